/*
 * Renders the ready food shelf with a home section and checks which subcategories it offers, which
 * dishes it shows and what stands there when it has none. A test fills pages under the exact query
 * it expects, and show() renders and lets the first read finish. The queries are therefore checked
 * indirectly: dishes appear only if the shelf asked with the same parameters in the same order.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { answerWith, apiMock, listProduct, wait } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import type { HomeSection } from '@/foundation/catalog';
import { queryClient } from '@/foundation/queryClient';
import { themePreference } from '@/foundation/theme';
import { ReadyFoodShelf } from '@/storefront/ReadyFoodShelf';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

/**
 * The extra fields are spread last, so a test can override the category and name given here as
 * well as add others.
 */
const dish = (id: string, fields: Record<string, unknown> = {}) =>
  listProduct(id, { categoryId: 'ready_food', name: `Блюдо ${id}`, ...fields });

/** Pages by the query the shelf sends; a function is asked, an Error fails the read. */
let pages: Record<string, unknown> = {};

/**
 * Strips the path and looks up the rest as plain text. The same parameters in another order would
 * find no entry.
 */
const reply = (path: string, options?: ApiOptions<unknown>) => answerWith(pages[path.replace('/catalog?', '')], options);

const page = (items: unknown[]) => ({ items, page: 1, hasMore: false, total: items.length });

/**
 * Takes [id, count] pairs and keeps their order, which lets a test tell the service's order from
 * the shelf's own.
 */
const section = (subcategories: [id: string, count: number][]): HomeSection => ({
  category: { id: 'ready_food', name: 'Готовая еда' },
  subcategories: subcategories.map(([id, count]) => ({ id, name: `Раздел ${id}`, count })),
});

async function show(shelf: HomeSection, open: boolean | undefined = true) {
  render(
    <QueryClientProvider client={queryClient}>
      <ReadyFoodShelf section={shelf} open={open} />
    </QueryClientProvider>,
  );
  await wait(0);
}

/**
 * Matches links by the start of a dish name, which leaves out the "Весь раздел" link of the same
 * shelf.
 */
const cards = () => screen.queryAllByRole('link', { name: /^Блюдо / }).map((link) => link.props.accessibilityLabel);
const chips = () => screen.queryAllByText(/^Раздел /).map((text) => text.props.children as string);

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  themePreference.set('light');
  pages = {};
  apiMock.mockReset();
  apiMock.mockImplementation(reply);
});

afterEach(() => {
  jest.useRealTimers();
});

test('the shawarma first, of the fixed four in their order; a chip shows its subcategory on a new shelf', async () => {
  pages['page=1&category=ready_food&sub=shawarma&sort=popular'] = page([dish('s1'), dish('s2')]);
  pages['page=1&category=ready_food&sub=deli&sort=popular'] = page([dish('d1')]);
  // Of the four given, salads is not among the offered ids and hotdog has a count of 0, so two
  // chips remain; shawarma comes first although it was given after deli.
  await show(section([['salads', 4], ['deli', 2], ['shawarma', 3], ['hotdog', 0]]));

  // Offered in the fixed order, not the service's; no salads and no empty hot dogs.
  expect(chips()).toEqual(['Раздел shawarma', 'Раздел deli']);
  expect(screen.getByRole('button', { name: 'Раздел shawarma' })).toBeSelected();
  expect(cards()).toEqual(['Блюдо s1, 1 шт', 'Блюдо s2, 1 шт']);
  // Kept to compare with the list after the chip is pressed.
  const shelf = screen.UNSAFE_getByType(FlatList);

  fireEvent.press(screen.getByRole('button', { name: 'Раздел deli' }));
  await wait(0);
  expect(cards()).toEqual(['Блюдо d1, 1 шт']);
  expect(screen.getByRole('button', { name: 'Раздел deli' })).toBeSelected();
  // A different instance means the list was mounted anew, not just given other data, so state held
  // by the old list, such as its scroll position, is not carried over.
  expect(screen.UNSAFE_getByType(FlatList)).not.toBe(shelf);
});

test('one offered subcategory ("burger" 3, an unknown one 5): no chips, the burgers on the shelf', async () => {
  pages['page=1&category=ready_food&sub=burger&sort=popular'] = page([dish('b1'), dish('b2'), dish('b3')]);
  // The count of 5 does not help soups, as its id is not one the shelf offers. That leaves burger
  // alone, and a single choice needs no chips.
  await show(section([['burger', 3], ['soups', 5]]));
  expect(screen.queryAllByRole('button', { name: /^Раздел / })).toHaveLength(0);
  expect(cards()).toEqual(['Блюдо b1, 1 шт', 'Блюдо b2, 1 шт', 'Блюдо b3, 1 шт']);
});

test('the four at 0: no chips, the first 8 of the whole category by popularity, unavailable ones included', async () => {
  // Only index 1, the dish w2, is unavailable. It must still appear in second place below.
  const ten = Array.from({ length: 10 }, (_, i) => dish(`w${i + 1}`, { available: i !== 1 }));
  // The key has no sub parameter: with no subcategory to offer, the shelf asks for the whole
  // category.
  pages['page=1&category=ready_food&sort=popular'] = page(ten);
  await show(section([['shawarma', 0], ['burger', 0], ['deli', 0], ['hotdog', 0]]));
  expect(chips()).toEqual([]);
  // Looks at the data handed to the list instead of the drawn cards, so the check of the cut from
  // 10 to 8 does not depend on how many rows the list has rendered.
  expect(screen.UNSAFE_getByType(FlatList).props.data.map((item: { id: string }) => item.id)).toEqual(
    ['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8'],
  );
});

// The outcomes are functions, so the pending promise, the error and the empty page are made when
// the request is answered, not when the table is built.
test.each([
  ['before the first answer', 'Загружаем блюда…', () => new Promise(() => {})],
  ['after a failed read', 'Не удалось загрузить блюда', () => new ApiRequestError(422, 'bad', 'Нет')],
  ['with an empty answer', 'Здесь пока пусто', () => page([])],
])('without products %s: "%s"', async (_when, caption, answer) => {
  pages['page=1&category=ready_food&sub=shawarma&sort=popular'] = answer;
  await show(section([['shawarma', 3]]));
  expect(screen.getByText(caption)).toBeTruthy();
  expect(cards()).toEqual([]);
});

test.each([
  [false, 'Кухня закрыта'],
  [true, null],
  [undefined, null],
])('kitchens open %p: the cards show %p in place of their buy control', async (open, notice) => {
  pages['page=1&category=ready_food&sub=shawarma&sort=popular'] = page([dish('s1'), dish('s2')]);
  await show(section([['shawarma', 3]]), open);
  // The page has two dishes, so the notice and the buy button each appear twice or not at all, and
  // never together.
  expect(screen.queryAllByText('Кухня закрыта')).toHaveLength(notice === null ? 0 : 2);
  expect(screen.queryAllByRole('button', { name: /в корзину$/ })).toHaveLength(notice === null ? 2 : 0);
});

test('"Весь раздел" opens the list of ready food', async () => {
  // Returns the same mocked router the shelf imports, so the press can be observed on its push.
  const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };
  pages['page=1&category=ready_food&sub=shawarma&sort=popular'] = page([]);
  await show(section([['shawarma', 3]]));
  act(() => {
    fireEvent.press(screen.getByRole('link', { name: 'Весь раздел' }));
  });
  expect(router.push).toHaveBeenLastCalledWith({
    pathname: '/products',
    params: { category: 'ready_food', title: 'Готовая еда' },
  });
});
