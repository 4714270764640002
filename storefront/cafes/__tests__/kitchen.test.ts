/*
 * Pins down when a café counts as open, closed or undecided, and when its products are read at
 * all. The configuration and product hooks are mocked; the kitchen helper feeds in one pair of
 * answers and reads back the status and the arguments given to the product hook. Together the
 * cases show an order of precedence: a failed or missing configuration decides nothing, then the
 * café's own entry counts, then the kitchen's flag, and last the availability of the café's
 * products.
 */
import { renderHook } from '@testing-library/react-native';

import { useProductSelection, type Product } from '@/foundation/catalog';
import { useConfig, type ReadyFoodStatus } from '@/foundation/config';
import { menuProductIds, useCafeKitchen } from '@/storefront/cafes/kitchen';

jest.mock('@/foundation/config', () => ({ useConfig: jest.fn() }));
jest.mock('@/foundation/catalog', () => ({ useProductSelection: jest.fn() }));

const configReader = jest.mocked(useConfig);
const productReader = jest.mocked(useProductSelection);

/**
 * Leaving out data stands for a read still under way; data together with isError stands for a
 * failed read that still holds an earlier answer.
 */
type ConfigRead = { data?: { readyFood?: ReadyFoodStatus }; isError?: boolean };
type ProductRead = { items?: Product[]; isError?: boolean };

/**
 * Brand, availability and category are parameters because the status depends on them; the other
 * fields only satisfy the type.
 */
function product(brand: string | undefined, available = true, categoryId = 'ready_food'): Product {
  return {
    id: `p-${brand}-${available}-${categoryId}`,
    slug: 'dish',
    name: 'Блюдо',
    unit: '1 шт.',
    images: [],
    price: 100,
    oldPrice: null,
    discountPercent: null,
    available,
    categoryId,
    brand,
  };
}

/** The hook's status and whether it asked for the café's products, for a configuration read and a product read. */
function kitchen(slug: string, config: ConfigRead, products: ProductRead = {}, withCatalog?: boolean) {
  configReader.mockReturnValue({ data: config.data, isError: config.isError ?? false } as unknown as ReturnType<typeof useConfig>);
  // Missing items and an empty list are kept apart on purpose: with the kitchen open, the first
  // leaves the status undecided and the second makes the café closed.
  productReader.mockReturnValue({
    data: products.items === undefined ? undefined : { items: products.items },
    isError: products.isError ?? false,
    isLoading: false,
  } as unknown as ReturnType<typeof useProductSelection>);
  const { result } = renderHook(() => useCafeKitchen(slug, withCatalog));
  // The product hook is called even when nothing should be read, so its second argument tells
  // whether a read was asked for. The last call is taken because rendering may call the hook more
  // than once.
  const [ids, enabled] = productReader.mock.lastCall ?? [];
  return { status: result.current.status, read: enabled, ids };
}

const open = (cafes?: ReadyFoodStatus['cafes']): ConfigRead => ({ data: { readyFood: { open: true, cafes } } });
const mine = product('RevozedIv');

// Clearing forgets the recorded calls, so lastCall cannot come from an earlier test. Return values
// survive it, which is harmless as long as each test sets its own.
beforeEach(() => jest.clearAllMocks());

test.each([
  ['zaradidu-razur', 40],
  ['rovadizere', 35],
  ['zud-uroz-house', 105],
  ['zoroz', 14],
])('menuProductIds of %s holds %i ids', (slug, count) => {
  expect(menuProductIds[slug]).toHaveLength(count);
  // The set's size rules out a repeated id, which the length alone would miss.
  expect(new Set(menuProductIds[slug]).size).toBe(count);
});

test('menuProductIds follows menu order and leaves out dishes without a product', () => {
  expect(menuProductIds['zaradidu-razur']?.slice(0, 3)).toEqual(['6118', '6119', '6120']);
  expect(menuProductIds.rovadizere?.[0]).toBe('cafe-rovadizere-4');
  expect(menuProductIds.rovadizere).not.toContain('cafe-rovadizere-16');
});

describe('status of RevozedIv from the list (no catalogue flag)', () => {
  // The columns after the title are the configuration read, the product read, the expected status
  // and whether products are asked for. With open() no café is named, so the products decide: one
  // that is available, in ready food and of exactly this brand is enough for open. In the row
  // where the café is named closed an available product is supplied as well, and it changes
  // nothing.
  test.each<[string, ConfigRead, ProductRead, 'open' | 'closed' | undefined, boolean]>([
    ['the configuration read failed, also with an answer held', { ...open({ RevozedIv: { open: true, label: '' } }), isError: true }, {}, undefined, false],
    ['the café is named open while the kitchen is closed', { data: { readyFood: { open: false, cafes: { RevozedIv: { open: true, label: 'до 22:00' } } } } }, {}, 'open', false],
    ['the café is named closed while the kitchen is open', open({ RevozedIv: { open: false, label: '' } }), { items: [mine] }, 'closed', false],
    ['the kitchen is closed and names no café', { data: { readyFood: { open: false } } }, {}, 'closed', false],
    ['the configuration is still loading', {}, {}, undefined, false],
    ['the configuration has no readyFood', { data: {} }, {}, undefined, false],
    ['readyFood does not say whether the kitchen is open', { data: { readyFood: { cafes: {} } } }, {}, undefined, false],
    ['readyFood sends open as null', { data: { readyFood: { open: null } } }, {}, undefined, false],
    ['the kitchen is open and the products have not come yet', open(), {}, undefined, true],
    ['the product read failed, also with an answer held', open(), { items: [mine], isError: true }, undefined, true],
    ['one of its products is available', open({ 'Zaradidu Razur': { open: true, label: '' } }), { items: [product('Zaradidu Razur', false), mine] }, 'open', true],
    ['no product came back', open(), { items: [] }, 'closed', true],
    ['its products are all unavailable', open(), { items: [product('RevozedIv', false)] }, 'closed', true],
    ['the available product has another brand in case only', open(), { items: [product('revozediv')] }, 'closed', true],
    ['the available product has no brand', open(), { items: [product(undefined)] }, 'closed', true],
    ['the available product is not ready food', open(), { items: [product('RevozedIv', true, 'bakery')] }, 'closed', true],
  ])('%s', (_, config, products, status, read) => {
    const result = kitchen('rovadizere', config, products);
    expect(result.status).toBe(status);
    expect(result.read).toBe(read);
    // Compares by identity: the hook passes on the very array from menuProductIds, also when the
    // read is switched off.
    expect(result.ids).toBe(menuProductIds.rovadizere);
  });
});

test('a café named closed reads nothing while the others, not named, read their products', () => {
  // An entry speaks only for the café it names. The same configuration closes one café outright
  // and leaves the other two to their products, one with something available and one without.
  const config = open({ RevozedIv: { open: false, label: '' } });
  expect(kitchen('rovadizere', config, {})).toMatchObject({ status: 'closed', read: false });
  expect(kitchen('zaradidu-razur', config, { items: [product('Zaradidu Razur')] })).toMatchObject({ status: 'open', read: true });
  expect(kitchen('zud-uroz-house', config, { items: [product('Zud-Uroz House', false)] })).toMatchObject({
    status: 'closed',
    read: true,
  });
});

describe('with the catalogue flag (the menu screen)', () => {
  // The flag changes the reading and not the status: the product supplied is available, yet a café
  // named closed stays closed and a failed configuration stays undecided.
  test.each<[string, ConfigRead, 'open' | 'closed' | undefined]>([
    ['the café is named closed', open({ RevozedIv: { open: false, label: '' } }), 'closed'],
    ['the kitchen is closed', { data: { readyFood: { open: false } } }, 'closed'],
    ['the configuration is loading', {}, undefined],
    ['the configuration failed', { isError: true }, undefined],
  ])('reads the products whatever the configuration says: %s', (_, config, status) => {
    const result = kitchen('rovadizere', config, { items: [mine] }, true);
    expect([result.status, result.read]).toEqual([status, true]);
  });

  test('gives the answer\'s products with the status', () => {
    // Called only to set up the two mocks. Its result leaves out the catalogue part, so the hook
    // is rendered once more to look at that.
    kitchen('rovadizere', open(), { items: [mine] }, true);
    const { result } = renderHook(() => useCafeKitchen('rovadizere', true));
    expect(result.current.catalog).toEqual({ items: [mine], isLoading: false, isError: false });
  });
});

test('a slug that names no listed café has no status and reads nothing', () => {
  // This café does have 14 product ids in menuProductIds. Being absent from the list is what stops
  // the read, even with the flag set.
  expect(kitchen('zoroz', open(), { items: [product('RaDev')] }, true)).toMatchObject({ status: undefined, read: false });
  expect(kitchen('no-such-cafe', open(), {}, true)).toMatchObject({ status: undefined, read: false });
});

test('a café whose menu sells nothing is closed and reads nothing', () => {
  // The replaced menus count only for a kitchen module loaded after them, hence the separate
  // registry and doMock, which is not lifted to the top and so must stand before requireActual.
  // The mocked hooks are new instances in here too, so they are fetched again; configReader and
  // productReader would not reach them.
  jest.isolateModules(() => {
    jest.doMock('@/storefront/cafes/menus', () => ({
      menus: { rovadizere: [{ id: 'mini', title: 'Мини', dishes: [{ id: '1', name: 'Без цены', price: null }] }] },
    }));
    const isolated = jest.requireActual<typeof import('@/storefront/cafes/kitchen')>('@/storefront/cafes/kitchen');
    const catalog = jest.requireMock<{ useProductSelection: jest.Mock }>('@/foundation/catalog');
    const config = jest.requireMock<{ useConfig: jest.Mock }>('@/foundation/config');
    // The kitchen is open and no product answer is there, which for a café with product ids would
    // be undecided. With no ids there is nothing to wait for, so the café is closed.
    config.useConfig.mockReturnValue({ data: open().data, isError: false });
    catalog.useProductSelection.mockReturnValue({ data: undefined, isError: false, isLoading: false });
    const { result } = renderHook(() => isolated.useCafeKitchen('rovadizere', true));
    expect(result.current.status).toBe('closed');
    expect(catalog.useProductSelection).toHaveBeenLastCalledWith([], false);
  });
});
