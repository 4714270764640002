import * as Haptics from 'expo-haptics';

import { cart } from '@/ordering/cart';

// A light tap under the finger; a phone without haptics, or a failing call, changes nothing.
function tapHaptic() {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
  } catch {
    // ignored: the change goes on without the tap
  }
}

/**
 * What every buy control does on a press: the light tap first, then one unit more or less
 * of the product. A change the cart refuses (a new product in a full cart) simply does nothing.
 */
export function stepCart(productId: string, delta: 1 | -1): void {
  tapHaptic();
  cart.change(productId, delta);
}
