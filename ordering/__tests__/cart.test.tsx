/*
 * Pins down the rules of the cart store: how single and bulk changes treat limits, order and bad
 * quantities, when subscribers are told, and what is written to storage. Each test drives the
 * shared `cart` directly and compares its state, while `setItem` serves as the record of writes.
 * The stored cart is read once before all tests, because changes are not written while that read
 * is open. The last groups render components on the two hooks and count their draws, then check a
 * change made from inside a subscriber.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { cart, loadCart, useCartCount, useCartQuantity, type CartItem } from '@/ordering/cart';

/**
 * Only the type changes here; the storage module must already be a mock for its calls to be
 * readable.
 */
const setItem = jest.mocked(AsyncStorage.setItem);

/**
 * Parses the text of the latest write. If nothing has been written since the mocks were cleared,
 * `at(-1)` is undefined and this throws.
 */
const stored = () => JSON.parse(setItem.mock.calls.at(-1)![1]);

/** A cart of `count` lines p0, p1, … of one unit each. */
function fill(count: number) {
  cart.addMany(Array.from({ length: count }, (_, i) => ({ productId: `p${i}`, quantity: 1 })));
}

beforeAll(async () => {
  await loadCart();
});

beforeEach(() => {
  // Must follow `cart.clear()`, which writes the empty cart itself; otherwise that write would be
  // counted in the test.
  cart.clear();
  jest.clearAllMocks();
});

describe('change', () => {
  // Columns: title, cart before, product, delta, cart after. The delta is added to the line, so 2
  // with -3 gives -1, and any result of 0 or less removes the line. An absent product starts from
  // 0, so 150 is cut to 99.
  test.each<[string, CartItem[], string, number, CartItem[]]>([
    ['adds an absent product', [], 'A', 1, [{ productId: 'A', quantity: 1 }]],
    ['adds an absent product with at most 99', [], 'A', 150, [{ productId: 'A', quantity: 99 }]],
    ['removes a line that reaches 0', [{ productId: 'A', quantity: 1 }], 'A', -1, []],
    ['removes a line that goes below 0', [{ productId: 'A', quantity: 2 }], 'A', -3, []],
    [
      'keeps the place of a changed line',
      [
        { productId: 'A', quantity: 1 },
        { productId: 'B', quantity: 1 },
      ],
      'A',
      4,
      [
        { productId: 'A', quantity: 5 },
        { productId: 'B', quantity: 1 },
      ],
    ],
  ])('%s', (_, before, productId, delta, after) => {
    cart.addMany(before);
    cart.change(productId, delta);
    expect(cart.get().items).toEqual(after);
  });

  test.each<[string, CartItem[], string, number]>([
    ['a negative delta on an absent product', [{ productId: 'B', quantity: 1 }], 'A', -1],
    ['a zero delta on an absent product', [], 'A', 0],
    ['a fractional delta on a line', [{ productId: 'A', quantity: 1 }], 'A', 0.5],
    ['a delta that is no number', [{ productId: 'A', quantity: 1 }], 'A', Number.NaN],
  ])('does nothing and tells nobody for %s', (_, before, productId, delta) => {
    cart.addMany(before);
    const state = cart.get();
    // Adding the starting lines wrote to storage, so the mocks are cleared before the call under
    // test.
    jest.clearAllMocks();
    const listener = jest.fn();
    const unsubscribe = cart.subscribe(listener);

    cart.change(productId, delta);

    unsubscribe();
    // The same object, not merely an equal one: an ignored delta must not look like a change to
    // readers that compare state by identity.
    expect(cart.get()).toBe(state);
    expect(listener).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
  });

  test('a full cart of 100 lines refuses a new product but still changes its own lines', () => {
    // Gives p0 to p99, so 'p99' is the last line, and adding 1 takes it from 1 to 2 without
    // needing a new line.
    fill(100);
    const full = cart.get();
    jest.clearAllMocks();

    cart.change('new', 1);
    expect(cart.get()).toBe(full);
    expect(setItem).not.toHaveBeenCalled();

    cart.change('p99', 1);
    expect(cart.get().items).toHaveLength(100);
    expect(cart.get().items.at(-1)).toEqual({ productId: 'p99', quantity: 2 });
  });

  test('the 100th line is still accepted', () => {
    fill(99);
    cart.change('new', 1);
    expect(cart.get().items).toHaveLength(100);
    expect(cart.get().items.at(-1)).toEqual({ productId: 'new', quantity: 1 });
  });

  // 99 + 1 is capped back to 99. Unlike an ignored delta, this still counts as a change, so a
  // listener runs and a write follows although the lines look the same.
  test('+1 on a line at 99 stays 99 and still notifies and writes', () => {
    cart.change('A', 99);
    jest.clearAllMocks();
    const listener = jest.fn();
    const unsubscribe = cart.subscribe(listener);

    cart.change('A', 1);

    unsubscribe();
    expect(cart.get().items).toEqual([{ productId: 'A', quantity: 99 }]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  test('tells subscribers before the write starts, then writes the whole cart under "cart:v1"', () => {
    const seen: number[] = [];
    // Notes how many writes had been started when the listener ran. `[0]` therefore means one
    // notification, before any write.
    const unsubscribe = cart.subscribe(() => seen.push(setItem.mock.calls.length));
    cart.change('6118', 2);
    unsubscribe();
    expect(seen).toEqual([0]);
    // Compared as raw text, so the key, the order of the fields and the empty code are all part of
    // the stored format.
    expect(setItem.mock.calls).toEqual([['cart:v1', '{"items":[{"productId":"6118","quantity":2}],"promoCode":""}']]);
  });
});

describe('addMany', () => {
  // Columns: title, cart before, added lines, cart after. In the first row 95 + 5 + 5 would be 105
  // and ends at 99. In the second, A keeps its first place and only C and B are appended.
  test.each<[string, CartItem[], CartItem[], CartItem[]]>([
    [
      'adds up lines of one product and caps them at 99',
      [{ productId: 'A', quantity: 95 }],
      [
        { productId: 'A', quantity: 5 },
        { productId: 'A', quantity: 5 },
      ],
      [{ productId: 'A', quantity: 99 }],
    ],
    [
      'puts new products after the existing lines, in the given order',
      [{ productId: 'A', quantity: 1 }],
      [
        { productId: 'C', quantity: 2 },
        { productId: 'A', quantity: 1 },
        { productId: 'B', quantity: 3 },
      ],
      [
        { productId: 'A', quantity: 2 },
        { productId: 'C', quantity: 2 },
        { productId: 'B', quantity: 3 },
      ],
    ],
    [
      'caps a new product at 99',
      [],
      [{ productId: 'A', quantity: 120 }],
      [{ productId: 'A', quantity: 99 }],
    ],
    [
      'leaves out quantities that are not positive whole numbers',
      [],
      [
        { productId: 'A', quantity: 0 },
        { productId: 'B', quantity: 1.5 },
        { productId: 'C', quantity: -2 },
        { productId: 'D', quantity: 1 },
      ],
      [{ productId: 'D', quantity: 1 }],
    ],
  ])('%s', (_, before, lines, after) => {
    cart.addMany(before);
    cart.addMany(lines);
    expect(cart.get().items).toEqual(after);
  });

  test('on a cart of 98 lines adds only the first two of three new products and keeps the code', () => {
    fill(98);
    cart.setPromoCode('SALE');
    // 98 + 2 reaches the limit of 100, so 'x' and 'y' fit and 'z' is dropped; the call is not
    // refused as a whole.
    cart.addMany([
      { productId: 'x', quantity: 1 },
      { productId: 'y', quantity: 1 },
      { productId: 'z', quantity: 1 },
    ]);
    const { items, promoCode } = cart.get();
    expect(items).toHaveLength(100);
    expect(items.slice(-2).map((item) => item.productId)).toEqual(['x', 'y']);
    expect(items.slice(0, 98).map((item) => item.productId)).toEqual(Array.from({ length: 98 }, (_, i) => `p${i}`));
    expect(promoCode).toBe('SALE');
  });
});

describe('setPromoCode', () => {
  // The fourth row fixes the order of the steps: cutting first would leave two blanks and 30
  // letters, while trimming first leaves 33 letters to cut to 32.
  test.each([
    ['trims and upper-cases', '  spring10 ', 'SPRING10'],
    ['upper-cases Cyrillic too', 'весна', 'ВЕСНА'],
    ['cuts to 32 characters', 'a'.repeat(40), 'A'.repeat(32)],
    ['cuts after trimming', `  ${'b'.repeat(33)}  `, 'B'.repeat(32)],
    ['clears with the empty text', '', ''],
    ['clears with blanks only', '   ', ''],
  ])('%s', (_, code, expected) => {
    // Starts from a code, so the rows that clear it have something to clear.
    cart.setPromoCode('OLD');
    cart.setPromoCode(code);
    expect(cart.get().promoCode).toBe(expected);
    expect(stored().promoCode).toBe(expected);
  });

  test('leaves the lines alone', () => {
    cart.change('A', 2);
    cart.setPromoCode('x');
    expect(cart.get().items).toEqual([{ productId: 'A', quantity: 2 }]);
  });
});

describe('remove and clear', () => {
  test('remove drops the given products and still changes the state when nothing matched', () => {
    cart.addMany([
      { productId: 'A', quantity: 1 },
      { productId: 'B', quantity: 2 },
      { productId: 'C', quantity: 3 },
    ]);
    cart.remove(['A', 'C']);
    expect(cart.get().items).toEqual([{ productId: 'B', quantity: 2 }]);

    const before = cart.get();
    jest.clearAllMocks();
    cart.remove(['nothing']);
    // In contrast to an ignored `change`, removing nothing still makes a new, equal state and
    // writes it once.
    expect(cart.get()).not.toBe(before);
    expect(cart.get()).toEqual(before);
    expect(setItem).toHaveBeenCalledTimes(1);
  });

  test('clear empties the lines and the code and writes the empty cart', () => {
    cart.change('A', 1);
    cart.setPromoCode('SALE');
    cart.clear();
    expect(cart.get()).toEqual({ items: [], promoCode: '' });
    expect(stored()).toEqual({ items: [], promoCode: '' });
  });
});

describe('live readers', () => {
  // `onDraw` is called in the body of the component, so the number of its calls is the number of
  // renders.
  function Quantity({ productId, onDraw }: { productId: string; onDraw: () => void }) {
    onDraw();
    return <Text>{`${productId}:${useCartQuantity(productId)}`}</Text>;
  }

  function Count({ onDraw }: { onDraw: () => void }) {
    onDraw();
    return <Text>{`count:${useCartCount()}`}</Text>;
  }

  test('a quantity reader redraws only when its own line changes', () => {
    const drawsA = jest.fn();
    const drawsB = jest.fn();
    const screen = render(
      <>
        <Quantity productId="A" onDraw={drawsA} />
        <Quantity productId="B" onDraw={drawsB} />
      </>,
    );
    expect(drawsA).toHaveBeenCalledTimes(1);

    // Each change has its own `act`, so they cannot be batched into one redraw. B draws once at
    // mount and once per unit, 3 in all; the promo code adds none.
    act(() => cart.change('B', 1));
    act(() => cart.change('B', 1));
    act(() => cart.setPromoCode('SALE'));

    expect(screen.getByText('B:2')).toBeTruthy();
    expect(drawsB).toHaveBeenCalledTimes(3);
    expect(drawsA).toHaveBeenCalledTimes(1);

    act(() => cart.change('A', 1));
    expect(screen.getByText('A:1')).toBeTruthy();
    expect(drawsA).toHaveBeenCalledTimes(2);
  });

  test('the count is the sum of units and redraws only when it changes', () => {
    const draws = jest.fn();
    const screen = render(<Count onDraw={draws} />);
    expect(screen.getByText('count:0')).toBeTruthy();

    // Both lines arrive in one change: the count goes from 0 to 2 + 3 = 5 with a single redraw.
    act(() =>
      cart.addMany([
        { productId: 'A', quantity: 2 },
        { productId: 'B', quantity: 3 },
      ]),
    );
    expect(screen.getByText('count:5')).toBeTruthy();
    expect(draws).toHaveBeenCalledTimes(2);

    // Changes that leave the count as it was draw nothing.
    act(() => cart.setPromoCode('SALE'));
    // This replaces the state object, yet the sum stays 5, so the reader has to compare the
    // number, not the state.
    act(() => cart.remove(['absent']));
    expect(draws).toHaveBeenCalledTimes(2);
  });
});

test('a change made by a subscriber is the last one written', () => {
  // The nested change notifies this listener again; by then there are two lines, so the condition
  // stops the recursion. The outer change writes after its subscribers have run, so a write of the
  // state it had made itself would leave storage with A alone.
  const unsubscribe = cart.subscribe(() => {
    if (cart.get().items.length === 1) cart.change('B', 1);
  });
  cart.change('A', 1);
  unsubscribe();
  expect(cart.get().items).toHaveLength(2);
  expect(stored()).toEqual(cart.get());
});
