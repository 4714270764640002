import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/foundation/motion';
import { radius, type as typeScale, useColors } from '@/foundation/theme';

/** One pass of the light band across every bone of a group, in milliseconds. */
export const SWEEP_MS = 1300;

/** The group's sweep progress (0 to 1), or null while no band is drawn. */
const SweepContext = createContext<SharedValue<number> | null>(null);

export type SkeletonGroupProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/**
 * Wraps one skeleton: a single progress value, run on the UI thread from 0 to 1 in
 * 1300 ms (quadratic ease-in-out) and again from 0, for as long as the group is shown,
 * read by every bone inside so that all shapes sweep in step. Under reduced motion it
 * runs nothing and hands nothing down, and it follows the setting as it changes.
 */
export function SkeletonGroup({ style, children }: SkeletonGroupProps) {
  const reduced = useReducedMotion();
  const progress = useSharedValue(0);

  useEffect(() => {
    if (reduced) return;
    progress.set(0);
    progress.set(withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.inOut(Easing.quad) }), -1, false));
    return () => cancelAnimation(progress);
  }, [reduced, progress]);

  return (
    <SweepContext.Provider value={reduced ? null : progress}>
      <View accessible accessibilityLabel="Загрузка" style={style}>
        {children}
      </View>
    </SweepContext.Provider>
  );
}

export type BoneProps = {
  /** Points or a percentage; the full width when left out. */
  width?: DimensionValue;
  /** Points; when left out the bone fills the space its container gives it. */
  height?: number;
  /** Fully rounded ends. */
  round?: boolean;
  /** The corner radius when not round; `radius.sm` when left out. */
  radiusValue?: number;
};

/** One grey placeholder shape; inside a group it carries the sweeping band. */
export function Bone({ width = '100%', height, round = false, radiusValue = radius.sm }: BoneProps) {
  const colors = useColors();
  const progress = useContext(SweepContext);
  const [measured, setMeasured] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  return (
    <View
      onLayout={onLayout}
      style={[
        styles.bone,
        { width, backgroundColor: colors.fill, borderRadius: round ? radius.pill : radiusValue },
        height === undefined ? styles.filling : { height },
      ]}
    >
      {progress !== null && measured > 0 ? <Band width={measured} progress={progress} paper={colors.paper} /> : null}
    </View>
  );
}

/** The paper colour fully see-through, so the band's edges fade without a grey cast. */
function clearOf(colour: string): string {
  return /^#[0-9a-f]{6}$/i.test(colour) ? `${colour}00` : 'transparent';
}

/** The light band: as wide as its bone, at −W + 2W × p, so it crosses the bone once a pass. */
function Band({ width, progress, paper }: { width: number; progress: SharedValue<number>; paper: string }) {
  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: bandOffset(width, progress.get()) }] }));
  const clear = clearOf(paper);
  return (
    <Animated.View style={[styles.band, { width }, moving]}>
      <LinearGradient
        colors={[clear, paper, clear]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/** Where the band stands in a bone `width` wide at progress p. */
export function bandOffset(width: number, p: number): number {
  'worklet';
  return -width + 2 * width * p;
}

/** One product card's placeholder, in the card's layout. */
export function CardBone() {
  return (
    <View style={styles.card}>
      <View style={styles.square}>
        <Bone radiusValue={radius.lg} />
      </View>
      <View style={styles.name}>
        <Bone height={12} />
        <Bone height={12} width="70%" />
      </View>
      <Bone height={10} width="45%" />
      <View style={styles.buyRow}>
        <Bone height={18} width="40%" />
        <Bone height={44} width={44} round />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bone: { overflow: 'hidden' },
  filling: { flex: 1, alignSelf: 'stretch' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, opacity: 0.7 },
  card: { flex: 1, gap: 8 },
  square: { aspectRatio: 1 },
  // As tall as two lines of the "small" text.
  name: { height: 2 * typeScale.small.lineHeight, gap: 6 },
  buyRow: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
