import type { Address } from '@/addresses/address';
import { deliveryAddress } from '@/addresses/deliveryAddress';
import { rememberAddress } from '@/addresses/savedAddresses';
import { ApiRequestError } from '@/foundation/api';
import { auth } from '@/foundation/auth';
import { queryClient } from '@/foundation/queryClient';
import { queryKeys } from '@/foundation/queryKeys';
import { cart } from '@/ordering/cart';
import { completeAddress, serverErrorText, type CheckoutErrors } from '@/ordering/checkoutRules';
import { clearMealDraft } from '@/ordering/mealDraft';
import { orderRequestOf, payOrder, placeOrder, type Order, type OrderDraft } from '@/ordering/orders';
import type { Quote } from '@/ordering/quote';
import { savedCheckout } from '@/ordering/savedCheckout';
import { rememberOrder } from '@/ordering/savedOrders';

/** The text of a failure that is no refusal of the service. */
export const PLACING_FAILED = 'Не удалось оформить заказ. Попробуйте ещё раз.';

const STANDARD_DISTRICT = 'standard';

/** Everything the checkout holds when its submit places the order. */
export type PlacingInput = Omit<OrderDraft, 'point' | 'paymentMethod' | 'pointsSpent' | 'total'> & {
  /** The delivery point, or none. */
  point: { lat: number; lng: number } | null;
  confirmed: boolean;
  quote: Quote | undefined;
  /** The effective payment method, or none. */
  paymentMethod: string | null;
  signedIn: boolean;
};

export type PlacingOutcome =
  | { ok: true; order: Order }
  /** `code` is the service's error code, or null for any other failure. */
  | { ok: false; code: string | null; errors: CheckoutErrors };

/** The checkout's one error entry for a failed placing. */
export function placingFailure(error: unknown, hasPoint: boolean): { code: string | null; errors: CheckoutErrors } {
  if (!(error instanceof ApiRequestError)) return { code: null, errors: { unknown: PLACING_FAILED } };
  return { code: error.code, errors: { [error.code]: serverErrorText(error.code, error.message, hasPoint) } };
}

/**
 * What the phone keeps once the service has accepted an order, in this order:
 * the order's reference, the form and its address for next time, the chosen
 * delivery point, the cart emptied (only the staged plan dropped, for a meal
 * plan), and for a signed-in customer a fresh account and orders list.
 */
export function keepPlacedOrder(order: Order, input: PlacingInput, address: Address, point: { lat: number; lng: number }) {
  rememberOrder({ token: order.token, id: order.id, number: order.number, createdAt: order.createdAt });
  const district = input.quote?.zone?.tier ?? STANDARD_DISTRICT;
  savedCheckout.set({ name: input.name, phone: input.phone, email: input.email, address, district });
  rememberAddress(address, district);
  deliveryAddress.set({ address, point: { lat: point.lat, lng: point.lng } });
  if (input.mealPlanToken) clearMealDraft(input.mealPlanToken);
  else cart.clear();
  if (input.signedIn) {
    auth.refresh().catch(() => undefined);
    void queryClient.invalidateQueries({ queryKey: queryKeys.accountOrders() });
  }
}

/**
 * Sends the order, and on success keeps what the phone keeps of it, even when
 * the checkout has been left meanwhile. Nothing on the phone changes before the
 * service has accepted the order. `accepted` is told first, before the cart
 * empties, so the checkout can tell an emptied cart from an empty one.
 */
export async function placeCheckoutOrder(
  input: PlacingInput,
  accepted: (order: Order) => void = () => undefined,
): Promise<PlacingOutcome> {
  const { point, confirmed, quote, paymentMethod } = input;
  if (!point || !confirmed || !quote || !paymentMethod) return { ok: false, code: null, errors: { unknown: PLACING_FAILED } };
  const address = completeAddress(input.address);
  let order: Order;
  try {
    const request = orderRequestOf({
      ...input,
      address,
      point,
      paymentMethod,
      pointsSpent: quote.pricing.pointsSpent,
      total: quote.pricing.total,
    });
    ({ order } = await placeOrder(request));
  } catch (error) {
    return { ok: false, ...placingFailure(error, true) };
  }
  accepted(order);
  keepPlacedOrder(order, input, address, point);
  return { ok: true, order };
}

/**
 * Opens the payment page of an order that waits for online payment; its end,
 * either way, has the order read again. A failure is not reported: the order
 * screen offers payment itself.
 */
export function payPlacedOrder(order: Order): void {
  if (order.payment !== 'pay') return;
  payOrder(order)
    .catch(() => undefined)
    .finally(() => void queryClient.invalidateQueries({ queryKey: queryKeys.order(order.token) }));
}
