import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { fonts, type ColorPalette, type FontRole, type TypeStep, type, useColors } from '@/foundation/theme';

export type TextVariant =
  | 'body'
  | 'muted'
  | 'small'
  | 'caption'
  | 'label'
  | 'title'
  | 'headline'
  | 'heading'
  | 'display'
  | 'brand'
  | 'price'
  | 'priceLarge';

type VariantLook = {
  font: FontRole;
  step: TypeStep;
  color: keyof Pick<ColorPalette, 'ink' | 'inkMuted'>;
  extra?: Pick<TextStyle, 'letterSpacing' | 'fontVariant'>;
};

const TABULAR: TextStyle['fontVariant'] = ['tabular-nums'];

const VARIANTS: Record<TextVariant, VariantLook> = {
  body: { font: 'regular', step: 'body', color: 'ink' },
  muted: { font: 'regular', step: 'small', color: 'inkMuted' },
  small: { font: 'medium', step: 'small', color: 'ink' },
  caption: { font: 'regular', step: 'caption', color: 'inkMuted' },
  label: { font: 'semibold', step: 'body', color: 'ink' },
  title: { font: 'bold', step: 'title', color: 'ink' },
  headline: { font: 'bold', step: 'heading', color: 'ink' },
  heading: { font: 'extraBold', step: 'heading', color: 'ink', extra: { letterSpacing: -0.4 } },
  display: { font: 'extraBold', step: 'display', color: 'ink', extra: { letterSpacing: -0.6 } },
  brand: { font: 'displayBold', step: 'display', color: 'ink' },
  price: { font: 'extraBold', step: 'title', color: 'ink', extra: { letterSpacing: -0.2, fontVariant: TABULAR } },
  priceLarge: {
    font: 'extraBold',
    step: 'display',
    color: 'ink',
    extra: { letterSpacing: -0.6, fontVariant: TABULAR },
  },
};

// Built once: each draw only picks a variant's style and adds the palette colour.
// A variant without letter spacing or figure style leaves them unset, so a nested
// text keeps the outer text's; face, size and line height are always its own.
const variantStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(VARIANTS).map(([name, look]) => [
      name,
      { fontFamily: fonts[look.font], ...type[look.step], ...look.extra },
    ]),
  ) as Record<TextVariant, TextStyle>,
);

export type AppTextProps = TextProps & {
  /** The text's face, size and default colour; "body" when left out. */
  variant?: TextVariant;
  ref?: Ref<Text>;
};

/** The app's one text control: a variant of the type scale in the palette in force. */
export function AppText({ variant = 'body', style, ...rest }: AppTextProps) {
  const colors = useColors();
  return <Text {...rest} style={[variantStyles[variant], { color: colors[VARIANTS[variant].color] }, style]} />;
}
