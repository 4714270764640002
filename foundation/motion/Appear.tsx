import { useEffect, useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { duration, EASE_OUT } from './tokens';
import { useReducedMotion } from './useReducedMotion';

export type AppearProps = {
  /** Whether to fade and grow in when first shown; false shows the content at once. */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Shows its content fading in while growing from 94 % to full size over 180 ms, once per
 * mount. A later change of `active` has no effect. Under reduced motion the content shows at once.
 */
export function Appear({ active = true, style, children }: AppearProps) {
  const reduced = useReducedMotion();
  // Decided on the first draw only: the animation runs once per mount.
  const [animate] = useState(() => active && !reduced);
  const progress = useSharedValue(animate ? 0 : 1);

  useEffect(() => {
    if (animate) progress.set(withTiming(1, { duration: duration.fast, easing: EASE_OUT }));
  }, [animate, progress]);

  useEffect(() => {
    if (!reduced) return;
    cancelAnimation(progress);
    progress.set(1);
  }, [reduced, progress]);

  const appearing = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ scale: 0.94 + 0.06 * progress.get() }],
  }));

  return <Animated.View style={[style, appearing]}>{children}</Animated.View>;
}
