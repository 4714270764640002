import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { space, useColors } from '@/foundation/theme';

const BOX = 24;
const ROW = 44;

export type CheckboxProps = {
  checked: boolean;
  /** Called with the opposite of `checked` on every tap. */
  onChange: (checked: boolean) => void;
  /** The label to the right of the box: a text, or texts with links inside. */
  children: ReactNode;
};

/** A tappable row with a check box and its label. */
export function Checkbox({ checked, onChange, children }: CheckboxProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      <Ionicons
        name={checked ? 'checkbox' : 'square-outline'}
        size={BOX}
        color={checked ? colors.brand : colors.inkMuted}
        aria-hidden
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
      <View style={styles.label}>{typeof children === 'string' ? <AppText>{children}</AppText> : children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The box sits centred in the 44-point row; the label keeps to its top edge.
  row: { minHeight: ROW, flexDirection: 'row', alignItems: 'flex-start', gap: space[3], paddingVertical: (ROW - BOX) / 2 },
  label: { flex: 1 },
});
