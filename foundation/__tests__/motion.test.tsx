/*
 * Checks the motion hooks and the Appear wrapper by the animations they ask for and the styles
 * they end up with, not by watching frames. Reanimated is mocked so that an animation lands on its
 * end value at once, and spies record the targets and timings requested. A value set by a handler
 * or an effect reaches the style only on the next draw, which is why many tests redraw before
 * reading it. Each part is also tried under reduced motion, switched by a flag that the mocked
 * hook reads.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { Appear, EASE_OUT, usePop, usePressScale } from '@/foundation/motion';

/**
 * Jest moves mock factories above the imports and lets them use outer variables only if the name
 * begins with "mock". The flag is read at each call, so a test has to set it before it renders.
 */
let mockReduced = false;
jest.mock('@/foundation/motion/useReducedMotion', () => ({ useReducedMotion: () => mockReduced }));

// The stock mock makes a new animated value on every draw; these tests need one per control,
// as on the phone, so that a value set by a handler or an effect shows on the next draw.
jest.mock('react-native-reanimated', () => {
  // Required in here because the factory may not use the file's imports.
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const mock = jest.requireActual('react-native-reanimated/mock');
  return {
    ...mock,
    // The state initialiser runs only on a control's first draw, so later draws get the same
    // shared value back.
    useSharedValue: (initial: unknown) => useState(() => mock.useSharedValue(initial))[0],
  };
});

const animation = Reanimated as jest.Mocked<typeof Reanimated>;

// Spies call through, so the mock's instant results still apply while the calls are counted. They
// are made anew for each test, so the counts start at zero.
beforeEach(() => {
  mockReduced = false;
  jest.spyOn(animation, 'withTiming');
  jest.spyOn(animation, 'withSpring');
  jest.spyOn(animation, 'withSequence');
});

afterEach(() => jest.restoreAllMocks());

type Transformed = { transform: [{ scale: number }]; opacity?: number };
/**
 * Reads the first transform entry only, so the scale has to come first.
 */
const scaleOf = (style: unknown) => (style as Transformed).transform[0].scale;

describe('usePop', () => {
  // Each pop is one sequence, so counting sequences counts pops.
  const popsSoFar = () => animation.withSequence.mock.calls.length;

  test('does not pop on the first draw, pops once per change, and not on a redraw with the same value', () => {
    const { rerender } = renderHook(({ value }: { value: unknown }) => usePop(value), { initialProps: { value: 3 } });
    expect(popsSoFar()).toBe(0);
    rerender({ value: 3 });
    expect(popsSoFar()).toBe(0);
    rerender({ value: 4 });
    expect(popsSoFar()).toBe(1);
    rerender({ value: 4 });
    expect(popsSoFar()).toBe(1);
    // Going back to the first value is a change as well: the comparison is with the previous draw,
    // not with the initial value.
    rerender({ value: 3 });
    expect(popsSoFar()).toBe(2);
  });

  test('dips to 0.8 over 90 ms and springs back to 1 with a bounce', () => {
    const { rerender } = renderHook(({ value }: { value: number }) => usePop(value), { initialProps: { value: 1 } });
    rerender({ value: 2 });
    // A damping ratio below 1 lets the spring overshoot, which is the bounce; the press-out spring
    // further down uses 1 and has none.
    expect(animation.withTiming).toHaveBeenCalledWith(0.8, { duration: 90, easing: EASE_OUT });
    expect(animation.withSpring).toHaveBeenCalledWith(1, { duration: 350, dampingRatio: 0.5 });
  });

  test('compares by identity, NaN equal to NaN', () => {
    const first = { id: 1 };
    // With a plain !== check NaN would differ from itself and pop on every draw. The two pops
    // counted below are NaN to first, and first to a new object with equal contents.
    const { rerender } = renderHook(({ value }: { value: unknown }) => usePop(value), { initialProps: { value: NaN as unknown } });
    rerender({ value: NaN });
    expect(popsSoFar()).toBe(0);
    rerender({ value: first });
    rerender({ value: first });
    rerender({ value: { id: 1 } });
    expect(popsSoFar()).toBe(2);
  });

  test('leaves the scale at 1 under reduced motion', () => {
    mockReduced = true;
    const { result, rerender } = renderHook(({ value }: { value: number }) => usePop(value), { initialProps: { value: 1 } });
    rerender({ value: 2 });
    rerender({ value: 3 });
    expect(popsSoFar()).toBe(0);
    expect(scaleOf(result.current)).toBe(1);
  });
});

describe('usePressScale', () => {
  test('shrinks towards 0.97 on press-in and springs back to 1 without overshoot on press-out', () => {
    const { result, rerender } = renderHook(() => usePressScale());
    expect(scaleOf(result.current.style)).toBe(1);

    act(() => result.current.onPressIn());
    // Pressing in changes the shared value without causing a draw, so the style stays old until
    // this redraw.
    rerender({});
    expect(animation.withTiming).toHaveBeenLastCalledWith(0.97, { duration: 120, easing: EASE_OUT });
    expect(scaleOf(result.current.style)).toBe(0.97);

    act(() => result.current.onPressOut());
    rerender({});
    expect(animation.withSpring).toHaveBeenLastCalledWith(1, { duration: 300, dampingRatio: 1 });
    expect(scaleOf(result.current.style)).toBe(1);
  });

  test('takes the scale it is given', () => {
    // The argument replaces the default of 0.97 used in the test above.
    const { result, rerender } = renderHook(() => usePressScale(0.95));
    act(() => result.current.onPressIn());
    rerender({});
    expect(scaleOf(result.current.style)).toBe(0.95);
  });

  test('jumps to each end value under reduced motion', () => {
    mockReduced = true;
    const { result, rerender } = renderHook(() => usePressScale());
    // The press still shows under reduced motion: the scale changes, but is set directly, with
    // neither timing nor spring asked for.
    act(() => result.current.onPressIn());
    rerender({});
    expect(scaleOf(result.current.style)).toBe(0.97);
    act(() => result.current.onPressOut());
    rerender({});
    expect(scaleOf(result.current.style)).toBe(1);
    expect(animation.withTiming).not.toHaveBeenCalled();
    expect(animation.withSpring).not.toHaveBeenCalled();
  });
});

describe('Appear', () => {
  // The root is the outermost drawn element, so these checks see the wrapper's own style and not
  // the text's.
  const shown = (opacity: number, scale: number) => expect(screen.root).toHaveStyle({ opacity, transform: [{ scale }] });

  test('fades in while growing from 94 % over 180 ms', () => {
    render(
      <Appear style={{ padding: 4 }}>
        <Text>Пусто</Text>
      </Appear>,
    );
    // The effect has already asked for the animation, but nothing has been drawn since, so the
    // starting values are still visible.
    shown(0, 0.94);
    expect(animation.withTiming).toHaveBeenCalledWith(1, { duration: 180, easing: EASE_OUT });
    // The caller's style must survive next to the animated one.
    expect(screen.root).toHaveStyle({ padding: 4 });
  });

  test('shows at once when not active, and a later change of active does nothing', () => {
    const view = render(
      <Appear active={false}>
        <Text>Пусто</Text>
      </Appear>,
    );
    shown(1, 1);
    // Whether to animate is settled at mount. If the later change counted, content already on
    // screen would vanish and fade in again.
    view.rerender(
      <Appear active>
        <Text>Пусто</Text>
      </Appear>,
    );
    shown(1, 1);
    expect(animation.withTiming).not.toHaveBeenCalled();
  });

  test('animates once per mount', () => {
    const view = render(
      <Appear>
        <Text>Пусто</Text>
      </Appear>,
    );
    view.rerender(
      <Appear active={false}>
        <Text>Пусто</Text>
      </Appear>,
    );
    // One timing moves both opacity and scale, hence a single call. The redraw with active off
    // neither repeats it nor undoes it, and it brings the end values into view.
    expect(animation.withTiming).toHaveBeenCalledTimes(1);
    shown(1, 1);
  });

  test('shows its content at full opacity and size at once under reduced motion', () => {
    mockReduced = true;
    render(
      <Appear>
        <Text>Пусто</Text>
      </Appear>,
    );
    shown(1, 1);
    expect(animation.withTiming).not.toHaveBeenCalled();
  });
});
