/*
 * Shows the courier assigned to an order, a line on their whereabouts and a button that opens the
 * map. The token selects the tracking data and is passed on to the map route. Whether the courier
 * has a location decides both the fallback wording and the button, so the text never promises a
 * map that cannot be opened.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { radius, space, useColors } from '@/foundation/theme';
import { etaText, useTracking, type OrderTracking } from '@/ordering/tracking';
import { Button } from '@/ui/Button';

/** The card's one line about where the courier is. */
function whereabouts({ status, eta, courier }: OrderTracking): string {
  const located = courier?.location !== undefined;
  // The estimate needs a location, the in_transit status and an eta together. With an eta but any
  // other status, the line falls back to the location wording.
  if (located && status === 'in_transit' && eta) return etaText(eta);
  return located ? 'Местоположение доступно на карте' : 'Местоположение пока неизвестно';
}

/** The courier of an order in progress, from the moment one is assigned; it follows the tracking every 15 s. */
export function CourierCard({ token }: { token: string }) {
  const once = useNavigateOnce();
  const colors = useColors();
  const { data: tracking } = useTracking(token);
  const courier = tracking?.courier;
  // Nothing is drawn until tracking has arrived and holds a courier. The hooks stay above this
  // return because React needs them called in the same order on every render.
  if (!tracking || !courier) return null;

  return (
    <View style={[styles.card, { backgroundColor: colors.fill }]}>
      <View style={styles.heading}>
        <Ionicons
          name="bicycle"
          size={24}
          color={colors.brand}
          importantForAccessibility="no"
          accessibilityElementsHidden
        />
        <View style={styles.text}>
          <AppText variant="title">{`Курьер ${courier.name ?? ''}`.trim()}</AppText>
          <AppText variant="muted">{whereabouts(tracking)}</AppText>
        </View>
      </View>
      {courier.location !== undefined ? (
        <Button
          variant="outline"
          icon="map-outline"
          title="На карте"
          onPress={() => once(() => router.push({ pathname: '/order-map/[token]', params: { token } }))}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: space[4], gap: space[3] },
  heading: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  text: { flex: 1, gap: space[1] },
});
