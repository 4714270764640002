import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { spokenText } from '@/foundation/format';
import { gutter, space, useColors } from '@/foundation/theme';

export type MenuRowProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  /**
   * A value after the label that must not break inside (a phone number): it keeps to one
   * line, goes under the label when the two do not fit side by side, and shrinks to fit a
   * row narrower than itself.
   */
  value?: string;
  hint?: string;
  onPress: () => void;
  /** Icon and label in the danger colour. */
  danger?: boolean;
  /** The chevron at the right end; shown unless set to false. */
  chevron?: boolean;
};

/** One row of a profile menu: icon, label with an optional hint under it, and a chevron. */
export function MenuRow({ icon, label, value, hint, onPress, danger = false, chevron = true }: MenuRowProps) {
  const colors = useColors();
  const ink = danger ? colors.danger : colors.ink;
  // A label may hold no-break spaces and hyphens that keep a value on one line; it is spoken with plain ones.
  const spoken = spokenText(value ? `${label} ${value}` : label);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hint ? `${spoken}. ${hint}` : spoken}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.line }]}
    >
      <Ionicons name={icon} size={22} color={ink} />
      <View style={styles.texts}>
        {value ? (
          <View style={styles.labelLine}>
            <AppText style={{ color: ink }}>{`${label} `}</AppText>
            <AppText numberOfLines={1} adjustsFontSizeToFit style={[styles.value, { color: ink }]}>
              {value}
            </AppText>
          </View>
        ) : (
          <AppText style={{ color: ink }}>{label}</AppText>
        )}
        {hint ? <AppText variant="caption">{hint}</AppText> : null}
      </View>
      {chevron ? <Ionicons name="chevron-forward" size={18} color={colors.inkMuted} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    paddingHorizontal: gutter,
    paddingVertical: space[2],
    flexDirection: 'row',
    alignItems: 'center',
    // 16 + 22 + 14: the label starts where the group's separators do.
    gap: 14,
  },
  texts: { flex: 1 },
  labelLine: { flexDirection: 'row', flexWrap: 'wrap' },
  value: { flexShrink: 1, minWidth: 0 },
});
