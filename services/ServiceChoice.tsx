/*
 * Draws one pill that keeps no choice of its own: the caller passes `selected` and gets a bare
 * `onPress` with no value, so the handler itself must know which pill it belongs to. Colours are
 * worked out from `selected` first, and the press state counts only for an unselected pill, so
 * pressing a selected one does not change its fill.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { radius, space, useColors } from '@/foundation/theme';

export type ServiceChoiceProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Filled with the brand colour. */
  selected?: boolean;
};

/** A pill button of the service forms for picking one of a few values. */
export function ServiceChoice({ label, onPress, disabled = false, selected = false }: ServiceChoiceProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-selected={selected}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.choice,
        selected
          ? { backgroundColor: colors.brand, borderColor: colors.brand }
          : { backgroundColor: pressed ? colors.fill : colors.surface, borderColor: colors.line },
        disabled && styles.disabled,
      ]}
    >
      <AppText variant="small" style={{ color: selected ? colors.paper : colors.ink }}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The border has the same width in both states and only changes colour, so selecting a pill does
 * not shift its neighbours.
 */
const styles = StyleSheet.create({
  choice: {
    minHeight: 44,
    paddingHorizontal: space[4],
    paddingVertical: space[2],
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.45 },
});
