import { useQuery } from '@tanstack/react-query';
import { openAuthSessionAsync } from 'expo-web-browser';
import * as z from '@/foundation/schema';

import type { Address } from '@/addresses/address';
import { api, ApiRequestError } from '@/foundation/api';
import { toKopecks } from '@/foundation/format';
import { isAllowedWebAddress } from '@/foundation/origin';
import { identifier, maybe, parserOf } from '@/foundation/parsing';
import { pathSegment } from '@/foundation/pathSegment';
import { queryKeys } from '@/foundation/queryKeys';
import type { CartItem } from '@/ordering/cart';
import { completeAddress } from '@/ordering/checkoutRules';
import { forgetOrder } from '@/ordering/savedOrders';

/** An order in progress is read again this often while a screen shows it. */
export const ORDER_POLL_MS = 15_000;

/** Where the payment page sends the customer back to the app, which closes the in-app window. */
export const PAYMENT_RETURN_URL = 'ladneya://order';

/**
 * The body of POST "/orders", keys in the order they are written. Empty
 * optional keys are left out.
 */
export type OrderRequest = {
  /** The cart's lines, or the staged meal plan's items. */
  items: CartItem[];
  /** Left out when empty, and always for a meal plan. */
  promoCode?: string;
  /** The staged meal plan's token; left out otherwise. */
  mealPlanToken?: string;
  acceptOffer: boolean;
  consentPd: boolean;
  consentMailing: boolean;
  /** The id of the chosen missing-goods option. */
  substitution: string;
  /** All five parts as typed, not trimmed. */
  address: Address;
  lat: number;
  lng: number;
  /** The effective payment method's id, such as "online" or "cash". */
  paymentMethod: string;
  deliveryType: 'scheduled' | 'asap';
  /** The chosen slot's `start`; left out for "asap". */
  scheduledAt?: string;
  name: string;
  phone: string;
  email: string;
  /** Left out when empty. */
  comment?: string;
  /** The quote's `pointsSpent` while the points switch is on, else 0; never left out. */
  usePoints: number;
  /**
   * The total the customer saw, in whole kopecks (the quote's `total` through
   * `toKopecks`). The service refuses the order with "quote_changed" when its
   * own total differs.
   */
  expectedTotalKopecks: number;
};

/** What the checkout holds when it places an order, for building the request. */
export type OrderDraft = {
  items: CartItem[];
  /** The cart's code; ignored for a meal plan. */
  promoCode: string;
  /** The staged meal plan's token, or none. */
  mealPlanToken: string | null;
  acceptOffer: boolean;
  consentPd: boolean;
  consentMailing: boolean;
  /** The chosen missing-goods option's id, or none. */
  substitution: string | null;
  /** The form's address as typed. */
  address: Address;
  point: { lat: number; lng: number };
  paymentMethod: string;
  /** The chosen slot's `start`, or none for as soon as possible. */
  scheduledAt: string | null;
  name: string;
  phone: string;
  email: string;
  comment: string;
  pointsOn: boolean;
  /** The quote's `pointsSpent` and `total`, the figures the customer saw. */
  pointsSpent: number;
  total: number;
};

/**
 * The body of POST "/orders" from what the checkout holds, keys in their order.
 * Empty optional keys are left out; `usePoints` is always sent (0 while the
 * switch is off); the total goes as whole kopecks through `toKopecks`.
 */
export function orderRequestOf(draft: OrderDraft): OrderRequest {
  const meal = draft.mealPlanToken !== null && draft.mealPlanToken !== '';
  return {
    items: draft.items.map(({ productId, quantity }) => ({ productId, quantity })),
    ...(!meal && draft.promoCode !== '' ? { promoCode: draft.promoCode } : {}),
    ...(meal ? { mealPlanToken: draft.mealPlanToken! } : {}),
    acceptOffer: draft.acceptOffer,
    consentPd: draft.consentPd,
    consentMailing: draft.consentMailing,
    substitution: draft.substitution ?? '',
    address: completeAddress(draft.address),
    lat: draft.point.lat,
    lng: draft.point.lng,
    paymentMethod: draft.paymentMethod,
    deliveryType: draft.scheduledAt !== null ? 'scheduled' : 'asap',
    ...(draft.scheduledAt !== null ? { scheduledAt: draft.scheduledAt } : {}),
    name: draft.name,
    phone: draft.phone,
    email: draft.email,
    ...(draft.comment.trim() !== '' ? { comment: draft.comment } : {}),
    usePoints: draft.pointsOn ? draft.pointsSpent : 0,
    expectedTotalKopecks: toKopecks(draft.total),
  };
}

/** The review sent for a delivered order. */
export type OrderReview = {
  /** 1 to 5 stars. */
  rating: number;
  /** Trimmed before sending; nothing is sent when only blanks remain. */
  text: string;
  /** The customer allows publishing the review with their name. */
  allowPublish: boolean;
};

const orderLineSchema = z.object({
  productId: z.string(),
  /** As ordered. */
  name: z.string(),
  quantity: z.number(),
  /** Roubles; null while the line has no price yet. */
  total: z.nullable(z.number()),
});

export const orderSchema = z.object({
  /** Always a text: the saved references are keyed by it. */
  id: z.string(),
  /** Names the order in every path and route. */
  token: z.string(),
  /** Only shown. */
  number: identifier,
  /** ISO date-time. */
  createdAt: z.string(),
  /** Roubles. */
  total: z.number(),
  /** Only "cancelled" is tested. */
  status: z.string(),
  statusLabel: z.string(),
  /** Still in progress: polled, courier card, cancel hint. */
  active: z.boolean(),
  itemsCount: z.number(),
  /** 0 to 3: accepted, courier assigned, on the way, done. */
  step: z.number(),
  /** "pay", "gateway_off" or "paid"; anything else, or nothing, means no online payment is pending. */
  payment: maybe(z.string()),
  /** The booked slot in words, or empty. */
  scheduledDeliveryLabel: z.string(),
  /** The delivery time in words for an order without a slot. */
  deliveryEtaText: z.string(),
  lines: z.array(orderLineSchema),
  serviceFee: z.nullable(z.number()),
  /** 0 means free delivery. */
  deliveryPaid: z.nullable(z.number()),
  /** The delivery address in one line. */
  address: z.string(),
  /** Empty when there is none. */
  comment: z.string(),
  paymentMethodLabel: z.string(),
  /** The missing-goods rule in words. */
  substitution: z.string(),
  canCancel: z.boolean(),
  canReview: z.boolean(),
  /** The review already given. */
  review: maybe(z.object({ rating: z.number() })),
});

const orderAnswerSchema = z.object({ order: orderSchema });

const paymentLinkSchema = z.object({
  /** The payment page to open. */
  url: z.string(),
});

/** One grocery or café order as the service reports it. */
export type Order = z.output<typeof orderSchema>;
export type OrderLine = z.output<typeof orderLineSchema>;
/** The answer of placing, reading, cancelling and reviewing an order. */
export type OrderAnswer = z.output<typeof orderAnswerSchema>;
/** The answer of every pay request: the payment page's address. */
export type PaymentLink = z.output<typeof paymentLinkSchema>;

export const parseOrder = parserOf(orderSchema);
export const parseOrderAnswer = parserOf(orderAnswerSchema);
export const parsePaymentLink = parserOf(paymentLinkSchema);

/**
 * The path of an order; the token is one path segment whatever it holds. A token
 * no path can carry is refused here, so each call below builds its path inside
 * an async function and fails as a refused call.
 */
const orderPath = (token: string) => `/orders/${pathSegment(token)}`;

/**
 * Only a web page that may be opened is the payment page: https, or plain http on
 * this machine (`isAllowedWebAddress`); any other address (an app link, a script,
 * a local file, a page in the clear) is refused as a wrong answer.
 */
function parseWebPaymentLink(body: unknown): PaymentLink | undefined {
  const link = parsePaymentLink(body);
  return link && isAllowedWebAddress(link.url) ? link : undefined;
}

/** POST "/orders". */
export function placeOrder(request: OrderRequest): Promise<OrderAnswer> {
  return api('/orders', { method: 'POST', body: request, parse: parseOrderAnswer });
}

/**
 * GET "/orders/<token>". An order the service no longer knows (404) is also
 * dropped from the orders saved on this phone; the error is still raised.
 */
export async function fetchOrder(token: string, signal?: AbortSignal): Promise<Order> {
  try {
    const { order } = await api(orderPath(token), { signal, parse: parseOrderAnswer });
    return order;
  } catch (error) {
    if (error instanceof ApiRequestError && error.status === 404) forgetOrder(token);
    throw error;
  }
}

/**
 * One order, under ["order", token]. While the last loaded order is active it
 * is read again every 15 s; a finished or cancelled order is not.
 */
export function useOrder(token: string) {
  return useQuery({
    queryKey: queryKeys.order(token),
    queryFn: ({ signal }) => fetchOrder(token, signal),
    enabled: token !== '',
    refetchInterval: (query) => (query.state.data?.active ? ORDER_POLL_MS : false),
  });
}

/** POST "/orders/<token>/cancel". */
export async function cancelOrder(token: string, confirmFee: boolean): Promise<OrderAnswer> {
  return api(`${orderPath(token)}/cancel`, { method: 'POST', body: { confirmFee }, parse: parseOrderAnswer });
}

/** POST "/orders/<token>/review"; the text is trimmed and left out when nothing remains. */
export async function reviewOrder(token: string, { rating, text, allowPublish }: OrderReview): Promise<OrderAnswer> {
  const trimmed = text.trim();
  const body = trimmed === '' ? { rating, allowPublish } : { rating, text: trimmed, allowPublish };
  return api(`${orderPath(token)}/review`, { method: 'POST', body, parse: parseOrderAnswer });
}

/**
 * Asks for the order's payment page and opens it in the in-app browser window,
 * which closes when the page returns to "ladneya://order" or the customer closes
 * it. Resolves once the window has closed; what it reports is not read, so the
 * caller reads the order again to learn the outcome. A failed request rejects
 * and opens no window.
 */
export async function payOrder(order: Pick<Order, 'token'>): Promise<void> {
  const { url } = await api(`${orderPath(order.token)}/pay`, { method: 'POST', parse: parseWebPaymentLink });
  await openAuthSessionAsync(url, PAYMENT_RETURN_URL);
}
