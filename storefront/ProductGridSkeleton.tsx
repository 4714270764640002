import { StyleSheet, View } from 'react-native';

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
  grid: { gap: 24 },
  row: { flexDirection: 'row', gap: 12 },
});
