import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';

import { useRouteParam } from '@/foundation/routeParams';
import { cafes } from '@/storefront/cafes/cafes';
import { CafeMenu } from '@/storefront/cafes/CafeMenu';
import { EmptyState } from '@/ui/EmptyState';

function UnknownCafe() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Кафе' });
  }, [navigation]);
  return <EmptyState icon="restaurant-outline" title="Кафе не найдено" />;
}

/** The menu of the listed café named by the route; a café that is not listed is not found. */
export function CafeMenuScreen() {
  const slug = useRouteParam('slug');
  const cafe = cafes.find((listed) => listed.slug === slug);
  if (!cafe) return <UnknownCafe />;
  // Keyed by the café, so another café's menu starts afresh.
  return <CafeMenu key={cafe.slug} cafe={cafe} />;
}
