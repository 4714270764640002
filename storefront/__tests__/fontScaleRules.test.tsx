/*
 * Measures the storefront at five font scales: how wide the category tiles, product cards and café
 * cards come out, and whether the hero and the story cards draw pictures. Each test sets the scale
 * before rendering, then compares a width or a count of images with figures worked out for a
 * 390-point window. The API mock answers with promises that never settle, so nothing here depends
 * on catalogue data arriving, and the shared query client is emptied after each test.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { apiMock, listProduct } from '@/foundation/__tests__/helpers/apiStandIn';
import type { Product } from '@/foundation/catalog';
import { queryClient } from '@/foundation/queryClient';
import { setTestFontScale } from '@/foundation/testFontScale';
import { CafeCarousel } from '@/storefront/cafes/CafeCarousel';
import { useCategoryTileWidth } from '@/storefront/categoryTiles';
import { HomeStories } from '@/storefront/HomeStories';
import { NeighborhoodHero } from '@/storefront/NeighborhoodHero';
import { ProductCard } from '@/storefront/ProductCard';
import { ProductGrid } from '@/storefront/ProductGrid';
import { renderScreen, setWindow } from '@/storefront/__tests__/helpers/screen';

// Jest hoists these calls above the imports, so the factory loads its helper itself instead of
// using an imported name.
jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

// The rules of the storefront that follow the phone's font scale, on a phone 390 wide:
// up to 1.3 the layout of normal text; above it fewer columns and no pictures beside text.
const SCALES = [1, 1.3, 1.31, 1.5, 2];
/**
 * Strictly greater: 1.3 still counts as normal and 1.31 is the first large scale, which is why
 * both are in the list.
 */
const large = (scale: number) => scale > 1.3;

const widthOf = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style as never) as { width?: number }).width;
/**
 * The query form gives an empty array when nothing matches, so a count of zero can be asserted.
 */
const pictures = () => screen.UNSAFE_queryAllByType(Image);

beforeEach(() => {
  setWindow(390);
  apiMock.mockReset();
  apiMock.mockImplementation(() => new Promise(() => {}));
});

afterEach(() => queryClient.clear());

function atScale(scale: number) {
  act(() => setTestFontScale(scale));
}

test.each(SCALES)('category tiles at font scale %p: three a row up to 1.3, then two', (scale) => {
  atScale(scale);
  const { result } = renderHook(() => useCategoryTileWidth());
  // (390 − 32 − 20) / 3 and (390 − 32 − 10) / 2.
  expect(result.current).toBe(large(scale) ? 174 : 112);
});

// The grid has its own threshold, so `large` doesn't fit here: at 1.31 the cards are still 173
// wide, and 1.5 is the first listed scale giving 358.
test.each(SCALES)('product grid at font scale %p: two cards a row up to 1.4, then one', (scale) => {
  atScale(scale);
  const products = Array.from({ length: 4 }, (_, i) => listProduct(String(i + 1)) as Product);
  renderScreen(<ProductGrid products={products} />);
  const cards = screen.UNSAFE_getAllByType((ProductCard as unknown as { type: typeof ProductCard }).type);
  // (390 − 32 − 12) / 2 and 390 − 32.
  expect(cards[0]!.props.width).toBe(scale > 1.4 ? 358 : 173);
});

test.each(SCALES)('café carousel at font scale %p: two cards a view up to 1.3, then one', (scale) => {
  atScale(scale);
  renderScreen(<CafeCarousel />);
  // The link to all cafés is passed over, leaving the first café card.
  const card = screen.getAllByRole('link').find((link) => link.props.accessibilityLabel !== 'Все кафе')!;
  // (390 − 32 − 20 − 10) / 2 and 390 − 32 − 20.
  expect(widthOf(card)).toBe(large(scale) ? 338 : 164);
});

test.each(SCALES)('hero at font scale %p: the photo beside the copy only up to 1.3', (scale) => {
  atScale(scale);
  renderScreen(<NeighborhoodHero />);
  expect(pictures()).toHaveLength(large(scale) ? 0 : 1);
});

test.each(SCALES)('story cards at font scale %p: the offer figure and side picture only up to 1.3', (scale) => {
  atScale(scale);
  renderScreen(
    <HomeStories
      stories={[
        { id: 'a', title: '−15% на первую доставку', tone: 'leaf', action: 'Войти', open: jest.fn(), offer: { value: '−15%', heading: 'Первая доставка' } },
        { id: 'b', title: 'Шаурма', tone: 'wheat', action: 'Меню', open: jest.fn(), image: { uri: 'https://example.test/p.png' } },
      ]}
    />,
  );
  // Hidden elements are included so that a figure kept from screen readers is still found.
  expect(screen.queryByText('−15%', { includeHiddenElements: true }) != null).toBe(!large(scale));
  expect(screen.queryByText(large(scale) ? '−15% на первую доставку' : 'Первая доставка')).toBeTruthy();
  // Only story b carries an image, hence one picture at most.
  expect(pictures()).toHaveLength(large(scale) ? 0 : 1);
});
