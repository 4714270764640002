import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { geocode, isNothingFound, localAddressSuggestions, type AddressSuggestion } from '@/addresses/geocode';
import { AppText } from '@/foundation/AppText';
import { space } from '@/foundation/theme';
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

/** The answer for one text; `failed` is set for every failure except "nothing found". */
type LookupResult = { query: string; choices: AddressSuggestion[]; failed: boolean };

const choiceTitle = (choice: AddressSuggestion) =>
  choice.label ? `${choice.label} · ${choice.formatted}` : choice.formatted;

/** A search box that offers in-town addresses from the geocoder as the customer types. */
export function AddressLookupField({ onSelect, disabled = false }: AddressLookupFieldProps) {
  const [text, setText] = useState('');
  const [result, setResult] = useState<LookupResult | null>(null);

  const query = text.trim();
  const active = !disabled && query.length >= LOOKUP_MIN_LENGTH;
  const activeQuery = active ? query : null;

  useEffect(() => {
    if (activeQuery === null) return;
    const controller = new AbortController();
    const timer = setTimeout(() => {
      geocode(activeQuery, controller.signal).then(
        (results) => {
          if (controller.signal.aborted) return;
          setResult({ query: activeQuery, choices: localAddressSuggestions(results), failed: false });
        },
        (error: unknown) => {
          if (controller.signal.aborted) return;
          setResult({ query: activeQuery, choices: [], failed: !isNothingFound(error) });
        },
      );
    }, LOOKUP_PAUSE_MS);
    // A new text, deactivation or closing the screen: the wait ends and a running request is dropped.
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [activeQuery]);

  // An answer counts only for the text it was asked for; it shows again if that text comes back.
  const shown = active && result !== null && result.query === query ? result : null;
  const status = !active
    ? null
    : shown === null
      ? LOOKUP_TEXT.searching
      : shown.choices.length > 0
        ? null
        : shown.failed
          ? LOOKUP_TEXT.unavailable
          : LOOKUP_TEXT.nothingFound;

  const pick = (choice: AddressSuggestion) => {
    setText('');
    setResult(null);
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
      {shown?.choices.map((choice) => (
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
