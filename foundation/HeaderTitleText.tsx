import { StyleSheet } from 'react-native';

import { AppText, type AppTextProps } from '@/foundation/AppText';
import { fonts, useColors } from '@/foundation/theme';

type Lines = Pick<AppTextProps, 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale'>;

/** The header title's text at a large system font; each platform's header says how its lines fit. */
export function HeaderTitleText({ children, ...lines }: Lines & { children: string }) {
  const colors = useColors();
  return (
    <AppText variant="title" accessibilityRole="header" {...lines} style={[styles.title, { color: colors.ink }]}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold },
});
