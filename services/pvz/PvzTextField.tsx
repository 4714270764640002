import { StyleSheet } from 'react-native';

import { Field } from '@/ui/Field';

export type PvzTextFieldProps = {
  /** The caption above the input, also its spoken label. */
  label: string;
  value: string;
  disabled?: boolean;
  maxLength: number;
  /** Called with the new text on each edit. */
  onChange: (text: string) => void;
};

/** A captioned one-line input of the pickup-point form. */
export function PvzTextField({ label, value, disabled = false, maxLength, onChange }: PvzTextFieldProps) {
  return (
    <Field
      label={label}
      value={value}
      maxLength={maxLength}
      editable={!disabled}
      style={disabled ? styles.disabled : null}
      onChangeText={(text) => onChange(text.slice(0, maxLength))}
    />
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.55 },
});
