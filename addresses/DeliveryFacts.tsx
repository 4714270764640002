import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DeliverySelection } from '@/addresses/address';
import { deliveryCoverage, formatDistance, zoneEta } from '@/addresses/zones';
import { AppText } from '@/foundation/AppText';
import type { ServerConfig } from '@/foundation/config';
import { formatPrice } from '@/foundation/format';
import { space, useColors } from '@/foundation/theme';

/** One fact about delivery: its icon, the value and the caption under it. */
export type Fact = {
  icon: ComponentProps<typeof Ionicons>['name'];
  value: string;
  caption: string;
};

export type DeliveryFactsProps = {
  config: Pick<ServerConfig, 'deliveryFee' | 'deliveryEtaText' | 'origin' | 'zones'>;
  /** The delivery point the facts are for, or none for the shop's general terms. */
  selection: DeliverySelection | null | undefined;
};

/** The facts for a point, or null when the point lies in no delivery zone. */
function factsFor(config: DeliveryFactsProps['config'], selection: DeliveryFactsProps['selection']): Fact[] | null {
  if (!selection) {
    return [
      { icon: 'time-outline', value: config.deliveryEtaText, caption: 'Примерное время' },
      { icon: 'bicycle-outline', value: `от ${formatPrice(config.deliveryFee)}`, caption: 'Доставка' },
    ];
  }
  const { distanceKm, zone } = deliveryCoverage(config, selection.point);
  if (!zone) return null;
  return [
    { icon: 'time-outline', value: zoneEta(zone), caption: 'Примерное время' },
    { icon: 'bicycle-outline', value: formatPrice(config.deliveryFee + zone.surcharge), caption: 'Доставка' },
    { icon: 'navigate-outline', value: formatDistance(distanceKm), caption: 'По прямой' },
  ];
}

/** Delivery time, fee and distance for the chosen point, or the notice that it lies outside every zone. */
export function DeliveryFacts({ config, selection }: DeliveryFactsProps) {
  const colors = useColors();
  const facts = factsFor(config, selection);
  if (facts === null) {
    return <AppText variant="small">Этот адрес вне зоны доставки. Выберите другой адрес.</AppText>;
  }
  return (
    <View style={styles.row}>
      {facts.map((fact) => (
        <View key={fact.caption}>
          <View style={styles.value}>
            <Ionicons
              name={fact.icon}
              size={16}
              color={colors.brand}
              importantForAccessibility="no"
              accessibilityElementsHidden
            />
            <AppText variant="label">{fact.value}</AppText>
          </View>
          <AppText variant="caption">{fact.caption}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 18, rowGap: space[2] },
  value: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
