/*
 * Draws a button that keeps no state: the fill and text colours follow `primary`, and a press or
 * `disabled` only changes the opacity. The title serves as both the visible text and the spoken
 * label. A section toggle passes `expanded` and changes it from its own `onPress`; left out, it
 * stays undefined, so an ordinary button reports no open or closed state.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { fonts, radius, space, useColors } from '@/foundation/theme';

export type CourierButtonProps = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** Drawn in the brand colour with white bold text. */
  primary?: boolean;
  /** For a section toggle: whether its section is open. */
  expanded?: boolean;
};

/** The courier screens' own button: a filled rectangle, primary or quiet. */
export function CourierButton({ title, onPress, disabled = false, primary = false, expanded }: CourierButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={disabled}
      aria-expanded={expanded}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: primary ? colors.primary : colors.fill },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <AppText
        variant="label"
        style={[styles.title, primary ? { color: colors.onPrimary, fontFamily: fonts.bold } : { color: colors.ink }]}
      >
        {title}
      </AppText>
    </Pressable>
  );
}

/**
 * `pressed` and `disabled` both set the opacity, and the later style in the array wins, so 0.55
 * replaces 0.8 and the two are not multiplied.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: radius.md,
    paddingHorizontal: space[4],
    paddingVertical: space[2],
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center' },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.55 },
});
