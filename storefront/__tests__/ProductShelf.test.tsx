/*
 * Draws the horizontal product shelf on its own and checks what it gives its list and its cards.
 * Eight products are enough to tell the cards drawn first from the rest, which the list holds back
 * until it is scrolled.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import type { Product } from '@/foundation/catalog';
import { ProductShelf, SHELF_CARD_WIDTH } from '@/storefront/ProductShelf';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const products: Product[] = Array.from({ length: 8 }, (_, i) => ({
  id: `${3000 + i}`,
  slug: `tovar-${i}`,
  name: `Товар ${i}`,
  unit: '1 шт',
  images: [],
  price: 100 + i,
  oldPrice: null,
  discountPercent: null,
  available: true,
  categoryId: 'household',
  brand: undefined,
}));

test('a horizontal list that first draws three cards of the shelf width, in order', () => {
  render(<ProductShelf products={products} />);
  const list = screen.UNSAFE_getByType(FlatList);
  expect(list.props.horizontal).toBe(true);
  expect(list.props.showsHorizontalScrollIndicator).toBe(false);

  const links = screen.getAllByRole('link');
  expect(links.map((link) => link.props.accessibilityLabel)).toEqual(['Товар 0, 1 шт', 'Товар 1, 1 шт', 'Товар 2, 1 шт']);
  expect(list.props.keyExtractor(products[5])).toBe('3005');
  expect(SHELF_CARD_WIDTH).toBe(160);
  // Just host nodes are counted, those whose type is a string. A component that passes the same
  // style down to its host would otherwise count the card's box more than once.
  const cardBoxes = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === SHELF_CARD_WIDTH,
  );
  expect(cardBoxes).toHaveLength(3);
});

test('every card gets the shelf’s unavailable message in place of its buy control', () => {
  // Two products stay within the three drawn first, so the number of messages equals the number of
  // products.
  render(<ProductShelf products={products.slice(0, 2)} unavailableMessage="Кухня закрыта" />);
  expect(screen.getAllByText('Кухня закрыта')).toHaveLength(2);
  expect(screen.queryByRole('button', { name: /в корзину/ })).toBeNull();
});
