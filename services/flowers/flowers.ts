import * as z from '@/foundation/schema';

import { api, BASE_URL } from '@/foundation/api';
import { identifier, listDroppingBad, maybe, parserOf } from '@/foundation/parsing';
import { encodedSegment } from '@/foundation/pathSegment';
import { parsePaymentLink } from '@/services/paymentPage';

/**
 * The flowers shop's records and calls. Every amount is whole kopecks and every
 * time is in Asia/Krasnoyarsk. Nothing here is cached: each screen keeps what it
 * read in its own state.
 */

/** A product's kind: "bouquet", "stem" or "wrapping"; any other kind shows in both ordering modes. */
export type FlowerKind = string;

/** True only for the value true: the shop's switches count as off for anything else. */
const exactlyTrue = z.pipe(
  z.unknown(),
  z.transform((value) => value === true),
);

const flowerProductSchema = z.object({
  id: z.string(),
  name: z.string(),
  kind: z.string(),
  priceKopecks: z.number(),
  /** A picture path on the service's web origin. */
  imageUrl: maybe(z.string()),
  available: z.boolean(),
  /** An example of the florist's work, not for sale. */
  demo: z.boolean(),
  /** Carried, not read. */
  revision: maybe(z.number()),
});

const flowersConfigSchema = z.object({
  /** The shop takes orders. */
  intakeOpen: exactlyTrue,
  /** Online payment works. */
  paymentReady: exactlyTrue,
  /** The shop's current note. */
  message: maybe(z.string()),
  /** In display order; a product of the wrong shape is left out. */
  products: listDroppingBad(flowerProductSchema),
});

const flowerLineSchema = z.object({
  productId: z.string(),
  quantity: z.number(),
});

const flowerSlotSchema = z.object({
  /** ISO date-time; sent back as the window start. */
  start: z.string(),
  end: z.string(),
  available: z.boolean(),
  /** Why the window is limited or unavailable. */
  reason: maybe(z.string()),
});

const flowerQuoteSchema = z.object({
  itemKopecks: z.number(),
  deliveryKopecks: z.number(),
  extraStopKopecks: z.number(),
  /** The personal discount. */
  loyaltyDiscountKopecks: maybe(z.number()),
  /** Points spent; one point is one rouble. */
  pointsSpent: maybe(z.number()),
  totalKopecks: z.number(),
  /** Names this price; the checkout sends it back. */
  fingerprint: z.string(),
});

const asapAnswerSchema = z.object({ slot: flowerSlotSchema, quote: flowerQuoteSchema });
const slotsAnswerSchema = z.object({ slots: listDroppingBad(flowerSlotSchema) });
const checkoutAnswerSchema = z.object({ order: z.object({ id: identifier }) });

const flowerOfferSchema = z.object({
  priceKopecks: z.number(),
  /** ISO date-time. */
  expiresAt: z.string(),
  /** The florist's photo of the bouquet. */
  photoId: z.string(),
  /** What the bouquet is made of; sent back whole, so one bad line makes the offer unreadable. */
  lines: z.array(flowerLineSchema),
  /** Sent back as `offerVersion`. */
  version: identifier,
});

const flowerRequestSchema = z.object({
  /** Sent back as `requestId`. */
  id: identifier,
  /** "offered": an offer waits for the customer. */
  status: z.string(),
  /** The wished window start, ISO date-time. */
  windowStart: z.string(),
  offer: maybe(flowerOfferSchema),
});

const flowerReplacementSchema = z.object({
  product: z.object({ name: z.string() }),
  quantity: z.number(),
  /** "pending": the florist waits for the customer's decision. */
  status: z.string(),
  reason: z.string(),
});

const flowerOrderPartSchema = z.object({
  id: identifier,
  lines: listDroppingBad(z.object({ name: z.string(), quantity: z.number() })),
  status: z.string(),
  /** The finished bouquet before delivery. */
  photoId: maybe(z.string()),
});

const flowerOrderSchema = z.object({
  id: identifier,
  /** "awaiting_payment": the order waits for payment. */
  status: z.string(),
  totalKopecks: z.number(),
  /** Sent back with a replacement decision. */
  revision: identifier,
  replacement: maybe(flowerReplacementSchema),
  parts: listDroppingBad(flowerOrderPartSchema),
});

const flowerOrdersListSchema = z.object({
  requests: listDroppingBad(flowerRequestSchema),
  orders: listDroppingBad(flowerOrderSchema),
});

export type FlowerProduct = z.output<typeof flowerProductSchema>;
export type FlowersConfig = z.output<typeof flowersConfigSchema>;
export type FlowerLine = z.output<typeof flowerLineSchema>;
export type FlowerSlot = z.output<typeof flowerSlotSchema>;
export type FlowerQuote = z.output<typeof flowerQuoteSchema>;
export type FlowerOffer = z.output<typeof flowerOfferSchema>;
export type FlowerRequest = z.output<typeof flowerRequestSchema>;
export type FlowerReplacement = z.output<typeof flowerReplacementSchema>;
export type FlowerOrderPart = z.output<typeof flowerOrderPartSchema>;
export type FlowerOrder = z.output<typeof flowerOrderSchema>;
export type FlowerOrdersList = z.output<typeof flowerOrdersListSchema>;

export const parseFlowersConfig = parserOf(flowersConfigSchema);
export const parseFlowerQuote = parserOf(flowerQuoteSchema);
export const parseFlowerOrdersList = parserOf(flowerOrdersListSchema);
const parseAsapAnswer = parserOf(asapAnswerSchema);
const parseSlotsAnswer = parserOf(slotsAnswerSchema);
const parseCheckoutAnswer = parserOf(checkoutAnswerSchema);

/** The form's three ways to order. */
export type FlowerMode = 'catalog' | 'constructor' | 'budget';

/** How the courier may reach the recipient. */
export type ContactPolicy = 'recipient_call_allowed' | 'sender_first';

/** Body of POST "/flowers/request". */
export type FlowerBudgetRequest = {
  /** The typed roubles times 100; 0 for an empty field, null for a text that is no number. */
  budgetKopecks: number | null;
  wishes: string;
  /** "<date>T<time>:00+07:00". */
  windowStart: string;
};

/**
 * Body of POST "/flowers/checkout", in the order it is sent. `requestId` and
 * `offerVersion` are there only while a florist's offer is accepted.
 */
export type FlowerCheckoutRequest = {
  mode: FlowerMode;
  lines: FlowerLine[];
  windowStart: string;
  quoteFingerprint: string;
  usePoints: number;
  inviteCode: string;
  expectedTotalKopecks: number;
  sender: { name: string; phone: string; email: string };
  recipient: { name: string; phone: string; address: string };
  contactPolicy: ContactPolicy;
  anonymous: boolean;
  cardText: string;
  allowReplacement: boolean;
  colorWish: string;
  requestId?: FlowerRequest['id'];
  offerVersion?: FlowerOffer['version'];
  key: string;
  acceptOffer: true;
  consentPd: true;
};

/** GET "/flowers". */
export function fetchFlowers(signal?: AbortSignal): Promise<FlowersConfig> {
  return api('/flowers', { signal, parse: parseFlowersConfig });
}

/** POST "/flowers/request"; its answer is not read. */
export async function requestBouquet(request: FlowerBudgetRequest): Promise<void> {
  await api('/flowers/request', { method: 'POST', body: request });
}

/** POST "/flowers/asap": the nearest window and its price. */
export function askAsap(body: { lines: FlowerLine[]; usePoints: number }) {
  return api('/flowers/asap', { method: 'POST', body, parse: parseAsapAnswer });
}

/** POST "/flowers/slots": the windows of a day. */
export async function askSlots(body: { lines: FlowerLine[]; date: string }): Promise<FlowerSlot[]> {
  const { slots } = await api('/flowers/slots', { method: 'POST', body, parse: parseSlotsAnswer });
  return slots;
}

/** POST "/flowers/quote"; `requestId` only while an offer is accepted. */
export function askQuote(body: {
  lines: FlowerLine[];
  windowStart: string;
  requestId?: FlowerRequest['id'];
  usePoints: number;
}): Promise<FlowerQuote> {
  return api('/flowers/quote', { method: 'POST', body, parse: parseFlowerQuote });
}

/** POST "/flowers/checkout": the id of the unpaid order made. */
export async function checkoutFlowers(request: FlowerCheckoutRequest): Promise<string> {
  const { order } = await api('/flowers/checkout', { method: 'POST', body: request, parse: parseCheckoutAnswer });
  return String(order.id);
}

/** GET "/flowers/orders". */
export function fetchFlowerOrders(signal?: AbortSignal): Promise<FlowerOrdersList> {
  return api('/flowers/orders', { signal, parse: parseFlowerOrdersList });
}

/** POST "/flowers/replacement"; its answer is not read. */
export async function decideReplacement(order: Pick<FlowerOrder, 'id' | 'revision'>, accept: boolean): Promise<void> {
  await api('/flowers/replacement', { method: 'POST', body: { id: order.id, revision: order.revision, accept } });
}

/** POST "/flowers/pay": the address of the order's payment page, as the service sent it. */
export async function askPaymentLink(order: Pick<FlowerOrder, 'id'>): Promise<string> {
  const { url } = await api('/flowers/pay', { method: 'POST', body: { orderId: order.id }, parse: parsePaymentLink });
  return url;
}

/**
 * Where the photo of an offer or a finished bouquet lives: one path segment,
 * whatever the id holds; null for an id no path can carry, which is asked for nowhere.
 */
export function flowerPhotoUrl(photoId: string): string | null {
  const segment = encodedSegment(photoId);
  return segment === null ? null : `${BASE_URL}/api/v1/flowers/photos/${segment}`;
}

/**
 * The picture source of a photo: with the bearer token while signed in, without
 * any header otherwise; null when the photo has no address. Only photo
 * addresses ever carry the token.
 */
export function flowerPhotoSource(photoId: string, token: string | null) {
  const uri = flowerPhotoUrl(photoId);
  if (uri === null) return null;
  return token ? { uri, headers: { Authorization: `Bearer ${token}` } } : { uri };
}
