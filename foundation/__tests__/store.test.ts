/*
 * Checks the store contract from two sides: directly through get, set, update and subscribe, and
 * through the hook that reads a store inside React. The direct tests record when and in what order
 * listeners run. The hook tests count renders, so a change outside the selected part must leave
 * the count alone. Changes to a store with a mounted hook go through act, so that any redraw has
 * finished before the expectations run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createStore, useStore } from '@/foundation/store';

describe('createStore', () => {
  test('set and update tell every listener synchronously, in the order they subscribed', () => {
    const store = createStore(0);
    const told: string[] = [];
    store.subscribe(() => told.push(`first:${store.get()}`));
    store.subscribe(() => told.push(`second:${store.get()}`));

    // Listeners read the store themselves, so the log also proves that the new value is in place
    // before they run: set gives 1, then update works from that 1 and gives 2.
    store.set(1);
    store.update((n) => n + 1);

    expect(told).toEqual(['first:1', 'second:1', 'first:2', 'second:2']);
  });

  test('an equal value is still told', () => {
    const store = createStore('a');
    const listener = jest.fn();
    store.subscribe(listener);
    store.set('a');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('unsubscribing removes only that subscription, also for a function subscribed twice', () => {
    const store = createStore(0);
    const listener = jest.fn();
    const other = jest.fn();
    const stop = store.subscribe(listener);
    store.subscribe(listener);
    store.subscribe(other);

    store.set(1);
    expect(listener).toHaveBeenCalledTimes(2);

    // The second call must do nothing. One registration of the same function remains, so the count
    // goes from 2 to 3; if the repeated stop removed that one too, it would stay at 2.
    stop();
    stop();
    store.set(2);
    expect(listener).toHaveBeenCalledTimes(3);
    expect(other).toHaveBeenCalledTimes(2);
  });

  test('a listener unsubscribed by an earlier one during a change is not told of it', () => {
    const store = createStore(0);
    const later = jest.fn();
    // The first listener needs something to call before the later subscription exists; the real
    // unsubscriber replaces this placeholder on the next lines.
    let stopLater = () => {};
    store.subscribe(() => stopLater());
    stopLater = store.subscribe(later);

    store.set(1);

    expect(later).not.toHaveBeenCalled();
  });
});

describe('useStore', () => {
  type State = { items: string[]; note: string };
  const initial: State = { items: ['a'], note: '' };
  const sameList = (a: string[], b: string[]) => a.length === b.length && a.every((entry, i) => entry === b[i]);

  test('redraws only when the selected part changes', () => {
    const store = createStore(initial);
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useStore(store, (state) => state.items.length);
    });
    expect(result.current).toBe(1);

    // The state object is new, but its items length is still 1, so no second render may follow.
    act(() => store.update((state) => ({ ...state, note: 'x' })));
    expect(renders).toBe(1);

    act(() => store.update((state) => ({ ...state, items: [...state.items, 'b'] })));
    expect(result.current).toBe(2);
    expect(renders).toBe(2);
  });

  test('an equal selection built anew keeps its identity under a custom isEqual and does not redraw', () => {
    const store = createStore(initial);
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      // An inline selector that builds a new list on every call.
      return useStore(store, (state) => state.items.map((entry) => entry.toUpperCase()), sameList);
    });
    const first = result.current;

    act(() => store.update((state) => ({ ...state, note: 'x' })));
    expect(result.current).toBe(first);
    expect(renders).toBe(1);

    act(() => store.update((state) => ({ ...state, items: ['b'] })));
    expect(result.current).toEqual(['B']);
    expect(renders).toBe(2);
  });

  test('without a selector gives the whole value', () => {
    const store = createStore(initial);
    const { result } = renderHook(() => useStore(store));
    const next = { items: [], note: 'y' };
    act(() => store.set(next));
    expect(result.current).toBe(next);
  });
});
