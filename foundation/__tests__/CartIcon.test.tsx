/*
 * Checks the cart icon against the real cart store: the text and look of its badge for several
 * counts, the glyph for each focus state, and when the badge pops. A pop is recognised by a call
 * to Reanimated's `withSequence`, which is spied on, so the pop tests count calls rather than look
 * at frames.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { CartIcon } from '@/foundation/CartIcon';
import { palettes } from '@/foundation/theme';
import { cart, type CartItem } from '@/ordering/cart';

// A plain string becomes a host element of that name, whose props can be read directly.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * Only a cast for the types; the spy itself is set before each test.
 */
const animation = Reanimated as jest.Mocked<typeof Reanimated>;
const colors = palettes.light;
const pops = () => animation.withSequence.mock.calls.length;

// The cart is shared by all the tests, so it is emptied first. The spy comes after that and is
// restored after each test, so every count of pops starts at 0.
beforeEach(() => {
  act(() => cart.clear());
  jest.spyOn(animation, 'withSequence');
});

afterEach(() => jest.restoreAllMocks());

function fill(lines: CartItem[]) {
  act(() => cart.addMany(lines));
}

// The badge's pill: the one view filled with the badge colour.
function badgeStyle() {
  // Only host nodes are kept, since a component and the view it draws can carry the same style.
  // With no badge drawn the search gives `undefined`.
  const styles = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string').map((node) =>
    StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>),
  );
  return styles.find((style) => style?.backgroundColor === colors.dangerFill);
}

const drawIcon = (focused = false) => render(<CartIcon color="#123456" size={22} focused={focused} />);

describe('CartIcon badge', () => {
  // One product stops at 99, so the counts above that need a second line: 99 + 51 makes 150. The
  // badge is exact up to 99 and reads "99+" from 100 on.
  test.each<[count: number, badge: string | null, lines: CartItem[]]>([
    [0, null, []],
    [1, '1', [{ productId: 'a', quantity: 1 }]],
    [3, '3', [{ productId: 'a', quantity: 3 }]],
    [99, '99', [{ productId: 'a', quantity: 99 }]],
    [100, '99+', [{ productId: 'a', quantity: 99 }, { productId: 'b', quantity: 1 }]],
    [150, '99+', [{ productId: 'a', quantity: 99 }, { productId: 'b', quantity: 51 }]],
  ])('%p items: badge %p', (_count, badge, lines) => {
    fill(lines);
    drawIcon();
    if (badge === null) {
      expect(badgeStyle()).toBeUndefined();
    } else {
      const text = screen.getByText(badge);
      expect(StyleSheet.flatten(text.props.style)).toMatchObject({
        fontFamily: 'GolosText_700Bold',
        fontVariant: ['tabular-nums'],
        color: colors.onDanger,
      });
      expect(badgeStyle()).toMatchObject({ backgroundColor: colors.dangerFill, minWidth: 18, minHeight: 18, top: -5, right: -7 });
    }
  });

  test.each<[focused: boolean, name: string]>([
    [false, 'cart-outline'],
    [true, 'cart'],
  ])('focused %p draws %p at the given size and colour', (focused, name) => {
    drawIcon(focused);
    expect(screen.UNSAFE_getByType('Ionicons' as never).props).toMatchObject({ name, size: 22, color: '#123456' });
  });
});

describe('CartIcon pop', () => {
  // The cart is filled before the icon is drawn, so 3 is its starting count and not a change.
  test('does not pop on the first draw, even with a full cart', () => {
    fill([{ productId: 'a', quantity: 3 }]);
    drawIcon();
    expect(screen.getByText('3')).toBeTruthy();
    expect(pops()).toBe(0);
  });

  test('pops once per change of the count, also when the badge first appears', () => {
    drawIcon();
    act(() => cart.change('a', 1));
    expect(screen.getByText('1')).toBeTruthy();
    expect(pops()).toBe(1);
    // The second argument is added to the quantity: the count goes from 0 to 1, then to 3, with
    // one pop each time.
    act(() => cart.change('a', 2));
    expect(pops()).toBe(2);
  });

  test('a cart change that leaves the count as it was does not pop', () => {
    fill([{ productId: 'a', quantity: 99 }]);
    drawIcon();
    // 99 + 1 stays 99: the cart notifies, the count does not change.
    act(() => cart.change('a', 1));
    // A promo code changes the cart but not the number of items.
    act(() => cart.setPromoCode('skidka'));
    expect(screen.getByText('99')).toBeTruthy();
    expect(pops()).toBe(0);
  });
});
