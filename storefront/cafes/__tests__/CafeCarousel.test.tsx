import { cafeCardWidth } from '@/storefront/cafes/CafeCarousel';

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
