/*
 * Draws the home route in an in-memory router and checks its blocks, its stories and the reads it
 * makes against a mocked API. Answers come from a table keyed by request path, which is looked up
 * at the moment of each call. A test therefore changes the table before opening the screen, or
 * between two reads to make the second one differ. The query cache, saved orders, theme and
 * sign-in state are module-wide, so they are put back before each test. Call counts matter as much
 * as what is drawn, since several tests are about reads that must not happen.
 */
import { Slot, useLocalSearchParams, usePathname } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { answerWith, apiMock, listProduct, wait } from '@/foundation/__tests__/helpers/apiStandIn';
import { QueryStack } from '@/foundation/__tests__/helpers/queryStack';
import { configWith } from '@/foundation/__tests__/helpers/configFixture';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { auth, type User } from '@/foundation/auth';
import { queryClient } from '@/foundation/queryClient';
import { themePreference } from '@/foundation/theme';
import { orderOf } from '@/ordering/__tests__/helpers/orderFixture';
import { savedOrders } from '@/ordering/savedOrders';
import { setWindow } from '@/storefront/__tests__/helpers/screen';
import { HOUSEHOLD_PICKS } from '@/storefront/homeContent';
import { HomeScreen, homeScreenRead } from '@/storefront/HomeScreen';
import { HomeStories } from '@/storefront/HomeStories';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
// With null for every key, nothing stored on a device can leak into a test.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(() => Promise.resolve(null)),
  setItemAsync: jest.fn(() => Promise.resolve()),
  deleteItemAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

const product = (id: string, fields: Record<string, unknown> = {}) => listProduct(id, fields);
/**
 * A complete single page: `hasMore` is false and `total` equals the number of items, so nothing
 * invites a second page.
 */
const page = (items: unknown[]) => ({ items, page: 1, hasMore: false, total: items.length });

/**
 * Subcategories are given as id and count pairs: `['dishes', 2]` becomes an entry with id
 * `dishes`, name `Раздел dishes` and count 2.
 */
const section = (id: string, name: string, subcategories: [string, number][] = []) => ({
  category: { id, name },
  subcategories: subcategories.map(([sub, count]) => ({ id: sub, name: `Раздел ${sub}`, count })),
});

const PROMO = { id: 'fresh', title: 'Неделя овощей', description: 'Овощи дешевле', tone: 'teal', categoryId: 'fruits', until: '2027-01-31' };

/**
 * Shared by the tests, so a variation is built by spreading it into a new object; changing it in
 * place would carry over into later tests.
 */
const PAYLOAD = {
  sections: [
    section('household', 'Для дома', [['dishes', 2]]),
    section('fruits', 'Овощи, фрукты'),
    section('bakery', 'Хлеб, выпечка'),
    section('ready_food', 'Готовая еда', [['shawarma', 3]]),
  ],
  deals: [product('d1', { name: 'Скидочный', oldPrice: 120, discountPercent: 17 })],
  promos: [PROMO],
};

/**
 * These must equal the requested path character for character, parameter order included, because
 * both the answer table and the read counter compare whole strings.
 */
const PICKS_PATH = `/products?ids=${HOUSEHOLD_PICKS.join(',')}`;
const BAKERY_PATH = '/catalog?page=1&category=bakery&sort=popular';
const SHAWARMA_PATH = '/catalog?page=1&category=ready_food&sub=shawarma&sort=popular';

/** What the stand-in answers, by path; a function is asked, an Error fails the read, a missing path is 404. */
let answers: Record<string, unknown> = {};

/**
 * The table is read when the call arrives, not when the mock is installed, so replacing an entry
 * affects the next read of that path.
 */
const reply = (path: string, options?: ApiOptions<unknown>) => answerWith(answers[path], options);

const reads = (path: string) => apiMock.mock.calls.filter(([called]) => called === path).length;

/**
 * Stands in for the destinations, which only have to exist as routes for links to lead somewhere.
 */
function Probe() {
  return <Text>{`открыт ${usePathname()} ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

async function openHome() {
  const result = renderRouter(
    {
      _layout: QueryStack,
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/index': HomeScreen,
      '(tabs)/catalog': Probe,
      '(tabs)/profile': Probe,
      products: Probe,
      'promo/[id]': Probe,
      'order/[token]': Probe,
      taxi: Probe,
    },
    { initialUrl: '/' },
  );
  // One wait is not enough: the picks and the bakery list are asked for only when the payload has
  // the matching section, so their reads start after the first answer and need a further turn to
  // settle.
  await wait(0);
  await wait(0);
  return result;
}

const story = (name: RegExp | string) => screen.queryByRole('link', { name });
/**
 * Taken from the props handed to the carousel, so the ids and their order are seen exactly as the
 * screen built them. With no carousel on screen the result is an empty list, not an error.
 */
const storyIds = () =>
  (screen.UNSAFE_queryByType(HomeStories)?.props.stories ?? []).map((shown: { id: string }) => shown.id) as string[];

beforeEach(async () => {
  // Tests move the clock themselves, by a whole minute in one of them, so the fake timers go in
  // before anything is rendered.
  jest.useFakeTimers();
  setWindow(412);
  queryClient.clear();
  themePreference.set('light');
  savedOrders.set([]);
  answers = {
    '/home': PAYLOAD,
    '/config': configWith({ cities: [{ id: 'sh', name: 'Шушенское', available: true }], firstOrderDiscountPercent: 10 }),
    [PICKS_PATH]: { items: HOUSEHOLD_PICKS.map((id) => product(id, { categoryId: 'household', name: `Для дома ${id}` })) },
    [BAKERY_PATH]: page([product('b1', { name: 'Батон' })]),
    [SHAWARMA_PATH]: page([product('6118', { name: 'Шаурма классическая', categoryId: 'ready_food' })]),
  };
  // The reset drops the recorded calls, so counts start at zero, but it drops the implementation
  // too, which is why that is installed again right after.
  apiMock.mockReset();
  apiMock.mockImplementation(reply);
  await auth.signOut();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the blocks', () => {
  test('with everything loaded: the blocks in order, the stories and the four shelves', async () => {
    await openHome();
    // Collected in tree order, so the comparison fails on a misplaced block as well as on a
    // missing or extra one.
    const headers = screen.getAllByRole('header').map((header) => header.props.children);
    expect(headers).toEqual([
      'Продукты ладнея',
      'Кафе Ладнея',
      'Сервисы',
      'Что есть ладнея',
      'Каталог',
      'Предложения ладнея',
      'Готовые блюда',
      'Для дома',
      'Со скидкой',
      'Хлеб и выпечка',
    ]);
    // A promo's id gets a prefix: `fresh` in the payload becomes `promo-fresh` here.
    expect(storyIds()).toEqual(['promo-fresh', 'first-delivery', 'deals', 'shawarma', 'household']);
    expect(screen.getByRole('link', { name: 'Собрать меню' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Такси. Скоро' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Шаурма классическая, 1 шт' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Батон, 1 шт' })).toBeTruthy();
    // The search bar stays on top once the brand line has scrolled away.
    expect(screen.UNSAFE_getAllByType(ScrollView)[0]!.props.stickyHeaderIndices).toEqual([1]);
  });

  test('no household section: the picks are not read, no "Для дома" shelf and no household story', async () => {
    answers['/home'] = { ...PAYLOAD, sections: PAYLOAD.sections.filter((shown) => shown.category.id !== 'household') };
    await openHome();
    // The count is checked besides the shelf because a missing shelf alone could also mean that
    // the list was read and came back empty.
    expect(reads(PICKS_PATH)).toBe(0);
    expect(screen.queryByRole('header', { name: 'Для дома' })).toBeNull();
    expect(storyIds()).not.toContain('household');
  });

  test('no bakery section: the bakery list is not read and has no shelf', async () => {
    answers['/home'] = { ...PAYLOAD, sections: PAYLOAD.sections.filter((shown) => shown.category.id !== 'bakery') };
    await openHome();
    expect(reads(BAKERY_PATH)).toBe(0);
    expect(screen.queryByRole('header', { name: 'Хлеб и выпечка' })).toBeNull();
  });

  // Two ways to end up without a town: the only city listed is not available, or the configuration
  // read fails altogether.
  test.each([
    ['no town available', configWith({ cities: [{ id: 'mn', name: 'Минусинск', available: false }], firstOrderDiscountPercent: 10 })],
    ['no configuration', new ApiRequestError(422, 'bad', 'Нет настроек')],
  ])('%s: the town falls back to "Шушенское"', async (_case, config) => {
    answers['/config'] = config;
    await openHome();
    // Looked up inside the address link, so the same name elsewhere on the screen cannot satisfy
    // the check.
    expect(within(screen.getByRole('link', { name: 'Указать адрес доставки' })).getByText('Шушенское')).toBeTruthy();
  });

  test('without a configuration: no discount story, no delivery facts, and the ready-food shelf sells', async () => {
    answers['/config'] = new ApiRequestError(422, 'bad', 'Нет настроек');
    await openHome();
    expect(storyIds()).not.toContain('first-delivery');
    expect(screen.queryByText('Примерное время')).toBeNull();
    // An absent configuration counts as open kitchens; the closed message needs an explicit `open:
    // false`, as a later test sets.
    expect(screen.queryByText('Кухня закрыта')).toBeNull();
  });

  test.each([
    ['0', { firstOrderDiscountPercent: 0 }],
    ['missing', {}],
  ])('a first-order discount of %s: no discount story', async (_case, fields) => {
    answers['/config'] = configWith(fields);
    await openHome();
    // The whole list is compared, so dropping the discount story must leave the other four in
    // their usual order.
    expect(storyIds()).toEqual(['promo-fresh', 'deals', 'shawarma', 'household']);
  });

  test('the kitchens closed in the configuration: "Кухня закрыта" on the ready-food shelf', async () => {
    answers['/config'] = configWith({ readyFood: { open: false } });
    await openHome();
    expect(screen.getByText('Кухня закрыта')).toBeTruthy();
  });

  test('"Такси" with its "Скоро" still opens "/taxi"', async () => {
    const result = await openHome();
    fireEvent.press(screen.getByRole('link', { name: 'Такси. Скоро' }));
    await wait(0);
    expect(result.getPathname()).toBe('/taxi');
  });
});

describe('the home payload failing', () => {
  test('the failure view in the catalogue block; the blocks above and the discount story stay; "Повторить" reads again', async () => {
    answers['/home'] = new ApiRequestError(503, 'down', 'Каталог недоступен');
    await openHome();
    // A 503 may be retried before the query counts as failed, so the clock is moved ten seconds on
    // to leave room for the delays between attempts.
    await wait(10_000);
    expect(screen.getByText('Каталог недоступен')).toBeTruthy();
    for (const header of ['Продукты ладнея', 'Кафе Ладнея', 'Сервисы', 'Что есть ладнея', 'Предложения ладнея']) {
      expect(screen.getByRole('header', { name: header })).toBeTruthy();
    }
    // This story survives because its discount comes from the configuration, which still answers;
    // the others need the payload.
    expect(storyIds()).toEqual(['first-delivery']);
    expect(screen.queryByRole('header', { name: 'Каталог' })).toBeNull();

    // The answer is replaced before the press, so the read that the button starts finds the
    // payload instead of the error.
    answers['/home'] = PAYLOAD;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    });
    await wait(0);
    expect(screen.getByRole('header', { name: 'Готовые блюда' })).toBeTruthy();
  });

  test('before the first answer: "Каталог" over the skeleton', async () => {
    // A promise that never settles keeps the query pending, which holds the screen in its loading
    // state for as long as the test looks at it.
    answers['/home'] = () => new Promise(() => {});
    await openHome();
    expect(screen.getByRole('header', { name: 'Каталог' })).toBeTruthy();
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Все разделы' })).toBeNull();
  });
});

describe('the latest order', () => {
  // Every reference gets the same creation time, so time cannot tell two of them apart; the tests
  // list the newest first.
  const ref = (id: string) => ({ token: `tok-${id}`, id, number: Number(id), createdAt: '2026-12-30T05:00:00Z' });

  test('the newest saved order cancelled: no card, and the older one is not shown instead', async () => {
    savedOrders.set([ref('2'), ref('1')]);
    answers['/orders/tok-2'] = { order: orderOf({ token: 'tok-2', number: 2, status: 'cancelled', active: false }) };
    answers['/orders/tok-1'] = { order: orderOf({ token: 'tok-1', number: 1 }) };
    await openHome();
    // The pattern fits either order number, so a card for the older order would be caught too.
    expect(screen.queryByText(/^Заказ \d$/)).toBeNull();
    expect(reads('/orders/tok-1')).toBe(0);
  });

  test('the newest saved order unknown to the service: it is forgotten and the card follows the next newest', async () => {
    savedOrders.set([ref('2'), ref('1')]);
    // `tok-2` is deliberately given no entry: a path without one answers 404, which is how the
    // service says it does not know the order.
    answers['/orders/tok-1'] = { order: orderOf({ token: 'tok-1', number: 1, statusLabel: 'Курьер в пути' }) };
    await openHome();
    // Forgetting the first order is what makes the second one the newest, so its read starts late
    // and needs one more turn.
    await wait(0);
    expect(savedOrders.get().map((saved) => saved.token)).toEqual(['tok-1']);
    expect(screen.getByText('Курьер в пути')).toBeTruthy();
    expect(screen.getByText('Заказ 1')).toBeTruthy();
  });
});

describe('the ready-food shelf', () => {
  test("its list is asked for as soon as the home payload is parsed, before the screen draws the payload", async () => {
    // Nothing is rendered here, so the shelf's request can only come from reading the payload
    // itself.
    await act(() => queryClient.fetchQuery(homeScreenRead));
    expect(reads(SHAWARMA_PATH)).toBe(1);
  });

  test('a list read before, even long ago, is not asked for again when the payload is read', async () => {
    await act(() => queryClient.fetchQuery(homeScreenRead));
    jest.advanceTimersByTime(60_000);
    // Only keys beginning with `home` are dropped. The payload has to be read again, while the
    // shelf's list stays in the cache, a minute old by now, and must be left alone.
    queryClient.removeQueries({ queryKey: ['home'] });
    await act(() => queryClient.fetchQuery(homeScreenRead));
    expect(reads('/home')).toBe(2);
    expect(reads(SHAWARMA_PATH)).toBe(1);
  });

  test('the screen shows the list asked for with the payload without asking for it again', async () => {
    await openHome();
    expect(screen.getByRole('link', { name: 'Шаурма классическая' })).toBeTruthy();
    // The single read is the one made along with the payload; a request by the shelf itself would
    // bring the count to 2.
    expect(reads(SHAWARMA_PATH)).toBe(1);
  });
});

describe('the pull', () => {
  test('re-reads the payload, the configuration, the picks and the bakery list, not the shelf, the cafés or the order', async () => {
    savedOrders.set([{ token: 'tok-1', id: '1', number: 1, createdAt: '2026-12-30T05:00:00Z' }]);
    answers['/orders/tok-1'] = { order: orderOf({ token: 'tok-1', active: false, status: 'delivered' }) };
    await openHome();
    // Marks where the opening reads end, so the slice below holds only what the pull caused.
    const before = apiMock.mock.calls.map(([path]) => path);
    await act(async () => {
      // The handler is called directly, since there is no real pull gesture in the test renderer.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await wait(0);
    const again = apiMock.mock.calls.slice(before.length).map(([path]) => path);
    // Both sides are sorted because the order of the reads does not matter, yet a path read twice
    // would still make the lists differ.
    expect(again.sort()).toEqual(['/config', '/home', BAKERY_PATH, PICKS_PATH].sort());
  });

  test('spins while the payload, the picks or the bakery list is read again, not while the configuration is', async () => {
    await openHome();
    // Does nothing until the picks are asked for; the real resolver is stored only then, so it
    // must be called after the pull has started.
    let release = () => {};
    answers[PICKS_PATH] = () =>
      new Promise((resolve) => {
        release = () => resolve({ items: [] });
      });
    // Left pending for the whole test: when the spinner stops after the picks arrive, the
    // configuration is still being read, which proves it is not waited for.
    answers['/config'] = () => new Promise(() => {});
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await wait(0);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => release());
    await wait(0);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('the stories', () => {
  test('signed in, the discount story says "Профиль"', async () => {
    await openHome();
    // The 10 comes from the configured first-order percentage. The subtitle is left open, so only
    // the figure and the closing action are pinned down.
    expect(story(/^−10% на первую доставку\. .*\. Войти$/)).toBeTruthy();
    await act(async () => {
      await auth.signIn({ token: 'token-anna', user: { id: 1001, name: 'Анна' } as unknown as User });
    });
    await wait(0);
    expect(story(/^−10% на первую доставку\. .*\. Профиль$/)).toBeTruthy();
  });

  test('the same stories keep their carousel; other story ids make a new one, at the first story', async () => {
    await openHome();
    // Kept to compare by identity: an update preserves the instance, while a remount creates
    // another one.
    const carousel = screen.UNSAFE_getByType(HomeStories);
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ['home'] });
    });
    await wait(0);
    expect(screen.UNSAFE_getByType(HomeStories)).toBe(carousel);

    // Without promos `promo-fresh` disappears, so the ids differ and the carousel has to be built
    // anew instead of keeping its old position.
    answers['/home'] = { ...PAYLOAD, promos: [] };
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ['home'] });
    });
    await wait(0);
    expect(storyIds()[0]).toBe('first-delivery');
    expect(screen.UNSAFE_getByType(HomeStories)).not.toBe(carousel);
  });
});
