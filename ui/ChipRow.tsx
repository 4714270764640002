/*
 * Lays its children out in one horizontal line that scrolls. The padding belongs to the scrolled
 * content, not the viewport, so chips can slide to the edge while the first rests a gutter in.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { gutter, space } from '@/foundation/theme';

export type ChipRowProps = { children: ReactNode };

/** A sideways-scrolling row of chips or other small controls. */
export function ChipRow({ children }: ChipRowProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: gutter, paddingVertical: space[1], gap: space[2], alignItems: 'center' },
});
