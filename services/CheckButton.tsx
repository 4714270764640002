import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { radius, space, useColors } from '@/foundation/theme';

export type CheckButtonProps = {
  /** The text; "✓ " stands before it while checked. */
  label: string;
  checked: boolean;
  /** Called with the opposite of `checked`. */
  onChange: (checked: boolean) => void;
  disabled?: boolean;
};

/** A switch of the service forms drawn as a framed text with the checkbox role. */
export function CheckButton({ label, checked, onChange, disabled = false }: CheckButtonProps) {
  const colors = useColors();
  const title = checked ? `✓ ${label}` : label;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={title}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors[pressed ? 'line' : 'fill'], borderColor: checked ? colors.brand : colors.line },
        disabled && styles.disabled,
      ]}
    >
      <AppText style={checked ? { color: colors.brand } : null}>{title}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: radius.md,
    borderWidth: 1,
    paddingHorizontal: space[4],
    paddingVertical: space[3],
    justifyContent: 'center',
  },
  disabled: { opacity: 0.55 },
});
