/*
 * Exercises the order calls with the API client and the in-app browser replaced by mocks. It goes
 * from parsing answers, through the paths and bodies of single calls and the handling of saved
 * references, to the payment window and the polling hook. The API mock, the saved orders and the
 * query client are shared by all tests, so the hooks below empty them around each one. The polling
 * tests run on fake timers, and `wait` moves that clock.
 */
import { renderHook } from '@testing-library/react-native';
import { openAuthSessionAsync, WebBrowserResultType } from 'expo-web-browser';

import { answer, apiMock, wait, wrapper } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError } from '@/foundation/api';
import { orderOf } from '@/ordering/__tests__/helpers/orderFixture';
import { queryClient } from '@/foundation/queryClient';
import { queryKeys } from '@/foundation/queryKeys';
import {
  cancelOrder,
  fetchOrder,
  ORDER_POLL_MS,
  parseOrder,
  parsePaymentLink,
  payOrder,
  placeOrder,
  reviewOrder,
  useOrder,
  type OrderRequest,
} from '@/ordering/orders';
import { savedOrders } from '@/ordering/savedOrders';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
// Keeps the module's real exports, so `WebBrowserResultType` has its true values, and replaces
// just the call that would open a window.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: jest.fn(),
}));

const openWindow = jest.mocked(openAuthSessionAsync);

/**
 * The number here is the id as text, a form that orders may have too, as the "Л-17" case shows.
 */
const saved = (token: string, id: string) => ({ token, id, number: id, createdAt: '2026-12-27T10:00:00Z' });

// `mockReset` removes prepared answers as well as recorded calls, so an answer set in one test
// can't serve the next.
beforeEach(() => {
  apiMock.mockReset();
  openWindow.mockReset();
  savedOrders.set([]);
});

// Several tests use the token "tok", so an order left in the cache would be found by the next one
// instead of being read. Real timers come back here because the polling tests switch them off.
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('parseOrder', () => {
  // The parser takes an order as it comes where values may grow: an unknown payment state, or step
  // 7, passes through unchanged, so a new state on the service doesn't make the whole order
  // unreadable.
  test.each([
    ['every "or null" key null and every optional key left out', orderOf()],
    ['a text number, prices and a review', orderOf({ number: 'Л-17', serviceFee: 29, deliveryPaid: 0, review: { rating: 4 } })],
    ['a payment state the app does not know', orderOf({ payment: 'refunded' })],
    ['a review of null and a payment of null', orderOf({ review: null, payment: null })],
    ['a step beyond the four steps', orderOf({ step: 7 })],
    ['no lines', orderOf({ lines: [] })],
  ])('takes an order with %s as it is', (_name, body) => {
    expect(parseOrder(body)).toEqual(body);
  });

  // Fields the app relies on are checked by type without conversion: an id of 10001 or a quantity
  // of "2" is refused, not turned into the expected type. One bad line is enough to refuse the
  // whole order.
  test.each([
    ['a numeric id', orderOf({ id: 10001 })],
    ['no token', orderOf({ token: undefined })],
    ['active as text', orderOf({ active: 'yes' })],
    ['a line whose quantity is text', orderOf({ lines: [{ productId: '1', name: 'x', quantity: '2', total: 1 }] })],
    ['a review without its rating', orderOf({ review: {} })],
    ['a total of null', orderOf({ total: null })],
  ])('refuses an order with %s', (_name, body) => {
    expect(parseOrder(body)).toBeUndefined();
  });

  test('a payment link is its url', () => {
    expect(parsePaymentLink({ url: 'https://pay.example/1' })).toEqual({ url: 'https://pay.example/1' });
    expect(parsePaymentLink({ url: 1 })).toBeUndefined();
  });
});

describe('calls', () => {
  const request: OrderRequest = {
    items: [{ productId: '1101', quantity: 5 }],
    acceptOffer: true,
    consentPd: true,
    consentMailing: false,
    substitution: 'call',
    address: { street: 'ул. Ленина', house: '5', apartment: '', entrance: '', floor: '' },
    lat: 53.3267,
    lng: 91.9367,
    paymentMethod: 'online',
    deliveryType: 'asap',
    name: 'Анна',
    phone: '+7 913 000-00-01',
    email: 'anna@ladneya.test',
    usePoints: 0,
    expectedTotalKopecks: 82750,
  };

  test('placeOrder POSTs the request to "/orders" and gives the answer', async () => {
    apiMock.mockImplementation(answer({ order: orderOf() }));
    await expect(placeOrder(request)).resolves.toEqual({ order: orderOf() });
    // The body is the request itself, still an object; turning it into text is left to the client.
    expect(apiMock).toHaveBeenCalledWith('/orders', expect.objectContaining({ method: 'POST', body: request }));
  });

  test('an answer of the wrong shape fails as "bad_answer"', async () => {
    // Just the id has the wrong type, so the failure comes from parsing the nested order and not
    // from a missing answer.
    apiMock.mockImplementation(answer({ order: { ...orderOf(), id: 1 } }));
    await expect(placeOrder(request)).rejects.toMatchObject({ code: 'bad_answer' });
  });

  // Holds the characters that would change a path: the slash would add a segment, "?" would start
  // a query, "#" would cut off the rest, and a bare "%" would read as the start of an escape.
  const TOKEN = 'a/b c?#%';
  const ENCODED = 'a%2Fb%20c%3F%23%25';

  // The last column is the expected body. Undefined stands for a plain read, for which no method
  // may be set either; a body goes with POST.
  test.each<[string, () => Promise<unknown>, string, unknown]>([
    ['fetchOrder', () => fetchOrder(TOKEN), `/orders/${ENCODED}`, undefined],
    ['cancelOrder', () => cancelOrder(TOKEN, false), `/orders/${ENCODED}/cancel`, { confirmFee: false }],
    ['reviewOrder', () => reviewOrder(TOKEN, { rating: 5, text: '', allowPublish: false }), `/orders/${ENCODED}/review`, { rating: 5, allowPublish: false }],
  ])('%s puts the token into the path as one encoded segment', async (_name, call, path, body) => {
    apiMock.mockImplementation(answer({ order: orderOf() }));
    await call();
    expect(apiMock).toHaveBeenCalledTimes(1);
    const [sentPath, options] = apiMock.mock.calls[0]!;
    expect(sentPath).toBe(path);
    expect(options?.body).toEqual(body);
    expect(options?.method).toBe(body === undefined ? undefined : 'POST');
  });

  // Encoding doesn't help with these tokens, because dots stay as they are. Address resolution
  // then removes dot segments, so "/orders/../cancel" would become "/cancel", and an empty token
  // would leave an empty segment. The calls therefore fail before anything is sent, with status 0
  // as for a request that got no answer.
  test.each<[string, (token: string) => Promise<unknown>]>([
    ['fetchOrder', (token) => fetchOrder(token)],
    ['cancelOrder', (token) => cancelOrder(token, false)],
    ['reviewOrder', (token) => reviewOrder(token, { rating: 5, text: '', allowPublish: false })],
    ['payOrder', (token) => payOrder({ token })],
  ])('%s with the token "", "." or ".." sends nothing and fails with the general failure text', async (_name, call) => {
    // A reference with the token ".." is saved so the last check can show that this local failure
    // isn't taken for a 404, which would remove it.
    savedOrders.set([saved('..', '1')]);
    for (const token of ['', '.', '..']) {
      await expect(call(token)).rejects.toMatchObject({
        status: 0,
        code: 'bad_path',
        message: 'Что-то пошло не так. Попробуйте ещё раз.',
      });
    }
    expect(apiMock).not.toHaveBeenCalled();
    expect(openWindow).not.toHaveBeenCalled();
    expect(savedOrders.get()).toHaveLength(1);
  });

  test('fetchOrder gives the answer\'s order', async () => {
    apiMock.mockImplementation(answer({ order: orderOf() }));
    await expect(fetchOrder('tok')).resolves.toEqual(orderOf());
  });

  test('a 404 of fetchOrder forgets every saved reference of the token and still fails with the service error', async () => {
    savedOrders.set([saved('gone', '1'), saved('kept', '2'), saved('gone', '3')]);
    const notFound = new ApiRequestError(404, 'not_found', 'Заказ не найден.');
    apiMock.mockRejectedValue(notFound);
    // `toBe` asks for the same error object: forgetting the reference is a side effect, and the
    // caller still gets the service's failure unwrapped. Both entries with the token "gone" go,
    // not just the first.
    await expect(fetchOrder('gone')).rejects.toBe(notFound);
    expect(savedOrders.get().map((entry) => entry.token)).toEqual(['kept']);
  });

  // Neither failure says that the order is gone. Dropping the reference here would lose the
  // customer's order over a short outage.
  test.each([
    ['a 500', new ApiRequestError(500, 'http_error', 'Что-то пошло не так. Попробуйте ещё раз.')],
    ['no connection', new ApiRequestError(0, 'network', 'Нет связи с сервером. Проверьте интернет и попробуйте ещё раз.')],
  ])('%s keeps the saved reference', async (_name, failure) => {
    savedOrders.set([saved('tok', '1')]);
    apiMock.mockRejectedValue(failure);
    await expect(fetchOrder('tok')).rejects.toBe(failure);
    expect(savedOrders.get()).toHaveLength(1);
  });

  // The text is trimmed first and judged afterwards, so three blanks count as no text and the key
  // is left out. Line breaks and tabs at the ends go too.
  test.each([
    ['  Всё свежее, спасибо!  ', { rating: 4, text: 'Всё свежее, спасибо!', allowPublish: true }],
    ['\n Курьер вежливый \t', { rating: 4, text: 'Курьер вежливый', allowPublish: true }],
    ['   ', { rating: 4, allowPublish: true }],
    ['', { rating: 4, allowPublish: true }],
  ])('reviewOrder with the text %j sends %j', async (text, body) => {
    apiMock.mockImplementation(answer({ order: orderOf({ review: { rating: 4 } }) }));
    const reply = await reviewOrder('tok', { rating: 4, text, allowPublish: true });
    expect(reply.order.review).toEqual({ rating: 4 });
    const sent = apiMock.mock.calls[0]?.[1]?.body;
    expect(sent).toEqual(body);
    // `toEqual` treats a key set to undefined as absent, so the key lists are compared as well to
    // prove that `text` is really left out.
    expect(Object.keys(sent as object)).toEqual(Object.keys(body));
  });
});

describe('payOrder', () => {
  test('opens the payment page in the in-app window returning to "ladneya://order" and ends when it closes', async () => {
    apiMock.mockImplementation(answer({ url: 'https://pay.example/o/1' }));
    // Dismissal isn't an error: the promise ends the same way however the window closes, and
    // whether the order was paid has to be learned by reading it again.
    openWindow.mockResolvedValue({ type: WebBrowserResultType.DISMISS });
    await expect(payOrder(parseOrder(orderOf({ token: 'a b' }))!)).resolves.toBeUndefined();
    expect(apiMock).toHaveBeenCalledWith('/orders/a%20b/pay', expect.objectContaining({ method: 'POST' }));
    // The pay request is a POST without a body; the token in the path says all there is to say.
    expect(apiMock.mock.calls[0]?.[1]?.body).toBeUndefined();
    expect(openWindow).toHaveBeenCalledWith('https://pay.example/o/1', 'ladneya://order');
  });

  // Plain http is accepted for the loopback address; the cases further down show that it is
  // refused for another host.
  test('a payment page in plain http on this machine (the stand-in service) is opened', async () => {
    apiMock.mockImplementation(answer({ url: 'http://127.0.0.1:8787/__pay/tok' }));
    openWindow.mockResolvedValue({ type: WebBrowserResultType.DISMISS });
    await payOrder({ token: 'tok' });
    expect(openWindow).toHaveBeenCalledWith('http://127.0.0.1:8787/__pay/tok', 'ladneya://order');
  });

  test('a failed request fails with its error and opens no window', async () => {
    const refused = new ApiRequestError(409, 'not_payable', 'Этот заказ не ждёт оплаты.');
    apiMock.mockRejectedValue(refused);
    await expect(payOrder({ token: 'tok' })).rejects.toBe(refused);
    expect(openWindow).not.toHaveBeenCalled();
  });

  // Each address breaks a different part of the rule: a foreign scheme, a relative path, http on a
  // remote host. The last one begins with the loopback address but is a name under another domain,
  // so the whole host has to be compared, not its beginning.
  test.each([
    'javascript:alert(1)',
    'ladneya://order',
    'file:///data/app.db',
    '/__pay/tok',
    'http://pay.example/o/1',
    'http://127.0.0.1.pay.example/o/1',
  ])(
    'a payment address %j that is not a web page is refused and opens no window',
    async (url) => {
      apiMock.mockImplementation(answer({ url }));
      // The failure has the same code as an answer of the wrong shape, although the url here is
      // text and so has the right type.
      await expect(payOrder({ token: 'tok' })).rejects.toMatchObject({ code: 'bad_answer' });
      expect(openWindow).not.toHaveBeenCalled();
    },
  );
});

describe('useOrder', () => {
  // Fake timers must be in place before the hook renders, or its polling would be set on the real
  // clock and `wait` couldn't move it.
  beforeEach(() => jest.useFakeTimers());

  test('reads ["order", token] and re-reads it every 15 s while active, and not once it is done', async () => {
    // Each read takes the next state off the list: steps 0 and 1 are active, step 3 is delivered.
    // Any read beyond these would get an inactive order, and the call counts below would reveal
    // it.
    const states = [orderOf(), orderOf({ step: 1 }), orderOf({ step: 3, active: false, status: 'delivered' })];
    apiMock.mockImplementation((path, options) => answer({ order: states.shift() ?? orderOf({ active: false }) })(path, options));
    const { result } = renderHook(() => useOrder('tok'), { wrapper });
    // Lets the first read finish without moving the clock towards the next poll.
    await wait(0);
    expect(result.current.data?.step).toBe(0);
    expect(apiMock).toHaveBeenCalledTimes(1);
    expect(apiMock).toHaveBeenCalledWith('/orders/tok', expect.anything());
    // The order must be in the shared cache under its own key, where other code using that key can
    // find it.
    expect(queryClient.getQueryData(queryKeys.order('tok'))).toEqual(orderOf());

    // Checks both sides of the interval: at 14.9 s there is still one read, and the last 100 ms
    // bring the second.
    await wait(ORDER_POLL_MS - 100);
    expect(apiMock).toHaveBeenCalledTimes(1);
    await wait(100);
    expect(result.current.data?.step).toBe(1);
    await wait(ORDER_POLL_MS);
    expect(result.current.data?.active).toBe(false);
    expect(apiMock).toHaveBeenCalledTimes(3);

    // A further minute, four intervals, brings no fourth read, since the third answer was
    // inactive.
    await wait(4 * ORDER_POLL_MS);
    expect(apiMock).toHaveBeenCalledTimes(3);
  });

  test('an order that is not active is never polled', async () => {
    apiMock.mockImplementation(answer({ order: orderOf({ active: false, status: 'cancelled' }) }));
    renderHook(() => useOrder('tok'), { wrapper });
    // Over 75 s, five intervals, the single read is the one made on mounting.
    await wait(5 * ORDER_POLL_MS);
    expect(apiMock).toHaveBeenCalledTimes(1);
  });

  test('a failed re-read of an active order keeps polling, so the order comes back once the service answers', async () => {
    const failure = new ApiRequestError(400, 'http_error', 'Что-то пошло не так. Попробуйте ещё раз.');
    // The two one-time answers are used up first, a good read and then a failure; from then on the
    // lasting answer applies.
    apiMock
      .mockImplementationOnce(answer({ order: orderOf() }))
      .mockRejectedValueOnce(failure)
      .mockImplementation(answer({ order: orderOf({ step: 2 }) }));
    const { result } = renderHook(() => useOrder('tok'), { wrapper });
    await wait(ORDER_POLL_MS);
    // After 15 s the failure is visible. The next interval still runs, because the order last read
    // was active, and at 30 s it clears the error and brings step 2. If an error stopped the
    // polling, the screen would stay on it.
    expect(result.current.error).toBe(failure);
    await wait(ORDER_POLL_MS);
    expect(result.current.error).toBeNull();
    expect(result.current.data?.step).toBe(2);
  });

  // An empty token means there is no order to read yet, so the hook makes no request, not even one
  // that fails on its path.
  test('no token reads nothing', async () => {
    renderHook(() => useOrder(''), { wrapper });
    await wait(ORDER_POLL_MS);
    expect(apiMock).not.toHaveBeenCalled();
  });
});
