import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type AccessibilityProps } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { radius, space, useColors, type ColorPalette } from '@/foundation/theme';

export type NoticeTone = 'info' | 'success' | 'error';

type ToneLook = {
  background: keyof Pick<ColorPalette, 'noticeInfo' | 'noticeSuccess' | 'noticeError'>;
  ink: keyof Pick<ColorPalette, 'ink' | 'brand' | 'danger'>;
  icon: ComponentProps<typeof Ionicons>['name'];
  accessibility: AccessibilityProps;
};

const TONES: Record<NoticeTone, ToneLook> = {
  info: { background: 'noticeInfo', ink: 'ink', icon: 'information-circle-outline', accessibility: {} },
  // Read out when it appears or its message changes, without interrupting.
  success: {
    background: 'noticeSuccess',
    ink: 'brand',
    icon: 'checkmark-circle-outline',
    accessibility: { accessibilityLiveRegion: 'polite' },
  },
  error: {
    background: 'noticeError',
    ink: 'danger',
    icon: 'alert-circle-outline',
    accessibility: { accessibilityRole: 'alert' },
  },
};

export type NoticeProps = {
  /** "info" when left out. */
  tone?: NoticeTone;
  /** A plain text is drawn in the tone's colour; anything else is drawn as given. */
  children: ReactNode;
};

/** A tinted message box with the tone's icon. */
export function Notice({ tone = 'info', children }: NoticeProps) {
  const colors = useColors();
  const look = TONES[tone];
  const ink = colors[look.ink];
  const plain = typeof children === 'string' || typeof children === 'number';
  return (
    <View
      {...look.accessibility}
      // A plain message is read as one element; richer content keeps its links and buttons reachable.
      accessible={plain || undefined}
      style={[styles.box, { backgroundColor: colors[look.background] }]}
    >
      <Ionicons
        name={look.icon}
        size={20}
        color={ink}
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
      <View style={styles.content}>
        {plain ? (
          <AppText variant="muted" style={{ color: ink }}>
            {children}
          </AppText>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', gap: space[2], borderRadius: radius.md, padding: space[3] },
  content: { flex: 1 },
});
