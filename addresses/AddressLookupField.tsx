import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { geocode, isNothingFound, localAddressSuggestions, type AddressSuggestion } from '@/addresses/geocode';
import { AppText } from '@/foundation/AppText';
import { space } from '@/foundation/theme';
import { usePausedLookup } from '@/foundation/usePausedLookup';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';

/** How long the text must stay unchanged before the geocoder is asked. */
const LOOKUP_PAUSE_MS = 450;
/** The shortest trimmed text worth asking about. */
const LOOKUP_MIN_LENGTH = 3;
/** The longest text the field takes. */
const LOOKUP_MAX_LENGTH = 180;

const LOOKUP_TEXT = {
  searching: 'Ищем в Шушенском…',
  unavailable: 'Поиск временно недоступен. Укажите улицу и дом ниже.',
  nothingFound: 'Точного адреса не нашли. Добавьте номер дома или заполните поля ниже.',
} as const;

export type AddressLookupFieldProps = {
  /** Called with the suggestion the customer picked. */
  onSelect: (suggestion: AddressSuggestion) => void;
  /** The owner is busy: nothing is asked or shown beneath the field, and it cannot be edited. */
  disabled?: boolean;
};

/** The in-town addresses the geocoder finds for a text. */
const lookUpInTown = (query: string, signal: AbortSignal) =>
  geocode(query, signal).then((results) => localAddressSuggestions(results));

const choiceTitle = (choice: AddressSuggestion) =>
  choice.label ? `${choice.label} · ${choice.formatted}` : choice.formatted;

/** A search box that offers in-town addresses from the geocoder as the customer types. */
export function AddressLookupField({ onSelect, disabled = false }: AddressLookupFieldProps) {
  const [text, setText] = useState('');

  const query = text.trim();
  const active = !disabled && query.length >= LOOKUP_MIN_LENGTH;
  const activeQuery = active ? query : null;

  const { answer, clear } = usePausedLookup(activeQuery, lookUpInTown, LOOKUP_PAUSE_MS);

  // An answer counts only for the text it was asked for; it shows again if that text comes back.
  const shown = active && answer !== null && answer.key === query ? answer : null;
  const choices = shown?.ok ? shown.value : [];
  // Every failure but "nothing found" means the search itself is out.
  const failed = shown !== null && !shown.ok && !isNothingFound(shown.error);
  const status = !active
    ? null
    : shown === null
      ? LOOKUP_TEXT.searching
      : choices.length > 0
        ? null
        : failed
          ? LOOKUP_TEXT.unavailable
          : LOOKUP_TEXT.nothingFound;

  const pick = (choice: AddressSuggestion) => {
    setText('');
    clear();
    Keyboard.dismiss();
    onSelect(choice);
  };

  return (
    <View style={styles.block}>
      <Field
        label="Поиск адреса или места"
        placeholder="Например, автовокзал"
        value={text}
        onChangeText={(value) => setText(value.slice(0, LOOKUP_MAX_LENGTH))}
        maxLength={LOOKUP_MAX_LENGTH}
        editable={!disabled}
        autoCorrect={false}
      />
      {status !== null ? (
        <AppText variant="muted" accessibilityLiveRegion="polite">
          {status}
        </AppText>
      ) : null}
      {choices.map((choice) => (
        <Button
          key={`${choice.formatted}|${choice.lat}|${choice.lng}`}
          variant="outline"
          icon="location-outline"
          title={choiceTitle(choice)}
          onPress={() => pick(choice)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space[2] },
});
