import { useEffect, useRef } from 'react';
import {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { EASE_OUT } from './tokens';
import { useReducedMotion } from './useReducedMotion';

/**
 * A style that makes its element pop each time `value` changes after the first draw: a quick
 * dip to 0.8 and a bouncy spring back to 1. Values are compared with Object.is (NaN equals NaN).
 * Under reduced motion the scale stays at 1.
 */
export function usePop(value: unknown) {
  const reduced = useReducedMotion();
  const scale = useSharedValue(1);
  // The value the element last showed; the first draw's value is the starting point, not a change.
  const shown = useRef(value);

  useEffect(() => {
    const changed = !Object.is(shown.current, value);
    shown.current = value;
    if (reduced) {
      cancelAnimation(scale);
      scale.set(1);
    } else if (changed) {
      scale.set(
        withSequence(
          withTiming(0.8, { duration: 90, easing: EASE_OUT }),
          withSpring(1, { duration: 350, dampingRatio: 0.5 }),
        ),
      );
    }
  }, [value, reduced, scale]);

  return useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
}
