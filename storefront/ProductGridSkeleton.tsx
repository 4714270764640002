import { StyleSheet, View } from 'react-native';

import { GRID_CARD_GAP, GRID_ROW_GAP } from '@/storefront/ProductGrid';
import { CardBone, SkeletonGroup } from '@/storefront/Skeleton';

const ROWS = [0, 1, 2];

/** The product grid while its first page loads: three rows of two placeholder cards. */
export function ProductGridSkeleton() {
  return (
    <SkeletonGroup style={styles.grid}>
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <CardBone />
          <CardBone />
        </View>
      ))}
    </SkeletonGroup>
  );
}

const styles = StyleSheet.create({
  grid: { gap: GRID_ROW_GAP },
  row: { flexDirection: 'row', gap: GRID_CARD_GAP },
});
