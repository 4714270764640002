import { layout } from '@/foundation/theme';

/** The product photo's size for a window `width` wide: the form column's width, at most 430 high. */
export function productPhotoSize(width: number): { width: number; height: number } {
  const photoWidth = Math.min(width, layout.form);
  return { width: photoWidth, height: Math.min(photoWidth * 0.8, 430) };
}

/** Where `value` lies between `from` and `to`, held at 0 and 1 outside them. */
function progressBetween(value: number, from: number, to: number): number {
  'worklet';
  if (to <= from) return value < from ? 0 : 1;
  return Math.min(1, Math.max(0, (value - from) / (to - from)));
}

/**
 * The photo block while the page is scrolled to `scrollY`: as the page moves from 0
 * to the photo's height it fades from 1 to 0.4 and sinks by up to 0.4 of its height.
 */
export function photoParallax(scrollY: number, photoHeight: number): { opacity: number; translateY: number } {
  'worklet';
  const p = progressBetween(scrollY, 0, photoHeight);
  return { opacity: 1 - 0.6 * p, translateY: 0.4 * photoHeight * p };
}

/** How far past the photo the page must scroll before the header's name starts to show. */
const NAME_AFTER_PHOTO = 16;
/** The scroll over which the name fades in. */
const NAME_FADE_LENGTH = 40;

/**
 * The header's product name at scroll position `scrollY`: hidden while the photo is in
 * view, then, over 40 points from 16 past the photo, fading in while rising 6 points.
 */
export function headerNameFade(scrollY: number, photoHeight: number): { opacity: number; translateY: number } {
  'worklet';
  const from = photoHeight + NAME_AFTER_PHOTO;
  const p = progressBetween(scrollY, from, from + NAME_FADE_LENGTH);
  return { opacity: p, translateY: 6 * (1 - p) };
}
