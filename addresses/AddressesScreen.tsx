/*
 * Lists the delivery addresses kept from past orders and lets the customer delete one or move on
 * to choosing a delivery address. The rows are drawn straight from the savedAddresses store, and
 * the screen keeps no copy of its own. Deleting goes from a row's trash button through a
 * confirming alert to forgetAddress. The configuration is needed only to turn an entry's tier into
 * a zone name, so the list does not wait for it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { addressLine, forgetAddress, savedAddresses, type SavedAddress } from '@/addresses/savedAddresses';
import { showAlert } from '@/foundation/alert';
import { AppText } from '@/foundation/AppText';
import { useConfig, type DeliveryZone } from '@/foundation/config';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { gutter, layout, space, useColors } from '@/foundation/theme';
import { Button } from '@/ui/Button';
import { EmptyState } from '@/ui/EmptyState';
import { Section } from '@/ui/Section';

/**
 * The second line of a saved address: its entrance, its floor and the name of
 * the configured zone of its tier, each only when known, joined by " · ".
 */
export function savedAddressDetails(entry: SavedAddress, zones: readonly Pick<DeliveryZone, 'tier' | 'name'>[]): string {
  // A missing value and one made only of spaces both become '', which the filter below drops.
  const entrance = (entry.address.entrance ?? '').trim();
  const floor = (entry.address.floor ?? '').trim();
  // A tier that no configured zone carries finds nothing here, and the line then goes without a
  // zone name.
  const zone = zones.find((candidate) => candidate.tier === entry.district);
  // An empty entrance or floor short-circuits to '' and so never leaves a bare "подъезд" or "этаж"
  // behind. Entrance "2", floor " " and a zone named "Центр" give "подъезд 2 · Центр"; with
  // nothing known the result is '', and AddressRow draws no second line.
  return [entrance && `подъезд ${entrance}`, floor && `этаж ${floor}`, zone?.name ?? '']
    .filter((part) => part !== '')
    .join(' · ');
}

/**
 * Only the destructive button carries a handler, so cancelling leaves the store as it is. The
 * entry is named to the store by its address, not by its place in the list.
 */
function confirmForget(entry: SavedAddress) {
  showAlert('Удалить адрес?', addressLine(entry.address), [
    { text: 'Отмена', style: 'cancel' },
    { text: 'Удалить', style: 'destructive', onPress: () => forgetAddress(entry.address) },
  ]);
}

/** The addresses of past orders kept on this phone, each with its delete button. */
export function AddressesScreen() {
  const once = useNavigateOnce();
  const openDeliveryAddress = () => once(() => router.push('/delivery-address'));
  const navigation = useNavigation();
  // A layout effect runs before the screen is painted, so the header does not first appear with
  // another title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Мои адреса' });
  }, [navigation]);
  const colors = useColors();
  const saved = savedAddresses.use();
  // Until the configuration is loaded the list of zones is empty: the addresses still show, only
  // without their zone names.
  const zones = useConfig().data?.zones ?? [];

  if (saved.length === 0) {
    return (
      <View style={[styles.root, { backgroundColor: colors.paper }]}>
        <EmptyState
          icon="location-outline"
          title="Адресов пока нет"
          text="Выберите адрес, чтобы проверить время и стоимость доставки."
          action={<Button title="Указать адрес доставки" onPress={openDeliveryAddress} />}
        />
      </View>
    );
  }

  // Each row's key joins the index to the address line, because two entries that differ only in
  // their details could read alike and would otherwise share a key.
  return (
    <ScrollView style={{ backgroundColor: colors.paper }} contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <AppText variant="muted">
          Адреса прошлых заказов — при оформлении их можно выбрать одним нажатием. Хранятся только на этом телефоне.
        </AppText>
        <Button title="Выбрать адрес доставки" onPress={openDeliveryAddress} />
        <Section>
          {saved.map((entry, index) => (
            <AddressRow
              key={`${index}|${addressLine(entry.address)}`}
              entry={entry}
              details={savedAddressDetails(entry, zones)}
              first={index === 0}
            />
          ))}
        </Section>
      </View>
    </ScrollView>
  );
}

/**
 * The divider belongs to the lower of two rows, so the first row draws none and the list has no
 * line at its top edge.
 */
function AddressRow({ entry, details, first }: { entry: SavedAddress; details: string; first: boolean }) {
  const colors = useColors();
  // The same text is shown and built into the delete button's accessibility label, so a screen
  // reader says which address the button removes.
  const line = addressLine(entry.address);
  return (
    <View
      style={[
        styles.row,
        !first && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line, paddingTop: space[3] },
      ]}
    >
      <Ionicons
        name="location-outline"
        size={20}
        color={colors.brand}
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
      <View style={styles.lines}>
        <AppText variant="label">{line}</AppText>
        {details ? <AppText variant="muted">{details}</AppText> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Удалить адрес ${line}`}
        onPress={() => confirmForget(entry)}
        style={({ pressed }) => [styles.delete, pressed && { backgroundColor: colors.fill }]}
      >
        <Ionicons name="trash-outline" size={20} color={colors.danger} />
      </Pressable>
    </View>
  );
}

/**
 * The delete button is a 44-point circle (radius 22) around a 20-point icon, which keeps the touch
 * target larger than the picture.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: gutter, paddingBottom: space[10] },
  column: { width: '100%', maxWidth: layout.form, alignSelf: 'center', gap: space[4] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  lines: { flex: 1, gap: 2 },
  delete: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
