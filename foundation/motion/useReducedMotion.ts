import { AccessibilityInfo } from 'react-native';

import { createStore, useStore } from '@/foundation/store';

// One reading of the setting for the whole app, so a control shown later starts from the
// answer already known instead of asking again from false.
const setting = createStore(false);
let watchers = 0;
let stopWatching: (() => void) | null = null;

function record(enabled: boolean) {
  if (setting.get() !== enabled) setting.set(enabled);
}

function startWatching() {
  // A change reported while the first query is on its way is newer than its answer.
  let changed = false;
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled: boolean) => {
    changed = true;
    record(enabled === true);
  });
  Promise.resolve()
    .then(() => AccessibilityInfo.isReduceMotionEnabled())
    .then(
      (enabled) => {
        if (!changed) record(enabled === true);
      },
      // A failed query keeps the last known answer (false until one arrives).
      () => {},
    );
  return () => subscription.remove();
}

// The platform's change signal is listened to while at least one control reads the setting.
const reducedMotion = {
  get: setting.get,
  subscribe(listener: () => void) {
    const unsubscribe = setting.subscribe(listener);
    watchers += 1;
    if (watchers === 1) stopWatching = startWatching();
    return () => {
      unsubscribe();
      watchers -= 1;
      if (watchers === 0) {
        stopWatching?.();
        stopWatching = null;
      }
    };
  },
};

/**
 * Whether the phone asks for reduced motion. False until the platform has answered the first
 * query, then follows every change of the setting.
 */
export function useReducedMotion(): boolean {
  return useStore(reducedMotion);
}
