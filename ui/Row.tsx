import { StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { useLargeText } from '@/foundation/largeText';
import { space, useColors } from '@/foundation/theme';

export type RowProps = {
  label: string;
  value: string;
  /** The total line: label as a title, value as a price. */
  strong?: boolean;
  /** Draws both texts in the brand colour (discounts, free delivery). */
  accent?: boolean;
};

/** A label–value line of a price summary. */
export function Row({ label, value, strong = false, accent = false }: RowProps) {
  const colors = useColors();
  const color = accent ? colors.brand : strong ? colors.ink : colors.inkMuted;
  // With large text a value that does not fit beside its label goes under it, at the right.
  const largeText = useLargeText();
  return (
    <View style={[styles.row, largeText && styles.wrapped]}>
      <AppText variant={strong ? 'title' : 'body'} style={[styles.label, { color }]}>
        {label}
      </AppText>
      <AppText variant={strong ? 'price' : 'body'} style={[styles.value, { color }]}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space[3] },
  wrapped: { flexWrap: 'wrap' },
  label: { flexShrink: 1 },
  value: { marginLeft: 'auto' },
});
