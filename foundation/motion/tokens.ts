import { Easing, FadeIn, ReduceMotion } from 'react-native-reanimated';

/** Motion lengths in milliseconds. */
export const duration = {
  /** The press shrink. */
  press: 120,
  /** Appear-on-mount. */
  fast: 180,
  /** The content fade-in and the cart list's layout changes. */
  base: 240,
  slow: 360,
} as const;

/** A fast start and a long soft landing: the default curve of every motion helper. */
export const EASE_OUT = Easing.bezier(0.23, 1, 0.32, 1);

/** The cart list's layout changes and the launch animation's drawn strokes. */
export const EASE_IN_OUT = Easing.bezier(0.77, 0, 0.175, 1);

/**
 * The entering animation of content that shows up when its data arrives: a 240 ms fade.
 * Reanimated skips it when the phone asks for reduced motion; a screen that must follow the
 * setting as it changes while the app runs passes `entering={reduced ? undefined : CONTENT_IN}`.
 */
export const CONTENT_IN = FadeIn.duration(duration.base).easing(EASE_OUT).reduceMotion(ReduceMotion.System);
