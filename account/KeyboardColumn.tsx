import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { layout, space, useColors } from '@/foundation/theme';

/** A column at most a form's width, centred on wider windows. */
export const FORM_COLUMN = { width: '100%', maxWidth: layout.form, alignSelf: 'center' } as const;

/** The focused field stays this far above the keyboard. */
const KEYBOARD_GAP = 24;

/**
 * The scrolling column of the account's screens: at most a form's width, blocks 16
 * apart, the focused field kept above the keyboard, and taps reaching the controls
 * while the keyboard is open. `style` adds to the column's padding.
 */
export function KeyboardColumn({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const colors = useColors();
  return (
    <KeyboardAwareScrollView
      bottomOffset={KEYBOARD_GAP}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.paper }}
      contentContainerStyle={[styles.content, style]}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  content: { ...FORM_COLUMN, padding: space[4], paddingBottom: space[10], gap: space[4] },
});
