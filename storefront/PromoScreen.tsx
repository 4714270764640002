import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePromo } from '@/foundation/catalog';
import { useRouteParam } from '@/foundation/routeParams';
import { gutter, space } from '@/foundation/theme';
import { GridLoading } from '@/storefront/GridLoading';
import { ProductGrid } from '@/storefront/ProductGrid';
import { PromoCard } from '@/storefront/PromoCard';
import { EmptyState } from '@/ui/EmptyState';
import { ErrorState } from '@/ui/ErrorState';

const EMPTY = <EmptyState icon="pricetag-outline" title="Товаров пока нет" />;

/** One promotion: its card on top, its products in the grid. */
export function PromoScreen() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Акция' });
  }, [navigation]);

  const id = useRouteParam('id');
  const promo = usePromo(id);

  // The latest read failed; a retry of a promotion never shown is a first load again.
  const failed = promo.isError && !(promo.data === undefined && promo.isFetching);
  if (promo.data === undefined && !failed) {
    return <GridLoading />;
  }
  if (failed || promo.data === undefined) {
    return <ErrorState message={promo.error?.message ?? ''} onRetry={() => void promo.refetch()} />;
  }
  return (
    <ProductGrid
      products={promo.data.items}
      header={
        <View style={styles.header}>
          {/* The page's own promotion: no link to itself. */}
          <PromoCard promo={promo.data.promo} inert />
        </View>
      }
      empty={EMPTY}
    />
  );
}

const styles = StyleSheet.create({
  // The grid leaves a gutter under its header; the card stands 8 above the first row.
  header: { paddingHorizontal: gutter, paddingTop: gutter, marginBottom: space[2] - gutter },
});
