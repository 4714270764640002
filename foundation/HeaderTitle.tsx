import { StyleSheet } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { fonts, useColors } from '@/foundation/theme';

/**
 * A stack screen's header title at a large system font. The phone's native header keeps its
 * own height, so a second line would be cut off: the title stays on one line and shrinks
 * until it fits whole, down to half its size (the body size at the largest system font).
 */
export function HeaderTitle({ children }: { children: string }) {
  const colors = useColors();
  return (
    <AppText
      variant="title"
      accessibilityRole="header"
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.5}
      style={[styles.title, { color: colors.ink }]}
    >
      {children}
    </AppText>
  );
}

export const renderHeaderTitle = ({ children }: { children: string }) => <HeaderTitle>{children}</HeaderTitle>;

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold },
});
