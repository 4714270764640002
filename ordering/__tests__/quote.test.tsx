/*
 * Checks `parseQuote` on plain objects, then drives `useQuote` through rendered hooks. The hook
 * tests run on a fake clock against a mocked `api` that prices whatever body it is sent, so the
 * total on screen tells which body was answered. Time moves only through `wait`: a first body goes
 * out at mount, while a changed one goes out after `QUOTE_SETTLE_MS` and is answered `ANSWER_MS`
 * later. The query client and the mock are shared by all tests and are emptied around each one.
 */
import { renderHook } from '@testing-library/react-native';

import { answer, answerAsClient, apiMock, listProduct, wait, wrapper } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { queryClient } from '@/foundation/queryClient';
import { parseQuote, QUOTE_SETTLE_MS, useQuote, type QuoteRequest } from '@/ordering/quote';

// Jest's Babel transform lifts this call above the imports, so the modules imported above already
// get the mocked `api`. The factory loads its helper itself because it runs before those imports.
jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());

/** How long the fake service takes to answer. */
const ANSWER_MS = 300;

/** A quote with every optional key left out and every "or none" key null; one line a product. */
function quoteOf(total: number, productIds: readonly string[] = ['1']) {
  // The total is split evenly over the lines whatever their quantities: 400 for two products gives
  // 200 each. `amountToMinOrder` is the plain difference from 500, so 300 leaves 200 and a total
  // above 500 turns it negative.
  return {
    lines: productIds.map((id) => ({ product: listProduct(id), subtotal: total / productIds.length })),
    pricing: {
      subtotal: total,
      autoDiscount: 0,
      autoDiscountLabel: null,
      promoDiscount: 0,
      promoCode: '',
      promoLabel: null,
      promoMessage: null,
      promoInvalid: false,
      serviceFee: 29,
      deliveryFee: 0,
      deliverySurcharge: 0,
      pointsSpent: 0,
      total,
    },
    blockers: [],
    minOrder: 500,
    amountToMinOrder: 500 - total,
    needsEmailVerification: false,
    needsPhoneVerification: false,
    zone: null,
    outsideZones: false,
    points: null,
  };
}

/** Prices a body at 100 ₽ a unit, after ANSWER_MS, through the caller's `parse`, as the client does. */
function fakeService(_path: string, options: ApiOptions<unknown> = {}): Promise<unknown> {
  const body = options.body as QuoteRequest;
  // Sums units over all lines, so `a` × 3 with `b` × 1 is 4 units and a total of 400.
  const units = body.items.reduce((sum, item) => sum + item.quantity, 0);
  const priced = quoteOf(
    units * 100,
    body.items.map((item) => item.productId),
  );
  return new Promise((resolve) => setTimeout(() => resolve(answerAsClient(priced, options)), ANSWER_MS));
}
const sentBodies = () => apiMock.mock.calls.map(([, options]) => options?.body);

/** A body of these lines, product id and quantity. */
const cartOf = (...lines: [string, number][]): QuoteRequest => ({
  items: lines.map(([productId, quantity]) => ({ productId, quantity })),
});

/**
 * `extra` is spread last, so it adds keys such as the promo code and would also win over `items`.
 * A quantity of 0 gives an empty list, not a line of zero units.
 */
const body = (quantity: number, extra: Partial<QuoteRequest> = {}): QuoteRequest => ({
  items: quantity > 0 ? [{ productId: '1', quantity }] : [],
  ...extra,
});

beforeEach(() => {
  jest.useFakeTimers();
  // A reset drops the recorded calls and any implementation a test put in, so call counts start at
  // zero and the pricing service is back for the next test.
  apiMock.mockReset();
  apiMock.mockImplementation(fakeService);
});

afterEach(() => {
  // The tests reuse the same small bodies, so an answer left in the cache would reach the next
  // test. Clearing comes before the real clock returns, so timers set on the fake clock are also
  // cancelled on it.
  queryClient.clear();
  jest.useRealTimers();
});

describe('parseQuote', () => {
  // `pricing` has to be spread again: the outer spread is shallow, and a bare `pricing` object
  // would replace all the amounts.
  const full = {
    ...quoteOf(300),
    blockers: [{ code: 'zone', message: 'Вне зоны доставки' }],
    pricing: { ...quoteOf(300).pricing, autoDiscountLabel: 'Скидка дня', promoLabel: '−10%', promoMessage: 'Код применён' },
    firstOrderOffer: { percent: 30 },
    removedProductIds: ['9'],
    zone: { id: 2, tier: 'far' },
    points: { balance: 120, max: 99 },
  };

  test.each([
    ['every optional key left out and every "or none" key null', quoteOf(300)],
    ['every key filled in', full],
    ['the "or none" keys left out', { ...quoteOf(300), zone: undefined, points: undefined }],
    ['a text zone id and a blocker of a code the app does not know', { ...full, zone: { id: 'center', tier: 'standard' }, blockers: [{ code: 'new', message: 'Скоро' }] }],
    ['fractional points and a negative gap', { ...full, points: { balance: 1.5, max: 0.5 }, amountToMinOrder: -20.5 }],
  ])('takes a quote with %s as it is', (_name, answer) => {
    // `toEqual` treats an undefined key and an absent one alike but tells both from null, so a
    // left-out `zone` may not come back as null. A key lost in parsing would fail here too.
    expect(parseQuote(answer)).toEqual(JSON.parse(JSON.stringify(answer)));
  });

  // Each row but the last spoils one part of the accepted `full` quote, so that part alone can
  // cause the refusal; the last wraps a good quote in a list.
  test.each([
    ['without pricing', { ...full, pricing: undefined }],
    ['with a total as text', { ...full, pricing: { ...full.pricing, total: '300' } }],
    ['with a blocker without its message', { ...full, blockers: [{ code: 'zone' }] }],
    ['with a line whose product lacks its id', { ...full, lines: [{ product: { ...listProduct('1'), id: undefined }, subtotal: 1 }] }],
    ['with numeric removed ids', { ...full, removedProductIds: [9] }],
    ['without outsideZones', { ...full, outsideZones: undefined }],
    ['that is a list', [full]],
  ])('refuses a quote %s', (_name, answer) => {
    expect(parseQuote(answer)).toBeUndefined();
  });
});

describe('useQuote', () => {
  test('POSTs the settled body to "/cart/quote"; two readers of equal bodies share one request', async () => {
    // Each reader builds its own body object, so sharing one request rests on equal contents, not
    // on the same reference.
    const cartScreen = renderHook(() => useQuote(body(2, { promoCode: 'ЛЕТО' })), { wrapper });
    const cartBar = renderHook(() => useQuote(body(2, { promoCode: 'ЛЕТО' })), { wrapper });
    // Waiting just the answer time is enough because a first body is sent at mount, without the
    // pause.
    await wait(ANSWER_MS);
    expect(apiMock).toHaveBeenCalledTimes(1);
    expect(apiMock).toHaveBeenCalledWith(
      '/cart/quote',
      expect.objectContaining({ method: 'POST', body: body(2, { promoCode: 'ЛЕТО' }), parse: parseQuote }),
    );
    expect(cartScreen.result.current.data?.pricing.total).toBe(200);
    expect(cartBar.result.current.data?.pricing.total).toBe(200);
  });

  test('a body without items is never sent; the entry stays without data and nothing is updating', async () => {
    const { result } = renderHook(() => useQuote(body(0)), { wrapper });
    await wait(5_000);
    expect(apiMock).not.toHaveBeenCalled();
    expect(result.current.data).toBeUndefined();
    // No data alone must not count as updating: here nothing is on its way, while a first quote
    // being fetched has no data either and does count.
    expect(result.current.updating).toBe(false);
  });

  test('a disabled reader sends nothing', async () => {
    // The body has an item, so the `false` alone holds the request back.
    renderHook(() => useQuote(body(1), false), { wrapper });
    await wait(5_000);
    expect(apiMock).not.toHaveBeenCalled();
  });

  test('quick changes send only the body they settle on, once it has stayed the same for the pause', async () => {
    const { rerender } = renderHook(({ quantity }: { quantity: number }) => useQuote(body(quantity)), {
      wrapper,
      initialProps: { quantity: 1 },
    });
    await wait(ANSWER_MS);
    for (const quantity of [2, 3, 4]) {
      rerender({ quantity });
      // Each change comes 100 ms before the pause would end and starts it again, so 2 and 3 are
      // never sent. After the 4, this wait and the 100 ms below make up one full pause.
      await wait(QUOTE_SETTLE_MS - 100);
    }
    expect(sentBodies()).toEqual([body(1)]);
    await wait(100);
    expect(sentBodies()).toEqual([body(1), body(4)]);
  });

  test('an equal body built anew on every drawing does not restart the pause', async () => {
    const { rerender } = renderHook(({ quantity }: { quantity: number }) => useQuote(body(quantity)), {
      wrapper,
      initialProps: { quantity: 1 },
    });
    await wait(ANSWER_MS);
    rerender({ quantity: 2 });
    await wait(QUOTE_SETTLE_MS / 2);
    // Same quantity in a new object, halfway through the pause. Had it restarted the pause, only
    // half of it would have passed by the check and `body(2)` would be missing.
    rerender({ quantity: 2 });
    await wait(QUOTE_SETTLE_MS / 2);
    expect(sentBodies()).toEqual([body(1), body(2)]);
  });

  test('after a change it is updating at once, keeps the previous quote on screen and stops when the new one arrives', async () => {
    const { result, rerender } = renderHook(({ quantity }: { quantity: number }) => useQuote(body(quantity)), {
      wrapper,
      initialProps: { quantity: 1 },
    });
    expect(result.current.updating).toBe(true);
    await wait(ANSWER_MS);
    expect(result.current.updating).toBe(false);
    expect(result.current.data?.pricing.total).toBe(100);

    rerender({ quantity: 2 });
    // Checked before the clock moves: the new body has not been sent yet, but the quote shown is
    // already out of date.
    expect(result.current.updating).toBe(true);
    await wait(QUOTE_SETTLE_MS);
    // The pause is over and the request is running, so the 100 on screen still belongs to one
    // unit; 200 replaces it after the answer time.
    expect(result.current).toMatchObject({ updating: true, isPlaceholderData: true });
    expect(result.current.data?.pricing.total).toBe(100);
    await wait(ANSWER_MS);
    expect(result.current).toMatchObject({ updating: false, isPlaceholderData: false });
    expect(result.current.data?.pricing.total).toBe(200);
  });

  test('an emptied cart shows no previous quote', async () => {
    const { result, rerender } = renderHook(({ quantity }: { quantity: number }) => useQuote(body(quantity)), {
      wrapper,
      initialProps: { quantity: 1 },
    });
    await wait(ANSWER_MS);
    rerender({ quantity: 0 });
    await wait(QUOTE_SETTLE_MS);
    // The previous quote stands in for a changed quantity, but not for an empty cart, which has
    // nothing to price and sends nothing.
    expect(result.current.data).toBeUndefined();
    expect(result.current.updating).toBe(false);
    expect(apiMock).toHaveBeenCalledTimes(1);
  });

  /** The products of the quote a reader holds now, or undefined without one. */
  const shownProducts = (data: { lines: { product: { id: string } }[] } | undefined) =>
    data?.lines.map((line) => line.product.id);

  /**
   * Walks a reader through carts: the first is priced, every later one is only asked for
   * (its answer held back, or failing) and given time; returns the reader at the end.
   */
  async function standInAfter(carts: QuoteRequest[], later: 'held' | 'failing') {
    const [first, ...rest] = carts;
    apiMock.mockImplementation((path: string, options: ApiOptions<unknown> = {}) => {
      // Bodies are compared as text because the query may hand over another object than the one in
      // `carts`. A later cart with the first one's product but another quantity does not match and
      // gets no price.
      if (JSON.stringify(options.body) === JSON.stringify(first)) return fakeService(path, options);
      if (later === 'held') return new Promise(() => undefined);
      // The callers expect `isError` after a single answer time, so this refusal has to surface at
      // its first failure; while retries ran, the flag would stay false.
      const refusal = new ApiRequestError(422, 'bad_request', 'Неверный запрос.');
      return new Promise((_resolve, fail) => setTimeout(() => fail(refusal), ANSWER_MS));
    });
    const { result, rerender } = renderHook(({ cart }: { cart: QuoteRequest }) => useQuote(cart), {
      wrapper,
      initialProps: { cart: first! },
    });
    await wait(ANSWER_MS);
    // Without this check, missing data at the end could just mean that no quote ever arrived.
    expect(shownProducts(result.current.data)).toEqual(first!.items.map((item) => item.productId));
    for (const cart of rest) {
      rerender({ cart });
      // The request leaves only when the pause ends, so its answer time is counted in a separate
      // wait.
      await wait(QUOTE_SETTLE_MS);
      await wait(ANSWER_MS);
    }
    return result.current;
  }

  // In the second row the product is the same, yet the empty cart in between breaks the link: the
  // quote for three units must not come back for one.
  const otherProducts: [string, QuoteRequest[]][] = [
    ['the cart emptied, then another product', [cartOf(['a', 3]), cartOf(), cartOf(['b', 1])]],
    ['the cart emptied, then the same product again', [cartOf(['a', 3]), cartOf(), cartOf(['a', 1])]],
    ['a product added', [cartOf(['a', 3]), cartOf(['a', 3], ['b', 1])]],
    ['a product gone', [cartOf(['a', 3], ['b', 1]), cartOf(['a', 3])]],
    ['a product swapped for another', [cartOf(['a', 3]), cartOf(['b', 3])]],
  ];
  // Pairs every case with both outcomes, giving ten tests. The name and the outcome come first in
  // each row because the title's two `%s` take them in that order.
  test.each(otherProducts.flatMap(([name, carts]) => (['held', 'failing'] as const).map((later) => [name, later, carts] as const)))(
    'an earlier answer never stands in for a cart of other products: %s, its quote %s',
    async (_case, later, carts) => {
      const reader = await standInAfter([...carts], later);
      expect(reader.data).toBeUndefined();
      expect(reader.isPlaceholderData).toBe(false);
      expect(reader.isError).toBe(later === 'failing');
    },
  );

  test.each(['held', 'failing'] as const)(
    'the same products in other quantities keep the earlier answer, marked as standing in, its quote %s',
    async (later) => {
      // The second cart also lists its products in the other order, so the match goes by which
      // products are there, not by their position. The lines shown keep the order of the earlier
      // answer.
      const reader = await standInAfter([cartOf(['a', 3], ['b', 1]), cartOf(['b', 2], ['a', 1])], later);
      expect(shownProducts(reader.data)).toEqual(['a', 'b']);
      expect(reader.isPlaceholderData).toBe(true);
      // In the failing case both flags hold at once: the old quote stays up next to the error.
      expect(reader.isError).toBe(later === 'failing');
    },
  );

  test('while a cart of other products waits for its pause, the earlier answer is already gone', async () => {
    const { result, rerender } = renderHook(({ cart }: { cart: QuoteRequest }) => useQuote(cart), {
      wrapper,
      initialProps: { cart: cartOf(['a', 1]) },
    });
    await wait(ANSWER_MS);
    rerender({ cart: cartOf(['a', 1], ['b', 1]) });
    // Read before any time passes: the old quote has to go in the same drawing that brings the new
    // product, not when the request starts.
    expect(result.current.data).toBeUndefined();
    expect(result.current.updating).toBe(true);
    await wait(QUOTE_SETTLE_MS);
    await wait(ANSWER_MS);
    expect(shownProducts(result.current.data)).toEqual(['a', 'b']);
  });

  test('is stale at once: a reader that mounts later reads again', async () => {
    renderHook(() => useQuote(body(1)), { wrapper });
    await wait(ANSWER_MS);
    const later = renderHook(() => useQuote(body(1)), { wrapper });
    // The cached quote is shown at once while the second read runs. Unlike two readers mounting
    // together, this one finds no request in flight to join.
    expect(later.result.current.data?.pricing.total).toBe(100);
    await wait(ANSWER_MS);
    expect(apiMock).toHaveBeenCalledTimes(2);
  });

  test('a quote of the wrong shape is a "bad_answer" error, not retried', async () => {
    apiMock.mockImplementation(answer({ lines: 'none' }));
    const { result } = renderHook(() => useQuote(body(1)), { wrapper });
    // Long enough for a retry to show up, as TanStack Query by default first retries after about a
    // second.
    await wait(10_000);
    expect(result.current.error).toMatchObject({ code: 'bad_answer' });
    expect(apiMock).toHaveBeenCalledTimes(1);
  });
});
