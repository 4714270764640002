import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook } from '@testing-library/react-native';
import { createElement } from 'react';

import { persisted, type Validator } from '@/foundation/persisted';

const getItem = jest.mocked(AsyncStorage.getItem);
const setItem = jest.mocked(AsyncStorage.setItem);

/** The jest stand-in's own storage (replaced by each clear), read and seeded without counting as calls. */
const mockStorage = AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
const disk = () => mockStorage.__INTERNAL_MOCK_STORAGE__;

const KEY = 'test:v1';

const isList: Validator<string[]> = (stored) =>
  Array.isArray(stored) && stored.every((entry) => typeof entry === 'string');

function list(initial: string[] = []) {
  return persisted<string[]>(KEY, initial, isList);
}

/**
 * Makes the next read wait until released. Like the phone's storage queue, it takes the
 * stored text when the read is asked for, before any write started after it.
 */
function holdRead(): () => Promise<void> {
  let release = () => {};
  getItem.mockImplementationOnce(async (key: string) => {
    const text = disk()[key] ?? null;
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    return text;
  });
  return async () => {
    release();
    await flush();
  };
}

async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

const lastWrite = () => setItem.mock.calls.at(-1)?.[1];

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('set and update', () => {
  test('tell every subscriber in order before the write starts, then write the JSON text', () => {
    const value = list();
    const seen: string[] = [];
    value.subscribe(() => seen.push(`first:${setItem.mock.calls.length}`));
    value.subscribe(() => seen.push(`second:${setItem.mock.calls.length}`));

    value.set(['a']);

    expect(seen).toEqual(['first:0', 'second:0']);
    expect(setItem.mock.calls).toEqual([[KEY, '["a"]']]);
    expect(value.get()).toEqual(['a']);
  });

  test('write a value the validator would refuse: the validator guards only reads', () => {
    const validate = jest.fn(() => false);
    const value = persisted<unknown>(KEY, 0, validate);
    value.set({ any: 'shape' });
    expect(lastWrite()).toBe('{"any":"shape"}');
    expect(validate).not.toHaveBeenCalled();
  });

  test('update of a list adds one entry, notifies once and writes once', async () => {
    const value = list(['a']);
    await value.load();
    jest.clearAllMocks();
    const listener = jest.fn();
    value.subscribe(listener);

    value.update((current) => [...current, 'b']);

    expect(value.get()).toEqual(['a', 'b']);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(setItem.mock.calls).toEqual([[KEY, '["a","b"]']]);
  });

  test('a subscriber that changes the value again leaves the newest value as the last write', () => {
    const value = list();
    value.subscribe(() => {
      if (value.get().length === 1) value.update((current) => [...current, 'from-listener']);
    });
    value.set(['a']);
    expect(value.get()).toEqual(['a', 'from-listener']);
    expect(lastWrite()).toBe('["a","from-listener"]');
  });

  test.each([
    ['rejects', () => setItem.mockRejectedValueOnce(new Error('disk full'))],
    [
      'throws',
      () =>
        setItem.mockImplementationOnce(() => {
          throw new Error('no storage');
        }),
    ],
  ])('a write that %s leaves the new value in memory and no error reaches the caller', async (_, fail) => {
    const value = list();
    fail();
    expect(() => value.set(['kept'])).not.toThrow();
    await flush();
    expect(value.get()).toEqual(['kept']);

    value.set(['next']);
    expect(lastWrite()).toBe('["next"]');
  });
});

describe('load', () => {
  test('an accepted stored value replaces the initial one and notifies, without writing back', async () => {
    disk()[KEY] = '["a","b"]';
    const value = list();
    const listener = jest.fn();
    value.subscribe(listener);

    await value.load();

    expect(value.get()).toEqual(['a', 'b']);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(setItem).not.toHaveBeenCalled();
  });

  test('a stored value equal to the one held still notifies', async () => {
    disk()[KEY] = '"system"';
    const value = persisted<string>(KEY, 'system', (stored) => typeof stored === 'string');
    const listener = jest.fn();
    value.subscribe(listener);
    await value.load();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a cleaned value given back by the validator is the one kept', async () => {
    disk()[KEY] = '["a",7,"b"]';
    const value = persisted<string[]>(KEY, [], (stored) =>
      Array.isArray(stored)
        ? { value: stored.filter((entry): entry is string => typeof entry === 'string') }
        : false,
    );
    await value.load();
    expect(value.get()).toEqual(['a', 'b']);
    expect(setItem).not.toHaveBeenCalled();
    expect(disk()[KEY]).toBe('["a",7,"b"]');
  });

  test.each([
    ['nothing stored', undefined],
    ['empty text', ''],
  ])('%s: the validator is asked about undefined and the initial value stays', async (_, text) => {
    if (text !== undefined) getItem.mockResolvedValueOnce(text);
    const validate = jest.fn(() => false);
    const value = persisted<string[]>(KEY, ['initial'], validate);

    await value.load();

    expect(validate.mock.calls).toEqual([[undefined]]);
    expect(value.get()).toEqual(['initial']);
  });

  test.each<[string, () => void, Validator<string[]>]>([
    ['text that is not JSON', () => (disk()[KEY] = '{not json'), isList],
    ['a value the validator refuses', () => (disk()[KEY] = '{"a":1}'), isList],
    ['undefined from the validator', () => (disk()[KEY] = '["a"]'), () => undefined],
    [
      'a validator that throws',
      () => (disk()[KEY] = '["a"]'),
      () => {
        throw new Error('broken validator');
      },
    ],
    ['a failed read', () => getItem.mockRejectedValueOnce(new Error('no storage')), isList],
  ])('%s is ignored: the initial value stays, nothing is told or written', async (_, arrange, validate) => {
    arrange();
    const before = disk()[KEY];
    const value = persisted<string[]>(KEY, ['initial'], validate);
    const listener = jest.fn();
    value.subscribe(listener);

    await expect(value.load()).resolves.toBeUndefined();

    expect(value.get()).toEqual(['initial']);
    expect(listener).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    expect(disk()[KEY]).toBe(before);
  });

  test('three loads in a row share one read', async () => {
    disk()[KEY] = '["a"]';
    const value = list();
    const loads = [value.load(), value.load(), value.load()];
    expect(loads[1]).toBe(loads[0]);
    expect(loads[2]).toBe(loads[0]);
    await Promise.all(loads);
    await value.load();
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  test('a set after the load has finished wins over the stored value and is written', async () => {
    disk()[KEY] = '["stored"]';
    const value = list();
    await value.load();
    value.set(['later']);
    await value.load();
    expect(value.get()).toEqual(['later']);
    expect(disk()[KEY]).toBe('["later"]');
  });
});

describe('changes made while the start-up read runs', () => {
  const prepend = (entry: string) => (current: string[]) => [entry, ...current];
  const append = (entry: string) => (current: string[]) => [...current, entry];

  type Step = ['set', string[]] | ['update', (current: string[]) => string[]];

  test.each<[string, string | undefined, Step[], string[]]>([
    ['an update is replayed on the stored list', '["a","b"]', [['update', prepend('c')]], ['c', 'a', 'b']],
    ['a set keeps its value', '["a","b"]', [['set', ['x']]], ['x']],
    ['a set then an update', '["a","b"]', [['set', ['x']], ['update', prepend('c')]], ['c', 'x']],
    [
      'an update, a set and an update, in order',
      '["a","b"]',
      [['update', prepend('c')], ['set', ['x']], ['update', append('y')]],
      ['x', 'y'],
    ],
    ['two updates, in order', '["a"]', [['update', append('b')], ['update', append('c')]], ['a', 'b', 'c']],
    ['nothing stored: the early change stays', undefined, [['update', prepend('c')]], ['c']],
    ['a refused stored value: the early change stays', '{"a":1}', [['update', prepend('c')]], ['c']],
  ])(
    '%s',
    async (_, stored, steps, expected) => {
      if (stored !== undefined) disk()[KEY] = stored;
      const release = holdRead();
      const value = list();
      const load = value.load();

      // Each change is shown and written at once, while the read is still out.
      let shown: string[] = [];
      for (const [kind, arg] of steps) {
        if (kind === 'set') value.set(arg);
        else value.update(arg);
        await flush();
        expect(lastWrite()).toBe(JSON.stringify(value.get()));
        shown = value.get();
      }
      const listener = jest.fn();
      value.subscribe(listener);

      await release();
      await load;

      expect(value.get()).toEqual(expected);
      expect(disk()[KEY]).toBe(JSON.stringify(expected));
      expect(lastWrite()).toBe(JSON.stringify(expected));
      const replayed = stored !== undefined && isList(JSON.parse(stored));
      // A replayed result is written once more and told; otherwise nothing changes.
      expect(setItem).toHaveBeenCalledTimes(steps.length + (replayed ? 1 : 0));
      expect(listener).toHaveBeenCalledTimes(replayed ? 1 : 0);
      if (!replayed) expect(value.get()).toBe(shown);
    },
  );

  test('a change made before the load was asked for still reads the stored list first', async () => {
    disk()[KEY] = '["a","b"]';
    const value = list();

    value.update(prepend('c'));
    expect(value.get()).toEqual(['c']);
    await value.load();

    expect(value.get()).toEqual(['c', 'a', 'b']);
    expect(disk()[KEY]).toBe('["c","a","b"]');
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  test('an early update that cannot be applied to the stored value keeps what is shown', async () => {
    disk()[KEY] = '["a"]';
    const release = holdRead();
    const value = list();
    const load = value.load();
    value.update((current) => {
      if (current.length > 0) throw new Error('expects an empty list');
      return ['c'];
    });

    await release();
    await expect(load).resolves.toBeUndefined();

    expect(value.get()).toEqual(['c']);
    expect(disk()[KEY]).toBe('["c"]');
  });
});

describe('use', () => {
  type Profile = { name: string; count: number };
  const isProfile: Validator<Profile> = (stored) =>
    typeof stored === 'object' && stored !== null && 'name' in stored && 'count' in stored;

  test('with a selector redraws only when the selected part changes', () => {
    const value = persisted<Profile>(KEY, { name: 'Аня', count: 1 }, isProfile);
    const drawn: number[] = [];
    function CountProbe() {
      drawn.push(value.use((profile) => profile.count));
      return null;
    }
    render(createElement(CountProbe));
    expect(drawn).toEqual([1]);

    act(() => value.update((profile) => ({ ...profile, name: 'Оля' })));
    expect(drawn).toEqual([1]);

    act(() => value.update((profile) => ({ ...profile, count: 2 })));
    expect(drawn).toEqual([1, 2]);
  });

  test('with an equality test keeps an equal selection and does not redraw', () => {
    const value = persisted<Profile>(KEY, { name: 'Аня', count: 1 }, isProfile);
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return value.use(
        (profile) => [profile.count],
        (a, b) => a[0] === b[0],
      );
    });
    const first = result.current;

    act(() => value.update((profile) => ({ ...profile, name: 'Оля' })));
    expect(result.current).toBe(first);
    expect(renders).toBe(1);
  });

  test('without a selector gives the whole value and redraws after every change, also after the load', async () => {
    disk()[KEY] = '{"name":"Катя","count":5}';
    const value = persisted<Profile>(KEY, { name: 'Аня', count: 1 }, isProfile);
    const { result } = renderHook(() => value.use());
    expect(result.current).toEqual({ name: 'Аня', count: 1 });

    await act(() => value.load());
    expect(result.current).toEqual({ name: 'Катя', count: 5 });

    act(() => value.set({ name: 'Оля', count: 0 }));
    expect(result.current).toEqual({ name: 'Оля', count: 0 });
  });
});
