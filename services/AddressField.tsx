import { useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, View, type TextInput } from 'react-native';

import { selectAddressSuggestion } from '@/addresses/address';
import { AppText } from '@/foundation/AppText';
import { space } from '@/foundation/theme';
import { usePausedLookup } from '@/foundation/usePausedLookup';
import { fetchAddressHints, type AddressHint } from '@/services/addressHints';
import { Button } from '@/ui/Button';
import { Field } from '@/ui/Field';

/** How long the text must rest before hints are asked for. */
export const HINT_PAUSE_MS = 450;
/** The shortest trimmed text worth asking about. */
const HINT_MIN_LENGTH = 3;
/** The longest address the field takes. */
const ADDRESS_MAX_LENGTH = 300;

const HINT_TEXT = {
  placeholder: 'Улица или микрорайон, номер дома',
  none: 'Уточните улицу, микрорайон или номер дома.',
  unavailable: 'Подсказки временно недоступны. Введите адрес вручную.',
} as const;

export type AddressFieldProps = {
  /** The caption above the input, also its spoken label. */
  label: string;
  /** The address text, owned by the caller. */
  value: string;
  /** The field cannot be edited, asks for nothing and shows no hints. */
  disabled?: boolean;
  /** Called with the new full text on every edit and on every hint picked. */
  onChange: (text: string) => void;
};

/**
 * On the web a press anywhere takes the focus from the input at mouse-down, before the
 * press lands: hiding the hints then would move everything below them, and the press
 * would land on whatever moved into its place. So on the web the field gives up its
 * hints only once the pointer is up and the press has been delivered, as on a phone,
 * where a tap elsewhere lands before the keyboard closes. A press on a hint itself
 * keeps the focus in the input.
 */
const webPointer = { down: false };
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener('pointerdown', () => (webPointer.down = true), true);
  document.addEventListener('pointerup', () => (webPointer.down = false), true);
  document.addEventListener('pointercancel', () => (webPointer.down = false), true);
}

function afterPress(run: () => void): void {
  if (!webPointer.down || typeof document === 'undefined') {
    run();
    return;
  }
  document.addEventListener('pointerup', () => setTimeout(run, 0), { capture: true, once: true });
}

const keepInputFocus = Platform.OS === 'web' ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } : {};

/** Each address once, the first of equal ones kept: the list is keyed by the address. */
function distinct(hints: readonly AddressHint[]): AddressHint[] {
  const seen = new Set<string>();
  return hints.filter((hint) => {
    if (seen.has(hint.address)) return false;
    seen.add(hint.address);
    return true;
  });
}

/**
 * An address input of the service forms that offers street hints from the service
 * while the customer types. Hints are looked for only while the field has focus, is
 * enabled and holds at least three characters that are not the hint just picked.
 */
export function AddressField({ label, value, disabled = false, onChange }: AddressFieldProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const focusTurn = useRef(0);
  // The trimmed text that the field last set from a hint.
  const [picked, setPicked] = useState('');

  const query = value.trim();
  const hunting = focused && !disabled && query.length >= HINT_MIN_LENGTH && query !== picked;
  const huntedQuery = hunting ? query : null;

  const { answer } = usePausedLookup(huntedQuery, fetchAddressHints, HINT_PAUSE_MS);

  const shown = hunting && answer !== null && answer.key === query ? answer : null;
  const hints = shown?.ok ? distinct(shown.value) : [];
  const status = shown === null || hints.length > 0 ? null : shown.ok ? HINT_TEXT.none : HINT_TEXT.unavailable;

  const edit = (text: string) => {
    setPicked('');
    onChange(text);
  };

  const pick = (hint: AddressHint) => {
    const text = hint.hasHouse ? selectAddressSuggestion(value, hint.address) : `${hint.address}, `;
    setPicked(text.trim());
    onChange(text);
    if (hint.hasHouse) {
      input.current?.blur();
      Keyboard.dismiss();
    }
  };

  return (
    <View style={[styles.block, disabled && styles.disabled]}>
      <Field
        ref={input}
        label={label}
        placeholder={HINT_TEXT.placeholder}
        value={value}
        onChangeText={(text) => edit(text.slice(0, ADDRESS_MAX_LENGTH))}
        maxLength={ADDRESS_MAX_LENGTH}
        editable={!disabled}
        autoCorrect={false}
        onFocus={() => {
          focusTurn.current += 1;
          setFocused(true);
        }}
        onBlur={() => {
          // A focus regained before the blur settles wins.
          const turn = focusTurn.current;
          afterPress(() => {
            if (focusTurn.current === turn) setFocused(false);
          });
        }}
      />
      {hints.length > 0 ? (
        <View style={styles.hints} {...keepInputFocus}>
          {hints.map((hint) => (
            <Button
              key={hint.address}
              variant="outline"
              icon="location-outline"
              title={hint.address}
              onPress={() => pick(hint)}
            />
          ))}
        </View>
      ) : null}
      {status !== null ? (
        <AppText variant="muted" accessibilityLiveRegion="polite">
          {status}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space[2] },
  hints: { gap: space[2] },
  disabled: { opacity: 0.55 },
});
