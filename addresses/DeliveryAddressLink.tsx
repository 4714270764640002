/*
 * Shows the town and the chosen delivery point in one pressable chip that leads to the
 * delivery-address screen. It holds no state and reads no store: its owner passes in both the
 * selection and the town, and must render it again when they change.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { addressLine } from '@/addresses/savedAddresses';
import type { DeliverySelection } from '@/addresses/address';
import { AppText } from '@/foundation/AppText';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { radius, space, useColors } from '@/foundation/theme';

export type DeliveryAddressLinkProps = {
  /** The chosen delivery point, or none. */
  selection: DeliverySelection | null | undefined;
  /** The current town's display name. */
  city: string;
};

/**
 * Both the width and the height of the icon's tile, so that the pill radius rounds it into a
 * circle.
 */
const TILE_SIZE = 36;

/** A compact chip with the town and the chosen address; it opens the delivery-address screen. */
export function DeliveryAddressLink({ selection, city }: DeliveryAddressLinkProps) {
  const once = useNavigateOnce();
  const colors = useColors();
  // There are three cases: no selection invites the customer to give an address, a selection with
  // address text shows that text, and a point whose address line is empty reads "Точка на карте".
  // The operator must be || because an empty string would pass through ??.
  const line = selection ? addressLine(selection.address) || 'Точка на карте' : 'Указать адрес';
  return (
    <Pressable
      accessible
      accessibilityRole="link"
      accessibilityLabel={selection ? `Адрес доставки: ${line}` : 'Указать адрес доставки'}
      android_ripple={{ color: colors.fill }}
      onPress={() => once(() => router.push('/delivery-address'))}
      style={[styles.chip, { backgroundColor: colors.surface, borderColor: colors.line }]}
    >
      <View style={[styles.tile, { backgroundColor: colors.noticeSuccess }]}>
        <Ionicons
          name="location"
          size={18}
          color={colors.brand}
          importantForAccessibility="no"
          accessibilityElementsHidden
        />
      </View>
      <View style={styles.lines}>
        <AppText variant="caption" numberOfLines={1}>
          {city}
        </AppText>
        <AppText variant="small" numberOfLines={1} style={{ color: colors.ink }}>
          {line}
        </AppText>
      </View>
      <Ionicons
        name="chevron-down"
        size={16}
        color={colors.inkMuted}
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
    </Pressable>
  );
}

/**
 * The chip and its text block may both shrink, and each text is held to one line, so a long
 * address is cut short instead of pushing the chip past its 380-point limit or its neighbours.
 */
const styles = StyleSheet.create({
  chip: {
    minHeight: 52,
    maxWidth: 380,
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingLeft: space[2],
    paddingRight: space[3],
    paddingVertical: space[1],
    borderRadius: radius.pill,
    borderWidth: 1,
    // Keeps the ripple inside the rounded ends.
    overflow: 'hidden',
  },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flexShrink: 1 },
});
