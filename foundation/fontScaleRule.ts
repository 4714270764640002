import type { TextStyle } from 'react-native';

/** The size a text has when its style names none (the platform's default). */
export const DEFAULT_FONT_SIZE = 14;

/** What a text inherits from the text around it: whether it may grow, and its cap. */
export type TextScaling = { allowFontScaling?: boolean; maxFontSizeMultiplier?: number | null };

/**
 * How many times larger a text is drawn at the phone's font scale, as Android sizes it:
 * not at all when scaling is off, else the font scale held at the text's cap (a cap
 * below 1, including 0, means none).
 */
export function textMultiplier(fontScale: number, { allowFontScaling, maxFontSizeMultiplier }: TextScaling): number {
  if (allowFontScaling === false) return 1;
  const cap = maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1 ? maxFontSizeMultiplier : Infinity;
  return Math.min(fontScale, cap);
}

/**
 * A nested text takes what it leaves unset from the text around it; a text that is
 * not nested takes the platform's defaults.
 */
export function inheritScaling(own: TextScaling, outer: TextScaling | null): TextScaling {
  return {
    allowFontScaling: own.allowFontScaling ?? outer?.allowFontScaling,
    maxFontSizeMultiplier: own.maxFontSizeMultiplier ?? outer?.maxFontSizeMultiplier,
  };
}

/**
 * The sizes of a flattened text style drawn `multiplier` times larger: the font size
 * (the default size for a text that is not nested and names none), the line height
 * and the letter spacing. A nested text without its own size keeps the outer text's.
 */
export function scaledTextSizes(
  flat: TextStyle | undefined,
  multiplier: number,
  nested: boolean,
): Pick<TextStyle, 'fontSize' | 'lineHeight' | 'letterSpacing'> | null {
  if (multiplier === 1) return null;
  const sizes: Pick<TextStyle, 'fontSize' | 'lineHeight' | 'letterSpacing'> = {};
  const fontSize = typeof flat?.fontSize === 'number' ? flat.fontSize : nested ? undefined : DEFAULT_FONT_SIZE;
  if (fontSize != null) sizes.fontSize = fontSize * multiplier;
  if (typeof flat?.lineHeight === 'number') sizes.lineHeight = flat.lineHeight * multiplier;
  if (typeof flat?.letterSpacing === 'number') sizes.letterSpacing = flat.letterSpacing * multiplier;
  return sizes;
}

/** A font scale given to a test build: a finite number from 0.5 to 4, else none. */
export function parseFontScale(value: unknown): number | null {
  const scale = typeof value === 'string' ? Number(value) : value;
  return typeof scale === 'number' && Number.isFinite(scale) && scale >= 0.5 && scale <= 4 ? scale : null;
}
