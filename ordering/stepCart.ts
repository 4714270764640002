import { lightTap } from '@/foundation/haptics';
import { cart } from '@/ordering/cart';

/**
 * What every buy control does on a press: the light tap first, then one unit more or less
 * of the product. A change the cart refuses (a new product in a full cart) simply does nothing.
 */
export function stepCart(productId: string, delta: 1 | -1): void {
  lightTap();
  cart.change(productId, delta);
}
