/**
 * A small shop service for the screen tests of the cart and the checkout: it
 * prices a quote body the way the real service does in outline (each test may
 * change the answer) and hands out a configuration. Only a test file that
 * mocks '@/foundation/api' may import this.
 */
import { answerAsClient, apiMock, listProduct } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import type { QuoteRequest } from '@/ordering/quote';

/** The configuration the fake hands out: one town, three zones around the shop, online payment. */
export const CONFIG = {
  cities: [{ id: 'shushenskoe', name: 'Шушенское', available: true }],
  origin: { lat: 53.3267, lng: 91.9367 },
  zones: [
    { id: 'center', name: 'Центр', tier: 'standard', radiusKm: 2.5, surcharge: 0, etaMinutesMin: 30, etaMinutesMax: 50 },
    { id: 'outskirts', name: 'Окраины', tier: 'far', radiusKm: 5, surcharge: 60, etaMinutesMin: 45, etaMinutesMax: 70 },
  ],
  deliveryFee: 99,
  deliveryEtaText: '30–100 минут',
  serviceFee: { amount: 29 },
  mapsKey: 'test-key',
  paymentMethods: [{ id: 'online', label: 'Картой онлайн' }],
  substitutions: [
    { id: 'call', label: 'Позвонить и согласовать замену' },
    { id: 'remove', label: 'Убрать товар из заказа' },
  ],
  legal: [],
};

/** Products the fake knows, by id. */
export const PRODUCTS: Record<string, ReturnType<typeof listProduct>> = {
  p1: listProduct('p1', { name: 'Кефир 2,5%', unit: '900 мл', price: 100 }),
  p2: listProduct('p2', { name: 'Хлеб Бородинский', unit: '', price: 60 }),
  p3: listProduct('p3', { name: 'Сыр российский', unit: '200 г', price: 250 }),
  gone: listProduct('gone', { name: 'Сушки', price: 50, available: false }),
  dish: listProduct('dish', { name: 'Шаурма', price: 300, available: false, categoryId: 'ready_food' }),
};

export type FakeQuote = ReturnType<typeof priceBody>;

/** The quote of a body: 29 ₽ service fee, 99 ₽ delivery, a zone with a point, a minimum order of 500 ₽. */
export function priceBody(body: QuoteRequest) {
  const lines = body.items
    .filter((item) => PRODUCTS[item.productId])
    .map((item) => {
      const product = PRODUCTS[item.productId]!;
      return { product, subtotal: product.price * item.quantity };
    });
  const subtotal = lines.reduce((sum, line) => sum + (line.product.available ? line.subtotal : 0), 0);
  const removed = body.items.filter((item) => !PRODUCTS[item.productId]).map((item) => item.productId);
  const hasPoint = body.lat !== undefined;
  const total = subtotal + 29 + 99;
  return {
    lines,
    pricing: {
      subtotal,
      autoDiscount: 0,
      autoDiscountLabel: null as string | null,
      promoDiscount: 0,
      promoCode: body.promoCode ?? '',
      promoLabel: null as string | null,
      promoMessage: null as string | null,
      promoInvalid: false,
      serviceFee: 29,
      deliveryFee: 99,
      deliverySurcharge: 0,
      pointsSpent: 0,
      total,
    },
    blockers: [] as { code: string; message: string }[],
    minOrder: 500,
    amountToMinOrder: 500 - subtotal,
    firstOrderOffer: undefined as { percent: number } | undefined,
    needsEmailVerification: false,
    needsPhoneVerification: false,
    ...(removed.length > 0 ? { removedProductIds: removed } : {}),
    zone: hasPoint ? { id: 'center', tier: 'standard' } : null,
    outsideZones: false,
    points: null as { balance: number; max: number } | null,
  };
}

/** How long the fake takes to answer. */
export const QUOTE_ANSWER_MS = 100;

/** What the next quotes answer: a change of the priced body, or a failure. */
let answerOf: (body: QuoteRequest) => FakeQuote | ApiRequestError = priceBody;

/** Sets how the fake answers from now on. */
export function answerQuotes(next: (body: QuoteRequest) => FakeQuote | ApiRequestError) {
  answerOf = next;
}

/** Answers another call than a quote; the configuration by default. */
export type OtherCalls = (path: string, options?: ApiOptions<unknown>) => Promise<unknown> | undefined;

/** Lets the fake answer quote bodies and the configuration; `others` answers first every other call it knows. */
export function serveQuotes(others: OtherCalls = () => undefined) {
  answerOf = priceBody;
  apiMock.mockImplementation((path: string, options?: ApiOptions<unknown>) => {
    if (path !== '/cart/quote') {
      const answer = others(path, options);
      if (answer) return answer;
      if (path === '/config') return answerAsClient(CONFIG, options);
      return reject(path);
    }
    const answer = answerOf(options?.body as QuoteRequest);
    return new Promise((resolve, fail) =>
      setTimeout(() => {
        if (answer instanceof ApiRequestError) fail(answer);
        else resolve(answerAsClient(answer, options));
      }, QUOTE_ANSWER_MS),
    );
  });
}

function reject(path: string): Promise<unknown> {
  return Promise.reject(new ApiRequestError(404, 'not_found', `Нет ответа для ${path}`));
}

/** The quote bodies sent so far, as JSON texts. */
export const sentQuotes = () =>
  apiMock.mock.calls.filter(([path]) => path === '/cart/quote').map(([, options]) => JSON.stringify(options?.body));
