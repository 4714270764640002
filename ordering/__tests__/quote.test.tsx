import { renderHook } from '@testing-library/react-native';

import { answer, answerAsClient, apiMock, listProduct, wait, wrapper } from '@/foundation/__tests__/helpers/apiStandIn';
import type { ApiOptions } from '@/foundation/api';
import { queryClient } from '@/foundation/queryClient';
import { parseQuote, QUOTE_SETTLE_MS, useQuote, type QuoteRequest } from '@/ordering/quote';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());

/** How long the fake service takes to answer. */
const ANSWER_MS = 300;

/** A quote with every optional key left out and every "or none" key null. */
function quoteOf(total: number) {
  return {
    lines: [{ product: listProduct('1'), subtotal: total }],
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
  const units = body.items.reduce((sum, item) => sum + item.quantity, 0);
  return new Promise((resolve) => setTimeout(() => resolve(answerAsClient(quoteOf(units * 100), options)), ANSWER_MS));
}
const sentBodies = () => apiMock.mock.calls.map(([, options]) => options?.body);

const body = (quantity: number, extra: Partial<QuoteRequest> = {}): QuoteRequest => ({
  items: quantity > 0 ? [{ productId: '1', quantity }] : [],
  ...extra,
});

beforeEach(() => {
  jest.useFakeTimers();
  apiMock.mockReset();
  apiMock.mockImplementation(fakeService);
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

describe('parseQuote', () => {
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
    expect(parseQuote(answer)).toEqual(JSON.parse(JSON.stringify(answer)));
  });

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
    const cartScreen = renderHook(() => useQuote(body(2, { promoCode: 'ЛЕТО' })), { wrapper });
    const cartBar = renderHook(() => useQuote(body(2, { promoCode: 'ЛЕТО' })), { wrapper });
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
    expect(result.current.updating).toBe(false);
  });

  test('a disabled reader sends nothing', async () => {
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
    expect(result.current.updating).toBe(true);
    await wait(QUOTE_SETTLE_MS);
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
    expect(result.current.data).toBeUndefined();
    expect(result.current.updating).toBe(false);
    expect(apiMock).toHaveBeenCalledTimes(1);
  });

  test('is stale at once: a reader that mounts later reads again', async () => {
    renderHook(() => useQuote(body(1)), { wrapper });
    await wait(ANSWER_MS);
    const later = renderHook(() => useQuote(body(1)), { wrapper });
    expect(later.result.current.data?.pricing.total).toBe(100);
    await wait(ANSWER_MS);
    expect(apiMock).toHaveBeenCalledTimes(2);
  });

  test('a quote of the wrong shape is a "bad_answer" error, not retried', async () => {
    apiMock.mockImplementation(answer({ lines: 'none' }));
    const { result } = renderHook(() => useQuote(body(1)), { wrapper });
    await wait(10_000);
    expect(result.current.error).toMatchObject({ code: 'bad_answer' });
    expect(apiMock).toHaveBeenCalledTimes(1);
  });
});
