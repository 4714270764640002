/*
 * Draws a card that introduces the shop, with a lead row, the delivery facts and two links. It
 * holds no state and reads no data itself: the configuration and the chosen delivery point come in
 * as props and are passed on to DeliveryFacts. The links go to the catalogue and the delivery-area
 * screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DeliverySelection } from '@/addresses/address';
import { DeliveryFacts } from '@/addresses/DeliveryFacts';
import { AppText } from '@/foundation/AppText';
import type { ServerConfig } from '@/foundation/config';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { gutter, radius, space, useColors } from '@/foundation/theme';
import { SectionHeader } from '@/storefront/SectionHeader';

/**
 * Both props accept null as well as undefined, so a caller can hand over a query's data or a
 * stored choice without converting it.
 */
export type NeighborhoodProps = {
  /** The service configuration, or none while it loads (then no delivery facts). */
  config: ServerConfig | null | undefined;
  /** The chosen delivery point, or none. */
  selection: DeliverySelection | null | undefined;
};

/** The shop's own block on the home screen: what it sells and its delivery terms. */
export function Neighborhood({ config, selection }: NeighborhoodProps) {
  // Both links send their navigation through this one function.
  const once = useNavigateOnce();
  const colors = useColors();
  // A missing configuration removes only the facts; the heading, lead row and links stay, and the
  // card grows when it arrives. A missing selection does not hide the facts, it is simply passed
  // on.
  return (
    <View>
      <SectionHeader title="Что есть ладнея" />
      <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
        <View style={styles.lead}>
          <View style={[styles.tile, { backgroundColor: colors.noticeSuccess }]}>
            <Ionicons name="basket-outline" size={24} color={colors.brand} aria-hidden importantForAccessibility="no" />
          </View>
          <View style={styles.leadCopy}>
            <AppText variant="title">Продуктовая закупка</AppText>
            <AppText variant="muted">Продукты, напитки и товары для дома</AppText>
          </View>
        </View>
        {config ? <DeliveryFacts config={config} selection={selection} /> : null}
        <View style={[styles.links, { borderTopColor: colors.line }]}>
          <Pressable
            accessibilityRole="link"
            onPress={() => once(() => router.navigate('/catalog'))}
            style={styles.link}
          >
            <AppText variant="label" style={{ color: colors.brand }}>
              К товарам
            </AppText>
            <Ionicons name="chevron-forward" size={16} color={colors.brand} aria-hidden importantForAccessibility="no" />
          </Pressable>
          <Pressable accessibilityRole="link" onPress={() => once(() => router.push('/delivery-area'))} style={styles.link}>
            <AppText variant="small" style={{ color: colors.inkMuted }}>
              Зоны доставки
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The card has no bottom padding because the links row closes it, and each link's minimum height
 * of 44 gives both the space and the touch area. When the two links don't fit side by side the
 * second wraps below.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: gutter,
    padding: space[4],
    paddingBottom: 0,
    gap: space[4],
    borderWidth: 1,
    borderRadius: radius.lg,
  },
  lead: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  tile: { width: 48, height: 48, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  leadCopy: { flex: 1, gap: 2 },
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: space[4],
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  link: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 2 },
});
