/*
 * Checks the list of saved orders: adding, forgetting and reading it back from storage. `freshRun`
 * seeds the storage, loads a new copy of the module and hands back its functions with a view of
 * what was written. The list runs from newest to oldest and holds at most 50 entries; changes
 * write it, reading does not.
 */
import type AsyncStorage from '@react-native-async-storage/async-storage';

import type * as SavedOrdersModule from '@/ordering/savedOrders';

type Storage = typeof AsyncStorage;
type SavedOrderRef = SavedOrdersModule.SavedOrderRef;

/** A fresh run of the app (the stored list is read once per run), with `stored` kept under "orders:v1". */
async function freshRun(stored?: unknown) {
  // The list is kept in module state, so each run needs a new registry, and storage has to be
  // required after the reset to be the instance the module uses.
  jest.resetModules();
  const storage = jest.requireMock<Storage>('@react-native-async-storage/async-storage');
  await storage.clear();
  if (stored !== undefined) await storage.setItem('orders:v1', JSON.stringify(stored));
  // Forgets the seeding `setItem` but keeps the mock working, so the calls counted later come from
  // the module alone. It stands before `load`, so a write made while reading would be counted.
  jest.clearAllMocks();
  const module = jest.requireActual<typeof SavedOrdersModule>('@/ordering/savedOrders');
  await module.savedOrders.load();
  const written = () => {
    // The latest write, parsed from the text passed as the second argument; undefined when nothing
    // has been written.
    const last = jest.mocked(storage.setItem).mock.calls.at(-1);
    return last && (JSON.parse(last[1]) as SavedOrderRef[]);
  };
  return { ...module, setItem: jest.mocked(storage.setItem), written };
}

function order(n: number, extra: Partial<SavedOrderRef> = {}): SavedOrderRef {
  // Minutes wrap at 60, so order 60 is stamped 10:00 and order 59 10:59. The expected order of a
  // list therefore follows position, not `createdAt`.
  const minute = String(n % 60).padStart(2, '0');
  return { token: `t${n}`, id: `o${n}`, number: n, createdAt: `2025-03-01T10:${minute}:00Z`, ...extra };
}

const ids = (list: SavedOrderRef[] | undefined) => list?.map((entry) => entry.id);

describe('rememberOrder', () => {
  test('puts the order first and writes the list', async () => {
    const { savedOrders, rememberOrder, written } = await freshRun([order(1)]);
    rememberOrder(order(2));
    expect(ids(savedOrders.get())).toEqual(['o2', 'o1']);
    expect(written()).toEqual(savedOrders.get());
  });

  test('an order whose id is saved moves to the front with the new details, leaving one entry', async () => {
    const { savedOrders, rememberOrder } = await freshRun([order(3), order(2), order(1)]);
    // Only the id matches the saved entry; the token and number differ, so the match must go by id
    // and the new details must win.
    const again = order(2, { token: 'new-token', number: '2-B' });
    rememberOrder(again);
    expect(savedOrders.get()).toEqual([again, order(3), order(1)]);
  });

  test('the 51st order drops the oldest entry', async () => {
    // Newest first, from `o50` down to `o1`. Adding `o51` makes 51 entries, and the one cut from
    // the end is `o1`, which leaves `o2` last.
    const fifty = Array.from({ length: 50 }, (_, i) => order(50 - i));
    const { savedOrders, rememberOrder } = await freshRun(fifty);
    rememberOrder(order(51));
    const list = savedOrders.get();
    expect(list).toHaveLength(50);
    expect(list[0]).toEqual(order(51));
    expect(list.at(-1)).toEqual(order(2));
  });

  test('a saved order remembered again in a full list keeps all the others', async () => {
    const fifty = Array.from({ length: 50 }, (_, i) => order(50 - i));
    const { savedOrders, rememberOrder } = await freshRun(fifty);
    // `o1` is already saved, so it only moves: with the 49 others the list still has 50 entries
    // and none falls off.
    rememberOrder(order(1));
    expect(savedOrders.get()).toHaveLength(50);
    expect(ids(savedOrders.get())?.slice(0, 2)).toEqual(['o1', 'o50']);
    expect(ids(savedOrders.get())).toContain('o2');
  });
});

describe('forgetOrder', () => {
  test('drops every entry of the token', async () => {
    const { savedOrders, forgetOrder, written } = await freshRun([order(2), order(1)]);
    forgetOrder('t2');
    expect(ids(savedOrders.get())).toEqual(['o1']);
    expect(ids(written())).toEqual(['o1']);
  });

  test('a token that is not saved leaves the list as it was and still writes it', async () => {
    const { savedOrders, forgetOrder, setItem, written } = await freshRun([order(1)]);
    forgetOrder('nope');
    expect(savedOrders.get()).toEqual([order(1)]);
    // The write happens even though the list is unchanged; the count is exact because `freshRun`
    // cleared the seeding call.
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(written()).toEqual([order(1)]);
  });
});

describe('reading the stored list', () => {
  // Unreadable entries are dropped before counting: one bad entry followed by 60 good ones still
  // keeps 50, `o60` to `o11`. Of 500 good ones, `o500` to `o451` stay.
  test.each<[string, unknown[], string[]]>([
    ['keeps a list of readable entries', [order(2), order(1)], ['o2', 'o1']],
    ['drops only an entry whose id is a number', [order(3), { ...order(2), id: 2 }, order(1)], ['o3', 'o1']],
    ['drops only an entry whose token is missing', [{ id: 'o2', number: 2, createdAt: '' }, order(1)], ['o1']],
    ['drops entries that are no objects', [null, 'o9', 7, order(1)], ['o1']],
    ['keeps an empty list', [], []],
    // Only the app writes the list, but a damaged one must not send hundreds of reads at once.
    ['keeps the first 50 of 500', Array.from({ length: 500 }, (_, i) => order(500 - i)), Array.from({ length: 50 }, (_, i) => `o${500 - i}`)],
    ['counts only readable entries toward the 50', [{ id: 1 }, ...Array.from({ length: 60 }, (_, i) => order(60 - i))], Array.from({ length: 50 }, (_, i) => `o${60 - i}`)],
  ])('%s', async (_, stored, expected) => {
    const { savedOrders, setItem } = await freshRun(stored);
    expect(ids(savedOrders.get())).toEqual(expected);
    // Reading never writes: the stored text stays until the next change.
    expect(setItem).not.toHaveBeenCalled();
  });

  // A value that is not a list gives an empty one, even an object that carries an order's own
  // keys.
  test.each([
    ['nothing stored', undefined],
    ['an object instead of a list', { token: 't1', id: 'o1' }],
    ['a text', 'orders'],
  ])('starts with no saved orders for %s', async (_, stored) => {
    const { savedOrders } = await freshRun(stored);
    expect(savedOrders.get()).toEqual([]);
  });
});
