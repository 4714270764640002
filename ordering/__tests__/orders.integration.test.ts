/**
 * The quote and order calls against the local stand-in service over loopback:
 * a cart is quoted, ordered with the quoted total, read back, paid on the
 * service's payment page and cancelled, with the service's own answers parsed
 * into their records.
 */
import { loopbackFetch, serveLocally } from '@/foundation/__tests__/helpers/localService';
import type * as ApiModule from '@/foundation/api';
import type * as FormatModule from '@/foundation/format';
import type * as OrdersModule from '@/ordering/orders';
import type * as QuoteModule from '@/ordering/quote';
import type * as SavedOrdersModule from '@/ordering/savedOrders';

// The native random source has no Jest stand-in that gives a value; the install id needs one.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));
// The in-app window is played by the test: it loads the payment page and presses its button.
const mockOpenWindow = jest.fn();
// Jest lifts this call above the declarations, so the mock function is reached through an arrow
// that reads it at call time. Passing it directly could read the constant before it has a value.
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: (...args: unknown[]) => mockOpenWindow(...args) }));

/** The shop's point: inside the central delivery zone. */
const SHOP = { lat: 53.3267, lng: 91.9367 };

/**
 * These are filled by the `serveLocally` callback below. The imports of the app's own modules
 * above are type-only and vanish at run time, so none of them loads a module early.
 */
let orders: typeof OrdersModule;
let quotes: typeof QuoteModule;
let saved: typeof SavedOrdersModule;
let api: typeof ApiModule.api;
/**
 * Taken from the same load of the client as `api`: `toBeInstanceOf` compares class identity, so a
 * second copy of the class would not match.
 */
let ApiRequestError: typeof ApiModule.ApiRequestError;
let toKopecks: typeof FormatModule.toKopecks;

// The client takes its origin when it is loaded, so the service gets a fixed port of its own.
const ORIGIN = serveLocally(18788, () => {
  orders = jest.requireActual<typeof OrdersModule>('@/ordering/orders');
  quotes = jest.requireActual<typeof QuoteModule>('@/ordering/quote');
  saved = jest.requireActual<typeof SavedOrdersModule>('@/ordering/savedOrders');
  toKopecks = jest.requireActual<typeof FormatModule>('@/foundation/format').toKopecks;
  const client = jest.requireActual<typeof ApiModule>('@/foundation/api');
  api = client.api;
  ApiRequestError = client.ApiRequestError;
});

// Every test starts from a fresh service. The expected order number 10001 and the cancelled and
// paid states depend on that. The arrow returns the promise, so Jest waits for the reset before
// the test begins.
beforeEach(() => loopbackFetch(`${ORIGIN}/__dev/reset`, { method: 'POST' }));

const ITEMS = [{ productId: '1101', quantity: 5 }];

/** An order request for the quoted cart, carrying the quoted total. */
async function quotedRequest(fields: Partial<OrdersModule.OrderRequest> = {}): Promise<OrdersModule.OrderRequest> {
  // The quote comes first because the service compares the total sent with its own. Points and
  // total are both copied from this answer, 827.5 roubles becoming 82750 kopecks. `fields` is
  // spread last, so a test can override any of them.
  const quote = await quotes.fetchQuote({ items: ITEMS, ...SHOP });
  return {
    items: ITEMS,
    acceptOffer: true,
    consentPd: true,
    consentMailing: false,
    substitution: 'call',
    address: { street: 'ул. Ленина', house: '5', apartment: '12', entrance: '', floor: '' },
    ...SHOP,
    paymentMethod: 'online',
    deliveryType: 'asap',
    name: 'Анна',
    phone: '+7 913 000-00-01',
    email: 'anna@ladneya.test',
    usePoints: quote.pricing.pointsSpent,
    expectedTotalKopecks: toKopecks(quote.pricing.total),
    ...fields,
  };
}

test('a quote of the cart at the shop point is parsed with its zone and total', async () => {
  // The unknown product must not fail the quote: it disappears from the lines and is named in
  // `removedProductIds`. Five of product 1101 come to 699.5, and the total of 827.5 holds 128 more
  // on top of the line.
  const quote = await quotes.fetchQuote({ items: [...ITEMS, { productId: 'no-such-product', quantity: 1 }], ...SHOP });
  expect(quote.lines.map((line) => [line.product.id, line.subtotal])).toEqual([['1101', 699.5]]);
  expect(quote.pricing.total).toBe(827.5);
  expect(quote.zone).toEqual({ id: 'center', tier: 'standard' });
  expect(quote.removedProductIds).toEqual(['no-such-product']);
  expect(quote.blockers).toEqual([]);
});

test('an order placed with the quoted total is read back, then cancelled', async () => {
  const { order } = await orders.placeOrder(await quotedRequest({ comment: 'Домофон 12' }));
  expect(order).toMatchObject({
    number: 10001,
    total: 827.5,
    active: true,
    payment: 'pay',
    canCancel: true,
    comment: 'Домофон 12',
    lines: [{ productId: '1101', name: 'Бананы', quantity: 5, total: 699.5 }],
  });
  // Reading by token must give the very record that placing gave, so both answers go through the
  // same shape.
  expect(await orders.fetchOrder(order.token)).toEqual(order);

  const { order: cancelled } = await orders.cancelOrder(order.token, false);
  expect(cancelled).toMatchObject({ token: order.token, status: 'cancelled', active: false, canCancel: false });
  expect(await orders.fetchOrder(order.token)).toEqual(cancelled);
  // The order is already cancelled, so repeating the call is a conflict and not a silent success.
  await expect(orders.cancelOrder(order.token, false)).rejects.toMatchObject({ status: 409, code: 'cannot_cancel' });
});

test('a total that no longer matches is refused as changed', async () => {
  const request = await quotedRequest();
  // Catching turns the rejection into a value, which lets one failure be checked for both its
  // class and its fields. If the order were accepted, the value would be the answer and the class
  // check would fail. The total sent is 100 kopecks, one rouble, too high.
  const failure = await orders
    .placeOrder({ ...request, expectedTotalKopecks: request.expectedTotalKopecks + 100 })
    .catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiRequestError);
  // The message needs at least one Cyrillic letter, which shows that a text for the customer
  // arrived and not just a code.
  expect(failure).toMatchObject({ status: 409, code: 'quote_changed', message: expect.stringMatching(/[А-Яа-я]/) });
});

test('an order in a free slot of tomorrow carries the slot in words', async () => {
  // The date asked for doesn't matter here; the call is made for `minDate`, the service's own idea
  // of today, so the test doesn't rely on the clock or time zone of the machine.
  const today = (await api('/api/slots?date=2000-01-01')) as { minDate: string };
  // Adds 24 hours to midnight UTC and keeps the date part. Staying in UTC on both sides avoids a
  // shift by the local zone: 2026-12-31 gives 2027-01-01.
  const tomorrow = new Date(Date.parse(`${today.minDate}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
  const day = (await api(`/api/slots?date=${tomorrow}`)) as { slots: { start: string; label: string; available: boolean }[] };
  // The first free slot is picked at run time, since which ones are free is up to the service. The
  // check after it gives a clear failure if the day has none.
  const slot = day.slots.find((entry) => entry.available);
  expect(slot).toBeDefined();
  const { order } = await orders.placeOrder(
    await quotedRequest({ deliveryType: 'scheduled', scheduledAt: slot?.start }),
  );
  expect(order.scheduledDeliveryLabel).toContain(slot?.label);
});

test('paying opens the payment page, whose button marks the order paid and returns to the app', async () => {
  const { order } = await orders.placeOrder(await quotedRequest());
  let returnedTo: string | undefined;
  // Plays the customer: loads the page, finds the address its form posts to, presses the button by
  // posting there, and reads where the answer redirects. The window reports success only if that
  // is the return address the app asked for, as the real one closes on reaching it.
  mockOpenWindow.mockImplementation(async (url: string, returnUrl: string) => {
    const page = await (await loopbackFetch(url)).text();
    const action = /<form method="post" action="([^"]+)">/.exec(page)?.[1] ?? '';
    const pressed = await loopbackFetch(`${ORIGIN}${action}`, { method: 'POST' });
    returnedTo = String(pressed.headers.location);
    return returnedTo === returnUrl ? { type: 'success', url: returnedTo } : { type: 'dismiss' };
  });

  await orders.payOrder(order);
  expect(mockOpenWindow).toHaveBeenCalledWith(expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/__pay\//), 'ladneya://order');
  expect(returnedTo).toBe('ladneya://order');
  expect((await orders.fetchOrder(order.token)).payment).toBe('paid');
  // `order` is the record from before payment and still says it can be paid, so the refusal comes
  // from the service's current state.
  await expect(orders.payOrder(order)).rejects.toMatchObject({ status: 409, code: 'not_payable' });
});

test('an order the service does not know is a 404 and is dropped from the saved orders', async () => {
  // The space and the slash also show that the token reaches the service as one path segment; an
  // unencoded slash would split it in two.
  saved.savedOrders.set([{ token: 'no such/token', id: '1', number: 1, createdAt: '2026-12-27T10:00:00Z' }]);
  await expect(orders.fetchOrder('no such/token')).rejects.toMatchObject({ status: 404, code: 'not_found' });
  expect(saved.savedOrders.get()).toEqual([]);
});
