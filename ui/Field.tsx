import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type BlurEvent,
  type FocusEvent,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/foundation/AppText';
import { fonts, radius, space, type, useColors } from '@/foundation/theme';

const EYE_SIZE = 48;

export type FieldProps = Omit<TextInputProps, 'style'> & {
  /** The text above the input; also the input's spoken label unless another is given. */
  label: string;
  /** Adds a red " *" after the label. */
  required?: boolean;
  /** A message shown under the input; an empty text shows nothing. */
  error?: string | null;
  /** Applied to the whole block: label, input and error. */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

/** A labelled single-line text input with an optional error line and, for secrets, a show/hide eye. */
export function Field({
  label,
  required = false,
  error,
  secureTextEntry = false,
  style,
  onFocus,
  onBlur,
  accessibilityLabel,
  ...input
}: FieldProps) {
  const colors = useColors();
  const [focused, setFocused] = useState(false);
  const [revealed, setRevealed] = useState(false);
  const hasError = typeof error === 'string' && error.length > 0;
  const borderColor = hasError ? colors.danger : focused ? colors.brand : colors.line;
  const spokenLabel = accessibilityLabel ?? label;

  const handleFocus = (event: FocusEvent) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur = (event: BlurEvent) => {
    setFocused(false);
    onBlur?.(event);
  };

  return (
    <View style={[styles.block, style]}>
      {/* The input already speaks the label, so the visible one is not read a second time. */}
      <AppText
        variant="small"
        importantForAccessibility={spokenLabel === label ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={spokenLabel === label}
      >
        {label}
        {required ? (
          <AppText variant="small" style={{ color: colors.danger }}>
            {' *'}
          </AppText>
        ) : null}
      </AppText>
      <View>
        <TextInput
          placeholderTextColor={colors.inkMuted}
          {...input}
          accessibilityLabel={spokenLabel}
          secureTextEntry={secureTextEntry && !revealed}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[
            styles.input,
            { borderColor, backgroundColor: colors.surface, color: colors.ink },
            secureTextEntry && styles.inputWithEye,
          ]}
        />
        {secureTextEntry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={revealed ? 'Скрыть пароль' : 'Показать пароль'}
            onPress={() => setRevealed((shown) => !shown)}
            style={styles.eye}
          >
            <Ionicons name={revealed ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.inkMuted} />
          </Pressable>
        ) : null}
      </View>
      {hasError ? (
        <AppText variant="small" accessibilityRole="alert" style={{ color: colors.danger }}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/** The box and type of a one-line text input; inputs drawn without a field's label use it too. */
export const INPUT_BOX = {
  minHeight: 48,
  borderRadius: radius.sm,
  borderWidth: 1,
  paddingHorizontal: space[3],
  fontFamily: fonts.regular,
  fontSize: type.body.fontSize,
} as const;

const styles = StyleSheet.create({
  block: { gap: space[1] },
  input: INPUT_BOX,
  inputWithEye: { paddingRight: EYE_SIZE },
  eye: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: EYE_SIZE,
    height: EYE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
