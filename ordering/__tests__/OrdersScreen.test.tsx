/*
 * Renders the orders tab inside an in-memory router and checks what it draws from two sources: the
 * account's order list and the orders saved on the phone, which are looked up by token. A test
 * fills `service` and `savedOrders`, signs in if it needs to, then calls `openTab`; requests reach
 * `apiMock`, and `reply` picks their answers out of `service`. Navigation is checked by the
 * resulting path or by `Probe` printing the route parameters. The stores, the query cache and
 * `service` live at module level, so `beforeEach` puts them back before a test runs.
 */
import { router, Slot, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { RefreshControl, StyleSheet, Text } from 'react-native';

import { answerWith, apiMock, wait } from '@/foundation/__tests__/helpers/apiStandIn';
import { QueryStack } from '@/foundation/__tests__/helpers/queryStack';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { auth, type User } from '@/foundation/auth';
import { queryClient } from '@/foundation/queryClient';
import { palettes, themePreference } from '@/foundation/theme';
import { orderOf, summaryOf } from '@/ordering/__tests__/helpers/orderFixture';
import { OrdersScreen } from '@/ordering/OrdersScreen';
import { savedOrders, type SavedOrderRef } from '@/ordering/savedOrders';

// Jest hoists this call above the imports, so the factory loads its helper through
// `jest.requireActual` instead of using an import that is not ready yet.
jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
// Reads resolve to null, as on a phone with nothing stored, so no state reaches a test from
// storage.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(() => Promise.resolve(null)),
  setItemAsync: jest.fn(() => Promise.resolve()),
  deleteItemAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

const light = palettes.light;

/**
 * `id` has to be numeric text because it also becomes the order number: '2' gives the token
 * 'tok-2' and the number 2.
 */
const ref = (id: string, createdAt: string): SavedOrderRef => ({ id, token: `tok-${id}`, number: Number(id), createdAt });

/** What the service answers: account list and orders by token; an Error is thrown, a function is asked. */
const service: { account: unknown; orders: Record<string, unknown> } = { account: { orders: [] }, orders: {} };

/**
 * A path other than '/orders' is taken as a single order: the prefix is cut off and the rest
 * decoded, so '/orders/a%2Fb' finds the key 'a/b'. A token without an entry passes undefined to
 * `answerWith`, which the 404 test relies on.
 */
function reply(path: string, options?: ApiOptions<unknown>) {
  return answerWith(
    path === '/orders' ? service.account : service.orders[decodeURIComponent(path.replace('/orders/', ''))],
    options,
  );
}

/**
 * Compares whole paths, so the count for '/orders' leaves out reads of '/orders/tok-1'.
 */
const reads = (path: string) => apiMock.mock.calls.filter(([called]) => called === path).length;

function Probe() {
  return <Text>{`открыт ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}

/**
 * Answers, saved orders and the sign-in have to be in place before this call, since the first
 * reads happen inside it. The `(tabs)` group adds nothing to the address, hence the plain
 * '/orders'. The waits let those reads settle before a test looks at the screen.
 */
async function openTab() {
  const result = renderRouter(
    {
      _layout: QueryStack,
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/orders': OrdersScreen,
      '(tabs)/catalog': () => <Text>Каталог</Text>,
      '(tabs)/profile': Probe,
      'pvz-orders': Probe,
      'courier-delivery-orders': Probe,
      'order/[token]': Probe,
    },
    { initialUrl: '/orders' },
  );
  await wait(0);
  await wait(0);
  return result;
}

const ANNA = { id: 1001, name: 'Анна' } as unknown as User;

async function signIn() {
  await act(async () => {
    await auth.signIn({ token: 'token-anna', user: ANNA });
  });
}

/**
 * Titles come back in tree order, so comparing the array checks the sorting too. With no rows the
 * result is [] rather than an exception.
 */
const rowTitles = () => screen.queryAllByText(/^Заказ \d+$/).map((node) => node.props.children);
/**
 * `getByText` throws on no match and on several, so a caption must be on the screen exactly once.
 */
const caption = (text: string | RegExp) => screen.getByText(text);

// `mockReset` drops the implementation as well, so `reply` is installed again after it. Clearing
// `queryClient` keeps an answer cached by one test from replacing a request that the next one
// counts. The light theme is fixed because the pill test compares against `palettes.light`.
beforeEach(async () => {
  jest.useFakeTimers();
  queryClient.clear();
  themePreference.set('light');
  savedOrders.set([]);
  service.account = { orders: [] };
  service.orders = {};
  apiMock.mockReset();
  apiMock.mockImplementation(reply);
  await auth.signOut();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('an empty list', () => {
  test('signed out with no saved orders: the empty state at once, no loading', async () => {
    await openTab();
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    expect(screen.getByText('Заказов пока нет')).toBeTruthy();
    expect(screen.getByText('Здесь появятся заказы продуктов и кафе, их статусы и информация о курьере.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Заявки по услугам' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Продукты и кафе' })).toBeTruthy();
    // Without a session the account list must not be requested at all, not merely ignored.
    expect(reads('/orders')).toBe(0);
  });

  test('"Перейти в каталог" leads to the catalogue', async () => {
    const result = await openTab();
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Перейти в каталог' }));
    });
    expect(result.getPathname()).toBe('/catalog');
  });

  test('signed in: loading while the account list is read', async () => {
    // A promise that never settles holds the query in its loading state for the whole test.
    service.account = () => new Promise(() => {});
    await signIn();
    await openTab();
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    expect(screen.queryByText('Заказов пока нет')).toBeNull();
  });

  test('signed in: a failed account list shows its message, and "Повторить" reads it again', async () => {
    service.account = new ApiRequestError(422, 'bad', 'Список недоступен');
    await signIn();
    await openTab();
    expect(screen.getByText('Список недоступен')).toBeTruthy();

    service.account = { orders: [] };
    // The press starts a new request, and advancing the clock by 0 ms inside the async `act` lets
    // its promises settle with the state updates still covered.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    await wait(0);
    expect(screen.getByText('Заказов пока нет')).toBeTruthy();
    // One failed read plus one from the button; a third would mean the 422 had been repeated
    // without a press.
    expect(reads('/orders')).toBe(2);
  });
});

describe('rows', () => {
  test('a saved order loading shows only its number and date; one that failed asks to pull', async () => {
    service.orders['tok-2'] = () => new Promise(() => {});
    service.orders['tok-1'] = new ApiRequestError(500, 'internal', 'Сервер не ответил');
    savedOrders.set([ref('2', '2026-12-30T05:07:00Z'), ref('1', '2026-12-29T05:07:00Z')]);
    await openTab();
    // The 500 gets five seconds on the fake clock before its row has to count as failed, unlike
    // the 422 answers elsewhere, which show right after `openTab`.
    await wait(5000);
    expect(rowTitles()).toEqual(['Заказ 2', 'Заказ 1']);
    // Times are shown seven hours ahead of UTC: 05:07Z becomes 12:07 on the same day.
    expect(caption('30 декабря, 12:07')).toBeTruthy();
    expect(caption('29 декабря, 12:07 · не загрузился, потяните вниз')).toBeTruthy();
    expect(screen.queryByText(/₽/)).toBeNull();
  });

  // Russian plural forms depend on the last digits: 1 and 21 take the singular, 3 the form for two
  // to four, 5 the plural. 11 also ends in 1 but takes the plural, which catches a rule that looks
  // at the last digit alone.
  test.each([
    [1, 'товар'],
    [3, 'товара'],
    [5, 'товаров'],
    [11, 'товаров'],
    [21, 'товар'],
  ])('%s goods read "%s"', async (count, word) => {
    service.orders['tok-1'] = { order: orderOf({ id: '1', token: 'tok-1', number: 1, itemsCount: count, createdAt: '2026-12-30T05:07:00Z' }) };
    savedOrders.set([ref('1', '2026-12-30T05:07:00Z')]);
    await openTab();
    expect(caption(`30 декабря, 12:07 · ${count} ${word}`)).toBeTruthy();
    expect(screen.getByText('827,50 ₽')).toBeTruthy();
  });

  // The cancelled and the delivered order are both inactive, so the colours cannot follow from
  // `active` alone; the status has to separate them.
  test.each([
    ['a cancelled order', { status: 'cancelled', statusLabel: 'Отменён', active: false }, light.noticeError, light.danger],
    ['an order in progress', { status: 'in_transit', statusLabel: 'В пути', active: true }, light.noticeSuccess, light.brand],
    ['a delivered order', { status: 'delivered', statusLabel: 'Доставлен', active: false }, light.fill, light.inkMuted],
  ])('%s has its pill', async (_case, fields, background, ink) => {
    service.orders['tok-1'] = { order: orderOf({ id: '1', token: 'tok-1', number: 1, ...fields }) };
    savedOrders.set([ref('1', '2026-12-30T05:07:00Z')]);
    await openTab();
    const label = screen.getByText(fields.statusLabel);
    expect(StyleSheet.flatten(label.props.style).color).toBe(ink);
    // The background belongs to some ancestor of the label, so the loop climbs to the nearest one
    // that sets a colour. If none does, `pill` ends up null and the next expectation throws,
    // failing the test.
    let pill = label.parent;
    while (pill && StyleSheet.flatten(pill.props.style)?.backgroundColor === undefined) pill = pill.parent;
    expect(StyleSheet.flatten(pill!.props.style).backgroundColor).toBe(background);
  });

  test('a row opens its order with the token as the route parameter', async () => {
    // The slash would split the address into two segments if the token were inserted unencoded;
    // `Probe` has to receive it whole.
    service.orders['a/b'] = { order: orderOf({ id: '1', token: 'a/b', number: 1 }) };
    savedOrders.set([{ id: '1', token: 'a/b', number: 1, createdAt: '2026-12-30T05:07:00Z' }]);
    await openTab();
    act(() => {
      fireEvent.press(screen.getByText('Заказ 1'));
    });
    expect(screen.getByText('открыт {"token":"a/b"}')).toBeTruthy();
  });

  test('a saved order the service answers 404 for leaves the list and the phone', async () => {
    service.orders['tok-2'] = { order: orderOf({ id: '2', token: 'tok-2', number: 2 }) };
    // 'tok-1' has no entry in `service.orders`, so the row must go and its reference must be
    // removed from `savedOrders` too, not just hidden.
    savedOrders.set([ref('2', '2026-12-30T05:07:00Z'), ref('1', '2026-12-29T05:07:00Z')]);
    await openTab();
    expect(rowTitles()).toEqual(['Заказ 2']);
    expect(savedOrders.get().map((entry) => entry.id)).toEqual(['2']);
  });

  test('saved orders are not read again on a timer from this screen', async () => {
    // The order is active, the case where polling would be most expected, yet a minute later the
    // count is still the single opening read.
    service.orders['tok-1'] = { order: orderOf({ id: '1', token: 'tok-1', number: 1, active: true }) };
    savedOrders.set([ref('1', '2026-12-30T05:07:00Z')]);
    await openTab();
    await wait(60000);
    expect(reads('/orders/tok-1')).toBe(1);
  });

  test('the pull re-reads every saved order and spins until they end; a failed one then shows', async () => {
    service.orders['tok-1'] = new ApiRequestError(422, 'bad', 'Нет');
    savedOrders.set([ref('1', '2026-12-29T05:07:00Z')]);
    await openTab();
    expect(caption(/не загрузился, потяните вниз/)).toBeTruthy();

    let answer: (value: unknown) => void = () => {};
    // The executor runs when the request is made and hands its `resolve` to `answer`, so the test
    // decides when the reading ends and can see the spinner before that.
    service.orders['tok-1'] = () => new Promise((resolve) => (answer = resolve));
    // The handler is called directly, as the test has no pull gesture to perform.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => {
      answer({ order: orderOf({ id: '1', token: 'tok-1', number: 1 }) });
      await jest.advanceTimersByTimeAsync(0);
    });
    await wait(0);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('827,50 ₽')).toBeTruthy();
  });
});

describe('signed in', () => {
  test('saved and account orders in one list, newest first by their moment, each once', async () => {
    service.orders['tok-10001'] = { order: orderOf({ id: '10001', token: 'tok-10001', number: 10001, createdAt: '2026-03-01T05:00:00Z' }) };
    // Order 10001 is in both sources and must give one row, with the account's total of 700. Its
    // 05:00Z is later than 9003's 10:00+07:00, which is 03:00Z; comparing the date strings would
    // put 9003 first.
    service.account = {
      orders: [
        summaryOf('10001', '2026-03-01T05:00:00Z', { total: 700 }),
        summaryOf('9003', '2026-03-01T10:00:00+07:00'),
        summaryOf('9002', '2026-02-01T10:00:00+07:00'),
      ],
    };
    savedOrders.set([ref('10001', '2026-03-01T05:00:00Z')]);
    await signIn();
    await openTab();
    expect(rowTitles()).toEqual(['Заказ 10001', 'Заказ 9003', 'Заказ 9002']);
    expect(screen.getByText('700 ₽')).toBeTruthy();
    expect(screen.queryByText('827,50 ₽')).toBeNull();
  });

  // The failure message belongs to an otherwise empty screen; with a saved row to show, the same
  // 422 stays silent.
  test('a failed account list beside saved orders shows nothing of the failure', async () => {
    service.orders['tok-1'] = { order: orderOf({ id: '1', token: 'tok-1', number: 1 }) };
    service.account = new ApiRequestError(422, 'bad', 'Список недоступен');
    savedOrders.set([ref('1', '2026-12-30T05:07:00Z')]);
    await signIn();
    await openTab();
    expect(rowTitles()).toEqual(['Заказ 1']);
    expect(screen.queryByText('Список недоступен')).toBeNull();
  });

  test('signing out drops the account orders at once; the saved ones stay', async () => {
    service.orders['tok-1'] = { order: orderOf({ id: '1', token: 'tok-1', number: 1 }) };
    service.account = { orders: [summaryOf('9003', '2026-12-20T10:00:00+07:00')] };
    savedOrders.set([ref('1', '2026-12-30T05:07:00Z')]);
    await signIn();
    await openTab();
    expect(rowTitles()).toEqual(['Заказ 1', 'Заказ 9003']);
    await act(async () => {
      await auth.signOut();
    });
    expect(rowTitles()).toEqual(['Заказ 1']);
  });

  // The first return comes with no time passed on the fake clock, so both counts stay at 1. After
  // 31 seconds both answers are old enough, and the second return adds one read to each.
  test('returning to the tab re-reads the stale account list and orders, not the fresh ones', async () => {
    service.orders['tok-1'] = { order: orderOf({ id: '1', token: 'tok-1', number: 1 }) };
    savedOrders.set([ref('1', '2026-12-30T05:07:00Z')]);
    await signIn();
    await openTab();
    const leaveAndReturn = async () => {
      await act(async () => {
        router.push('/pvz-orders');
        await jest.advanceTimersByTimeAsync(0);
      });
      await act(async () => {
        router.back();
        await jest.advanceTimersByTimeAsync(0);
      });
      await wait(0);
    };
    await leaveAndReturn();
    expect([reads('/orders'), reads('/orders/tok-1')]).toEqual([1, 1]);
    await wait(31000);
    await leaveAndReturn();
    expect([reads('/orders'), reads('/orders/tok-1')]).toEqual([2, 2]);
  });
});

describe('the service buttons', () => {
  test('"Доставка из ПВЗ" opens the pickup-point orders', async () => {
    const result = await openTab();
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Доставка из ПВЗ' }));
    });
    expect(result.getPathname()).toBe('/pvz-orders');
  });

  // Signed out, the button leads to the profile with a `resumeOrder` parameter naming the
  // interrupted destination; signed in, it goes straight there with no parameters.
  test.each([
    ['signed out', '/profile', false, 'открыт {"resumeOrder":"courierOrders"}'],
    ['signed in', '/courier-delivery-orders', true, 'открыт {}'],
  ])('"Отправления с курьером" %s opens %s', async (_case, path, signedIn, shows) => {
    if (signedIn) await signIn();
    const result = await openTab();
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Отправления с курьером' }));
    });
    expect(result.getPathname()).toBe(path);
    expect(screen.getByText(shows)).toBeTruthy();
  });
});
