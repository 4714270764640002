/**
 * For tests of the screens with map buttons, under the router's test renderer: a
 * stand-in of the map screen that says which target it was opened for, and whose
 * "Выбрать" stores `point` under that target and goes back, as confirming a point does.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { mapPoint } from '@/addresses/mapPoint';
import type { GeoPoint } from '@/addresses/zones';

export function mapScreenStandIn(point: GeoPoint) {
  return function MapStandIn() {
    const { target } = useLocalSearchParams<{ target: string }>();
    return (
      <>
        <Text>{`Карта для ${target}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Выбрать"
          onPress={() => {
            mapPoint.set(point, target);
            router.back();
          }}
        />
      </>
    );
  };
}
