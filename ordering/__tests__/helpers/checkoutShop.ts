/**
 * The service as the checkout's screen tests meet it: the quote and the
 * configuration of `fakeShop`, the geocoder, the day's slots, placing and
 * paying. Each test changes `shop` to say what the service answers. Only a
 * test file that mocks '@/foundation/api' may import this.
 */
import type { GeocodeResult } from '@/addresses/geocode';
import { hit } from '@/addresses/__tests__/helpers/geocodeHit';
import { answerAsClient, apiMock } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import type { OrderRequest } from '@/ordering/orders';
import type { DeliverySlotDay } from '@/ordering/slots';
import { CONFIG, serveQuotes } from '@/ordering/__tests__/helpers/fakeShop';

/** Ленина, 5 in the central zone, and Тёплая, 3 a little farther, both in the town. */
export const LENINA_5 = hit('Ленина', '5', 53.328, { lng: 91.9406 });
export const TEPLAYA_3 = hit('Тёплая', '3', 53.3363, { lng: 91.9231 });
/** The same street and house at two points, one in each zone. */
export const ZARECHNAYA_2 = [hit('Заречная', '2', 53.3435, { lng: 91.9417 }), hit('Заречная', '2', 53.3613, { lng: 91.9578 })];

/** Today of the tests' clock in the shop's zone, and its slots. */
export const TODAY = '2026-03-10';
export const NOW = Date.parse('2026-03-10T03:00:00Z');
export const SLOT = `${TODAY}T14:00:00+07:00`;

export function slotsOf(date: string, fields: Partial<DeliverySlotDay> = {}): DeliverySlotDay {
  return {
    enabled: true,
    minDate: TODAY,
    maxDate: '2026-03-16',
    slots: [
      { start: `${date}T12:00:00+07:00`, label: '12:00–14:00', available: false },
      { start: `${date}T14:00:00+07:00`, label: '14:00–16:00', available: true },
    ],
    ...fields,
  };
}

/** An order as the service reports it after placing. */
export function orderOf(payment: string | null = 'pay', fields: Record<string, unknown> = {}) {
  return {
    id: '10001',
    token: 'tok-10001',
    number: 10001,
    createdAt: '2026-03-10T03:00:00.000Z',
    total: 728,
    status: payment === 'pay' ? 'awaiting_payment' : 'accepted',
    statusLabel: 'Принят',
    active: true,
    itemsCount: 6,
    step: 0,
    payment,
    scheduledDeliveryLabel: '',
    deliveryEtaText: '30–50 мин',
    lines: [],
    serviceFee: 29,
    deliveryPaid: 99,
    address: 'Ленина, 5',
    comment: '',
    paymentMethodLabel: 'Картой онлайн',
    substitution: 'Позвонить и согласовать замену',
    canCancel: true,
    canReview: false,
    review: null,
    ...fields,
  };
}

type Answer = unknown | Error | (() => Promise<unknown>);

/** What the service answers; reset before each test by `serveCheckout`. */
export const shop = {
  config: CONFIG as Answer,
  /** Hits by the text asked; a text missing here is "not found" (404). */
  geocode: {} as Record<string, Answer>,
  /** Hits for every point asked. */
  reverse: [] as GeocodeResult[] | ApiRequestError,
  slots: {} as Record<string, DeliverySlotDay>,
  placing: orderOf() as Answer,
  paying: { url: 'https://pay.example/tok-10001' } as Answer,
};

const notFound = () => new ApiRequestError(404, 'not_found', 'Адрес не найден.');

function respond(answer: Answer, options?: ApiOptions<unknown>): Promise<unknown> {
  if (typeof answer === 'function') return (answer as () => Promise<unknown>)().then((body) => answerAsClient(body, options));
  if (answer instanceof Error) return Promise.reject(answer);
  return answerAsClient(answer, options);
}

/** Every call the tests see, in order, as "METHOD path". */
export const calls = () => apiMock.mock.calls.map(([path, options]) => `${options?.method ?? 'GET'} ${path}`);
/** The order requests sent. */
export const sentOrders = () =>
  apiMock.mock.calls.filter(([path]) => path === '/orders').map(([, options]) => options?.body as OrderRequest);
/** The texts asked of the geocoder. */
export const askedAddresses = () =>
  apiMock.mock.calls
    .map(([path]) => /^\/api\/geocode\?q=(.*)$/.exec(path)?.[1])
    .filter((text): text is string => text !== undefined)
    .map(decodeURIComponent);

/** Lets the fake answer the checkout's calls from `shop`, restored to its start. */
export function serveCheckout() {
  shop.config = CONFIG;
  shop.geocode = { 'Ленина, 5': { results: [LENINA_5] } };
  shop.reverse = [TEPLAYA_3];
  shop.slots = { [TODAY]: slotsOf(TODAY) };
  shop.placing = { order: orderOf() };
  shop.paying = { url: 'https://pay.example/tok-10001' };
  serveQuotes((path, options) => {
    if (path === '/config') return respond(shop.config, options);
    const text = /^\/api\/geocode\?q=(.*)$/.exec(path)?.[1];
    if (text !== undefined) return respond(shop.geocode[decodeURIComponent(text)] ?? notFound(), options);
    if (path.startsWith('/api/geocode?lat=')) {
      return respond(shop.reverse instanceof ApiRequestError ? shop.reverse : { results: shop.reverse }, options);
    }
    const day = /^\/api\/slots\?date=(.*)$/.exec(path)?.[1];
    if (day !== undefined) {
      const answer = shop.slots[day];
      return answer ? respond(answer, options) : Promise.reject(new ApiRequestError(500, 'internal', 'Сбой'));
    }
    if (path === '/orders') return respond(shop.placing, options);
    if (/^\/orders\/[^/]+\/pay$/.test(path)) return respond(shop.paying, options);
    if (path === '/me') return Promise.reject(new ApiRequestError(500, 'internal', 'Сбой'));
    return undefined;
  });
}
