/**
 * The start-up read happens once per run, so every test here starts a fresh run:
 * new modules, with the storage stand-in seeded before the favourites are loaded.
 */

import type AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { flush, holdRead } from '@/foundation/__tests__/helpers/storage';
import type * as FavoritesModule from '@/storefront/favorites';

type Storage = typeof AsyncStorage;
type FavoriteMark = FavoritesModule.FavoriteMark;

/**
 * Seeds and checks go through this same key, so a change of the key in the module makes these
 * tests fail.
 */
const KEY = 'favorites:v1';

// The live readers must share the React that the test renderer draws with.
const react = jest.requireActual<typeof import('react')>('react');

/**
 * The order matters. The registry is reset first, so that the storage fetched here is the instance
 * the new favourites module will import. The seed is written next, then the call records are
 * cleared so that it does not count as a write of the module. The module is loaded last and starts
 * with empty memory.
 */
async function freshRun(storedText?: string) {
  jest.resetModules();
  // Unlike jest.mock, doMock is not lifted to the top of the file. It can therefore use the react
  // variable and takes effect here, before the favourites module is required.
  jest.doMock('react', () => react);
  const storage = jest.requireMock<Storage>('@react-native-async-storage/async-storage');
  // Compared with undefined and not tested for truth, because an empty text is a case of its own
  // and has to be stored.
  if (storedText !== undefined) await storage.setItem(KEY, storedText);
  jest.clearAllMocks();
  const module = jest.requireActual<typeof FavoritesModule>('@/storefront/favorites');
  const getItem = jest.mocked(storage.getItem);
  const setItem = jest.mocked(storage.setItem);
  /** Every list written under the key, in the order the writes were started. */
  const writes = () => setItem.mock.calls.map(([key, text]) => (expect(key).toBe(KEY), JSON.parse(text) as FavoriteMark[]));
  return { ...module, storage, getItem, setItem, writes };
}

/**
 * Builds a mark in the stored shape, used both to seed the storage and to state what is expected.
 */
const mark = (productId: string, addedAt: number): FavoriteMark => ({ productId, addedAt });

let clock = 0;
beforeEach(() => {
  clock = 1_000_000;
  // Each reading is one higher than the last, so the first mark of a test is stamped 1_000_001 and
  // the second 1_000_002. Marks made in a row never tie, and they are newer than the small times
  // used in the stored lists.
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('loadFavorites', () => {
  // The columns are the case, the stored text, the ids toggled while the read is pending, the
  // marks expected afterwards and the one list written, or null for no write. For a product in
  // both places the stored time wins: x stored at 5 and marked early at 1_000_001 stays at 5,
  // behind y at 9. Toggling x twice early only undoes the early mark, so the stored one survives.
  // Of two stored entries for p-1 the first, at 3, is kept although the second has 99.
  test.each<[string, string | undefined, string[], FavoriteMark[], FavoriteMark[] | null]>([
    ['nothing stored and nothing marked: nothing is written', undefined, [], [], null],
    [
      'nothing stored, two marks made while reading: both written once, newest first',
      undefined,
      ['a', 'b'],
      [mark('b', 1_000_002), mark('a', 1_000_001)],
      [mark('b', 1_000_002), mark('a', 1_000_001)],
    ],
    [
      'a stored list is kept newest first and written back sorted',
      JSON.stringify([mark('x', 5), mark('y', 9)]),
      [],
      [mark('y', 9), mark('x', 5)],
      [mark('y', 9), mark('x', 5)],
    ],
    [
      'an early mark of a stored product keeps the stored time and place',
      JSON.stringify([mark('x', 5), mark('y', 9)]),
      ['x'],
      [mark('y', 9), mark('x', 5)],
      [mark('y', 9), mark('x', 5)],
    ],
    [
      'a stored product marked and unmarked again while reading is still a favourite',
      JSON.stringify([mark('x', 5)]),
      ['x', 'x'],
      [mark('x', 5)],
      [mark('x', 5)],
    ],
    [
      'early marks of new products go in front of the stored ones',
      JSON.stringify([mark('x', 5)]),
      ['a', 'b'],
      [mark('b', 1_000_002), mark('a', 1_000_001), mark('x', 5)],
      [mark('b', 1_000_002), mark('a', 1_000_001), mark('x', 5)],
    ],
    [
      'invalid entries and second entries of a product are dropped; equal times keep their stored order',
      JSON.stringify([
        mark('p-1', 3),
        { productId: 'p_2', addedAt: 3, extra: true },
        mark('p-1', 99),
        { productId: 'no-time' },
        { productId: 'has-time', addedAt: '7' },
        mark('with space', 8),
        mark('with.dot', 8),
        mark('', 8),
        { productId: 42, addedAt: 8 },
        null,
        'p-3',
        [mark('nested', 8)],
        mark('p-4', 4),
      ]),
      [],
      [mark('p-4', 4), mark('p-1', 3), mark('p_2', 3)],
      [mark('p-4', 4), mark('p-1', 3), mark('p_2', 3)],
    ],
    ['a list with no valid entry is not written back', JSON.stringify([{ productId: 'a b', addedAt: 1 }]), [], [], null],
    ['text that is not JSON is ignored and left in storage', '{oops', [], [], null],
    ['text that is not JSON is replaced at once when marks were made meanwhile', '{oops', ['a'], [mark('a', 1_000_001)], [mark('a', 1_000_001)]],
    ['JSON that is not a list is ignored', JSON.stringify({ productId: 'x', addedAt: 1 }), [], [], null],
    ['an empty stored text counts as nothing', '', ['a'], [mark('a', 1_000_001)], [mark('a', 1_000_001)]],
  ])('%s', async (_case, storedText, early, after, written) => {
    const run = await freshRun(storedText);
    // Holds the read open until release() is called. Without this the toggles below could not be
    // sure to fall between the start of the load and its result.
    const release = holdRead(run.getItem);
    const loading = run.loadFavorites();
    for (const productId of early) run.favorites.toggle(productId);
    release();
    await loading;

    expect(run.favorites.ids()).toEqual(after.map((entry) => entry.productId));
    // However many marks were made early, the load ends in a single write, or in none.
    expect(run.writes()).toEqual(written === null ? [] : [written]);
    // Where nothing is to be written, the stored text must also be left exactly as it was, even if
    // it could not be parsed.
    if (written === null) expect(await run.storage.getItem(KEY)).toBe(storedText ?? null);
  });

  test('a stored list of 205 and one early mark: the early mark, then the 199 newest, written at once', async () => {
    // The time equals the index, so s204 is the newest and s0 the oldest.
    const stored = Array.from({ length: 205 }, (_, i) => mark(`s${i}`, i));
    const run = await freshRun(JSON.stringify(stored));
    const release = holdRead(run.getItem);
    const loading = run.loadFavorites();
    run.favorites.toggle('early');
    release();
    await loading;

    // The early mark takes one of the 200 places, which leaves 199. Dropping s0 to s5 from the 205
    // leaves exactly those, and reversing puts s204 first.
    const newest = stored.slice(6).reverse();
    expect(run.writes()).toEqual([[mark('early', 1_000_001), ...newest]]);
    expect(run.favorites.ids()).toHaveLength(200);
    expect(run.favorites.ids().slice(0, 2)).toEqual(['early', 's204']);
  });

  // The number counts all draws including the first, so 2 means one redraw caused by the load and
  // 1 means none.
  test.each<[string, string, number]>([
    ['a stored list redraws its readers once', JSON.stringify([mark('x', 1)]), 2],
    ['text that is not a list redraws nothing', '"not a list"', 1],
  ])('%s', async (_case, storedText, draws) => {
    const run = await freshRun(storedText);
    // Marked before the first draw, so the toggle itself adds no draw to the count.
    run.favorites.toggle('a');
    const drawn = jest.fn();
    function Probe() {
      drawn(run.useFavoriteIds());
      return null;
    }
    render(<Probe />);
    await act(() => run.loadFavorites());
    expect(drawn).toHaveBeenCalledTimes(draws);
  });

  test('after a failed read favourites work in memory but nothing is written in the run', async () => {
    const stored = JSON.stringify([mark('x', 5)]);
    const run = await freshRun(stored);
    // The second argument makes the held read fail once it is released.
    const release = holdRead(run.getItem, true);
    const loading = run.loadFavorites();
    run.favorites.toggle('a');
    release();
    await loading;

    expect(run.favorites.ids()).toEqual(['a']);
    // Both directions of toggle still answer normally here; only the storage is left alone.
    expect(run.favorites.toggle('b')).toBe('added');
    expect(run.favorites.toggle('a')).toBe('removed');
    expect(run.favorites.ids()).toEqual(['b']);
    // A further call does not try the read again. Writing stays off as well: a list that was never
    // read would otherwise be replaced by one that lacks its marks.
    await run.loadFavorites();
    await flush();

    expect(run.getItem).toHaveBeenCalledTimes(1);
    expect(run.setItem).not.toHaveBeenCalled();
    expect(await run.storage.getItem(KEY)).toBe(stored);
  });

  test('a second call returns at once, without reading again or waiting for the first', async () => {
    const run = await freshRun(JSON.stringify([mark('x', 5)]));
    const release = holdRead(run.getItem);
    const first = run.loadFavorites();
    let secondDone = false;
    // Not awaited, so the flag shows whether the call has finished while the first read is still
    // held.
    void run.loadFavorites().then(() => {
      secondDone = true;
    });
    await flush();
    expect(secondDone).toBe(true);
    // The second call is done, yet the list is still empty. Only the promise of the first call
    // tells that the stored marks are in.
    expect(run.favorites.ids()).toEqual([]);
    release();
    await first;
    expect(run.getItem).toHaveBeenCalledTimes(1);
    expect(run.favorites.ids()).toEqual(['x']);
  });
});

describe('toggle after the load', () => {
  async function loadedWith(marks: FavoriteMark[]) {
    const run = await freshRun(JSON.stringify(marks));
    await run.loadFavorites();
    // Loading writes a list with valid entries back at once. Forgetting that write leaves only the
    // ones caused by toggles in writes().
    run.setItem.mockClear();
    return run;
  }

  test('adds in front and removes, writing the whole list after each change', async () => {
    const run = await loadedWith([mark('x', 5)]);
    expect(run.favorites.toggle('a')).toBe('added');
    expect(run.favorites.toggle('x')).toBe('removed');
    // Each write holds the full list at that moment: a in front of x after the first toggle, a
    // alone after the second.
    expect(run.writes()).toEqual([[mark('a', 1_000_001), mark('x', 5)], [mark('a', 1_000_001)]]);
  });

  // The check of characters belongs to the load, where the table above drops 'with space' from a
  // stored list; toggle takes the same id as given.
  test('does not check the characters of the id', async () => {
    const run = await loadedWith([]);
    expect(run.favorites.toggle('with space')).toBe('added');
    expect(run.favorites.ids()).toEqual(['with space']);
  });

  test('at 200 marks a new product answers "full" and changes nothing; a marked one is still removed', async () => {
    // Times fall from 1000 to 801 as the index grows, so the list is already newest first and
    // loading keeps its order.
    const marks = Array.from({ length: 200 }, (_, i) => mark(`p${i}`, 1000 - i));
    const run = await loadedWith(marks);
    expect(run.MAX_FAVORITES).toBe(200);
    const ids = run.favorites.ids();
    const listener = jest.fn();
    function Probe() {
      listener(run.useFavoriteCount());
      return null;
    }
    render(<Probe />);
    // Forgets the first draw, so that a later call can only come from a change.
    listener.mockClear();

    expect(run.favorites.toggle('new')).toBe('full');
    // Compared by identity: a refused mark must leave the very same array, not an equal copy, and
    // so gives readers no reason to redraw.
    expect(run.favorites.ids()).toBe(ids);
    expect(listener).not.toHaveBeenCalled();
    expect(run.setItem).not.toHaveBeenCalled();

    // The removal redraws the mounted Probe, and act applies that update before the checks that
    // follow.
    act(() => {
      expect(run.favorites.toggle('p7')).toBe('removed');
    });
    expect(listener).toHaveBeenLastCalledWith(199);
    expect(run.writes()).toEqual([marks.filter((entry) => entry.productId !== 'p7')]);
  });

  test('a failed write is ignored and the marks stay', async () => {
    const run = await loadedWith([]);
    // Only the next write fails. The toggle has already answered "added" by the time the rejection
    // arrives, and flush() lets it arrive before the list is checked.
    run.setItem.mockRejectedValueOnce(new Error('disk full'));
    expect(run.favorites.toggle('a')).toBe('added');
    await flush();
    expect(run.favorites.ids()).toEqual(['a']);
  });
});

describe('live readers', () => {
  test('the id list keeps its identity, and a reader redraws only when its own answer changes', async () => {
    const run = await freshRun();
    await run.loadFavorites();
    const ids = run.favorites.ids();
    // Repeated reads return one array until something changes. A new array each time would look
    // like a change to a reader that compares by identity.
    expect(run.favorites.ids()).toBe(ids);

    // Collects the answer seen at each draw per product, so both the number of draws and their
    // values can be checked.
    const draws: Record<string, boolean[]> = { a: [], b: [] };
    function Heart({ productId }: { productId: string }) {
      const marked = run.useIsFavorite(productId);
      draws[productId]!.push(marked);
      return null;
    }
    render(
      <>
        <Heart productId="a" />
        <Heart productId="b" />
      </>,
    );
    act(() => {
      run.favorites.toggle('b');
    });
    // Marking b redraws only its own heart. The one for a also follows the list, but its answer is
    // still false, so it keeps its single draw.
    expect(draws).toEqual({ a: [false], b: [false, true] });
    // A real change must produce a new array; altering the old one in place would hide the change
    // from such a comparison.
    expect(run.favorites.ids()).not.toBe(ids);
    expect(run.favorites.ids()).toEqual(['b']);
  });
});
