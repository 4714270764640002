import { useNavigation } from 'expo-router';
import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { layout, space, useColors } from '@/foundation/theme';

/** The focused field stays this far above the keyboard. */
const KEYBOARD_GAP = 24;

/**
 * The frame of the account's form screens: the header title, and a scrolling column
 * at most a form's width that keeps the focused field above the keyboard and lets taps
 * reach the controls while the keyboard is open.
 */
export function FormScreen({ title, children }: { title: string; children: ReactNode }) {
  const navigation = useNavigation();
  const colors = useColors();
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
  return (
    <KeyboardAwareScrollView
      bottomOffset={KEYBOARD_GAP}
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.paper }}
      contentContainerStyle={styles.content}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    width: '100%',
    maxWidth: layout.form,
    alignSelf: 'center',
    padding: space[4],
    paddingBottom: space[10],
    gap: space[4],
  },
});
