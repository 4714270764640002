/*
 * Runs the order screen inside a test router and follows an order through reading, payment,
 * cancelling, repeating and the courier card. Tests place answers in `replies` under keys such as
 * 'GET /orders/tok-1', and the API mock looks them up on each call, so replacing an entry between
 * two reads changes what the second one brings. Alerts and the payment window are mocks: a test
 * presses an alert's button through `lastAlert` and decides when the window closes. Where a state
 * in between matters, the reply is a promise that the test settles later. The cart, saved orders,
 * theme and query cache are shared by the whole suite, so they are reset before each test.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as ExpoLinking from 'expo-linking';
import { openAuthSessionAsync, WebBrowserResultType } from 'expo-web-browser';
import { Linking, RefreshControl, StyleSheet, Text } from 'react-native';

import { answerAsClient, apiMock, wait } from '@/foundation/__tests__/helpers/apiStandIn';
import { catchAppState } from '@/foundation/__tests__/helpers/appState';
import { configWith } from '@/foundation/__tests__/helpers/configFixture';
import { QueryStack } from '@/foundation/__tests__/helpers/queryStack';
import { showAlert } from '@/foundation/alert';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { auth } from '@/foundation/auth';
import { queryClient } from '@/foundation/queryClient';
import { queryKeys } from '@/foundation/queryKeys';
import { NotFoundScreen } from '@/foundation/NotFoundScreen';
import { palettes, themePreference } from '@/foundation/theme';
import { orderOf } from '@/ordering/__tests__/helpers/orderFixture';
import { cart } from '@/ordering/cart';
import { OrderScreen } from '@/ordering/OrderScreen';
import { savedOrders } from '@/ordering/savedOrders';
import * as nativeIntent from '@/screens/+native-intent';

// Unlike '/config' and tracking reads, which have defaults in `reply`, an order call needs an
// entry in `replies`.
jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
// No dialog appears. The recorded arguments are the only trace of an alert, and `lastAlert` works
// from them.
jest.mock('@/foundation/alert', () => ({ showAlert: jest.fn() }));
// The link the phone started the app with, for the tests of a cold start.
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), getLinkingURL: jest.fn(() => null) }));
// Only the function that opens the window is replaced. `WebBrowserResultType` stays the real one,
// so the results the tests resolve with carry true values.
jest.mock('expo-web-browser', () => ({ ...jest.requireActual('expo-web-browser'), openAuthSessionAsync: jest.fn() }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// This build has no notifications: the offer shows nothing (it has its own suite).
jest.mock('@/foundation/pushDevice', () => ({ __esModule: true, pushSupported: false, presentWhileOpen: () => {} }));

const alertMock = jest.mocked(showAlert);
const openWindow = jest.mocked(openAuthSessionAsync);
const light = palettes.light;

const CONFIG = configWith();

/** A cash order on its way, with prices; 05:07 UTC is 12:07 in the suite's time zone. */
const baseOrder = (fields: Record<string, unknown> = {}) =>
  orderOf({
    id: '501',
    token: 'tok-1',
    number: 10501,
    createdAt: '2026-12-30T05:07:00Z',
    payment: 'cash',
    lines: [
      { productId: '1101', name: 'Бананы', quantity: 5, total: 699.5 },
      { productId: '1201', name: 'Молоко 3,2%', quantity: 1, total: 94.9 },
    ],
    serviceFee: 29,
    deliveryPaid: 99,
    paymentMethodLabel: 'Наличными курьеру',
    ...fields,
  });

/** The service's answer carrying an order. */
const answerOf = (fields: Record<string, unknown> = {}) => ({ order: baseOrder(fields) });

/** What the service answers, by call; a function answers with what it gives, an Error is thrown. */
type Reply = unknown | ((options?: ApiOptions<unknown>) => unknown);
/**
 * The object is emptied and refilled in place, never replaced, because `reply` reads this very
 * binding on each call.
 */
const replies: Record<string, Reply> = {};

/**
 * An entry set by the test wins over the defaults, which are the configuration and an empty
 * tracking answer that draws no courier card. A call with neither is rejected with its key in the
 * message, so an unplanned request can't pass for a good one.
 */
function reply(path: string, options?: ApiOptions<unknown>) {
  const key = `${options?.method ?? 'GET'} ${path}`;
  const found = key in replies ? replies[key] : path === '/config' ? CONFIG : path.startsWith('/api/track/') ? {} : undefined;
  if (found === undefined) return Promise.reject(new Error(`no reply for ${key}`));
  // A function is called anew for each request, which lets a test hand out a promise it controls.
  // A promise is unwrapped before `answerAsClient` sees the value, and an `Error` becomes a
  // rejection.
  const body = typeof found === 'function' ? (found as (o?: ApiOptions<unknown>) => unknown)(options) : found;
  if (body instanceof Error) return Promise.reject(body);
  if (body instanceof Promise) return body.then((value) => answerAsClient(value, options));
  return answerAsClient(body, options);
}

/**
 * The path must match exactly, so '/orders/tok-1' does not count the calls to '/orders/tok-1/pay'.
 */
const calls = (key: string) =>
  apiMock.mock.calls.filter(([path, options]) => `${options?.method ?? 'GET'} ${path}` === key);

async function openOrder(params: Record<string, string> = { token: 'tok-1' }, routes: Record<string, unknown> = {}) {
  const result = renderRouter(
    {
      _layout: QueryStack,
      index: () => <Text>Главная</Text>,
      cart: () => <Text>Корзина</Text>,
      'order/[token]': OrderScreen,
      'order-map/[token]': () => <Text>Карта курьера</Text>,
      ...routes,
    },
    { initialUrl: '/' },
  );
  // The order is pushed over the home route instead of being the first screen, which gives
  // `router.back()` a place to return to.
  await act(async () => {
    router.push({ pathname: '/order/[token]', params });
    await jest.advanceTimersByTimeAsync(0);
  });
  // The courier is asked about only once the order is known to be under way, so this second turn
  // lets that later read settle too.
  await wait(0);
  return result;
}

/** The header title the shown screen set, as the native stack receives it. */
const headerTitle = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig').at(-1)?.props.title;

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A missing button makes `getByRole` throw, so `false` means the button exists and is enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

/** The alert last shown: title, message and its buttons by text. */
function lastAlert() {
  // Without any alert the destructuring throws, which fails the test. A button text that isn't
  // there is passed over silently, so a test must also check the effect of the press.
  const [title, message, buttons = []] = alertMock.mock.calls.at(-1)!;
  return { title, message, press: (text: string) => act(() => buttons.find((b) => b.text === text)?.onPress?.()) };
}

let appState: ReturnType<typeof catchAppState>;

beforeEach(() => {
  // Fake time must be on before a screen mounts, or its re-read timer would run on the real clock.
  jest.useFakeTimers();
  queryClient.clear();
  // The progress test compares segment colours with the light palette, so the theme can't be left
  // to an earlier test or the device.
  themePreference.set('light');
  for (const key of Object.keys(replies)) delete replies[key];
  replies['GET /orders/tok-1'] = answerOf();
  apiMock.mockReset();
  apiMock.mockImplementation(reply);
  alertMock.mockReset();
  openWindow.mockReset();
  cart.clear();
  savedOrders.set([]);
  appState = catchAppState();
});

// The phone's linking module is a mock of the test setup: a spy on it is that same mock, which
// `restoreAllMocks` leaves as the test made it, so its own answer is put back after each test.
const linkingListen = jest.mocked(Linking.addEventListener);
/**
 * Taken once while the module loads, before any test has put its own answer on the mock.
 */
const listenAsSetUp = linkingListen.getMockImplementation();

afterEach(() => {
  jest.restoreAllMocks();
  if (listenAsSetUp) linkingListen.mockImplementation(listenAsSetUp);
  jest.useRealTimers();
});

// The cases differ in the order's fields and in `placed`, the route parameter of an order that was
// just made. The 'pay' and 'paid' cases show that this parameter alone does not bring up "Заказ
// оформлен.".
describe('what the order shows', () => {
  // `shows` holds texts that must be on the screen, `hides` those that must not be.
  type Case = [name: string, fields: Record<string, unknown>, placed: boolean, shows: string[], hides: string[]];
  test.each<Case>([
    [
      'a cash order just placed',
      {},
      true,
      ['Заказ оформлен.', 'Принят', 'Доставка 30–50 мин после подтверждения заказа', 'Оформлен 30 декабря, 12:07'],
      ['Оплата онлайн', 'Повторить заказ'],
    ],
    [
      'an order just placed that waits for payment',
      { payment: 'pay' },
      true,
      ['Заказ создан, ждём оплату', 'Оплата онлайн', 'Оплатить 827,50 ₽'],
      ['Заказ оформлен.', 'Принят', 'Доставка 30–50 мин после подтверждения заказа', 'Положение обновляется'],
    ],
    [
      'an order just placed and already paid',
      { payment: 'paid' },
      true,
      ['Оплачено онлайн · 827,50 ₽', 'Принят'],
      ['Заказ оформлен.', 'Оплата онлайн'],
    ],
    [
      'a cancelled order that still waits for payment',
      { status: 'cancelled', statusLabel: 'Отменён', active: false, canCancel: false, payment: 'pay' },
      false,
      ['Отменён', 'Заказ отменён. Скидки и промокод, если вы их использовали, вернулись.', 'Повторить заказ'],
      ['Заказ создан, ждём оплату', 'Оплата онлайн', 'Онлайн-оплата временно недоступна. Попробуйте позже.'],
    ],
    [
      'an order whose online payment is unavailable',
      { payment: 'gateway_off' },
      false,
      ['Заказ создан, ждём оплату', 'Онлайн-оплата временно недоступна. Попробуйте позже.'],
      ['Оплата онлайн'],
    ],
    [
      'a booked slot',
      { scheduledDeliveryLabel: '31 декабря, 14:00–16:00' },
      false,
      ['Доставка 31 декабря, 14:00–16:00'],
      ['Доставка 30–50 мин после подтверждения заказа'],
    ],
    [
      'an active order that may not be cancelled',
      { canCancel: false },
      false,
      ['Для возврата товара или претензии позвоните или напишите нам.'],
      ['Отменить заказ', 'Повторить заказ'],
    ],
    [
      'a delivered order',
      { status: 'delivered', statusLabel: 'Доставлен', active: false, canCancel: false, step: 3 },
      false,
      ['Доставлен', 'Повторить заказ'],
      ['Для возврата товара или претензии позвоните или напишите нам.', 'Отменить заказ', 'Доставка 30–50 мин после подтверждения заказа'],
    ],
    [
      'a comment',
      { comment: 'Домофон не работает' },
      false,
      ['Комментарий: Домофон не работает', 'Оплата: Наличными курьеру', 'Если товара нет: Позвонить и согласовать замену'],
      [],
    ],
    [
      'a payment state the app does not know',
      { payment: 'refunded' },
      true,
      ['Заказ оформлен.', 'Принят'],
      ['Оплата онлайн', 'Оплачено онлайн · 827,50 ₽'],
    ],
  ])('%s', async (_case, fields, placed, shows, hides) => {
    replies['GET /orders/tok-1'] = answerOf(fields);
    await openOrder(placed ? { token: 'tok-1', placed: '1' } : { token: 'tok-1' });
    // A shown text has to match a whole string and may occur more than once, since a status can
    // stand in the heading as well as in the progress.
    for (const text of shows) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // A hidden text is looked for anywhere inside a string, so 'Положение обновляется' also rules
    // out longer sentences that contain it. The escaping keeps the dots and brackets of the texts
    // from acting as pattern signs.
    for (const text of hides) expect(screen.queryByText(new RegExp(text.replace(/[.*+?()[\]|]/g, '\\$&')))).toBeNull();
    expect(headerTitle()).toBe('Заказ 10501');
  });

  // `step` counts from 0, the label from 1: step 1 reads "Этап 2 из 4" and lights two segments.
  // Outside 0 to 3 the label keeps the computed number but has no stage name, while the lit
  // segments stay between 0 and 4.
  test.each([
    [0, 1, 'Этап 1 из 4: Принят'],
    [1, 2, 'Этап 2 из 4: Курьер назначен'],
    [3, 4, 'Этап 4 из 4: Выполнен'],
    [7, 4, 'Этап 8 из 4: '],
    [-1, 0, 'Этап 0 из 4: '],
  ])('step %s lights %s segments and reads "%s"', async (step, lit, label) => {
    replies['GET /orders/tok-1'] = answerOf({ step });
    await openOrder();
    const progress = screen.getByLabelText(label);
    // Segments are recognised by their height of 6. The check for a string type keeps host views
    // only, as a component and the view it renders can carry the same style and would be counted
    // twice.
    const bars = progress
      .findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height === 6)
      .map((node) => StyleSheet.flatten(node.props.style).backgroundColor);
    expect(bars).toHaveLength(4);
    expect(bars.filter((colour) => colour === light.brand)).toHaveLength(lit);
  });

  test('lines and totals: an empty value for a line without a price, "Бесплатно" for free delivery, no fee row when null', async () => {
    // `null` and 0 mean different things here: a fee of `null` removes its row, while a delivery
    // price of 0 keeps the row and reads "Бесплатно".
    replies['GET /orders/tok-1'] = answerOf({
      lines: [{ productId: '1101', name: 'Бананы', quantity: 5, total: null }],
      serviceFee: null,
      deliveryPaid: 0,
    });
    await openOrder();
    expect(screen.getByText('Бананы × 5')).toBeTruthy();
    expect(screen.getByText('Бесплатно')).toBeTruthy();
    expect(screen.queryByText('Сервисный сбор')).toBeNull();
    expect(screen.getByText('Итого')).toBeTruthy();
  });

  test('the status heading is announced when it changes', async () => {
    await openOrder();
    // With 'polite' a screen reader announces the new status after it finishes what it is saying.
    expect(screen.getByRole('header', { name: 'Принят' }).props.accessibilityLiveRegion).toBe('polite');
  });

  test('reads the order of a token holding "/", "?" and "%" as one path segment', async () => {
    // The reply exists only under the token encoded once. A raw token or one encoded twice, with
    // '%252F', would find no reply and show a failure instead of the title.
    replies['GET /orders/a%2Fb%3Fc%25'] = answerOf({ token: 'a/b?c%' });
    await openOrder({ token: 'a/b?c%' });
    expect(calls('GET /orders/a%2Fb%3Fc%25')).toHaveLength(1);
    expect(headerTitle()).toBe('Заказ 10501');
  });
});

describe('loading and failures', () => {
  test('"Заказ" over the loading view while the first read runs', async () => {
    // This read never ends, so the title can't come from the order and must be the plain one.
    replies['GET /orders/tok-1'] = () => new Promise(() => {});
    await openOrder();
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    expect(headerTitle()).toBe('Заказ');
  });

  test('a failed read shows its message, also over the order shown before, until a read succeeds', async () => {
    await openOrder();
    expect(screen.getByRole('header', { name: 'Принят' })).toBeTruthy();

    // The good order is still known from the first read, but a failed re-read hides it and takes
    // its number out of the title.
    replies['GET /orders/tok-1'] = new ApiRequestError(422, 'bad', 'Заказ недоступен');
    await wait(15000);
    expect(screen.getByText('Заказ недоступен')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Принят' })).toBeNull();
    expect(headerTitle()).toBe('Заказ');

    replies['GET /orders/tok-1'] = answerOf({ step: 1, statusLabel: 'Курьер назначен' });
    await act(async () => {
      fireEvent.press(button('Повторить'));
      await jest.advanceTimersByTimeAsync(0);
    });
    await wait(0);
    expect(screen.getAllByText('Курьер назначен').length).toBeGreaterThan(0);
  });

  test('an order the service no longer knows leaves the saved orders and shows the message', async () => {
    // The entry carries the same token as the opened order, so the 404 has something to remove.
    savedOrders.set([{ token: 'tok-1', id: '501', number: 10501, createdAt: '2026-12-30T05:07:00Z' }]);
    replies['GET /orders/tok-1'] = new ApiRequestError(404, 'not_found', 'Заказ не найден.');
    await openOrder();
    expect(screen.getByText('Заказ не найден.')).toBeTruthy();
    expect(savedOrders.get()).toEqual([]);
  });
});

describe('re-reading', () => {
  test('every return to the foreground re-reads the order, also a finished one; the listener goes with the screen', async () => {
    // The order is finished, so this read can't be explained by the order still being under way.
    replies['GET /orders/tok-1'] = answerOf({ status: 'delivered', active: false, step: 3, canCancel: false });
    await openOrder();
    const before = calls('GET /orders/tok-1').length;
    await appState.toForeground();
    await wait(0);
    expect(calls('GET /orders/tok-1')).toHaveLength(before + 1);

    // Going back unmounts the screen. A count of 0 proves that it removed its listener, without
    // which each visited order would go on reacting to the foreground.
    act(() => router.back());
    expect(appState.count()).toBe(0);
  });

  test('the pull re-reads the order, not the courier, and spins until that read ends', async () => {
    replies['GET /api/track/tok-1'] = { status: 'courier_assigned', courier: { name: 'Сергей' } };
    await openOrder();
    // The count is taken after opening, when the courier has been read once, so an extra tracking
    // read caused by the pull would show.
    const tracking = calls('GET /api/track/tok-1').length;
    let finish: (value: unknown) => void = () => {};
    // `finish` receives the resolver only when the pulled read starts. Until then it does nothing.
    replies['GET /orders/tok-1'] = () => new Promise((resolve) => (finish = resolve));

    const pull = screen.UNSAFE_getByType(RefreshControl);
    act(() => pull.props.onRefresh());
    // The control is looked up again after each step, because `pull` holds the props of an earlier
    // render.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.UNSAFE_getByType(RefreshControl).props.colors).toEqual([light.brand]);
    await act(async () => {
      finish({ order: baseOrder() });
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(calls('GET /api/track/tok-1')).toHaveLength(tracking);
  });
});

describe('paying', () => {
  // Runs after the outer `beforeEach` and so overrides its cash order with one that awaits
  // payment.
  beforeEach(() => {
    replies['GET /orders/tok-1'] = answerOf({ payment: 'pay' });
    replies['POST /orders/tok-1/pay'] = { url: 'https://pay.test/tok-1' };
  });

  test('reads "Открываем оплату…" until the window closes, then reads the order again', async () => {
    let close: () => void = () => {};
    // The window counts as open until the test calls `close`. It resolves as dismissed, which says
    // nothing about payment: whether the order is paid comes from the read that follows.
    openWindow.mockImplementation(() => new Promise((resolve) => (close = () => resolve({ type: WebBrowserResultType.DISMISS }))));
    await openOrder();
    const reads = calls('GET /orders/tok-1').length;
    await act(async () => {
      fireEvent.press(button('Оплатить 827,50 ₽'));
      await jest.advanceTimersByTimeAsync(0);
    });
    // The second argument is the return address: the session ends when the browser is sent there.
    expect(openWindow).toHaveBeenCalledWith('https://pay.test/tok-1', 'ladneya://order');
    expect(isDisabled('Открываем оплату…')).toBe(true);
    // A second press while the window is open must not start another payment, so the number of
    // POST calls stays at 1.
    fireEvent.press(button('Открываем оплату…'));
    expect(calls('POST /orders/tok-1/pay')).toHaveLength(1);

    // The reply changes before the window closes, so the single read after closing already finds
    // the order paid.
    replies['GET /orders/tok-1'] = answerOf({ payment: 'paid' });
    await act(async () => {
      close();
      await jest.advanceTimersByTimeAsync(0);
    });
    await wait(0);
    expect(calls('GET /orders/tok-1')).toHaveLength(reads + 1);
    expect(screen.getByText('Оплачено онлайн · 827,50 ₽')).toBeTruthy();
    expect(alertMock).not.toHaveBeenCalled();
  });

  // The return address reaches the app as a link as well as through the window's result. It must
  // leave the open order in place, while a link that names an order still moves the router.
  test.each([
    ['the return address, which names no screen, opens nothing', 'ladneya://order', '/order/tok-1'],
    ['a link to a screen of the app still opens it', 'ladneya://order/tok-2', '/order/tok-2'],
  ])('a link of the app arriving while the payment window is open: %s', async (_case, link, path) => {
    // The router hears of links from the phone's linking module; the test is the phone delivering one.
    let deliver: (event: { url: string }) => void = () => {};
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      deliver = handler;
      return { remove() {} } as ReturnType<typeof Linking.addEventListener>;
    });
    // Here the window ends with 'success' and the same link, so the app gets the link twice: once
    // from the phone and once as this result.
    let close: () => void = () => {};
    openWindow.mockImplementation(() => new Promise((resolve) => (close = () => resolve({ type: 'success', url: link }))));
    replies['GET /orders/tok-2'] = answerOf({ token: 'tok-2', number: 10502 });
    // The real link handler and the not-found screen join the routes. Without the latter, a link
    // wrongly followed to nowhere could not show "Такой страницы нет".
    const app = await openOrder({ token: 'tok-1' }, { '+native-intent': nativeIntent, '+not-found': NotFoundScreen });
    const reads = calls('GET /orders/tok-1').length;
    await act(async () => {
      fireEvent.press(button('Оплатить 827,50 ₽'));
      await jest.advanceTimersByTimeAsync(0);
    });

    replies['GET /orders/tok-1'] = answerOf({ payment: 'paid' });
    // The link comes first and the window closes afterwards, in separate turns, so the router
    // handles the link while the payment is still pending.
    await act(async () => {
      deliver({ url: link });
      await jest.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      close();
      await jest.advanceTimersByTimeAsync(0);
    });
    await wait(0);
    expect(app.getPathname()).toBe(path);
    expect(screen.queryByText('Такой страницы нет')).toBeNull();
    // The paid order is read once more even when the link has put order tok-2 on top of it.
    expect(calls('GET /orders/tok-1')).toHaveLength(reads + 1);
    if (path === '/order/tok-1') expect(screen.getByText('Оплачено онлайн · 827,50 ₽')).toBeTruthy();
  });

  // After a cold start no payment is pending and no screen is beneath, so the bare return address
  // has to lead home and not to an error page.
  test.each([
    ['the return address, which names no screen, opens home', 'ladneya://order', '/'],
    ['a link to an order opens that order', 'ladneya://order/tok-1', '/order/tok-1'],
  ])('the app started by a link of its own (killed during the payment): %s', async (_case, link, path) => {
    // A start with no place to show first: the router asks the phone for the link it was opened with.
    jest.mocked(ExpoLinking.getLinkingURL).mockReturnValue(link);
    // `openOrder` can't serve here, since it starts at '/' and pushes the order. The null start
    // address makes the router ask for the link itself.
    const app = renderRouter(
      {
        _layout: QueryStack,
        index: () => <Text>Главная</Text>,
        'order/[token]': OrderScreen,
        '+native-intent': nativeIntent,
        '+not-found': NotFoundScreen,
      },
      { initialUrl: null as unknown as string },
    );
    await wait(0);
    expect(app.getPathname()).toBe(path);
    expect(screen.queryByText('Такой страницы нет')).toBeNull();
  });

  test('a refused payment shows "Оплата" with the message, and the order is read again all the same', async () => {
    replies['POST /orders/tok-1/pay'] = new ApiRequestError(409, 'not_payable', 'Этот заказ не ждёт оплаты.');
    await openOrder();
    const reads = calls('GET /orders/tok-1').length;
    // The order turns paid only after it was opened with its pay button. That is the case in which
    // a refusal still needs a fresh read: the screen was out of date.
    replies['GET /orders/tok-1'] = answerOf({ payment: 'paid' });
    await act(async () => {
      fireEvent.press(button('Оплатить 827,50 ₽'));
      await jest.advanceTimersByTimeAsync(0);
    });
    await wait(0);
    // The refusal brings no payment address, so there is nothing to open.
    expect(openWindow).not.toHaveBeenCalled();
    expect(lastAlert().title).toBe('Оплата');
    expect(lastAlert().message).toBe('Этот заказ не ждёт оплаты.');
    expect(calls('GET /orders/tok-1')).toHaveLength(reads + 1);
    expect(screen.getByText('Оплачено онлайн · 827,50 ₽')).toBeTruthy();
  });
});

describe('cancelling', () => {
  // The order as the cancel call returns it; the screen shows it directly, without reading again.
  const cancelled = () =>
    baseOrder({ status: 'cancelled', statusLabel: 'Отменён', active: false, canCancel: false });

  // Pressing the button only raises the question. Nothing is sent until the caller presses a
  // button of the returned alert.
  function pressCancel() {
    act(() => {
      fireEvent.press(button('Отменить заказ'));
    });
    return lastAlert();
  }

  test('asks first; "Не отменять" sends nothing', async () => {
    await openOrder();
    const ask = pressCancel();
    expect(ask.title).toBe('Отменить заказ?');
    expect(ask.message).toBe(
      'Отказаться от заказа можно до вручения. При отмене до вручения возвращаем всю внесённую оплату без удержания доставки и сервисного сбора.',
    );
    // The refusing button has no `onPress`, so choosing it simply closes the question.
    expect(alertMock.mock.calls[0]![2]).toEqual([
      { text: 'Не отменять', style: 'cancel' },
      { text: 'Отменить заказ', style: 'destructive', onPress: expect.any(Function) },
    ]);
    ask.press('Не отменять');
    expect(calls('POST /orders/tok-1/cancel')).toHaveLength(0);
  });

  // `refreshes` serves twice: as the expected number of profile refreshes and, when it is 1, as
  // the sign that the cached account orders and quotes must be marked stale. A guest gets neither.
  test.each([
    ['as a guest', null, 0],
    ['signed in', 'token-1', 1],
  ])(
    '%s: reads "Отменяем…", sends {confirmFee: false} and shows the answer without a read',
    async (_case, token, refreshes) => {
      jest.spyOn(auth, 'get').mockReturnValue({ ready: true, token, user: null });
      // The refresh fails on purpose. The cancellation has gone through by then, so this failure
      // must not reach the customer as an alert.
      const refresh = jest.spyOn(auth, 'refresh').mockRejectedValue(new Error('offline'));
      let answer: (value: unknown) => void = () => {};
      replies['POST /orders/tok-1/cancel'] = () => new Promise((resolve) => (answer = resolve));
      await openOrder();
      const reads = calls('GET /orders/tok-1').length;
      // Both entries are put in the cache by hand, because a query that doesn't exist has no state
      // and its `isInvalidated` would be undefined instead of true or false.
      queryClient.setQueryData(queryKeys.accountOrders(), []);
      queryClient.setQueryData(queryKeys.quote({ items: [] }), {});

      await act(async () => {
        pressCancel().press('Отменить заказ');
        await jest.advanceTimersByTimeAsync(0);
      });
      // The answer is still pending, which is the only time this text and the disabled button can
      // be seen.
      expect(isDisabled('Отменяем…')).toBe(true);
      expect(calls('POST /orders/tok-1/cancel')[0]![1]).toMatchObject({ method: 'POST', body: { confirmFee: false } });

      await act(async () => {
        answer({ order: cancelled() });
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByText('Заказ отменён. Скидки и промокод, если вы их использовали, вернулись.')).toBeTruthy();
      // An unchanged count shows that the cancelled order on view came from the answer to the
      // POST.
      expect(calls('GET /orders/tok-1')).toHaveLength(reads);
      expect(refresh).toHaveBeenCalledTimes(refreshes);
      expect(queryClient.getQueryState(queryKeys.accountOrders())?.isInvalidated).toBe(refreshes === 1);
      expect(queryClient.getQueryState(queryKeys.quote({ items: [] }))?.isInvalidated).toBe(refreshes === 1);
      // The one alert is the question itself, so neither the success nor the failed refresh raised
      // another.
      expect(alertMock).toHaveBeenCalledTimes(1);
    },
  );

  test('a refused cancel shows "Не получилось отменить" with the message and changes nothing', async () => {
    replies['POST /orders/tok-1/cancel'] = new ApiRequestError(409, 'cannot_cancel', 'Этот заказ уже нельзя отменить.');
    await openOrder();
    await act(async () => {
      pressCancel().press('Отменить заказ');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(lastAlert().title).toBe('Не получилось отменить');
    expect(lastAlert().message).toBe('Этот заказ уже нельзя отменить.');
    // The button works again after a refusal, and the heading keeps the status from before.
    expect(isDisabled('Отменить заказ')).toBe(false);
    expect(screen.getByRole('header', { name: 'Принят' })).toBeTruthy();
  });
});

describe('repeating', () => {
  test('adds the lines to what the cart holds, at most 99, and moves to the cart', async () => {
    replies['GET /orders/tok-1'] = answerOf({ status: 'delivered', active: false, step: 3, canCancel: false });
    // The cart already holds 98 of product 1101 and the order adds 5, which would make 103 and is
    // cut to 99. Product 9999 isn't in the order and stays as it was, while 1201 is new and goes
    // to the end.
    cart.addMany([
      { productId: '1101', quantity: 98 },
      { productId: '9999', quantity: 1 },
    ]);
    const result = await openOrder();
    act(() => {
      fireEvent.press(button('Повторить заказ'));
    });
    expect(cart.get().items).toEqual([
      { productId: '1101', quantity: 99 },
      { productId: '9999', quantity: 1 },
      { productId: '1201', quantity: 1 },
    ]);
    // The repeat needs no confirmation and no request: one press fills the cart and changes the
    // screen.
    expect(result.getPathname()).toBe('/cart');
  });
});

describe('the courier card', () => {
  const location = { lat: 53.33, lng: 91.94 };
  // In each row `line` is the text under the courier's name, with `null` for no card at all, and
  // `onMap` tells whether the map button is there. The estimate needs the status 'in_transit' as
  // well as an `eta`; otherwise a known location gives the general line.
  test.each([
    ['no courier yet', { status: 'accepted' }, null, false],
    ['a courier without a location', { status: 'courier_assigned', courier: { name: 'Сергей' } }, 'Местоположение пока неизвестно', false],
    [
      'a courier with a location, not yet on the way',
      { status: 'courier_assigned', courier: { name: 'Сергей', location } },
      'Местоположение доступно на карте',
      true,
    ],
    [
      'a courier on the way with an estimate',
      { status: 'in_transit', eta: { minMinutes: 10, maxMinutes: 20 }, courier: { name: 'Сергей', location } },
      'Ориентировочно 10–20 мин',
      true,
    ],
    [
      'a courier on the way without an estimate',
      { status: 'in_transit', courier: { name: 'Сергей', location } },
      'Местоположение доступно на карте',
      true,
    ],
    [
      'a location the map cannot show still offers the map',
      { status: 'courier_assigned', courier: { name: 'Сергей', location: { lat: '53.33', lng: 91.94 } } },
      'Местоположение доступно на карте',
      true,
    ],
  ])('%s', async (_case, tracking, line, onMap) => {
    replies['GET /api/track/tok-1'] = tracking;
    const result = await openOrder();
    // The card is recognised by the courier's name, so this one comparison covers both its
    // presence and its absence.
    expect(screen.queryByText('Курьер Сергей') !== null).toBe(line !== null);
    if (line) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'На карте' }) !== null).toBe(onMap);
    // The map route is a plain text here. The check ends at the address, which must carry the
    // token of the order.
    if (onMap) {
      act(() => {
        fireEvent.press(button('На карте'));
      });
      expect(result.getPathname()).toBe('/order-map/tok-1');
    }
  });

  test.each([
    ['awaiting payment', { payment: 'pay' }],
    ['finished', { status: 'delivered', active: false, step: 3, canCancel: false }],
  ])('is not drawn for an order %s', async (_case, fields) => {
    replies['GET /orders/tok-1'] = answerOf(fields);
    // This answer would draw the card if it were asked for. With no tracking call at all, it is
    // the order's own state that keeps the card away.
    replies['GET /api/track/tok-1'] = { status: 'in_transit', courier: { name: 'Сергей', location } };
    await openOrder();
    expect(screen.queryByText('Курьер Сергей')).toBeNull();
    expect(calls('GET /api/track/tok-1')).toHaveLength(0);
  });
});
