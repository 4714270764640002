import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { parseDecimal } from '@/services/pvz/pvz';
import { Field } from '@/ui/Field';

/** The longest text the field takes. */
const MAX_LENGTH = 8;

export type NumericFieldProps = {
  /** The caption above the input, also its spoken label. */
  label: string;
  /** The value the field starts from; 0 or less starts it empty. */
  initial: number;
  disabled?: boolean;
  /** Called on each edit with the number the text spells (0 for anything else). */
  onChange: (value: number) => void;
};

/** The decimal text of a starting value, with a comma; empty for 0 or less. */
export function initialText(value: number): string {
  return value > 0 ? String(value).replace('.', ',') : '';
}

/**
 * A decimal input that keeps its own text: a half-typed "0," stays as typed while
 * the owner already holds 0. Key it by the record it edits, so that removing a row
 * above it does not hand it another row's text.
 */
export function NumericField({ label, initial, disabled = false, onChange }: NumericFieldProps) {
  const [text, setText] = useState(() => initialText(initial));
  return (
    <Field
      label={label}
      value={text}
      keyboardType="decimal-pad"
      maxLength={MAX_LENGTH}
      editable={!disabled}
      style={disabled ? styles.disabled : null}
      onChangeText={(typed) => {
        const next = typed.slice(0, MAX_LENGTH);
        setText(next);
        onChange(parseDecimal(next));
      }}
    />
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.55 },
});
