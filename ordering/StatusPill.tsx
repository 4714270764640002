/*
 * Draws an order's status as a coloured pill. The status code and the active flag pick one of
 * three tones, the tone picks two colour names, and the names are looked up in the current palette
 * at render time; the label is printed as it was given.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { fonts, radius, space, useColors, type ColorPalette } from '@/foundation/theme';

type Tone = 'active' | 'danger' | 'done';
type Token = keyof Omit<ColorPalette, 'shelf'>;

const TONES: Record<Tone, { background: Token; ink: Token }> = {
  active: { background: 'noticeSuccess', ink: 'brand' },
  danger: { background: 'noticeError', ink: 'danger' },
  done: { background: 'fill', ink: 'inkMuted' },
};

export type StatusPillProps = {
  status: string;
  statusLabel: string;
  active: boolean;
};

/** The status of an order as a small pill: red when cancelled, green while in progress, quiet when done. */
export function StatusPill({ status, statusLabel, active }: StatusPillProps) {
  const colors = useColors();
  // The status outranks the flag: a cancelled order with active true still gets the danger tone,
  // and statusLabel plays no part.
  const tone: Tone = status === 'cancelled' ? 'danger' : active ? 'active' : 'done';
  const look = TONES[tone];
  return (
    <View style={[styles.pill, { backgroundColor: colors[look.background] }]}>
      <AppText variant="caption" numberOfLines={1} style={[styles.label, { color: colors[look.ink] }]}>
        {statusLabel}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: radius.pill, paddingHorizontal: space[2], paddingVertical: 2, flexShrink: 0 },
  label: { fontFamily: fonts.bold },
});
