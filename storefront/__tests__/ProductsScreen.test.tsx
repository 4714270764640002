/*
 * Runs the catalogue list screen against a fake catalogue service and a fake route. The route's
 * parameters live in a small store: a chip calls `setParams`, the store changes, the screen draws
 * again and asks the service for another list. Tests steer the service through `standIn`, which
 * can hold, fail or reshape answers, and judge the result by the requests sent, the title set and
 * the products the grid holds. Timers are fake, so each step is followed by a wait. The service's
 * state, the route's mocks and the query cache are reset around each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { wait } from '@/foundation/__tests__/helpers/apiStandIn';
import { queryClient } from '@/foundation/queryClient';
import { createStore } from '@/foundation/store';
import { ProductsScreen } from '@/storefront/ProductsScreen';
import {
  type CatalogAnswer,
  catalogAnswer,
  type CatalogRequest,
  catalogRequests,
  failure,
  resetStandIn,
  standIn,
} from '@/storefront/__tests__/helpers/catalogService';
import { renderScreen, setWindow } from '@/storefront/__tests__/helpers/screen';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: { Light: 'light' } }));

type Params = Record<string, string | undefined>;

/**
 * A real store and not a plain object, because the screen must redraw when a chip changes a
 * parameter.
 */
const mockParams = createStore<Params>({});
/** The screen's route: its parameters, changed in place by `setParams`, and the title it sets. */
const mockRoute = {
  params: mockParams,
  navigation: {
    setOptions: jest.fn(),
    setParams: jest.fn((changes: Params) => mockParams.set({ ...mockParams.get(), ...changes })),
  },
};
// The factory runs before this module's own constants are set, so it touches `mockRoute` inside
// functions that are called at render. The store hook is required there too, as a hoisted factory
// cannot use imports.
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  useLocalSearchParams: () => require('@/foundation/store').useStore(mockRoute.params),
  useNavigation: () => mockRoute.navigation,
}));

const DAIRY_SUBS = [
  { id: 'milk', name: 'Молоко', count: 4 },
  { id: 'eggs', name: 'Яйца', count: 2 },
];

const title = () => mockRoute.navigation.setOptions.mock.lastCall?.[0].title;
const chip = (name: string | RegExp) => screen.getByRole('button', { name });
const isActive = (name: string | RegExp) => chip(name).props.accessibilityState?.selected === true;
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Counts drawn cards, which can be fewer than the products the grid holds.
 */
const cardCount = () => screen.queryAllByRole('link').length;
/** The ids of the products the grid holds, drawn or not, in its order. */
const shownIds = () => (list().props.data as { id: string }[][]).flat().map((product) => product.id);

async function open(params: Params) {
  // Replaces the whole set of parameters, so nothing from an earlier test remains; it must come
  // before the render, whose first request is built from them.
  mockRoute.params.set(params);
  renderScreen(<ProductsScreen />);
  await wait(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(390);
  resetStandIn();
  standIn.categories = [
    { id: 'dairy', name: 'Молоко, сыр, яйца' },
    { id: 'bakery', name: 'Хлеб, выпечка' },
  ];
  // Two subcategories for one category and a single one for the other, since one alone is not
  // worth a row of chips.
  standIn.subcategories = { dairy: DAIRY_SUBS, bakery: [{ id: 'bread', name: 'Хлеб', count: 5 }] };
  // Cleared and not reset: a reset would also remove the body of `setParams`, and the chips would
  // stop changing the route.
  mockRoute.navigation.setOptions.mockClear();
  mockRoute.navigation.setParams.mockClear();
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('the sort', () => {
  test.each([
    [undefined, 'popular', 'Популярные'],
    ['cheapest', 'popular', 'Популярные'],
    ['popular', 'popular', 'Популярные'],
    ['price-asc', 'price-asc', 'Дешевле'],
    ['price-desc', 'price-desc', 'Дороже'],
    ['discount', 'discount', 'Со скидкой'],
  ])('the parameter %p lists in %p order with "%s" active', async (sort, key, label) => {
    await open({ category: 'dairy', sort });
    // A missing or unknown sort falls back to the popular order, and the request carries the
    // resolved key, not the raw parameter. Exactly one request also rules out a first read with
    // the wrong order.
    expect(catalogRequests()).toEqual([`page=1&category=dairy&sort=${key}`]);
    expect(isActive(label)).toBe(true);
    expect(['Популярные', 'Дешевле', 'Дороже', 'Со скидкой'].filter(isActive)).toEqual([label]);
  });

  test('a sort chip changes the parameter in place: the skeleton under the chips, then the new list', async () => {
    await open({ category: 'dairy' });
    // Held from here on, so the state between the press and the answer can be seen.
    standIn.holdWhen = () => true;
    fireEvent.press(chip('Дороже'));
    expect(mockRoute.navigation.setParams).toHaveBeenLastCalledWith({ sort: 'price-desc' });
    await wait(0);
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    // The chip follows the parameter and not the answer, so it is active while the new list is
    // still loading.
    expect(isActive('Дороже')).toBe(true);
    standIn.held.forEach((hold) => hold.release());
    await wait(0);
    expect(catalogRequests().at(-1)).toBe('page=1&category=dairy&sort=price-desc');
    expect(cardCount()).toBeGreaterThan(0);
  });
});

describe('subcategories and the title', () => {
  test('a subcategory without a category is dropped: the whole catalogue and no subcategory chips', async () => {
    await open({ sub: 'milk' });
    // The request has no "sub" either: the parameter is ignored, not just hidden.
    expect(catalogRequests()).toEqual(['page=1&sort=popular']);
    expect(screen.queryByRole('button', { name: 'Все' })).toBeNull();
    expect(title()).toBe('Товары');
  });

  test('a category with exactly one subcategory shows no subcategory chips', async () => {
    await open({ category: 'bakery' });
    expect(screen.queryByRole('button', { name: 'Все' })).toBeNull();
    // No title was passed, so the name comes from the category list.
    expect(title()).toBe('Хлеб, выпечка');
  });

  test('a subcategory chip sets the subcategory and its name; "Все" restores the category and its name', async () => {
    await open({ category: 'dairy', title: 'Молочное и яйца' });
    // A title in the parameters wins over the category's own name.
    expect(title()).toBe('Молочное и яйца');
    expect(isActive('Все')).toBe(true);
    fireEvent.press(chip(/^Яйца/));
    await wait(0);
    expect(title()).toBe('Яйца');
    expect(isActive(/^Яйца/)).toBe(true);
    expect(catalogRequests().at(-1)).toBe('page=1&category=dairy&sub=eggs&sort=popular');

    const requests = catalogRequests().length;
    fireEvent.press(chip('Все'));
    await wait(0);
    // The title is replaced along with the subcategory. Had it been left alone, "Яйца" would stand
    // over the whole category. The name now comes from the category list, so it differs from the
    // title the screen was opened with.
    expect(mockRoute.params.get()).toMatchObject({ sub: undefined, title: 'Молоко, сыр, яйца' });
    expect(title()).toBe('Молоко, сыр, яйца');
    // The category's pages read a moment ago show again at once, without a request.
    expect(catalogRequests()).toHaveLength(requests);
    expect(screen.getAllByRole('link')[0]?.props.accessibilityLabel).toBe('Товар dairy-1, 1 шт');
  });

  test('"Все" keeps the current title while the categories have not been read', async () => {
    // With no categories there is no name to go back to, and the old title is better than an empty
    // one.
    standIn.categories = [];
    await open({ category: 'dairy', sub: 'milk', title: 'Молоко' });
    fireEvent.press(chip('Все'));
    await wait(0);
    expect(title()).toBe('Молоко');
  });

  test('the chips show the subcategory counts', async () => {
    await open({ category: 'dairy' });
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });
});

describe('paging', () => {
  test('one next-page request at a time, and none past the last page', async () => {
    await open({ category: 'dairy' });
    standIn.holdWhen = () => true;
    // Two reports come in a row, before any answer, as a list near its end may send them. The
    // second must not start page 2 again or move on to page 3.
    list().props.onEndReached();
    list().props.onEndReached();
    await wait(0);
    expect(catalogRequests()).toEqual(['page=1&category=dairy&sort=popular', 'page=2&category=dairy&sort=popular']);
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    standIn.held.forEach((hold) => hold.release());
    standIn.holdWhen = null;
    await wait(0);
    // The default 45 products make pages of 20, 20 and 5. This report brings the third page, and
    // the one after it must send nothing.
    list().props.onEndReached();
    await wait(0);
    list().props.onEndReached();
    await wait(0);
    expect(catalogRequests().map((query) => query.slice(0, 6))).toEqual(['page=1', 'page=2', 'page=3']);
  });

  test('a service that answers page 1 to every request: the paging ends there and no card is drawn twice', async () => {
    // The answer to the request for page 2 also calls itself page 1. Counting on from that number
    // would ask for page 2 for ever.
    standIn.reshape = (_answer, { query }) => catalogAnswer({ page: 1, query });
    await open({ category: 'dairy' });
    // Five reports of the end lead to a single further request, so the paging has stopped for good
    // and is not just waiting.
    for (let step = 0; step < 5; step += 1) {
      list().props.onEndReached();
      await wait(0);
    }
    expect(catalogRequests().map((query) => query.slice(0, 6))).toEqual(['page=1', 'page=2']);
    expect(shownIds()).toEqual(Array.from({ length: 20 }, (_, i) => `dairy-${i + 1}`));
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
  });

  // The service says more follow, but the next page brings nothing the list lacks.
  test.each<[string, (answer: CatalogAnswer, request: CatalogRequest) => CatalogAnswer]>([
    ['no product', (answer) => ({ ...answer, items: [] })],
    ['only products already shown', (answer, { query }) => ({ ...answer, items: catalogAnswer({ page: 1, query }).items })],
  ])('a next page of %s ends the paging, though the grid stands at its end', async (_case, reshape) => {
    // A total this large keeps the service promising more pages, so the paging can end just
    // because the page brought nothing new.
    standIn.total = 1000;
    standIn.reshape = (answer, request) => (answer.page === 1 ? answer : reshape(answer, request));
    await open({ category: 'dairy' });
    // A list taller than its rows: the grid tells of its end by itself, with no scroll.
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 5000 } } });
    fireEvent(list(), 'contentSizeChange', 390, 3000);
    await wait(0);
    // Time passes so that a request sent late would show up in the count below.
    await wait(5_000);
    expect(catalogRequests().map((query) => query.slice(0, 6))).toEqual(['page=1', 'page=2']);
    expect(shownIds()).toEqual(Array.from({ length: 20 }, (_, i) => `dairy-${i + 1}`));
  });

  test('a next page that repeats products already shown adds only the new ones, in the service order', async () => {
    // Page 2 starts with the last five products of page 1.
    standIn.reshape = (answer, { query }) =>
      answer.page === 2 ? { ...answer, items: [...catalogAnswer({ page: 1, query }).items.slice(15), ...answer.items.slice(0, 15)] } : answer;
    await open({ category: 'dairy' });
    list().props.onEndReached();
    await wait(0);
    // Page 2 holds products 16 to 20 again and then 21 to 35. The first five are skipped and
    // fifteen are added, which makes 35 and keeps the keys in the grid unique.
    expect(shownIds()).toEqual(Array.from({ length: 35 }, (_, i) => `dairy-${i + 1}`));
    list().props.onEndReached();
    await wait(0);
    expect(catalogRequests().map((query) => query.slice(0, 6))).toEqual(['page=1', 'page=2', 'page=3']);
    // Page 3 brings 41 to 45; the five the shifted page 2 left out stay out.
    expect(shownIds().slice(35)).toEqual(['dairy-41', 'dairy-42', 'dairy-43', 'dairy-44', 'dairy-45']);
  });

  test('a failed next page shows the failure view over the loaded pages; "Повторить" reads them again', async () => {
    await open({ category: 'dairy' });
    standIn.failWhen = ({ page }) => (page === 2 ? failure : null);
    list().props.onEndReached();
    // Leaves time for delayed retries, so the failure is final when it is looked for.
    await wait(10_000);
    expect(screen.getByText('Сервис временно недоступен')).toBeTruthy();
    standIn.failWhen = null;
    const before = catalogRequests().length;
    // Page 1 was the one page loaded, so the retry reads that page again and does not ask for page
    // 2 on its own.
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await wait(0);
    expect(catalogRequests().slice(before)).toEqual(['page=1&category=dairy&sort=popular']);
    expect(screen.queryByText('Не получилось загрузить')).toBeNull();
    expect(cardCount()).toBeGreaterThan(0);
  });

  test('a next page wanted while the pages are read again waits for that read, which it does not cancel', async () => {
    await open({ category: 'dairy' });
    standIn.holdWhen = () => true;
    // Pulling starts a new read of the loaded page, which is held so that the end can be reported
    // while it runs.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await wait(0);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    list().props.onEndReached();
    await wait(0);
    const reRead = standIn.held[0]!;
    // Just the re-read is waiting: the wish for page 2 is remembered but not yet sent.
    expect(standIn.held.map((hold) => hold.request.page)).toEqual([1]);
    // Lifted before the release, because page 2 follows at once and would be held as well.
    standIn.holdWhen = null;
    reRead.release();
    await wait(0);
    // Fetching page 2 straight away could have aborted the re-read and left the old first page in
    // place. The order of requests below shows that page 2 came after it.
    expect(reRead.request.signal?.aborted).toBe(false);
    expect(catalogRequests().map((query) => query.slice(0, 6))).toEqual(['page=1', 'page=1', 'page=2']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('a first page that fails shows the failure view, not the chips', async () => {
    standIn.failWhen = () => failure;
    await open({ category: 'dairy' });
    await wait(10_000);
    expect(screen.getByText('Сервис временно недоступен')).toBeTruthy();
    // With nothing loaded the failure takes the whole screen; chips would offer to sort a list
    // that is not there.
    expect(screen.queryByRole('button', { name: 'Популярные' })).toBeNull();
  });

  test('an empty list shows the chips and the empty view', async () => {
    // A successful answer with no products is not a failure: the chips stay, so another order can
    // still be chosen.
    standIn.total = 0;
    await open({ category: 'dairy' });
    expect(screen.getByRole('header', { name: 'Здесь пока пусто' })).toBeTruthy();
    expect(screen.getByText('Загляните в другие разделы каталога.')).toBeTruthy();
    expect(chip('Популярные')).toBeTruthy();
  });
});
