/*
 * Drives the reduced motion hook through a faked AccessibilityInfo: one mock answers the first
 * query, and the captured listeners let a test play the platform reporting a change. The tests
 * cover the order in which the answer and the changes arrive, a failing query, and the sharing of
 * one subscription among several readers. Each test sets the query's answer before it renders,
 * because the setup starts with an answer of false.
 */
import * as React from 'react';
import * as ReactNative from 'react-native';
import { act, render, renderHook } from '@testing-library/react-native';

type Listener = (enabled: boolean) => void;

// The setting is read once per run, so every test takes a fresh copy of the hook's module;
// React and React Native stay the ones the renderer uses.
jest.doMock('react', () => React);
jest.doMock('react-native', () => ReactNative);

type Hook = typeof import('@/foundation/motion/useReducedMotion');

let useReducedMotion: Hook['useReducedMotion'];
let query: jest.Mock<Promise<boolean>, []>;
/**
 * Gathers each listener ever added in a test and drops none on removal, so its length counts
 * subscriptions made, not those still active.
 */
let listeners: Listener[];
let removed: jest.Mock;

beforeEach(() => {
  // The hook's module is loaded in a registry of its own, so an answer learned in one test cannot
  // become the starting value of the next.
  jest.isolateModules(() => {
    ({ useReducedMotion } = jest.requireActual<Hook>('@/foundation/motion/useReducedMotion'));
  });
  listeners = [];
  removed = jest.fn();
  query = jest.fn(() => Promise.resolve(false));
  jest.spyOn(ReactNative.AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(query);
  jest.spyOn(ReactNative.AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: Listener) => {
    if (event === 'reduceMotionChanged') listeners.push(listener);
    return { remove: removed };
  }) as unknown as typeof ReactNative.AccessibilityInfo.addEventListener);
});

/**
 * Gives a test the moment of the answer: the promise stays pending until resolve is called.
 */
function deferred() {
  let resolve!: (value: boolean) => void;
  const promise = new Promise<boolean>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * An async act with an empty body lets promises that are already settled run their callbacks and
 * the resulting state reach the hook.
 */
const flush = () => act(async () => {});
const report = (enabled: boolean) => act(() => listeners.forEach((listener) => listener(enabled)));

test('answers false on the first draw even with the setting on, then true once the platform answers', async () => {
  query.mockResolvedValue(true);
  const { result } = renderHook(() => useReducedMotion());
  expect(result.current).toBe(false);
  await flush();
  expect(result.current).toBe(true);
});

test('follows every change of the setting', async () => {
  const { result } = renderHook(() => useReducedMotion());
  await flush();
  expect(result.current).toBe(false);
  report(true);
  expect(result.current).toBe(true);
  report(false);
  expect(result.current).toBe(false);
  report(true);
  expect(result.current).toBe(true);
});

test('keeps a change reported while the first query is on its way over the older answer', async () => {
  const answer = deferred();
  query.mockReturnValue(answer.promise);
  const { result } = renderHook(() => useReducedMotion());
  await flush();
  report(true);
  // The query started before the change was reported, so its false is out of date by now and must
  // not replace true.
  answer.resolve(false);
  await flush();
  expect(result.current).toBe(true);
});

test('stays false when the query fails and still follows changes', async () => {
  query.mockRejectedValue(new Error('unavailable'));
  const { result } = renderHook(() => useReducedMotion());
  await flush();
  expect(result.current).toBe(false);
  report(true);
  expect(result.current).toBe(true);
});

test('listens while a reader is shown and a reader shown later starts from the known answer', async () => {
  query.mockResolvedValue(true);
  const seen: boolean[] = [];
  function Reader() {
    seen.push(useReducedMotion());
    return null;
  }
  const view = render(
    <>
      <Reader />
      <Reader />
    </>,
  );
  await flush();
  // Two readers are mounted, yet the platform was subscribed to once.
  expect(listeners).toHaveLength(1);
  // One reader is left, so the shared subscription has to survive; it ends when the last one
  // unmounts.
  view.rerender(<Reader />);
  expect(removed).not.toHaveBeenCalled();
  view.unmount();
  expect(removed).toHaveBeenCalledTimes(1);

  // Emptied so that seen[0] is the first draw of the new reader, which must be true at once
  // without waiting for a query.
  seen.length = 0;
  render(<Reader />);
  expect(seen[0]).toBe(true);
  expect(listeners).toHaveLength(2);
});
