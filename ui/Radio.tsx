import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { space, useColors } from '@/foundation/theme';

const MARK = 24;
const ROW = 44;

export type RadioProps = {
  selected: boolean;
  onSelect: () => void;
  label: string;
  /** A second, quieter line under the label. */
  hint?: string;
};

/** A tappable row with a radio mark, its label and an optional hint. */
export function Radio({ selected, onSelect, label, hint }: RadioProps) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="radio"
      // Radio semantics are a checked state; selected is reported as well for screen readers that read that one.
      aria-selected={selected}
      aria-checked={selected}
      accessibilityLabel={hint ? `${label}. ${hint}` : label}
      onPress={onSelect}
      style={styles.row}
    >
      <Ionicons
        name={selected ? 'radio-button-on' : 'radio-button-off'}
        size={MARK}
        color={selected ? colors.brand : colors.inkMuted}
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
      <View style={styles.texts}>
        <AppText>{label}</AppText>
        {hint ? <AppText variant="muted">{hint}</AppText> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: ROW, flexDirection: 'row', alignItems: 'flex-start', gap: space[3], paddingVertical: (ROW - MARK) / 2 },
  texts: { flex: 1 },
});
