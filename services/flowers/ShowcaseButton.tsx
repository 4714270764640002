/*
 * A pill-shaped button that passes each press straight to its caller, gives its title as the
 * accessibility label and dims to 0.85 opacity while held.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { fixedColors, radius, space } from '@/foundation/theme';

/** The showcase's main button: the fixed dark green with white text, in both appearances. */
export function ShowcaseButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: fixedColors.flowersGreen, opacity: pressed ? 0.85 : 1 }]}
    >
      <AppText variant="label" style={[styles.title, { color: fixedColors.white }]}>
        {title}
      </AppText>
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, lets the button grow when a long title wraps or the text is
 * enlarged.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: radius.pill,
    paddingHorizontal: space[5],
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { textAlign: 'center' },
});
