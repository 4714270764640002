/*
 * Presents the shop's delivery zones with a tariff for each, and says whether the chosen address
 * falls inside one. The outer component deals with loading and failure and mounts DeliveryArea
 * only once there is a configuration. DeliveryArea joins that configuration with the stored
 * delivery point: the point selects the zone reported at the top, while the tariff list shows
 * every zone whatever the point. Nothing is written here; changing the address is left to the
 * delivery-address screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { deliveryAddress } from '@/addresses/deliveryAddress';
import { DeliveryFacts } from '@/addresses/DeliveryFacts';
import { deliveryCoverage, zoneEta } from '@/addresses/zones';
import { AppText } from '@/foundation/AppText';
import { useConfig, type DeliveryZone, type ServerConfig } from '@/foundation/config';
import { formatPrice } from '@/foundation/format';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { gutter, layout, radius, space, useColors } from '@/foundation/theme';
import { Button } from '@/ui/Button';
import { ErrorState } from '@/ui/ErrorState';
import { Loading } from '@/ui/Loading';
import { Notice } from '@/ui/Notice';
import { Row } from '@/ui/Row';
import { Section } from '@/ui/Section';

/** The zones from the nearest to the farthest; equal radii keep their listed order. */
export function zonesByRadius<T extends Pick<DeliveryZone, 'radiusKm'>>(zones: readonly T[]): T[] {
  // The array is copied first because sort works in place and would reorder the caller's
  // configuration. Radii 7, 3, 5 come back as 3, 5, 7 while the input keeps its order.
  return [...zones].sort((a, b) => a.radiusKm - b.radiusKm);
}

/** The delivery zones around the shop, their tariffs, and where the chosen address falls. */
export function DeliveryAreaScreen() {
  const colors = useColors();
  const config = useConfig();
  // Only missing data leads to the loading or error view. Once a configuration is there, a failed
  // refetch does not take the tariffs off the screen.
  if (config.data === undefined) {
    return (
      <View style={[styles.root, { backgroundColor: colors.paper }]}>
        {/* A retry shows the loading view until its answer. */}
        {config.isError && !config.isFetching ? (
          <ErrorState message={config.error.message} onRetry={() => void config.refetch()} />
        ) : (
          <Loading />
        )}
      </View>
    );
  }
  // The content is a component of its own so that it receives a configuration that is certain to
  // be defined and can call its hooks without conditions.
  return <DeliveryArea config={config.data} />;
}

function DeliveryArea({ config }: { config: ServerConfig }) {
  const once = useNavigateOnce();
  const colors = useColors();
  const chosen = deliveryAddress.use();
  // Null stands for two situations, no chosen address and an address outside every zone. The
  // markup below therefore tests chosen again: with a zone it shows the facts, with only an
  // address it shows the error notice, and with neither it shows nothing.
  const zone = chosen ? deliveryCoverage(config, chosen.point).zone : null;
  // Sorting affects only the tariff list; the zone of the chosen address is looked up in the
  // configuration as it came.
  const zones = zonesByRadius(config.zones);
  // Each tariff is the base delivery fee plus the zone's surcharge: a fee of 150 and a surcharge
  // of 50 are shown as 200. DeliveryFacts adds them in the same way, so the two sums must be
  // changed together or the chosen address and its zone would show different prices.
  return (
    <ScrollView style={{ backgroundColor: colors.paper }} contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <View style={[styles.hero, { backgroundColor: colors.noticeSuccess }]}>
          <ZoneDiagram />
          <AppText variant="headline" accessibilityRole="header">
            Доставка из магазина
          </AppText>
          <AppText variant="muted" style={styles.centred}>
            Схема зон. Время и стоимость зависят от расстояния до адреса.
          </AppText>
        </View>

        {chosen && zone ? (
          <Section title="По вашему адресу">
            <Notice tone="success">
              <View style={styles.notice}>
                <AppText variant="label" style={{ color: colors.brand }}>
                  {zone.name}
                </AppText>
                <DeliveryFacts config={config} selection={chosen} />
              </View>
            </Notice>
          </Section>
        ) : chosen ? (
          <Notice tone="error">Этот адрес вне зоны доставки.</Notice>
        ) : null}

        <Button
          icon="location-outline"
          title={chosen ? 'Изменить адрес' : 'Проверить мой адрес'}
          onPress={() => once(() => router.push('/delivery-address'))}
        />

        <Section title="Тарифы по зонам">
          {zones.length === 0 ? (
            <AppText variant="muted">Условия по зонам временно недоступны.</AppText>
          ) : (
            <>
              {zones.map((entry) => (
                <View key={String(entry.id)} style={styles.zone}>
                  <Row label={entry.name} value={formatPrice(config.deliveryFee + entry.surcharge)} strong />
                  <AppText variant="muted">{`Примерно ${zoneEta(entry)} после подтверждения заказа`}</AppText>
                </View>
              ))}
              <AppText variant="muted">
                {`Сервисный сбор ${formatPrice(config.serviceFee.amount)}. Скидки и точный итог видны в корзине.`}
              </AppText>
            </>
          )}
        </Section>

        {/* The catalogue is a tab beneath this screen: going down to it keeps one copy. */}
        <Button variant="outline" title="Открыть каталог" onPress={() => once(() => router.dismissTo('/catalog'))} />
      </View>
    </ScrollView>
  );
}

/**
 * Ring diameters, which must run from the largest down, because the first also sets the width and
 * height of the diagram. They must differ from one another too, since each serves as its ring's
 * key. Steps of 26 leave 13 points between neighbouring rings on every side.
 */
const RINGS = [112, 86, 60] as const;
/**
 * The pin's diameter. Inside the smallest ring of 60 it leaves 11 points all round.
 */
const PIN = 38;

/** Three rings around the shop's pin; a fixed picture that does not follow the zones. */
function ZoneDiagram() {
  // The picture carries no information of its own, so it is hidden from screen readers with two
  // props: one works on Android, the other on iOS.
  const colors = useColors();
  return (
    <View style={styles.diagram} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {RINGS.map((size) => (
        <View
          key={size}
          style={[
            styles.ring,
            { width: size, height: size, borderRadius: size / 2, borderColor: colors.brandLight },
          ]}
        />
      ))}
      <View style={[styles.pin, { backgroundColor: colors.primary }]}>
        <Ionicons name="basket" size={20} color={colors.onPrimary} />
      </View>
    </View>
  );
}

/**
 * The rings are absolutely positioned, so they take no room in the layout, and the centring of
 * their parent places them all around one middle point. In normal flow they would line up one
 * below another.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: gutter, paddingBottom: space[10] },
  column: { width: '100%', maxWidth: layout.form, alignSelf: 'center', gap: space[4] },
  hero: { alignItems: 'center', gap: space[2], padding: space[5], borderRadius: radius.lg },
  centred: { textAlign: 'center' },
  diagram: { width: RINGS[0], height: RINGS[0], alignItems: 'center', justifyContent: 'center', marginBottom: space[2] },
  ring: { position: 'absolute', borderWidth: 1 },
  pin: { width: PIN, height: PIN, borderRadius: PIN / 2, alignItems: 'center', justifyContent: 'center' },
  notice: { gap: space[2] },
  zone: { gap: space[1] },
});
