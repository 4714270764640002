/*
 * Drives the café list and the menu screen through a test router, with the query client and cart
 * in place and the API module mocked. Requests are answered from the mutable service object, so a
 * test changes that object first and calls open afterwards. The query cache, theme and cart are
 * shared by the whole file and are reset before each test, since an answer or a cart line left
 * over would change what the next test sees.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { answerAsClient, apiMock, listProduct, wait } from '@/foundation/__tests__/helpers/apiStandIn';
import { configWith } from '@/foundation/__tests__/helpers/configFixture';
import { QueryStack } from '@/foundation/__tests__/helpers/queryStack';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { queryClient } from '@/foundation/queryClient';
import { themePreference } from '@/foundation/theme';
import { cart, loadCart } from '@/ordering/cart';
import type { Cafe } from '@/storefront/cafes/cafes';
import { CafeMenu } from '@/storefront/cafes/CafeMenu';
import { CafeMenuScreen } from '@/storefront/cafes/CafeMenuScreen';
import { CafesScreen } from '@/storefront/cafes/CafesScreen';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

/** What the stand-in answers: the configuration (an Error fails it) and the catalogue's products. */
const service: { config: unknown; products: unknown[] } = { config: configWith(), products: [] };

/**
 * Chooses the answer by path. The ids in a product read are not looked at: it gets whatever
 * service.products holds, so a test can return products that do not fit the request. Any other
 * path is rejected as not found instead of being left pending.
 */
function reply(path: string, options?: ApiOptions<unknown>) {
  if (path === '/config') {
    return service.config instanceof Error ? Promise.reject(service.config) : answerAsClient(service.config, options);
  }
  if (path.startsWith('/products?ids=')) return answerAsClient({ items: service.products }, options);
  return Promise.reject(new ApiRequestError(404, 'not_found', 'Не найдено'));
}

/** RevozedIv's products: lamb with its own name and price, no beef, and an unavailable third. */
const REVOZEDIV = 'RevozedIv';
/**
 * The overrides are spread last, so a case can replace even the brand or the category and produce
 * a product that must not match.
 */
const readyFood = (id: string, fields: Record<string, unknown> = {}) =>
  listProduct(id, { categoryId: 'ready_food', brand: REVOZEDIV, ...fields });
/**
 * Name and price both differ from the menu's own, which are «Чебурек с бараниной» and 149, so the
 * row reveals which record it was drawn from.
 */
const LAMB = readyFood('cafe-rovadizere-4', { name: 'Чебурек с бараниной и зирой', price: 155 });
const THIRD = readyFood('cafe-rovadizere-6', { name: 'Чебурек с сыром от кафе', price: 131, available: false });

/**
 * Written out by hand because the café list has no entry to take it from. The slug is the key
 * under which the menus hold the pizza section.
 */
const RADEV: Cafe = { slug: 'zoroz', name: 'RaDev', description: 'Неаполитанская пицца', image: 1 };

function Probe() {
  return <Text>{`открыт ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

/**
 * Mounts a small route tree under the same path patterns the screens push to, so a press can be
 * checked by the path it leads to.
 */
async function open(path: string) {
  const result = renderRouter(
    {
      _layout: QueryStack,
      index: () => <Text>Главная</Text>,
      cafe: CafesScreen,
      'cafe/[slug]': CafeMenuScreen,
      'product/[slug]': Probe,
      // The one café whose menu has one section is not listed, so its menu is drawn here directly.
      radev: () => <CafeMenu cafe={RADEV} />,
    },
    { initialUrl: path },
  );
  // The second wait leaves room for a read that starts only after the first answer: in the list, a
  // café the configuration does not name asks for its products once the configuration is in.
  await wait(0);
  await wait(0);
  return result;
}

/** The titles of the stack headers on screen. */
const titles = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && typeof node.props.title === 'string').map(
    (node) => node.props.title as string,
  );

/** The dish row that shows this name: the nearest element around it that also holds a price. */
function rowOf(name: string) {
  let node = screen.getByText(name);
  // Climbs one parent at a time and stops at the text column, the first element holding both name
  // and price. Going further would take in other dishes and their controls. With no price anywhere
  // the climb runs past the root and the test fails.
  while (within(node).queryAllByText(/₽$|^Цена уточняется$/).length === 0) node = node.parent!;
  return node;
}

const CLOSED = 'Меню открыто для просмотра. Заказ пока недоступен.';

// Loading is done once for the file; from then on clearing the cart is enough between tests.
beforeAll(async () => {
  await loadCart();
});

// The order matters at the end: mockReset also drops the implementation, so reply has to be
// installed again after it.
beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  themePreference.set('light');
  cart.clear();
  service.config = configWith();
  service.products = [LAMB, THIRD];
  apiMock.mockReset();
  apiMock.mockImplementation(reply);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the café list', () => {
  test('one row per listed café, in order, each with its kitchen status; a row opens its menu', async () => {
    // The kitchen as a whole is open while this one café is named closed, so the second row shows
    // whether the café's own entry wins.
    service.config = configWith({ readyFood: { open: true, cafes: { RevozedIv: { open: false } } } });
    const result = await open('/cafe');
    expect(titles()).toContain('Кафе Ладнея');
    const rows = screen.getAllByRole('link');
    // A row places the name before the description and the status, so its first text is the name.
    // Comparing the whole array checks the number and the order of rows together.
    expect(rows.map((row) => within(row).getAllByText(/./)[0]!.props.children)).toEqual([
      'Zaradidu Razur',
      'RevozedIv',
      'Zud-Uroz House',
    ]);
    expect(within(rows[1]!).getByText('Только просмотр меню')).toBeTruthy();
    expect(screen.queryByText('RaDev')).toBeNull();

    fireEvent.press(rows[2]!);
    await wait(0);
    expect(result.getPathname()).toBe('/cafe/zud-uroz-house');
  });
});

describe('a café that is not listed', () => {
  // Two different reasons lead to the same view: the first slug has a menu but no place in the
  // list, the second has neither.
  test.each(['zoroz', 'no-such-cafe'])('"/cafe/%s": "Кафе не найдено" under the title "Кафе"', async (slug) => {
    await open(`/cafe/${slug}`);
    expect(screen.getByRole('header', { name: 'Кафе не найдено' })).toBeTruthy();
    expect(titles()).toContain('Кафе');
    expect(screen.queryByRole('button')).toBeNull();
    // RaDev's menu ships, but it is not shown while the café is not listed.
    expect(screen.queryByText('Пицца')).toBeNull();
    // Matches by prefix, so a product read with any ids would fail the test, while reading the
    // configuration stays allowed.
    expect(apiMock).not.toHaveBeenCalledWith(expect.stringMatching(/^\/products/), expect.anything());
  });
});

/**
 * In the first two entries the kitchen's flag is the opposite of the café's own, so the expected
 * status comes out only if the café's entry takes precedence.
 */
const STATUS_CONFIG = {
  open: configWith({ readyFood: { open: false, cafes: { RevozedIv: { open: true } } } }),
  closed: configWith({ readyFood: { open: true, cafes: { RevozedIv: { open: false } } } }),
  // A failed configuration read decides nothing.
  none: new ApiRequestError(422, 'bad', 'Нет настроек'),
} as const;

type Case = {
  dish: string;
  /** The section chip to choose first, when the dish is not in the first section. */
  section?: string;
  /**
   * The name as the row shows it: the product's where there is one, otherwise the menu's. It also
   * finds the row and makes up the add button's label.
   */
  name: string;
  /**
   * Held as the displayed text and not as a number, so that the null price can carry its fallback
   * wording in the same field.
   */
  price: string;
  /** What stands beside the price while the café takes orders. */
  whenOpen: 'add' | 'link' | 'nothing';
};

/**
 * The four dishes cover a product that can be bought, no product, a product that is unavailable,
 * and a dish with neither product nor price. The last one sits in a section titled like the café,
 * which is why the brand constant names its chip.
 */
const DISHES: [label: string, Case][] = [
  [
    'product present',
    { dish: 'Чебурек с бараниной', name: 'Чебурек с бараниной и зирой', price: '155 ₽', whenOpen: 'add' },
  ],
  ['product missing', { dish: 'Чебурек с говядиной', name: 'Чебурек с говядиной', price: '139 ₽', whenOpen: 'nothing' }],
  ['product unavailable', { dish: 'Чебурек с сыром', name: 'Чебурек с сыром от кафе', price: '131 ₽', whenOpen: 'link' }],
  [
    'null price',
    { dish: 'Мини-чебуреки с сыром', section: REVOZEDIV, name: 'Мини-чебуреки с сыром', price: 'Цена уточняется', whenOpen: 'nothing' },
  ],
];

/**
 * Crosses three statuses with four dishes into twelve cases, so a control that leaks into a closed
 * or undecided café is caught for each kind of dish.
 */
const CASES = (['open', 'closed', 'none'] as const).flatMap((status) =>
  DISHES.map(([label, dish]) => [status, label, dish] as const),
);

describe('the menu', () => {
  test.each(CASES)('status %s, %s: name, price, control, link and notice', async (status, _label, dish) => {
    service.config = STATUS_CONFIG[status];
    await open('/cafe/rovadizere');
    // Only the chosen section is drawn, so a dish from a later one cannot be found until its chip
    // has been pressed.
    if (dish.section) {
      fireEvent.press(screen.getByRole('button', { name: dish.section }));
      await wait(0);
    }
    const row = rowOf(dish.name);
    expect(within(row).getByText(dish.price)).toBeTruthy();

    const add = within(row).queryByRole('button', { name: `Добавить «${dish.name}» в корзину` });
    const link = within(row).queryByRole('link', { name: 'Нет в наличии' });
    // Any status but open turns the expectation into nothing. Comparing the pair then checks both
    // controls at once: [true, false] for the add button, [false, true] for the link and [false,
    // false] for neither.
    const shown = status !== 'open' ? 'nothing' : dish.whenOpen;
    expect([add !== null, link !== null]).toEqual([shown === 'add', shown === 'link']);
    // The notice needs a definite closed. After a failed configuration read there are no buy
    // controls, but no claim that ordering is off either.
    expect(screen.queryByText(CLOSED) !== null).toBe(status === 'closed');
  });

  test('the screen is titled by the café and reads all of its dishes, whatever the configuration says', async () => {
    // A café named closed needs no products to settle its status. The menu screen reads them all
    // the same, because names and prices come from the catalogue.
    service.config = STATUS_CONFIG.closed;
    await open('/cafe/rovadizere');
    expect(titles()).toContain(REVOZEDIV);
    expect(screen.getByRole('header', { name: REVOZEDIV })).toBeTruthy();
    const read = apiMock.mock.calls.find(([path]) => path.startsWith('/products?ids='))![0];
    // RevozedIv's 35 dishes with a product id, in menu order.
    expect(read.replace('/products?ids=', '').split(',')).toHaveLength(35);
    expect(read).toMatch(/^\/products\?ids=cafe-rovadizere-4,cafe-rovadizere-5,/);
  });

  test('a product of another café or outside ready food does not stand for the dish', async () => {
    service.config = STATUS_CONFIG.open;
    // The three products share one id and the wrong ones come first: one differs from the brand in
    // letter case only, the other in category. Taking the first match by id would show «Чужой
    // чебурек».
    service.products = [
      readyFood('cafe-rovadizere-4', { name: 'Чужой чебурек', brand: 'Revozediv' }),
      readyFood('cafe-rovadizere-4', { name: 'Не еда', categoryId: 'bakery' }),
      readyFood('cafe-rovadizere-4', { name: 'Чебурек кафе', price: 160 }),
    ];
    await open('/cafe/rovadizere');
    expect(screen.getByText('Чебурек кафе')).toBeTruthy();
    expect(screen.getByText('160 ₽')).toBeTruthy();
    expect(screen.queryByText('Чужой чебурек')).toBeNull();
  });

  test('chips show one section at a time, the shown one active', async () => {
    await open('/cafe/rovadizere');
    // A section's chip and its heading have the same wording, so the role has to tell them apart:
    // button for the chip, header for the heading.
    const chips = ['Чебуреки', 'Чебуреки XL', REVOZEDIV, 'Пироги', 'Закуски'];
    for (const name of chips) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Чебуреки' })).toBeSelected();
    expect(screen.getByRole('header', { name: 'Чебуреки' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Пироги' }));
    await wait(0);
    expect(screen.getByRole('header', { name: 'Пироги' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Пироги' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Чебуреки' })).not.toBeSelected();
    expect(screen.getByText('Пирог осетинский с сыром')).toBeTruthy();
    expect(screen.queryByText('Чебурек с говядиной')).toBeNull();
  });

  test('a composition opens and closes on a tap, its state announced', async () => {
    await open('/cafe/rovadizere');
    const composition = screen.getByRole('button', { name: 'Состав: Чебурек с говядиной' });
    expect(composition).not.toBeExpanded();
    // Folding limits only the lines displayed; the full text stays in the tree, so the same
    // pattern finds it in both states. An undefined limit means unfolded.
    expect(within(composition).getByText(/^Тесто на кипятке, говяжий фарш/).props.numberOfLines).toBe(2);
    fireEvent.press(composition);
    expect(composition).toBeExpanded();
    expect(within(composition).getByText(/^Тесто на кипятке, говяжий фарш/).props.numberOfLines).toBeUndefined();
    fireEvent.press(composition);
    expect(composition).not.toBeExpanded();
  });

  test('an added dish turns into the stepper at once; "Нет в наличии" opens the product', async () => {
    service.config = STATUS_CONFIG.open;
    const result = await open('/cafe/rovadizere');
    // The async act lets promises and state updates set off by the press finish before the cart
    // and the stepper are checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: `Добавить «${LAMB.name}» в корзину` }));
    });
    // A cart line holds only the id and the quantity; the name spoken by the stepper is handed
    // down by the row.
    expect(cart.get().items).toEqual([{ productId: LAMB.id, quantity: 1 }]);
    expect(screen.getByText('1 шт.')).toBeTruthy();
    expect(screen.getByRole('button', { name: `Увеличить количество: ${LAMB.name}` })).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'Нет в наличии' }));
    await wait(0);
    expect(result.getPathname()).toBe(`/product/${THIRD.slug}`);
  });

  test('another café on the same screen starts afresh at its first section', async () => {
    await open('/cafe/rovadizere');
    fireEvent.press(screen.getByRole('button', { name: 'Пироги' }));
    await wait(0);
    // Changing the parameter keeps the same route open, so the section chosen for the first café
    // has to be dropped. «Пироги» is not a section of the second café at all.
    act(() => router.setParams({ slug: 'zud-uroz-house' }));
    await wait(0);
    expect(titles()).toContain('Zud-Uroz House');
    expect(screen.getByRole('button', { name: 'Роллы' })).toBeSelected();
    expect(screen.getByRole('header', { name: 'Роллы' })).toBeTruthy();
  });

  test('a menu of one section shows no chips', async () => {
    await open('/radev');
    expect(screen.getByRole('header', { name: 'Пицца' })).toBeTruthy();
    // A lone chip would be the selected one, so the absence of a selected button shows that the
    // bar is gone, while the heading above remains.
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Пицца' })).toBeNull();
  });
});
