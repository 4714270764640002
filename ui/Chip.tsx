import { Pressable, StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppText } from '@/foundation/AppText';
import { usePressScale } from '@/foundation/motion';
import { radius, useColors } from '@/foundation/theme';

export type ChipProps = {
  label: string;
  /** Whether this filter or choice is the one in force; false when left out. */
  active?: boolean;
  onPress: () => void;
  /** A number shown after the label (0 is shown too). */
  count?: number;
};

// The chip is 44 points high; the touch area reaches 2 points further above and below.
const HIT_SLOP = { top: 2, bottom: 2 };

/** A pill button for filters and choices. */
export function Chip({ label, active = false, onPress, count }: ChipProps) {
  const colors = useColors();
  const { style: pressScale, onPressIn, onPressOut } = usePressScale(0.95);
  return (
    <Animated.View style={pressScale}>
      <Pressable
        accessibilityRole="button"
        aria-selected={active}
        hitSlop={HIT_SLOP}
        onPress={onPress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={({ pressed }) => [
          styles.chip,
          { backgroundColor: active ? colors.brand : pressed ? colors.line : colors.fill },
        ]}
      >
        <AppText variant="small" style={{ color: active ? colors.paper : colors.ink }}>
          {label}
        </AppText>
        {count !== undefined ? (
          <AppText variant="caption" style={[styles.count, { color: active ? colors.paper : colors.inkMuted }]}>
            {count}
          </AppText>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
  },
  count: { marginLeft: 6, fontVariant: ['tabular-nums'] },
});
