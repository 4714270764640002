import * as React from 'react';
import * as ReactNative from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { roadPoints, MARK_HEIGHT, MARK_WIDTH, ROAD_WIDTH } from '@/foundation/brandMark';
import type * as LaunchSplashModule from '@/foundation/LaunchSplash';

// The overlay's timeline runs on the real animation engine, driven by the fake clock.
jest.unmock('react-native-reanimated');
// Each test is a fresh run of the app (the overlay keeps its state for the run), with
// the React and React Native the renderer uses.
jest.doMock('react', () => React);
jest.doMock('react-native', () => ReactNative);
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

type Run = typeof LaunchSplashModule & {
  hideSplash: jest.Mock;
  getAnimatedStyle: (node: unknown) => Record<string, unknown>;
};

function freshRun(): Run {
  let run!: Run;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const reanimated = require('react-native-reanimated');
    reanimated.setUpTests();
    run = {
      ...(require('@/foundation/LaunchSplash') as typeof LaunchSplashModule),
      hideSplash: require('expo-splash-screen').hideAsync,
      getAnimatedStyle: reanimated.getAnimatedStyle,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return run;
}

const reduceMotion = jest.spyOn(ReactNative.AccessibilityInfo, 'isReduceMotionEnabled');

beforeEach(() => {
  jest.useFakeTimers();
  reduceMotion.mockResolvedValue(false);
});

const overlay = () => screen.queryByLabelText('Ладнея');
// The word is part of the one accessible element, so it is hidden from screen readers on its own.
const word = () => screen.getByText('Ладнея', { includeHiddenElements: true });

function layOut() {
  fireEvent(screen.getByLabelText('Ладнея'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 860 } },
  });
}

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Moves the clock in small steps until the overlay is gone; the time it took, in ms. */
async function timeUntilRemoved(limit = 6000): Promise<number> {
  let elapsed = 0;
  while (overlay() !== null && elapsed < limit) {
    await advance(10);
    elapsed += 10;
  }
  return elapsed;
}

/** Draws the overlay once the reduce-motion setting has been read. */
async function show(run: Run) {
  const view = render(<run.LaunchSplash />);
  await advance(0);
  return view;
}

test('the full timeline draws the mark, shows the word and removes the overlay about 1.69 s after the first layout', async () => {
  const run = freshRun();
  await show(run);
  expect(run.hideSplash).not.toHaveBeenCalled();

  layOut();
  expect(run.hideSplash).toHaveBeenCalledTimes(1);
  await advance(1300);
  // The word has risen into place below the lifted mark.
  expect(run.getAnimatedStyle(word())).toMatchObject({ opacity: 1 });

  const removedAt = 1300 + (await timeUntilRemoved());
  expect(removedAt).toBeGreaterThanOrEqual(1680);
  expect(removedAt).toBeLessThanOrEqual(1720);
});

test('with reduce motion the finished mark fades after 200 ms and goes at about 440 ms, never showing the word', async () => {
  reduceMotion.mockResolvedValue(true);
  const run = freshRun();
  await show(run);
  layOut();

  await advance(150);
  expect(run.getAnimatedStyle(word())).toMatchObject({ opacity: 0 });
  const removedAt = 150 + (await timeUntilRemoved());
  expect(removedAt).toBeGreaterThanOrEqual(430);
  expect(removedAt).toBeLessThanOrEqual(470);
});

test('without any layout the safety timer hides the splash and removes the overlay at 4 s', async () => {
  const run = freshRun();
  await show(run);
  await advance(3990);
  expect(overlay()).not.toBeNull();
  expect(run.hideSplash).not.toHaveBeenCalled();

  await advance(10);
  expect(overlay()).toBeNull();
  expect(run.hideSplash).toHaveBeenCalledTimes(1);
});

test('a second layout does not restart the animation', async () => {
  const run = freshRun();
  await show(run);
  layOut();
  await advance(1000);
  layOut();
  expect(run.hideSplash).toHaveBeenCalledTimes(1);
  const removedAt = 1000 + (await timeUntilRemoved());
  expect(removedAt).toBeLessThanOrEqual(1720);
});

test.each([
  ['after the overlay has gone', true],
  ['while the overlay was still shown', false],
])('a tree drawn again %s (the crash retry) has no overlay and starts no timer', async (_when, finished) => {
  const run = freshRun();
  const first = await show(run);
  if (finished) {
    layOut();
    await timeUntilRemoved();
  }
  first.unmount();
  run.hideSplash.mockClear();
  const setTimer = jest.spyOn(global, 'setTimeout');

  render(<run.LaunchSplash />);
  expect(overlay()).toBeNull();
  expect(setTimer.mock.calls.filter(([, delay]) => delay === run.SAFETY_MS)).toEqual([]);
  await advance(run.SAFETY_MS);
  expect(run.hideSplash).not.toHaveBeenCalled();
  setTimer.mockRestore();
});

test('the overlay is one element for screen readers and takes the touches meant for the screens below', async () => {
  const run = freshRun();
  await show(run);
  const element = screen.getByLabelText('Ладнея');
  expect(element.props.accessible).toBe(true);
  expect(element.props.onStartShouldSetResponder()).toBe(true);
});

test('the drawn road, measured by sampling, is no longer than ROAD_LENGTH and stays inside the mark', () => {
  const { ROAD_LENGTH } = freshRun();
  const points = roadPoints(1000);
  let length = 0;
  for (let i = 1; i < points.length; i += 1) {
    const [x0, y0] = points[i - 1]!;
    const [x1, y1] = points[i]!;
    length += Math.hypot(x1 - x0, y1 - y0);
  }
  expect(length).toBeLessThanOrEqual(ROAD_LENGTH);
  // Long enough that the dash pattern draws it progressively over the whole run.
  expect(length).toBeGreaterThan(ROAD_LENGTH * 0.9);
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  const half = ROAD_WIDTH / 2;
  expect(Math.min(...xs) - half).toBeGreaterThanOrEqual(0);
  expect(Math.max(...xs) + half).toBeLessThanOrEqual(MARK_WIDTH);
  expect(Math.min(...ys) - half).toBeGreaterThanOrEqual(0);
  expect(Math.max(...ys) + half).toBeLessThanOrEqual(MARK_HEIGHT);
});
