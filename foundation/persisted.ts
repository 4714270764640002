import AsyncStorage from '@react-native-async-storage/async-storage';

import { createStore, useStore } from '@/foundation/store';

/**
 * Decides whether a stored value may replace the one in memory. It gets the parsed
 * JSON (undefined when nothing or empty text is stored) and answers `true` to take
 * it as it is, `{ value }` to take a cleaned copy, or false/undefined to refuse.
 */
export type Validator<T> = (stored: unknown) => boolean | { value: T } | undefined;

/** A value held in memory and mirrored as JSON text under one key of the phone's storage. */
export type Persisted<T> = {
  get(): T;
  /** Replaces the value, tells every subscriber at once, then writes it without waiting. */
  set(value: T): void;
  update(fn: (current: T) => T): void;
  /** Reads the stored value once per run; every call shares that read, which never fails. */
  load(): Promise<void>;
  /** Live reader: redraws the component when the value (or the selected part) changes. */
  use(): T;
  use<S>(selector: (value: T) => S, isEqual?: (a: S, b: S) => boolean): S;
  subscribe(listener: () => void): () => void;
};

type Change<T> = (current: T) => T;

export function persisted<T>(key: string, initial: T, validate: Validator<T>): Persisted<T> {
  const store = createStore<T>(initial);
  let reading: Promise<void> | null = null;
  // Changes made while the start-up read runs. They are shown and written at once, and
  // replayed in order on the stored value when it arrives, so that neither is lost.
  let early: Change<T>[] | null = null;

  function write(value: T) {
    try {
      AsyncStorage.setItem(key, JSON.stringify(value)).catch(ignore);
    } catch {
      // A lost write leaves the value in memory; the next change writes again.
    }
  }

  function commit(next: T) {
    store.set(next);
    // A subscriber that changed the value again has already written the newer one,
    // which must stay the last write.
    if (Object.is(store.get(), next)) write(next);
  }

  function change(next: T, replay: Change<T>) {
    // The stored value has to be read before this change overwrites it, so a change
    // made before anyone asked for the load starts the read itself.
    start();
    early?.push(replay);
    commit(next);
  }

  async function read() {
    early = [];
    let taken: { value: T } | undefined;
    try {
      const text = await AsyncStorage.getItem(key);
      const stored: unknown = text ? JSON.parse(text) : undefined;
      taken = accepted(validate(stored), stored);
    } catch {
      taken = undefined;
    }
    const changes = early;
    early = null;
    // Refused or nothing stored: the value in memory, with any early changes, stays.
    if (!taken) return;
    if (changes.length === 0) {
      store.set(taken.value);
      return;
    }
    let next = taken.value;
    try {
      for (const apply of changes) next = apply(next);
    } catch {
      // An early change that cannot be applied to the stored value: keep what the
      // user already sees (and what is already written).
      return;
    }
    commit(next);
  }

  function start(): Promise<void> {
    if (!reading) reading = read().catch(ignore);
    return reading;
  }

  function usePersisted<S>(selector?: (value: T) => S, isEqual?: (a: S, b: S) => boolean): S {
    return useStore(store, selector, isEqual);
  }

  return {
    get: store.get,
    set(value) {
      change(value, () => value);
    },
    update(fn) {
      change(fn(store.get()), fn);
    },
    load: start,
    use: usePersisted as Persisted<T>['use'],
    subscribe: store.subscribe,
  };
}

function accepted<T>(answer: ReturnType<Validator<T>>, stored: unknown): { value: T } | undefined {
  if (answer === true) return { value: stored as T };
  if (typeof answer === 'object' && answer !== null && 'value' in answer) return answer;
  return undefined;
}

function ignore() {}
