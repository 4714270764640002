import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { spokenHyphens } from '@/foundation/format';
import { gutter, space, useColors } from '@/foundation/theme';

export type MenuRowProps = {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  hint?: string;
  onPress: () => void;
  /** Icon and label in the danger colour. */
  danger?: boolean;
  /** The chevron at the right end; shown unless set to false. */
  chevron?: boolean;
};

/** One row of a profile menu: icon, label with an optional hint under it, and a chevron. */
export function MenuRow({ icon, label, hint, onPress, danger = false, chevron = true }: MenuRowProps) {
  // A label may hold no-break spaces and hyphens that keep a value on one line; it is spoken with plain ones.
  const spoken = spokenHyphens(label).replace(/\u00A0/g, ' ');
  const colors = useColors();
  const ink = danger ? colors.danger : colors.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hint ? `${spoken}. ${hint}` : spoken}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.line }]}
    >
      <Ionicons name={icon} size={22} color={ink} />
      <View style={styles.texts}>
        <AppText style={{ color: ink }}>{label}</AppText>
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
});
