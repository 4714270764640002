/*
 * Checks the product grid from its column arithmetic up to its behaviour as a drawn list. Pure
 * functions give the column count, the card width and the rows; the component hands those rows,
 * not single products, to a FlatList, whose props the tests then read or call. Layout, content
 * size and scroll events are fired by hand, because nothing is measured in a test, and they decide
 * when the end of the list is reported. The cart and the query client are module state shared by
 * the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, ScrollView, StyleSheet, Text } from 'react-native';

import { apiMock, listProduct } from '@/foundation/__tests__/helpers/apiStandIn';
import type { Product } from '@/foundation/catalog';
import { queryClient } from '@/foundation/queryClient';
import { cart, loadCart } from '@/ordering/cart';
import { ProductCard, productCardHeight } from '@/storefront/ProductCard';
import { gridCardWidth, gridColumns, gridRows, ProductGrid } from '@/storefront/ProductGrid';
import { BOTTOM_INSET, renderScreen, setWindow } from '@/storefront/__tests__/helpers/screen';

// The factory is hoisted above the imports, so it cannot use an imported helper and loads the mock
// module itself.
jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: { Light: 'light' } }));

const products = (count: number, from = 1): Product[] =>
  Array.from({ length: count }, (_, i) => listProduct(String(from + i)) as Product);

const list = () => screen.UNSAFE_getByType(FlatList);
// The card is a memoised control; the drawn instances carry its inner function.
const cards = () => screen.UNSAFE_getAllByType((ProductCard as unknown as { type: typeof ProductCard }).type);
/**
 * The list may receive an array or nesting of styles; flattening gives the values that win.
 */
const contentStyle = () => StyleSheet.flatten(list().props.contentContainerStyle);

beforeAll(async () => {
  await loadCart();
});

beforeEach(() => {
  jest.useFakeTimers();
  // The window is set before the render, since the column count and card width are derived from
  // it. Tests that need another width set it again.
  setWindow(360);
  // The cart bar's quote never answers here: the bar shows the count alone.
  apiMock.mockReset();
  // A promise that never settles also keeps late answers from changing the tree in the middle of a
  // test.
  apiMock.mockImplementation(() => new Promise(() => {}));
});

afterEach(() => {
  // Cached answers would otherwise be carried into the next test.
  queryClient.clear();
  jest.useRealTimers();
});

describe('columns and card width', () => {
  test.each([
    [360, 1, 2, 158],
    [399, 1.5, 1, 367],
    [400, 1.5, 2, 178],
    [500, 1, 3, 148],
    [800, 1, 4, 183],
    [1024, 1, 5, 188],
    [1120, 1, 5, 208],
    [1600, 1, 5, 208],
  ])('a window %p wide at font scale %p: %p columns of %p', (width, fontScale, columns, card) => {
    // The widths fit 16 at each side, 12 between cards and rounding down: 360 gives (360 − 32 −
    // 12) / 2 = 158, and 1024 gives (1024 − 32 − 48) / 5 = 188.8, so 188. From 1120 on the width
    // stays at 208. Large text asks for wider cards: at scale 1.5 a window of 399 has one column
    // and 400 has two.
    expect(gridColumns(width, fontScale)).toBe(columns);
    expect(gridCardWidth(width, columns)).toBe(card);
  });

  test('every card of a row gets the computed width, and every row one height', () => {
    setWindow(800);
    renderScreen(<ProductGrid products={products(10)} />);
    // Ten products make rows of 4, 4 and 2, but just the first two rows are drawn at once, hence 8
    // cards.
    expect(cards().map((card) => card.props.width)).toEqual(Array(8).fill(183));
    const rows = list().props.data as Product[][];
    expect(rows.map((row) => row.length)).toEqual([4, 4, 2]);
    // The list trusts this layout without measuring, so a row's length must be the card height
    // plus the 24 that belongs to the row, and the offsets must grow by exactly that length.
    // Otherwise scrolling would land on the wrong rows.
    const layout = list().props.getItemLayout(rows, 1);
    expect(layout.length).toBe(productCardHeight(183, 1) + 24);
    expect(list().props.getItemLayout(rows, 2).offset - layout.offset).toBe(layout.length);
  });
});

test('8 cards at first and a window of 7 heights; the end is reported at 0.6 of the visible height', () => {
  renderScreen(<ProductGrid products={products(40)} />);
  // The list counts rows, not cards: 8 cards are 4 rows of two here, and 2 rows of five at 1024,
  // rounded up from 1.6.
  expect(list().props.initialNumToRender).toBe(4);
  expect(list().props.windowSize).toBe(7);
  expect(list().props.onEndReachedThreshold).toBe(0.6);
  setWindow(1024);
  expect(list().props.initialNumToRender).toBe(2);
});

test('rows drawn ahead while scrolling fill in their whole cards', () => {
  renderScreen(<ProductGrid products={products(40)} />);
  // With two columns product 20 ends the tenth row, far past the four rows drawn first.
  expect(screen.queryByText('Товар 20')).toBeNull();
  const scroller = screen.UNSAFE_getByType(ScrollView);
  // The list needs its visible height, its content height and an offset before it draws further
  // rows; the pending timers then run the drawing it has put off.
  fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } } });
  fireEvent(scroller, 'contentSizeChange', 360, 8000);
  fireEvent.scroll(scroller, {
    nativeEvent: {
      contentOffset: { x: 0, y: 2500 },
      contentSize: { width: 360, height: 8000 },
      layoutMeasurement: { width: 360, height: 700 },
    },
  });
  act(() => jest.runOnlyPendingTimers());
  // A card of a later row: its link, name and buy control, as on the first rows.
  expect(screen.getByRole('link', { name: 'Товар 20, 1 шт' })).toBeTruthy();
  expect(screen.getByText('Товар 20')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Добавить «Товар 20» в корзину' })).toBeTruthy();
});

test('a content shorter than the threshold tells of the end once per content height, as no scroll can', () => {
  const onEndReached = jest.fn();
  renderScreen(<ProductGrid products={products(4)} onEndReached={onEndReached} />);
  // The limit is 0.6 × 2000 = 1200. A content of 800 or 1600 leaves less than that below the
  // visible part, so each new height reports once and the repeated 800 adds nothing. At 3300 there
  // are 1300 left, above the limit.
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 2000 } } });
  fireEvent(list(), 'contentSizeChange', 360, 800);
  fireEvent(list(), 'contentSizeChange', 360, 800);
  expect(onEndReached).toHaveBeenCalledTimes(1);
  fireEvent(list(), 'contentSizeChange', 360, 1600);
  expect(onEndReached).toHaveBeenCalledTimes(2);
  // Long enough: the list itself tells of the end as it is scrolled.
  fireEvent(list(), 'contentSizeChange', 360, 3300);
  expect(onEndReached).toHaveBeenCalledTimes(2);
});

describe('the end, however the list got there', () => {
  const scroller = () => screen.UNSAFE_getByType(ScrollView);
  /** The list as the phone measures it: 700 high, its content `content` high, scrolled to `offset`. */
  function measure(content: number, offset?: number) {
    // Fired at the inner ScrollView, so the events pass through the list's own handlers, which
    // update its measurements, before they reach the grid.
    fireEvent(scroller(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } } });
    fireEvent(scroller(), 'contentSizeChange', 360, content);
    // Without an offset just the sizes change; the list keeps the last scroll position.
    if (offset === undefined) return;
    fireEvent.scroll(scroller(), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 360, height: content },
        layoutMeasurement: { width: 360, height: 700 },
      },
    });
  }

  test('near the end, a change on the screen tells again while the rows stay; new rows wait until they are measured', () => {
    const first = jest.fn();
    const { rerender } = renderScreen(<ProductGrid products={products(40)} onEndReached={first} />);
    // 8000 − 700 − 6000 leaves 1300, well above the limit of 420.
    measure(8000, 6000);
    expect(first).not.toHaveBeenCalled();
    // 8000 − 700 − 6900 = 400 left, below 0.6 of 700.
    measure(8000, 6900);
    expect(first).toHaveBeenCalledTimes(1);

    // The screen's answer brought no new product: still near the end, so it is told again.
    const second = jest.fn();
    // The callback is a new function, as after any redraw of the screen. No scroll follows, so the
    // repeated report has to come from the grid.
    rerender(<ProductGrid products={products(40)} onEndReached={second} />);
    expect(second).toHaveBeenCalledTimes(1);

    // Twenty more products: the old measure says nothing about the new end.
    const third = jest.fn();
    rerender(<ProductGrid products={products(60)} onEndReached={third} />);
    expect(third).not.toHaveBeenCalled();
    // The offset is still 6900, so the new height leaves 4400 and the end is no longer near.
    // Scrolling to 10900 brings it back to 400.
    measure(12000);
    expect(third).not.toHaveBeenCalled();
    measure(12000, 10900);
    expect(third).toHaveBeenCalledTimes(1);
  });
});

test('a change of the column count builds a new list; a width change within the same count keeps it', () => {
  renderScreen(<ProductGrid products={products(12)} />);
  const first = list().instance;
  // Both 360 and 380 give two columns, while 520 gives three. Keeping the same instance keeps the
  // list's scroll position and measurements.
  setWindow(380);
  expect(list().instance).toBe(first);
  setWindow(520);
  expect(list().instance).not.toBe(first);
  expect((list().props.data as Product[][])[0]).toHaveLength(3);
});

test('a next page appends rows and keeps the earlier rows as they were', () => {
  const firstPage = products(5);
  const before = gridRows(firstPage, 2);
  // The earlier rows are passed in so that unchanged ones come back as the same arrays. Rows 1–2
  // and 3–4 are reused by identity; the third held product 5 alone and gains product 6, so it must
  // be a new array.
  const after = gridRows([...firstPage, ...products(3, 6)], 2, before);
  expect(after.map((row) => row.map((p) => p.id))).toEqual([['1', '2'], ['3', '4'], ['5', '6'], ['7', '8']]);
  expect(after[0]).toBe(before[0]);
  expect(after[1]).toBe(before[1]);
  expect(after[2]).not.toBe(before[2]);
});

test('the space below the last row: the gutter and the bottom inset, and 80 more with the cart bar once the cart holds an item', () => {
  renderScreen(<ProductGrid products={products(3)} />);
  expect(contentStyle().paddingBottom).toBe(16 + BOTTOM_INSET);
  expect(screen.queryByRole('button', { name: /^Корзина/ })).toBeNull();
  act(() => {
    cart.change('1', 1);
  });
  expect(contentStyle().paddingBottom).toBe(16 + BOTTOM_INSET + 80);
  expect(screen.getByRole('button', { name: /^Корзина, 1 шт\./ })).toBeTruthy();
  // Emptying the cart also protects the later tests, as no hook here clears it.
  act(() => cart.clear());
  expect(contentStyle().paddingBottom).toBe(16 + BOTTOM_INSET);
});

test('an empty list shows the empty element below the header', () => {
  renderScreen(<ProductGrid products={[]} header={<Text>Шапка</Text>} empty={<Text>Пусто</Text>} />);
  // Texts are collected in tree order, so a larger index means a place further down.
  const texts = screen.UNSAFE_getAllByType(Text).map((text) => text.props.children);
  expect(texts.indexOf('Шапка')).toBeGreaterThanOrEqual(0);
  expect(texts.indexOf('Пусто')).toBeGreaterThan(texts.indexOf('Шапка'));
  // Growing lets the content fill the list's height even with no rows.
  expect(contentStyle().flexGrow).toBe(1);
});

test.each([
  ['without onRefresh it cannot be pulled', undefined, false],
  ['with onRefresh the pull follows refreshing', jest.fn(), true],
])('%s', (_, onRefresh, pullable) => {
  // Both cases pass `refreshing`, which shows that the flag alone does not make the list pullable.
  renderScreen(<ProductGrid products={products(3)} onRefresh={onRefresh} refreshing />);
  const refreshControl = list().props.refreshControl;
  expect(refreshControl !== undefined).toBe(pullable);
  if (pullable) expect(refreshControl.props.refreshing).toBe(true);
});

test('a spinner stands below the last row while a next page loads', () => {
  const view = renderScreen(<ProductGrid products={products(4)} />);
  expect(screen.queryByLabelText('Загрузка')).toBeNull();
  view.rerender(<ProductGrid products={products(4)} loadingMore />);
  expect(screen.getByLabelText('Загрузка')).toBeTruthy();
});

test('taps reach the cards while the keyboard is open, and dragging closes it', () => {
  renderScreen(<ProductGrid products={products(2)} />);
  // With "handled" a tap that a card's button takes works at once; by default the first tap would
  // just close the keyboard.
  expect(list().props.keyboardShouldPersistTaps).toBe('handled');
  expect(list().props.keyboardDismissMode).toBe('on-drag');
});
