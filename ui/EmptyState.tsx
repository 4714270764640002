/*
 * Centres a tinted icon tile, a heading, an optional line of text and an optional control in the
 * free area. It keeps no state: the caller supplies the content and whatever the control does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { Appear } from '@/foundation/motion';
import { gutter, radius, space, useColors } from '@/foundation/theme';

export type EmptyStateProps = {
  /**
   * Taken from the icon component's own prop, so a name outside the Ionicons set fails type
   * checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  /**
   * An empty string counts as missing, so no blank line or extra gap is drawn.
   */
  text?: string;
  /** Any control, usually a `Button`. */
  action?: ReactNode;
};

/** The whole-area view of a screen with nothing to show; it fades and grows in once. */
export function EmptyState({ icon, title, text, action }: EmptyStateProps) {
  const colors = useColors();
  // The tile is decorative and hidden from screen readers twice, once for Android and once for
  // iOS.
  return (
    <Appear style={styles.area}>
      <View
        style={[styles.tile, { backgroundColor: colors.noticeSuccess }]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <Ionicons name={icon} size={26} color={colors.brand} />
      </View>
      <AppText variant="heading" accessibilityRole="header" style={styles.centred}>
        {title}
      </AppText>
      {text ? (
        <AppText variant="muted" style={styles.centred}>
          {text}
        </AppText>
      ) : null}
      {action}
    </Appear>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space[3], padding: gutter },
  tile: { width: 56, height: 56, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
