import { useMemo } from 'react';

import { deliveryAddress } from '@/addresses/deliveryAddress';
import type { GeoPoint } from '@/addresses/zones';
import { useCart, type CartState } from '@/ordering/cart';
import { deliveryPlace } from '@/ordering/checkoutRules';
import { useQuote, type QuoteRequest } from '@/ordering/quote';

/**
 * The quote body of the cart at a point: the cart's lines, its promo code (left
 * out when empty) and the point (left out when there is none), in that order.
 * Every screen that prices the cart builds its body here, so equal carts at
 * equal points share one quote entry.
 */
export function cartQuoteBody(
  { items, promoCode }: Pick<CartState, 'items' | 'promoCode'>,
  point: GeoPoint | null | undefined,
): QuoteRequest {
  return {
    items,
    ...(promoCode !== '' ? { promoCode } : {}),
    ...deliveryPlace(point),
  };
}

/**
 * The quote body of the cart at the chosen delivery point: the cart's lines,
 * its promo code (left out when empty) and the point (left out when none is
 * chosen). Built anew only when one of these changes. The cart screen and the
 * cart bar both build it here, so they always share one quote entry.
 */
export function useCartQuoteBody(): QuoteRequest {
  const { items, promoCode } = useCart();
  const point = deliveryAddress.use((selection) => selection?.point ?? null);
  return useMemo(() => cartQuoteBody({ items, promoCode }, point), [items, promoCode, point]);
}

/** The quote of the cart at the chosen delivery point, shared by every reader of it. */
export function useCartQuote() {
  return useQuote(useCartQuoteBody());
}
