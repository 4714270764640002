import { StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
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
  return (
    <View style={styles.row}>
      <AppText variant={strong ? 'title' : 'body'} style={[styles.label, { color }]}>
        {label}
      </AppText>
      <AppText variant={strong ? 'price' : 'body'} style={{ color }}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space[3] },
  label: { flexShrink: 1 },
});
