/**
 * The start-up read happens once per run, so every test here starts a fresh run:
 * new modules, with the storage stand-in seeded before the cart is loaded.
 */

import type AsyncStorage from '@react-native-async-storage/async-storage';

import { flush, holdRead } from '@/foundation/__tests__/helpers/storage';
import type * as CartModule from '@/ordering/cart';

/**
 * Both imports are types only and vanish at run time, so nothing loads the cart or the storage
 * before `freshRun` resets the modules.
 */
type Storage = typeof AsyncStorage;

/**
 * The order matters. After the reset the storage is required first and seeded, then the cart
 * module is loaded and gets that same storage instance. The mocks are cleared in between, so the
 * seeding write is not counted. Leaving out `storedText` stores nothing at all, which differs from
 * storing an empty text.
 */
async function freshRun(storedText?: string) {
  jest.resetModules();
  const storage = jest.requireMock<Storage>('@react-native-async-storage/async-storage');
  if (storedText !== undefined) await storage.setItem('cart:v1', storedText);
  jest.clearAllMocks();
  const module = jest.requireActual<typeof CartModule>('@/ordering/cart');
  return { ...module, getItem: jest.mocked(storage.getItem), setItem: jest.mocked(storage.setItem) };
}

const VALID = JSON.stringify({ items: [{ productId: 'A', quantity: 2 }], promoCode: 'SALE' });

describe('loadCart', () => {
  // Columns: title, stored value, expected cart. Here a quantity above 99 drops the line, where
  // `addMany` would cap it. Dropped lines take no place: after 'x' is left out, p0 to p99 stay and
  // p100 goes. The last code is 31 letters plus an emoji, which is two UTF-16 units; keeping it
  // whole shows that the 32 are counted in full characters, as a cut at 32 units would split it.
  test.each<[string, unknown, unknown]>([
    [
      'keeps only lines with a text product id and a whole quantity above 0, and a text code',
      {
        items: [
          { productId: 6118, quantity: 1 },
          { productId: 'B', quantity: 1.5 },
          { productId: 'C', quantity: 0 },
          null,
          'D',
          { productId: 'E', quantity: 2 },
        ],
        promoCode: 42,
      },
      { items: [{ productId: 'E', quantity: 2 }], promoCode: '' },
    ],
    // Only the store writes the cart, but a damaged one must not reach the service out of its limits.
    [
      'drops lines whose quantity is beyond 99, and keeps a code as stored',
      {
        items: [
          { productId: 'A', quantity: 1e300 },
          { productId: 'B', quantity: 100 },
          { productId: 'C', quantity: 99 },
          { productId: 'D', quantity: 1 },
          { productId: 'E', quantity: -3 },
        ],
        promoCode: ' lower ',
      },
      {
        items: [
          { productId: 'C', quantity: 99 },
          { productId: 'D', quantity: 1 },
        ],
        promoCode: ' lower ',
      },
    ],
    [
      'keeps the first 100 lines of 20000',
      { items: Array.from({ length: 20000 }, (_, i) => ({ productId: `p${i}`, quantity: 1 })), promoCode: '' },
      { items: Array.from({ length: 100 }, (_, i) => ({ productId: `p${i}`, quantity: 1 })), promoCode: '' },
    ],
    [
      'counts only kept lines toward the 100',
      {
        items: [
          { productId: 'x', quantity: 500 },
          ...Array.from({ length: 101 }, (_, i) => ({ productId: `p${i}`, quantity: 2 })),
        ],
        promoCode: '',
      },
      { items: Array.from({ length: 100 }, (_, i) => ({ productId: `p${i}`, quantity: 2 })), promoCode: '' },
    ],
    [
      'cuts a code to 32 characters',
      { items: [], promoCode: `${'Ё'.repeat(31)}😀TAIL` },
      { items: [], promoCode: `${'Ё'.repeat(31)}😀` },
    ],
  ])('%s, without writing back', async (_, stored, expected) => {
    const { cart, loadCart, setItem } = await freshRun(JSON.stringify(stored));
    const listener = jest.fn();
    cart.subscribe(listener);

    await loadCart();

    expect(cart.get()).toEqual(expected);
    // Loading tells subscribers once, although it writes nothing back.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(setItem).not.toHaveBeenCalled();
  });

  // Missing, unparsable and wrongly shaped data all end alike: no error reaches the caller, the
  // cart stays empty, and no listener runs.
  test.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a text that is not JSON', '{items'],
    ['a value without an items list', '{"items":{"productId":"A"}}'],
    ['a list instead of a cart', '[]'],
  ])('leaves the empty cart and tells nobody for %s', async (_, text) => {
    const { cart, loadCart, setItem } = await freshRun(text);
    const listener = jest.fn();
    cart.subscribe(listener);

    await loadCart();

    expect(cart.get()).toEqual({ items: [], promoCode: '' });
    expect(listener).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
  });

  test('a second call returns at once and reads nothing', async () => {
    const { loadCart, getItem } = await freshRun(VALID);
    // Keeps the read open until `release` is called, so the test can act while the stored cart is
    // still unknown.
    const release = holdRead(getItem);
    const first = loadCart();
    let secondDone = false;
    void loadCart().then(() => {
      secondDone = true;
    });
    await flush();
    // The second promise is done while the read is still held, so awaiting a repeated `loadCart`
    // does not mean that the cart has been loaded.
    expect(secondDone).toBe(true);
    release();
    await first;
    expect(getItem).toHaveBeenCalledTimes(1);
  });
});

describe('changes made before the stored cart has been read', () => {
  test('are shown at once, replayed on the stored cart and written once when the read ends', async () => {
    const { cart, loadCart, getItem, setItem } = await freshRun(VALID);
    const release = holdRead(getItem);
    void loadCart();

    // In memory A is absent, so it shows 1 for now. What gets replayed is the delta, not that
    // result: the stored 2 plus 1 gives 3, and the stored code survives.
    cart.change('A', 1);
    cart.change('B', 1);
    expect(cart.get().items).toEqual([
      { productId: 'A', quantity: 1 },
      { productId: 'B', quantity: 1 },
    ]);
    // Nothing is written while the stored cart is unread, so it cannot be overwritten.
    expect(setItem).not.toHaveBeenCalled();

    release();
    await flush();

    const merged = {
      items: [
        { productId: 'A', quantity: 3 },
        { productId: 'B', quantity: 1 },
      ],
      promoCode: 'SALE',
    };
    expect(cart.get()).toEqual(merged);
    // Two early changes lead to one write of the merged cart. Once the read is over, each further
    // change writes on its own.
    expect(setItem.mock.calls).toEqual([['cart:v1', JSON.stringify(merged)]]);

    cart.change('B', 1);
    expect(setItem).toHaveBeenCalledTimes(2);
  });

  test('start the read themselves when it has not been asked for yet', async () => {
    const { cart, loadCart, getItem, setItem } = await freshRun(VALID);

    cart.setPromoCode('new');
    // The change above has already started the read, so this call returns at once; it is the
    // `flush` after it that lets the read and the replay finish.
    await loadCart();
    await flush();

    expect(getItem).toHaveBeenCalledTimes(1);
    expect(cart.get()).toEqual({ items: [{ productId: 'A', quantity: 2 }], promoCode: 'NEW' });
    expect(JSON.parse(setItem.mock.calls.at(-1)![1])).toEqual(cart.get());
  });

  test('follow the limits on the stored cart: a new product does not fit a stored cart of 100 lines', async () => {
    const full = Array.from({ length: 100 }, (_, i) => ({ productId: `p${i}`, quantity: 1 }));
    const { cart, loadCart, getItem } = await freshRun(JSON.stringify({ items: full, promoCode: '' }));
    const release = holdRead(getItem);
    void loadCart();

    cart.change('new', 1);
    cart.change('p0', 1);
    release();
    await flush();

    expect(cart.get().items).toHaveLength(100);
    expect(cart.get().items[0]).toEqual({ productId: 'p0', quantity: 2 });
    expect(cart.get().items.some((item) => item.productId === 'new')).toBe(false);
  });

  test('are written when the read finds no cart', async () => {
    // No seed, so the read ends without a cart, and the early change must still reach storage.
    const { cart, loadCart, getItem, setItem } = await freshRun();
    const release = holdRead(getItem);
    void loadCart();

    cart.change('A', 1);
    release();
    await flush();

    expect(cart.get().items).toEqual([{ productId: 'A', quantity: 1 }]);
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  test('stay in memory when the read fails, and the stored cart is never overwritten in that run', async () => {
    const { cart, loadCart, getItem, setItem } = await freshRun(VALID);
    // The second argument makes the held read fail when it is released.
    const release = holdRead(getItem, true);
    const loading = loadCart();

    cart.change('B', 1);
    release();
    // The failure stays inside: `loadCart` resolves as usual, so a caller cannot learn of it from
    // the promise.
    await expect(loading).resolves.toBeUndefined();
    // A change after the failed read is not written either. Writing B here would replace the
    // stored cart with A that could not be read.
    cart.change('B', 1);

    expect(cart.get().items).toEqual([{ productId: 'B', quantity: 2 }]);
    expect(setItem).not.toHaveBeenCalled();
  });
});
