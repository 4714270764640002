/*
 * Draws a product card and the cart tab icon side by side and checks that both follow the one
 * shared cart. The card's buttons write to that cart and the icon's badge reads the total of units
 * from it; no prop connects the two. The cart is module state, so it is loaded once and emptied
 * before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CartIcon } from '@/foundation/CartIcon';
import type { Product } from '@/foundation/catalog';
import { palettes } from '@/foundation/theme';
import { cart, loadCart } from '@/ordering/cart';
import { ProductCard } from '@/storefront/ProductCard';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const colors = palettes.light;

const bread: Product = {
  id: '3507',
  slug: 'hleb-borodinskiy',
  name: 'Хлеб Бородинский',
  unit: '400 г',
  images: [],
  price: 64,
  oldPrice: null,
  discountPercent: null,
  available: true,
  categoryId: 'bakery',
  brand: undefined,
};

const count = () => cart.get().items.reduce((sum, item) => sum + item.quantity, 0);

beforeAll(async () => {
  await loadCart();
});

beforeEach(() => cart.clear());

test('pressing a card’s add button and plus counts the units in the cart and on the tab badge', () => {
  // A product already in the cart from elsewhere, so the badge starts at 2.
  cart.change('9001', 2);
  render(
    <>
      <ProductCard product={bread} width={160} />
      <CartIcon color={colors.inkMuted} size={22} focused={false} />
    </>,
  );
  expect(screen.getByText('2')).toHaveStyle({ color: colors.onDanger });

  // The 2 units of another product keep the total apart from the card's own quantity, so the exact
  // text "3" is found on the badge and not on the card.
  fireEvent.press(screen.getByRole('button', { name: `Добавить «${bread.name}» в корзину` }));
  expect(count()).toBe(3);
  expect(screen.getByText('3')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: `Увеличить количество: ${bread.name}` }));
  expect(count()).toBe(4);
  expect(screen.getByText('4')).toBeTruthy();
  expect(screen.getByText('2 шт.')).toBeTruthy();

  // Two presses take the bread from 2 units to 0, where the stepper gives way to the add button
  // again; the other product's 2 units remain.
  fireEvent.press(screen.getByRole('button', { name: `Уменьшить количество: ${bread.name}` }));
  fireEvent.press(screen.getByRole('button', { name: `Уменьшить количество: ${bread.name}` }));
  expect(count()).toBe(2);
  expect(screen.getByText('2')).toBeTruthy();
  expect(screen.getByRole('button', { name: `Добавить «${bread.name}» в корзину` })).toBeTruthy();
});
