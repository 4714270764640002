import { StyleSheet } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { fonts, useColors } from '@/foundation/theme';

/**
 * A stack screen's header title at a large system font: up to two lines, so that a long
 * title is read whole instead of being cut after a few letters. The web build draws its own
 * header, which grows with the title.
 */
export function HeaderTitle({ children }: { children: string }) {
  const colors = useColors();
  return (
    <AppText variant="title" accessibilityRole="header" numberOfLines={2} style={[styles.title, { color: colors.ink }]}>
      {children}
    </AppText>
  );
}

export const renderHeaderTitle = ({ children }: { children: string }) => <HeaderTitle>{children}</HeaderTitle>;

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold },
});
