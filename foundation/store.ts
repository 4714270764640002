import { useCallback, useRef, useSyncExternalStore } from 'react';

/**
 * The one store primitive of the app: a value replaced whole on every change,
 * listeners told synchronously in the order they subscribed, and a hook that
 * redraws a component only when the part it selects changes.
 */
export type Store<T> = {
  get(): T;
  /** Replaces the value and tells every listener, even when the value is the same. */
  set(next: T): void;
  update(fn: (current: T) => T): void;
  subscribe(listener: () => void): () => void;
};

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  const store: Store<T> = {
    get: () => value,
    set(next) {
      value = next;
      // A listener unsubscribed by an earlier one during this round is no longer told.
      for (const listener of [...listeners]) if (listeners.has(listener)) listener();
    },
    update(fn) {
      store.set(fn(value));
    },
    subscribe(listener) {
      // A wrapper per subscription, so that one function subscribed twice is told twice
      // and each unsubscribe removes only its own entry.
      const entry = () => listener();
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
  return store;
}

/**
 * Reads a selected part of a store. The selection is recomputed only when the
 * store's value changes, and the component redraws only when `isEqual` says the
 * selection differs from the one it last drew.
 */
export function useStore<T, S = T>(
  store: Pick<Store<T>, 'get' | 'subscribe'>,
  selector: (value: T) => S = identity as (value: T) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  const memo = useRef<{ source: T; selector: (value: T) => S; selected: S } | null>(null);
  const getSnapshot = useCallback(() => {
    const source = store.get();
    const last = memo.current;
    if (last && Object.is(last.source, source) && last.selector === selector) return last.selected;
    let selected = selector(source);
    // An equal selection keeps its old identity, so an inline selector that builds
    // a new object or list does not redraw on every change of the store.
    if (last && isEqual(last.selected, selected)) selected = last.selected;
    memo.current = { source, selector, selected };
    return selected;
  }, [store, selector, isEqual]);
  return useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
}

function identity<T>(value: T): T {
  return value;
}
