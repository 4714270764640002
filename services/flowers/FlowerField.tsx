import { Field } from '@/ui/Field';

/** The most a field of the flowers form takes. */
export const FLOWER_FIELD_MAX_LENGTH = 500;

export type FlowerFieldProps = {
  /** The caption over the input, also its spoken label. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
  /** A single-line field with the numeric keyboard; the others take several lines. */
  numeric?: boolean;
};

/** A field of the flowers form: a caption over an input that takes at most 500 characters. */
export function FlowerField({ label, value, onChangeText, editable, numeric = false }: FlowerFieldProps) {
  return (
    <Field
      label={label}
      value={value}
      onChangeText={onChangeText}
      editable={editable}
      maxLength={FLOWER_FIELD_MAX_LENGTH}
      multiline={!numeric}
      keyboardType={numeric ? 'numeric' : 'default'}
      style={editable ? null : { opacity: 0.55 }}
    />
  );
}
