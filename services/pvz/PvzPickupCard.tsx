/*
 * Draws one pickup point of a delivery request as an editable section: marketplace chips, a name
 * field, the address with a map button, and the weight and sides of its parcels. The request
 * itself is not stored here: values come down in `pickup`, and each change goes up through
 * `edits`, where a parcel is named by its id. While the standard parcel is in effect the parcel
 * rows give way to a hint, so there is nothing to measure. The card decides which buttons make
 * sense from the number of pickups and parcels.
 */
import { StyleSheet, View } from 'react-native';

import { AddressMapButton } from '@/addresses/AddressMapButton';
import { AppText } from '@/foundation/AppText';
import { space } from '@/foundation/theme';
import { AddressField } from '@/services/AddressField';
import { CheckButton } from '@/services/CheckButton';
import { NumericField } from '@/services/pvz/NumericField';
import {
  PVZ_MARKETPLACES,
  PVZ_MAX_PARCELS,
  PVZ_STANDARD_HINT,
  PVZ_STANDARD_LABEL,
  type PvzParcel,
  type PvzPickup,
} from '@/services/pvz/pvz';
import { PvzTextField } from '@/services/pvz/PvzTextField';
import { ServiceChoice } from '@/services/ServiceChoice';
import { Button } from '@/ui/Button';
import { Section } from '@/ui/Section';

/** The longest pickup name. */
const NAME_MAX_LENGTH = 100;

/**
 * The position in this list is both the index read from `dimensionsMm` and the one passed to
 * `edits.side`, so reordering the captions would put a typed width into another side.
 */
const SIDE_LABELS = ['Длина, см', 'Ширина, см', 'Высота, см'] as const;

/** What the card changes in its pickup; the form applies each as one edit. */
export type PickupEdits = {
  /**
   * Serves the chips and the text field alike. A chip sends its marketplace name as the whole
   * text, so typing exactly that name selects the chip too.
   */
  name: (name: string) => void;
  /**
   * Receives the address both from typing and from the map; either one is handed over as the whole
   * text.
   */
  address: (text: string) => void;
  /** Kilograms as the customer typed them. */
  weight: (parcelId: string, kilograms: number) => void;
  /** Centimetres of one side, by index: length, width, height. */
  side: (parcelId: string, index: number, centimetres: number) => void;
  /**
   * Its button is shown while the pickup has fewer than `PVZ_MAX_PARCELS` parcels.
   */
  addParcel: () => void;
  removeParcel: (parcelId: string) => void;
  /**
   * Drops the whole pickup; its button appears only when `count` is above 1, so the last pickup
   * stays.
   */
  remove: () => void;
};

export type PvzPickupCardProps = {
  pickup: PvzPickup;
  /** The card's place, from 0. */
  index: number;
  /** How many pickups the request has. */
  count: number;
  /** The standard-parcel switch. */
  standard: boolean;
  /**
   * Carries no value: the owner of `standard` works out the new state.
   */
  onStandard: () => void;
  /** The switch is on and this is the one pickup with one parcel. */
  standardInEffect: boolean;
  busy: boolean;
  edits: PickupEdits;
};

/** One pickup point of the request: its name, address and parcels. */
export function PvzPickupCard({
  pickup,
  index,
  count,
  standard,
  onStandard,
  standardInEffect,
  busy,
  edits,
}: PvzPickupCardProps) {
  // The standard checkbox is offered for exactly one pickup with one parcel. Whether the parcel
  // rows are shown depends on `standardInEffect` instead.
  const single = count === 1 && pickup.parcels.length === 1;
  return (
    <Section title={count === 1 ? 'Откуда забрать' : `Пункт выдачи ${index + 1}`}>
      <View style={styles.chips}>
        {PVZ_MARKETPLACES.map((marketplace) => (
          <ServiceChoice
            key={marketplace}
            label={marketplace}
            selected={pickup.name === marketplace}
            disabled={busy}
            onPress={() => edits.name(marketplace)}
          />
        ))}
      </View>
      <PvzTextField
        label="Маркетплейс или название ПВЗ"
        value={pickup.name}
        maxLength={NAME_MAX_LENGTH}
        disabled={busy}
        onChange={edits.name}
      />
      <AddressField label="Адрес ПВЗ" value={pickup.address} disabled={busy} onChange={edits.address} />
      <AddressMapButton label="Адрес ПВЗ" disabled={busy} onAddress={(text) => edits.address(text)} />
      {single ? <CheckButton label={PVZ_STANDARD_LABEL} checked={standard} onChange={onStandard} disabled={busy} /> : null}
      {standardInEffect ? <AppText variant="caption">{PVZ_STANDARD_HINT}</AppText> : null}
      {standardInEffect
        ? null
        : pickup.parcels.map((parcel, parcelIndex) => (
            <ParcelRows
              key={parcel.id}
              parcel={parcel}
              heading={pickup.parcels.length === 1 ? 'Посылка' : `Посылка ${parcelIndex + 1}`}
              removable={pickup.parcels.length > 1}
              busy={busy}
              edits={edits}
            />
          ))}
      {pickup.parcels.length < PVZ_MAX_PARCELS ? (
        <Button variant="outline" title="Добавить посылку" disabled={busy} onPress={edits.addParcel} />
      ) : null}
      {count > 1 ? <Button variant="outline" title="Убрать этот ПВЗ" disabled={busy} onPress={edits.remove} /> : null}
    </Section>
  );
}

type ParcelRowsProps = {
  parcel: PvzParcel;
  heading: string;
  /**
   * True while the pickup has more than one parcel, so its last row has no remove button.
   */
  removable: boolean;
  busy: boolean;
  edits: PickupEdits;
};

/** The weight and the three sides of one parcel; each field keeps its own text. */
function ParcelRows({ parcel, heading, removable, busy, edits }: ParcelRowsProps) {
  // Stored grams and millimetres are divided into the units of the captions: 500 g starts the
  // field at 0.5 and 300 mm at 30. Edits go up in kilograms and centimetres, and the receiver
  // converts them back. A side missing from `dimensionsMm` starts at 0.
  return (
    <View style={styles.parcel}>
      <AppText variant="label" accessibilityRole="header">
        {heading}
      </AppText>
      <NumericField
        label="Вес, кг"
        initial={parcel.weightGrams / 1000}
        disabled={busy}
        onChange={(kilograms) => edits.weight(parcel.id, kilograms)}
      />
      <View style={styles.sides}>
        {SIDE_LABELS.map((label, sideIndex) => (
          <View key={label} style={styles.side}>
            <NumericField
              label={label}
              initial={(parcel.dimensionsMm[sideIndex] ?? 0) / 10}
              disabled={busy}
              onChange={(centimetres) => edits.side(parcel.id, sideIndex, centimetres)}
            />
          </View>
        ))}
      </View>
      {removable ? (
        <Button variant="outline" title="Убрать посылку" disabled={busy} onPress={() => edits.removeParcel(parcel.id)} />
      ) : null}
    </View>
  );
}

/**
 * The three sides share the row equally, and `minWidth: 0` lets each shrink below the width of its
 * content.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  parcel: { gap: space[2] },
  sides: { flexDirection: 'row', gap: space[2] },
  side: { flex: 1, minWidth: 0 },
});
