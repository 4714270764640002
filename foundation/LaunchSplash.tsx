import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import {
  MARK_HEIGHT,
  MARK_WIDTH,
  PIN_DOT_RADIUS,
  PIN_MARGIN,
  PIN_OUTLINE,
  PIN_RADIUS,
  PINS,
  ROAD_WIDTH,
  pinBox,
  pinPath,
  roadPath,
} from '@/foundation/brandMark';
import { EASE_IN_OUT, EASE_OUT, useReducedMotion } from '@/foundation/motion';
import { createStore, useStore } from '@/foundation/store';
import { fonts, useColors } from '@/foundation/theme';

/** The dash of the road: a little longer than the curve, so that offset 0 shows it whole. */
export const ROAD_LENGTH = 1270;
/** How far the mark rises, in points. */
export const LIFT = 36;
/** The mark's scale once it has risen. */
export const SHRINK = 0.62;

/** When each part of the animation begins, in ms from the first layout. */
export const TIMELINE = {
  draw: 120,
  drawFor: 620,
  brand: 760,
  lift: 820,
  word: 900,
  out: 1450,
  outFor: 240,
} as const;

/** The overlay is removed this long after it was first drawn, whatever the animation has done. */
export const SAFETY_MS = 4000;

/** Under reduced motion the finished mark stays this long before it fades. */
const REDUCED_HOLD_MS = 200;

/** The mark is shown 160 points wide and 174 high. */
const MARK_POINTS_WIDTH = 160;
const MARK_POINTS_HEIGHT = 174;
const UNIT = MARK_POINTS_WIDTH / MARK_WIDTH;

/** The brand word's box: from 116.94 points below the mark's top, 80 points wider than the mark on each side. */
const WORD_TOP = 116.94;
const WORD_OVERHANG = 80;

// The app animates the reduced path itself, so the engine must not shorten it again.
const timing = (toValue: number, duration: number, easing = EASE_OUT, done?: (finished?: boolean) => void) =>
  withTiming(toValue, { duration, easing, reduceMotion: ReduceMotion.Never }, done);
const spring = (toValue: number, duration: number, dampingRatio: number) =>
  withSpring(toValue, { duration, dampingRatio, reduceMotion: ReduceMotion.Never });
const after = (delay: number, animation: number) => withDelay(delay, animation, ReduceMotion.Never);

// What the overlay has done in this run. Kept here, not in the component, so that a
// tree drawn again (after the crash screen's retry) shows no overlay and starts no timer.
const removed = createStore(false);
let firstDrawn = false;
let started = false;
let safetyTimer: ReturnType<typeof setTimeout> | null = null;

function hideNativeSplash() {
  SplashScreen.hideAsync().catch(() => {});
}

function remove() {
  if (safetyTimer !== null) clearTimeout(safetyTimer);
  safetyTimer = null;
  if (!removed.get()) removed.set(true);
}

const AnimatedPath = Animated.createAnimatedComponent(Path);

/**
 * The launch animation, drawn over the whole app once per run: it takes over from
 * the native splash on its first layout, draws the road between the two pins, lays
 * the logo picture over it, lifts and shrinks the mark while the brand word rises
 * below it, then fades out and removes itself. It covers the screens, touches
 * included, until it is gone.
 */
export function LaunchSplash() {
  const gone = useStore(removed);
  if (gone) return null;
  return <Overlay />;
}

function Overlay() {
  const colors = useColors();
  // The setting as known when the first layout comes (the handler is made anew on every drawing).
  const reduced = useReducedMotion();

  const road = useSharedValue(0);
  const squash = useSharedValue(1);
  const jump = useSharedValue(0);
  const logo = useSharedValue(0);
  const lift = useSharedValue(0);
  const word = useSharedValue(0);
  const fade = useSharedValue(1);

  useEffect(() => {
    if (!firstDrawn) {
      firstDrawn = true;
      safetyTimer = setTimeout(() => {
        safetyTimer = null;
        hideNativeSplash();
        remove();
      }, SAFETY_MS);
    }
    // Gone from the tree (the crash screen took its place): not drawn again in this run.
    return remove;
  }, []);

  const onLayout = (_event: LayoutChangeEvent) => {
    if (started) return;
    started = true;
    hideNativeSplash();
    const fadeOut = () =>
      timing(0, TIMELINE.outFor, EASE_OUT, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(remove);
      });
    if (reduced) {
      road.set(1);
      logo.set(1);
      fade.set(after(REDUCED_HOLD_MS, fadeOut()));
      return;
    }
    const { draw, drawFor, brand, out } = TIMELINE;
    squash.set(after(draw - 60, withSequence(timing(0.82, 90), spring(1, 400, 0.5))));
    road.set(after(draw, timing(1, drawFor, EASE_IN_OUT)));
    jump.set(after(draw + drawFor - 40, withSequence(timing(-14, 110), spring(0, 450, 0.45))));
    logo.set(after(brand, timing(1, 160)));
    lift.set(after(TIMELINE.lift, timing(1, 480)));
    word.set(after(TIMELINE.word, timing(1, 360)));
    fade.set(after(out, fadeOut()));
  };

  const overlayStyle = useAnimatedStyle(() => ({
    opacity: fade.get(),
    transform: [{ scale: 1.06 - 0.06 * fade.get() }],
  }));
  const markStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -LIFT * lift.get() }, { scale: 1 - (1 - SHRINK) * lift.get() }],
  }));
  const firstPinStyle = useAnimatedStyle(() => ({
    transform: [{ scaleX: 2 - squash.get() }, { scaleY: squash.get() }],
  }));
  const secondPinStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: jump.get() * UNIT }],
  }));
  const logoStyle = useAnimatedStyle(() => ({ opacity: logo.get() }));
  const wordStyle = useAnimatedStyle(() => ({
    opacity: word.get(),
    transform: [{ translateY: 12 * (1 - word.get()) }],
  }));
  const roadProps = useAnimatedProps(() => ({ strokeDashoffset: ROAD_LENGTH * (1 - road.get()) }));

  return (
    <Animated.View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Ладнея"
      onLayout={onLayout}
      // Touches meant for the screens below stop here while the overlay is up.
      onStartShouldSetResponder={() => true}
      style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: colors.paper }, overlayStyle]}
    >
      <View style={styles.markArea} aria-hidden importantForAccessibility="no-hide-descendants">
        <Animated.View style={[styles.mark, markStyle]}>
          <Svg width={MARK_POINTS_WIDTH} height={MARK_POINTS_HEIGHT} viewBox={`0 0 ${MARK_WIDTH} ${MARK_HEIGHT}`}>
            <AnimatedPath
              d={roadPath()}
              stroke={colors.logo}
              strokeWidth={ROAD_WIDTH}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={[ROAD_LENGTH, ROAD_LENGTH]}
              animatedProps={roadProps}
            />
          </Svg>
          <Pin centre={PINS[0]} style={firstPinStyle} />
          <Pin centre={PINS[1]} style={secondPinStyle} />
          <Animated.Image
            source={require('@/assets/launch-icon.png')}
            resizeMode="contain"
            style={[styles.logo, logoStyle]}
          />
        </Animated.View>
        <Animated.Text style={[styles.word, { color: colors.brand }, wordStyle]}>Ладнея</Animated.Text>
      </View>
    </Animated.View>
  );
}

type PinProps = {
  centre: readonly [number, number];
  style: ReturnType<typeof useAnimatedStyle>;
};

/** One map pin in its own box, moved about the box's bottom edge. */
function Pin({ centre, style }: PinProps) {
  const colors = useColors();
  const box = pinBox(centre);
  const width = box.width * UNIT;
  const height = box.height * UNIT;
  const middle = PIN_RADIUS + PIN_MARGIN;
  return (
    <Animated.View
      style={[
        styles.pin,
        { left: box.left * UNIT, top: box.top * UNIT, width, height, transformOrigin: [width / 2, height, 0] },
        style,
      ]}
    >
      <Svg width={width} height={height} viewBox={`0 0 ${box.width} ${box.height}`}>
        <Path d={pinPath()} fill={colors.logoPin} stroke={colors.logo} strokeWidth={PIN_OUTLINE} />
        <Circle cx={middle} cy={middle} r={PIN_DOT_RADIUS} fill={colors.logo} />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { alignItems: 'center', justifyContent: 'center' },
  markArea: { width: MARK_POINTS_WIDTH, height: MARK_POINTS_HEIGHT },
  mark: { width: MARK_POINTS_WIDTH, height: MARK_POINTS_HEIGHT },
  pin: { position: 'absolute' },
  logo: { position: 'absolute', left: 0, top: 0, width: MARK_POINTS_WIDTH, height: MARK_POINTS_HEIGHT },
  word: {
    position: 'absolute',
    top: WORD_TOP,
    left: -WORD_OVERHANG,
    width: MARK_POINTS_WIDTH + 2 * WORD_OVERHANG,
    textAlign: 'center',
    fontFamily: fonts.displayBold,
    fontSize: 34,
    lineHeight: 42,
  },
});
