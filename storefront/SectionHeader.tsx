import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { useLargeText } from '@/foundation/largeText';
import { fonts, gutter, space, useColors } from '@/foundation/theme';

export type SectionHeaderProps =
  | { title: string; actionLabel?: undefined; onAction?: undefined }
  /** A "more" link at the right end of the row. */
  | { title: string; actionLabel: string; onAction: () => void };

/** The title line of a section of products, with an optional "more" link. */
export function SectionHeader({ title, actionLabel, onAction }: SectionHeaderProps) {
  const colors = useColors();
  // With large text a link that does not fit beside the title goes under it, at the right, whole.
  const largeText = useLargeText();
  return (
    <View style={[styles.row, largeText && styles.wrapped]}>
      <AppText accessibilityRole="header" variant="heading" style={[styles.title, largeText && styles.titleWrapped]}>
        {title}
      </AppText>
      {onAction ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={actionLabel}
          hitSlop={8}
          onPress={onAction}
          style={[styles.link, largeText && styles.linkWrapped]}
        >
          <AppText variant="small" numberOfLines={1} style={[styles.linkText, { color: colors.brand }]}>
            {actionLabel}
          </AppText>
          <Ionicons name="chevron-forward" size={16} color={colors.brand} aria-hidden importantForAccessibility="no" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    marginBottom: 6,
    paddingHorizontal: gutter,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space[3],
  },
  // The title gives way first; the link keeps its width until it would take more than half the row.
  title: { flex: 1, fontFamily: fonts.bold, letterSpacing: -0.55 },
  link: { minHeight: 44, maxWidth: '50%', flexDirection: 'row', alignItems: 'center', gap: 2 },
  linkText: { flexShrink: 1 },
  wrapped: { flexWrap: 'wrap' },
  titleWrapped: { flexBasis: 'auto' },
  linkWrapped: { maxWidth: '100%', marginLeft: 'auto' },
});
