/*
 * Turns one order's tracking data into a single body: a spinner, an error with a retry, the map,
 * or a notice that no position is available. Both the tracking and the config read must have
 * settled before anything else shows, but only a tracking failure replaces the screen; after a
 * failed config read CourierMap is still rendered, with an empty key.
 */
import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useConfig } from '@/foundation/config';
import { useRouteParam } from '@/foundation/routeParams';
import { useColors } from '@/foundation/theme';
import { CourierMap } from '@/ordering/CourierMap';
import { useTracking, validCourierPoint } from '@/ordering/tracking';
import { Button } from '@/ui/Button';
import { EmptyState } from '@/ui/EmptyState';
import { ErrorState } from '@/ui/ErrorState';
import { Loading } from '@/ui/Loading';

/** "/order-map/[token]": where the courier of an order is, on a map. */
export function OrderMapScreen() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Курьер на карте' });
  }, [navigation]);
  const colors = useColors();
  const token = useRouteParam('token');
  const tracking = useTracking(token);
  const config = useConfig();

  let body;
  if (tracking.isPending || config.isPending) {
    body = <Loading />;
  } else if (tracking.isError) {
    body = <ErrorState message={tracking.error.message} onRetry={() => void tracking.refetch()} />;
  } else {
    const { courier, status, eta } = tracking.data;
    // Without a courier this is undefined, so the check below has to turn down a missing point as
    // well as an unusable one. The arrival estimate is handed on only while the status is
    // 'in_transit'.
    const location = courier?.location;
    body = validCourierPoint(location) ? (
      <CourierMap
        point={location}
        name={courier?.name}
        eta={status === 'in_transit' ? eta : undefined}
        mapsKey={config.data?.mapsKey ?? ''}
      />
    ) : (
      <EmptyState
        icon="location-outline"
        title="Геопозиция пока недоступна"
        text="Попробуйте обновить данные чуть позже."
        action={<Button title="Обновить" onPress={() => void tracking.refetch()} />}
      />
    );
  }
  return <View style={[styles.root, { backgroundColor: colors.paper }]}>{body}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
