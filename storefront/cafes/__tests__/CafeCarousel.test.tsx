/*
 * Checks the café carousel in two ways: the card width as a pure function of window width and font
 * scale, and the rendered row with its snapping and navigation. Rendering needs the window size
 * set first and a query client around the carousel.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { ScrollView, StyleSheet } from 'react-native';

import { queryClient } from '@/foundation/queryClient';
import { setWindow } from '@/storefront/__tests__/helpers/screen';
import { CafeCarousel, cafeCardWidth } from '@/storefront/cafes/CafeCarousel';

// Jest lifts mock calls above the imports, so the factory has to load its helper itself instead of
// using an imported name.
jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };

// The widths agree with a padding of 16 and a gap of 10: at 760, taking off 32 and two gaps leaves
// 708, a third of which is 236.
test.each([
  // Two a row on a phone, the next one peeking in.
  [400, 1, 169],
  [360, 1.3, 149],
  // One a row at a large font.
  [400, 1.5, 348],
  [759, 1.31, 707],
  // Every café side by side from 760.
  [760, 1, 236],
  [760, 1.5, 236],
  // The storefront column stops at 1120.
  [1400, 1, 356],
])('a window %p wide at font scale %p: cards %p wide', (width, fontScale, card) => {
  expect(cafeCardWidth(width, fontScale)).toBe(card);
});

function show() {
  render(
    <QueryClientProvider client={queryClient}>
      <CafeCarousel />
    </QueryClientProvider>,
  );
}

/**
 * The header action is a link too and is left out by its label.
 */
const cards = () => screen.getAllByRole('link').filter((link) => link.props.accessibilityLabel !== 'Все кафе');

test('a window 400 wide: cards 169 wide snapping a card and a gap at a time, 26 of the third in view', () => {
  setWindow(400);
  show();
  const row = screen.UNSAFE_getByType(ScrollView);
  expect(row.props.snapToInterval).toBe(179);
  expect(row.props.decelerationRate).toBe('fast');
  expect(row.props.showsHorizontalScrollIndicator).toBe(false);
  expect(cards().map((card) => StyleSheet.flatten(card.props.style).width)).toEqual([169, 169, 169]);
  const { paddingHorizontal, gap } = StyleSheet.flatten(row.props.contentContainerStyle);
  // The third card starts at 16 + 2 × 179 = 374, which leaves 26 of 400.
  const thirdStarts = paddingHorizontal + 2 * (169 + gap);
  expect(400 - thirdStarts).toBe(26);
});

test('a card opens its café and the header action the café list', () => {
  setWindow(400);
  show();
  fireEvent.press(cards()[1]!);
  expect(router.push).toHaveBeenLastCalledWith({ pathname: '/cafe/[slug]', params: { slug: 'rovadizere' } });
  fireEvent.press(screen.getByRole('link', { name: 'Все кафе' }));
  expect(router.push).toHaveBeenLastCalledWith('/cafe');
});
