/** For suites of screens that listen to the app coming back to the foreground. */
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

/**
 * Catches the app-state listeners added from now on (call it in `beforeEach`;
 * `jest.restoreAllMocks()` lets them go). `toForeground` tells them the app is
 * active again; `count` says how many are still listening.
 */
export function catchAppState() {
  let listeners: Listener[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') listeners.push(listener as Listener);
    return {
      remove: () => {
        listeners = listeners.filter((entry) => entry !== listener);
      },
    };
  });
  return {
    toForeground: () =>
      act(async () => {
        for (const listener of listeners) listener('active');
        await jest.advanceTimersByTimeAsync(0);
      }),
    count: () => listeners.length,
  };
}
