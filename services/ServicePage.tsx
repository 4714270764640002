import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { gutter, layout, space, useColors } from '@/foundation/theme';

/** How far above the keyboard the focused field is kept. */
const KEYBOARD_GAP = 24;

/**
 * The scrolling page of a service form: it keeps the focused field above the
 * keyboard, lets taps reach the controls while the keyboard is open, and holds its
 * column at the form width.
 */
export function ServicePage({ children }: { children: ReactNode }) {
  const colors = useColors();
  return (
    <KeyboardAwareScrollView
      bottomOffset={KEYBOARD_GAP}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.paper }}
      contentContainerStyle={styles.content}
    >
      <View style={styles.column}>{children}</View>
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: gutter, paddingTop: space[4], paddingBottom: space[10] },
  column: { width: '100%', maxWidth: layout.form, alignSelf: 'center', gap: space[4] },
});
