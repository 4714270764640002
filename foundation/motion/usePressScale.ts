import { useCallback } from 'react';
import { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import { duration, EASE_OUT } from './tokens';
import { useReducedMotion } from './useReducedMotion';

/**
 * The press shrink of a control: put `style` on its animated wrapper and the two handlers on
 * its pressable. Press-in eases the scale down to `scale`; press-out springs back to 1 with no
 * overshoot. Under reduced motion the scale jumps to each end value.
 */
export function usePressScale(scale = 0.97) {
  const reduced = useReducedMotion();
  const current = useSharedValue(1);

  const onPressIn = useCallback(() => {
    current.set(reduced ? scale : withTiming(scale, { duration: duration.press, easing: EASE_OUT }));
  }, [current, reduced, scale]);

  const onPressOut = useCallback(() => {
    current.set(reduced ? 1 : withSpring(1, { duration: 300, dampingRatio: 1 }));
  }, [current, reduced]);

  const style = useAnimatedStyle(() => ({ transform: [{ scale: current.get() }] }));
  return { style, onPressIn, onPressOut };
}
