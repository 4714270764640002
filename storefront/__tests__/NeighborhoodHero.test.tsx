import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { setWindow } from '@/storefront/__tests__/helpers/screen';
import { NeighborhoodHero } from '@/storefront/NeighborhoodHero';

jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));

const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
const title = () => screen.getByRole('header', { name: 'Продукты ладнея' });

/** The nearest view around the title whose style sets this property. */
function around(property: string) {
  let node = title().parent!;
  while (flat(node)[property] === undefined) node = node.parent!;
  return node;
}

test.each([
  // Narrow: the photo over the right 46%, the copy over 59%, the small title.
  [390, 1, '46%', '59%', 25, 156],
  // Wide: the tall box with the large title, the photo over 54%.
  [700, 1, '54%', '49%', 46, 244],
  // A large font: no photo, the copy across the box.
  [390, 1.5, null, '100%', 25, 156],
])('a window %p wide at font scale %p', (width, fontScale, photo, copy, titleSize, height) => {
  setWindow(width, fontScale);
  render(<NeighborhoodHero />);
  const photos = screen.UNSAFE_queryAllByType(Image);
  expect(photos.map((node) => flat(node).width)).toEqual(photo === null ? [] : [photo]);
  expect(flat(title()).fontSize).toBe(titleSize);
  expect(flat(around('width')).width).toBe(copy);
  expect(flat(around('minHeight')).minHeight).toBe(height);
  expect(screen.getByRole('link', { name: 'К продуктам' })).toBeTruthy();
});
