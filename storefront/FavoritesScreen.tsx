import { router, useNavigation } from 'expo-router';
import { useLayoutEffect, useMemo } from 'react';

import { useFavoriteProducts, type Product } from '@/foundation/catalog';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { queryKeys } from '@/foundation/queryKeys';
import { useRefreshOnFocus } from '@/foundation/useRefreshOnFocus';
import { usePullRefresh } from '@/foundation/usePullRefresh';
import { useFavoriteIds } from '@/storefront/favorites';
import { GridLoading } from '@/storefront/GridLoading';
import { ProductGrid } from '@/storefront/ProductGrid';
import { Button } from '@/ui/Button';
import { EmptyState } from '@/ui/EmptyState';
import { ErrorState } from '@/ui/ErrorState';

function NoFavorites() {
  const once = useNavigateOnce();
  return (
    <EmptyState
      icon="heart-outline"
      title="Пока пусто"
      text="Нажимайте на сердечко у товара, чтобы он появился здесь."
      // The catalogue is a tab: going down to the tab group reaches it without a second one.
      action={<Button title="Перейти в каталог" onPress={() => once(() => router.dismissTo('/catalog'))} />}
    />
  );
}

const EMPTY = <NoFavorites />;

/** The favourite products, newest mark first; ids the service no longer knows are skipped. */
export function favoriteProducts(ids: readonly string[], items: readonly Product[] | undefined): Product[] {
  if (!items) return [];
  const byId = new Map<string, Product>();
  for (const item of items) if (!byId.has(item.id)) byId.set(item.id, item);
  return ids.flatMap((id) => {
    const product = byId.get(id);
    return product ? [product] : [];
  });
}

/** The products marked as favourites on this phone, in the product grid. */
export function FavoritesScreen() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Избранное' });
  }, [navigation]);

  const ids = useFavoriteIds();
  const answer = useFavoriteProducts(ids);
  useRefreshOnFocus(queryKeys.favoriteLists());
  // Rebuilt from the current ids, so a removed mark takes its card off at once.
  const products = useMemo(() => favoriteProducts(ids, answer.data?.items), [ids, answer.data]);

  const [refreshing, refresh] = usePullRefresh(answer.refetch);

  if (ids.length === 0) return EMPTY;
  if (answer.data === undefined) {
    if (answer.isError && !answer.isFetching) return <ErrorState message={answer.error.message} onRetry={() => void answer.refetch()} />;
    return <GridLoading />;
  }
  return <ProductGrid products={products} empty={EMPTY} refreshing={refreshing} onRefresh={refresh} />;
}
