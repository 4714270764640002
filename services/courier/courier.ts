import * as z from '@/foundation/schema';

import { api } from '@/foundation/api';
import { identifier, listDroppingBad, maybe, parserOf } from '@/foundation/parsing';
import { parsePaymentLink } from '@/services/paymentPage';

/*
 * The courier delivery service: its configuration, quotes, orders and their
 * commands. Every amount is whole roubles.
 */

const zoneTariffSchema = z.object({
  id: identifier,
  /** The zone's name. */
  name: z.string(),
  /** A courier delivery in the zone, roubles. */
  total: z.number(),
  /** The streets of the zone, as one text. */
  streets: z.optional(z.string()),
});

const courierConfigSchema = z.object({
  /** The service takes orders now; the whole form works only while it does. */
  intakeOpen: z.boolean(),
  /** Shown while intake is closed. */
  message: maybe(z.string()),
  paymentsEnabled: z.optional(z.boolean()),
  cashAllowed: z.optional(z.boolean()),
  tariffs: z.optional(listDroppingBad(zoneTariffSchema)),
});

const courierPriceSchema = z.object({
  /** To pay. */
  total: z.number(),
  deliveryFee: z.number(),
  serviceFee: z.number(),
  /** A discount taken off. */
  loyaltyDiscount: z.number(),
  /** Points taken off; one point is one rouble. */
  pointsSpent: z.number(),
});

const quoteAnswerSchema = z.object({ price: courierPriceSchema });

const orderAnswerSchema = z.looseObject({
  /** The payment page of an order paid online; any value here is checked before it is opened. */
  paymentUrl: z.optional(z.unknown()),
});

const courierOrderSchema = z.object({
  id: identifier,
  revision: identifier,
  stage: z.string(),
  pickup: z.string(),
  destination: z.string(),
  description: z.optional(z.string()),
  price: z.object({ total: z.number() }),
  /** Set once the order has been paid online. */
  paidAt: z.optional(z.unknown()),
  /** Set once the handover has been confirmed; its content is not read. */
  receipt: z.optional(z.unknown()),
});

const ordersAnswerSchema = z.object({ orders: z.array(courierOrderSchema) });

export type ZoneTariff = z.output<typeof zoneTariffSchema>;
export type CourierConfig = z.output<typeof courierConfigSchema>;
export type CourierPrice = z.output<typeof courierPriceSchema>;
export type CourierOrder = z.output<typeof courierOrderSchema>;
export type CourierOrderAnswer = z.output<typeof orderAnswerSchema>;

/** The body of a quote: the two addresses trimmed and the points wish. */
export type CourierQuoteRequest = { pickup: string; destination: string; usePoints: number };

export type CourierPaymentMethod = 'online' | 'cash';

/** The body of an order, in the order the service reads it; the texts as typed. */
export type CourierOrderRequest = {
  pickup: string;
  destination: string;
  description: string;
  usePoints: number;
  /** Trimmed, empty when none. */
  inviteCode: string;
  /** The total of the quote on screen, as a price guard. */
  expectedTotal: number;
  /** The form's repeat key, with "-cash" appended for a cash order. */
  requestKey: string;
  paymentMethod: CourierPaymentMethod;
};

export type CourierCommandType = 'confirm_receipt' | 'cancel';

export type CourierCommand = { id: CourierOrder['id']; revision: CourierOrder['revision']; type: CourierCommandType };

const parseConfig = parserOf(courierConfigSchema);
const parseQuote = parserOf(z.pipe(quoteAnswerSchema, z.transform((answer) => answer.price)));
const parseOrderAnswer = parserOf(orderAnswerSchema);
const parseOrders = parserOf(z.pipe(ordersAnswerSchema, z.transform((answer) => answer.orders)));

/** GET "/courier-delivery/config". */
export function fetchCourierConfig(signal?: AbortSignal): Promise<CourierConfig> {
  return api('/courier-delivery/config', { signal, parse: parseConfig });
}

/** POST "/courier-delivery/quote": the price of a delivery between the two addresses. */
export function fetchCourierQuote(request: CourierQuoteRequest, signal?: AbortSignal): Promise<CourierPrice> {
  return api('/courier-delivery/quote', { method: 'POST', body: request, signal, parse: parseQuote });
}

/** POST "/courier-delivery/orders". Never cancelled: a sent order stands. */
export function createCourierOrder(request: CourierOrderRequest): Promise<CourierOrderAnswer> {
  return api('/courier-delivery/orders', { method: 'POST', body: request, parse: parseOrderAnswer });
}

/** GET "/courier-delivery/orders": the signed-in customer's deliveries, in the service's order. */
export function fetchCourierOrders(signal?: AbortSignal): Promise<CourierOrder[]> {
  return api('/courier-delivery/orders', { signal, parse: parseOrders });
}

/** POST "/courier-delivery/command"; the answer is not read. */
export async function sendCourierCommand(command: CourierCommand): Promise<void> {
  await api('/courier-delivery/command', { method: 'POST', body: command });
}

/** POST "/courier-delivery/pay": the address of the order's payment page. */
export async function requestCourierPayment(id: CourierOrder['id']): Promise<string> {
  const link = await api('/courier-delivery/pay', { method: 'POST', body: { id }, parse: parsePaymentLink });
  return link.url;
}

/** The flat, entrance, floor or office typed after the house: cut off before the test. */
const FLAT_TAIL = /[\s,]+(?:кв\.?|квартира\.?|подъезд|этаж|офис)\s*\d.*$/iu;
/** A microdistrict and its number at the end, with no house after it. */
const MICRODISTRICT_END = /(?:^|,\s*)(?:мкр(?:-н)?\.?|микрорайон)\s*\d+$/iu;
/** A house number at the end: "5", "15А", "7/2", "12-1б". */
const HOUSE_END = /[\s,]\d+[а-яa-z]?(?:[/-]\d+[а-яa-z]?)?$/iu;

/**
 * Whether an address text names a house, so that the service can price it: at
 * least five characters once a flat tail is cut off, ending in a house number and
 * not in a microdistrict's number.
 */
export function courierAddressReady(text: string): boolean {
  const rest = text.replace(FLAT_TAIL, '').trim();
  return rest.length >= 5 && !MICRODISTRICT_END.test(rest) && HOUSE_END.test(rest);
}
