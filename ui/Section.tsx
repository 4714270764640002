import type { ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { gutter, radius, space, useColors } from '@/foundation/theme';

export type SectionProps = {
  title?: string;
  children?: ReactNode;
  /** Draws the border in the danger colour while a field inside is wrong. */
  error?: boolean;
  /** Receives the card's position, so a form can scroll to a section that holds an error. */
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** A card that groups part of a form or summary. */
export function Section({ title, children, error = false, onLayout }: SectionProps) {
  const colors = useColors();
  return (
    <View
      onLayout={onLayout}
      style={[styles.card, { backgroundColor: colors.canvas, borderColor: error ? colors.danger : colors.line }]}
    >
      {title ? (
        <AppText variant="title" accessibilityRole="header">
          {title}
        </AppText>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, borderWidth: 1, padding: gutter, gap: space[3] },
});
