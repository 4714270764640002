import { StyleSheet, View } from 'react-native';

import { gutter, layout } from '@/foundation/theme';
import { ProductGridSkeleton } from '@/storefront/ProductGridSkeleton';

/** A grid screen's first load: the grid's skeleton in the storefront column, clipped, with the gutter around it. */
export function GridLoading() {
  return (
    <View style={styles.area}>
      <ProductGridSkeleton />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    width: '100%',
    maxWidth: layout.storefront,
    alignSelf: 'center',
    padding: gutter,
    overflow: 'hidden',
  },
});
