import { act, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet, type TextStyle } from 'react-native';

import { CartIcon } from '@/foundation/CartIcon';
import { textMultiplier } from '@/foundation/fontScaleRule';
import { setTestFontScale } from '@/foundation/testFontScale';
import { BuyControl } from '@/ordering/BuyControl';
import { cart } from '@/ordering/cart';
import { HeaderName } from '@/storefront/HeaderName';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

// Texts whose size the app holds at a cap whatever the phone's font setting: the drawn size
// is the text's own size times the font scale, held at the cap, as the phone draws it.
const SCALES = [1, 1.3, 1.31, 1.5, 2];

function drawnSize(text: string) {
  const node = screen.getByText(text);
  const { fontSize } = StyleSheet.flatten(node.props.style as TextStyle);
  return fontSize! * textMultiplier(PixelRatio.getFontScale(), node.props);
}

beforeEach(() => act(() => cart.clear()));
afterAll(() => act(() => setTestFontScale(1)));

test.each(SCALES)('at font scale %p the cart badge grows as far as 1.3', (scale) => {
  act(() => setTestFontScale(scale));
  act(() => cart.addMany([{ productId: 'a', quantity: 7 }]));
  render(<CartIcon color="#123456" size={22} focused={false} />);
  expect(drawnSize('7')).toBeCloseTo(12 * Math.min(scale, 1.3));
});

test.each(SCALES)("at font scale %p the product screen's button and header name grow as far as 1.3", (scale) => {
  act(() => setTestFontScale(scale));
  render(<BuyControl productId="a" name="Творог" price="99 ₽" />);
  expect(drawnSize('В корзину')).toBeCloseTo(16 * Math.min(scale, 1.3));
  expect(drawnSize('99 ₽')).toBeCloseTo(16 * Math.min(scale, 1.3));
  screen.unmount();
  render(<HeaderName name="Творог 5%" scrollY={{ get: () => 0 } as never} photoHeight={288} />);
  expect(drawnSize('Творог 5%')).toBeCloseTo(16 * Math.min(scale, 1.3));
});
