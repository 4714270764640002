import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import * as z from '@/foundation/schema';

import { api } from '@/foundation/api';
import { productSchema } from '@/foundation/catalog';
import { identifier, maybe, parserOf } from '@/foundation/parsing';
import { queryKeys } from '@/foundation/queryKeys';
import type { CartItem } from '@/ordering/cart';

/** How long the quote body must stay unchanged before it is sent: quick taps on a stepper send one request. */
export const QUOTE_SETTLE_MS = 500;

/**
 * What the service is asked to price. Keys that are empty are left out, in the
 * order the builders write them; the cart screen, the cart bar and the
 * delivery-address screen send `items`, `promoCode`, `lat` and `lng` only.
 */
export type QuoteRequest = {
  /** The cart's lines, or the staged meal plan's lines. */
  items: CartItem[];
  /** Left out when empty, and always for a meal plan. */
  promoCode?: string;
  /** The staged meal plan's token (checkout only). */
  mealPlanToken?: string;
  /** The delivery point in degrees; both left out when there is none. */
  lat?: number;
  lng?: number;
  /** `POINTS_ALL` to spend as many points as allowed; left out to spend none (checkout only). */
  usePoints?: number;
  /** The typed street and house, trimmed; only with a point and when both are non-empty (checkout only). */
  address?: { street: string; house: string };
};

const quoteLineSchema = z.object({
  product: productSchema,
  /** Roubles for the line's quantity. */
  subtotal: z.number(),
});

const quotePricingSchema = z.object({
  /** Goods before discounts. */
  subtotal: z.number(),
  autoDiscount: z.number(),
  /** "Скидка" is shown when there is none. */
  autoDiscountLabel: maybe(z.string()),
  promoDiscount: z.number(),
  /** The code as the service applied it. */
  promoCode: z.string(),
  /** Non-empty when the code applies. */
  promoLabel: maybe(z.string()),
  /** Why the code does not apply, or a note on an applied one. */
  promoMessage: maybe(z.string()),
  promoInvalid: z.boolean(),
  serviceFee: z.number(),
  /** After discounts; 0 means free delivery. */
  deliveryFee: z.number(),
  /** The zone's surcharge included in `deliveryFee`. */
  deliverySurcharge: z.number(),
  /** Loyalty points taken off the delivery, one point a rouble. */
  pointsSpent: z.number(),
  /** The sum to pay. */
  total: z.number(),
});

const quoteBlockerSchema = z.object({
  /** "zone", "zone_mismatch", "stock", "meal_budget", "invalid_meal_plan" or another code. */
  code: z.string(),
  /** Shown to the customer as it comes. */
  message: z.string(),
});

const quoteSchema = z.object({
  /** In the service's order; the cart screen draws its lines from these. */
  lines: z.array(quoteLineSchema),
  pricing: quotePricingSchema,
  blockers: z.array(quoteBlockerSchema),
  minOrder: z.number(),
  /** 0 or below once the minimum is reached. */
  amountToMinOrder: z.number(),
  firstOrderOffer: maybe(z.object({ percent: z.number() })),
  needsEmailVerification: z.boolean(),
  needsPhoneVerification: z.boolean(),
  /** Products of the request the service left out; the cart drops them. */
  removedProductIds: maybe(z.array(z.string())),
  /** The zone that holds the point: `id` of a configuration zone and its tariff tier. */
  zone: maybe(z.object({ id: identifier, tier: z.string() })),
  outsideZones: z.boolean(),
  /** `max` is the most points this order's delivery can take. */
  points: maybe(z.object({ balance: z.number(), max: z.number() })),
});

/** One priced line: the product as the catalogue shows it and the price of its quantity. */
export type QuoteLine = z.output<typeof quoteLineSchema>;
/** The price breakdown of a quote, in roubles. */
export type QuotePricing = z.output<typeof quotePricingSchema>;
/** A reason why the order cannot be placed in its present form. */
export type QuoteBlocker = z.output<typeof quoteBlockerSchema>;
/** The service's price of a cart at a delivery point. */
export type Quote = z.output<typeof quoteSchema>;

export const parseQuote = parserOf(quoteSchema);

/** POST "/cart/quote". */
export function fetchQuote(request: QuoteRequest, signal?: AbortSignal): Promise<Quote> {
  return api('/cart/quote', { method: 'POST', body: request, signal, parse: parseQuote });
}

/**
 * The latest value once it has stayed the same, by content, for `delay`, and
 * whether a newer value is still waiting for that pause. The first value counts
 * as settled at once, so a screen that opens with a cart asks for its quote
 * without waiting. The value travels as JSON, so its JSON text is what counts.
 */
function useSettled<T>(value: T, delay: number): [settled: T, waiting: boolean] {
  const text = JSON.stringify(value);
  const [settledText, setSettledText] = useState(text);
  useEffect(() => {
    if (text === settledText) return undefined;
    const timer = setTimeout(() => setSettledText(text), delay);
    return () => clearTimeout(timer);
  }, [text, settledText, delay]);
  const settled = useMemo(() => JSON.parse(settledText) as T, [settledText]);
  return [settled, text !== settledText];
}

/** Whether a quote priced exactly these products (by id; quantities may differ). */
export function pricesProductsOf(quote: Quote, items: readonly CartItem[]): boolean {
  const priced = new Set(quote.lines.map((line) => line.product.id));
  const wanted = new Set(items.map((item) => item.productId));
  return priced.size === wanted.size && [...wanted].every((id) => priced.has(id));
}

/**
 * The quote of a body, read once the body has stopped changing. Entries are
 * keyed by the body's content, so screens that build equal bodies share one
 * entry and one request; a body without items is never sent. The entry is stale
 * at once, so it is read again whenever a screen using it is shown, the app
 * returns to the foreground or the network comes back.
 *
 * Until the body's own answer is there (while it waits for the pause, while its
 * read runs, and after that read failed) the last answer this reader had stands
 * in as `data`, marked `isPlaceholderData`, but only while it priced the same
 * products as the body: a change of quantities keeps it, while an emptied cart
 * or a product added or gone drops it for good, so that no line is ever drawn
 * for a product the cart no longer holds.
 *
 * `updating` is true while a read runs or while the body differs from the one
 * last settled (a change waits for the pause).
 */
export function useQuote(body: QuoteRequest, enabled = true) {
  const [settled, waiting] = useSettled(body, QUOTE_SETTLE_MS);
  const sending = enabled && settled.items.length > 0;
  const query = useQuery({
    queryKey: queryKeys.quote(settled),
    queryFn: ({ signal }) => fetchQuote(settled, signal),
    enabled: sending,
    staleTime: 0,
  });

  // The body's own answer, else the last one shown if it priced the same products.
  const own = waiting ? undefined : query.data;
  const [kept, setKept] = useState<Quote | undefined>(own);
  const earlier = query.data ?? kept;
  const asked = enabled && body.items.length > 0;
  const standIn =
    own === undefined && asked && earlier !== undefined && pricesProductsOf(earlier, body.items) ? earlier : undefined;
  const shown = own ?? standIn;
  if (shown !== kept) setKept(shown);

  return {
    ...query,
    data: shown,
    isPlaceholderData: standIn !== undefined,
    updating: query.isFetching || waiting,
  };
}

/** What a screen shows of a quote reader. */
export type ShownQuote = {
  /** The body's answer, or an earlier one of the same products standing in; undefined before any answer. */
  quote: Quote | undefined;
  /** A read runs, the body waits for its pause, or an earlier answer stands in while the read has not failed. */
  updating: boolean;
  /** The last read failed (a retry may be running). */
  failed: boolean;
  /** The last failure, for its message. */
  error: Error | null;
  refetch: () => void;
};

/**
 * The quote as a screen shows it. An earlier answer that stands in after the
 * body's read failed is shown as preliminary, not as one being brought up to date.
 */
export function useShownQuote(reader: ReturnType<typeof useQuote>): ShownQuote {
  const { data, updating, isPlaceholderData, isError, error, refetch } = reader;
  return {
    quote: data,
    updating: updating || (isPlaceholderData && !isError),
    failed: isError,
    error,
    refetch: () => void refetch(),
  };
}
