/*
 * Draws a pressable pill whose colours come from a table keyed by variant. Each look holds palette
 * token names, not colours, and they are resolved against the current palette on every render.
 * Press events feed a shared scale animation on the outer view, while the inner Pressable swaps
 * its background as it is held down.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppText } from '@/foundation/AppText';
import { spokenText } from '@/foundation/format';
import { lightTap } from '@/foundation/haptics';
import { usePressScale } from '@/foundation/motion';
import { radius, space, useColors, type ColorPalette } from '@/foundation/theme';

export type ButtonVariant = 'primary' | 'outline' | 'danger';

/**
 * Leaves out `shelf`, so a look cannot name it: every token is used directly as a colour value
 * below.
 */
type Token = keyof Omit<ColorPalette, 'shelf'>;

/**
 * The Record type makes a new variant fail type checking until it has a look. A null border adds
 * no border style at all.
 */
const LOOKS: Record<ButtonVariant, { background: Token; pressed: Token; border: Token | null; ink: Token }> = {
  primary: { background: 'primary', pressed: 'primaryPressed', border: null, ink: 'onPrimary' },
  outline: { background: 'paper', pressed: 'fill', border: 'line', ink: 'brand' },
  danger: { background: 'paper', pressed: 'fill', border: 'line', ink: 'danger' },
};

export type ButtonProps = {
  /** The button's text and spoken label. */
  title: string;
  onPress: () => void;
  /** "primary" when left out. */
  variant?: ButtonVariant;
  disabled?: boolean;
  /** Drawn before the title. */
  icon?: ComponentProps<typeof Ionicons>['name'];
};

/** The app's pill-shaped button. */
export function Button({ title, onPress, variant = 'primary', disabled = false, icon }: ButtonProps) {
  const colors = useColors();
  const { style: pressScale, onPressIn, onPressOut } = usePressScale(0.97);
  const look = LOOKS[variant];
  const ink = colors[look.ink];

  // Only the primary variant calls `lightTap`, and does so before the caller's handler. A disabled
  // Pressable never gets here.
  const handlePress = () => {
    if (variant === 'primary') lightTap();
    onPress();
  };

  return (
    <Animated.View style={[pressScale, disabled && styles.disabled]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenText(title)}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={handlePress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colors[pressed ? look.pressed : look.background] },
          look.border ? { borderWidth: 1, borderColor: colors[look.border] } : null,
        ]}
      >
        {icon ? <Ionicons name={icon} size={20} color={ink} /> : null}
        <AppText variant="label" style={[styles.title, { color: ink }]}>
          {title}
        </AppText>
      </Pressable>
    </Animated.View>
  );
}

/**
 * `minHeight` lets a wrapped title make the pill taller than 48; `flexShrink` makes the title wrap
 * beside the icon instead of overflowing.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: space[5],
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
  },
  title: { textAlign: 'center', flexShrink: 1 },
  disabled: { opacity: 0.5 },
});
