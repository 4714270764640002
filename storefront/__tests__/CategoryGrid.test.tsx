/*
 * Checks the catalogue's category tiles from the arithmetic up to the picture on each tile. The
 * column and width rules are tested as plain functions, and their results are then expected again
 * in the skeleton, in the rendered grid and in the pixel size of the shipped image files. The
 * photo tests follow which picture is chosen as the category's path changes or a load fails. Every
 * test starts from a window 390 wide, and one that needs another size sets it before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { StyleSheet } from 'react-native';

import { BASE_URL } from '@/foundation/api';
import type { Category, HomeSection } from '@/foundation/catalog';
import { CatalogSkeleton } from '@/storefront/CatalogSkeleton';
import { CategoryGrid } from '@/storefront/CategoryGrid';
import { shippedCategoryPicture } from '@/storefront/categoryPictures';
import { CategoryPhoto } from '@/storefront/CategoryPhoto';
import { categoryColumns, categoryTileWidth, CATEGORY_PHOTO_RATIO } from '@/storefront/categoryTiles';
import { Bone } from '@/storefront/Skeleton';
import { setWindow } from '@/storefront/__tests__/helpers/screen';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const section = (id: string, name = `Раздел ${id}`, image?: string): HomeSection => ({
  category: { id, name, image },
  subcategories: [],
});

beforeEach(() => setWindow(390));

describe('tile columns and width', () => {
  // At 390, three tiles of 112 take 336 points and leave 54 outside the tiles. The two rows at 600
  // differ only in font scale: at 1.3 there are still three columns, at 1.5 there are two wider
  // ones.
  test.each([
    [390, 1, 3, 112],
    [1024, 1, 5, 190],
    [700, 1, 4, 159],
    [600, 1.5, 2, 279],
    [600, 1.3, 3, 182],
  ])('a window %p wide at font scale %p: %p tiles of %p', (width, fontScale, columns, tile) => {
    expect(categoryColumns(width, fontScale)).toBe(columns);
    expect(categoryTileWidth(width, fontScale)).toBe(tile);
  });

  test.each([
    [390, 1, 112, 131],
    [390, 1.5, 174, 178],
  ])('the catalogue skeleton at %p wide, font scale %p: nine bones %p × %p', (width, fontScale, tile, height) => {
    setWindow(width, fontScale);
    render(<CatalogSkeleton />);
    // The sizes are read from the props given to each bone, since nothing is laid out in a test
    // render.
    const bones = screen.UNSAFE_getAllByType(Bone).map((bone) => [bone.props.width, bone.props.height]);
    expect(bones).toEqual(Array.from({ length: 9 }, () => [tile, height]));
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
  });

  test('the shipped pictures are drawn for the widest tile at three pixels a point', () => {
    let widest = 0;
    // Every whole width is tried because a tile does not simply grow with the window: it shrinks
    // when another column fits. In the table above a tile is 182 wide at 600 with scale 1.3, but
    // 159 at 700 with scale 1. The 1.31 lies just past the scale that still gives three columns at
    // 600.
    for (let width = 320; width <= 2000; width += 1) {
      widest = Math.max(widest, categoryTileWidth(width, 1), categoryTileWidth(width, 1.31));
    }
    for (const id of ['dairy', 'bakery', 'fruits', 'meat', 'drinks', 'sweets', 'grocery', 'household', 'ready_food']) {
      expect(shippedCategoryPicture(id)).toBeDefined();
      // A lossless WebP keeps its size in the 14 bits after the signature byte.
      const bytes = readFileSync(path.join(__dirname, '../../assets/categories', `${id}.webp`));
      // The name of the first chunk stands at bytes 12 to 15, after the 12-byte RIFF header.
      // Another kind of WebP has a different name there, and the size bits read below would then
      // mean something else.
      expect(bytes.subarray(12, 16).toString('ascii')).toBe('VP8L');
      // Offset 21 is the 12-byte header, the 4-byte chunk name, the 4-byte chunk length and the
      // signature byte. The low 14 bits hold the width minus one and the next 14 the height minus
      // one, hence the mask, the shift and the added ones.
      const bits = bytes.readUInt32LE(21);
      expect([(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1]).toEqual([
        widest * 3,
        Math.round((widest * 3) / CATEGORY_PHOTO_RATIO),
      ]);
    }
  });
});

describe('CategoryGrid', () => {
  test('puts fruits, dairy, bakery, ready food and household first, then the rest in the service order', () => {
    // The service order is drinks, household, fruits. Both preferred categories move ahead of
    // drinks, and the preferred ones that are absent leave no gap.
    render(<CategoryGrid sections={[section('drinks', 'Напитки'), section('household'), section('fruits')]} />);
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Овощи и фрукты',
      'Товары для дома',
      'Напитки',
    ]);
  });

  test.each([
    ['household', 'Товары для дома'],
    ['dairy', 'Молочное и яйца'],
    ['fruits', 'Овощи и фрукты'],
    ['bakery', 'Хлеб и выпечка'],
    ['meat', 'Мясо и птица'],
  ])('%p is titled %p and opens its list under that title', (id, title) => {
    // Every row passes the same service name, so in the first four the expected title can only
    // come from the id. For meat the title and that name are equal.
    render(<CategoryGrid sections={[section(id, 'Мясо и птица')]} />);
    fireEvent.press(screen.getByRole('link', { name: title }));
    // The title goes along in the route parameters, so the list opens under the same words as the
    // tile. Checking the last call keeps the presses of earlier rows out of the result.
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/products', params: { category: id, title } });
  });

  test('tiles are as wide as the rule says, with the photo at its ratio', () => {
    render(<CategoryGrid sections={[section('fruits')]} />);
    expect(StyleSheet.flatten(screen.getByRole('link').props.style).width).toBe(112);
    const photo = screen.UNSAFE_getByType(CategoryPhoto);
    expect(StyleSheet.flatten(photo.props.style).aspectRatio).toBe(CATEGORY_PHOTO_RATIO);
  });

  test('an empty list of sections draws no tile', () => {
    render(<CategoryGrid sections={[]} />);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});

describe('CategoryPhoto', () => {
  // Reduces the photo to the two props that matter: `source` is the picture wanted, and
  // `placeholder` is what stands in until it loads. Null means that no image is rendered at all.
  const shown = () => {
    const image = screen.UNSAFE_queryByType(Image);
    return image === null ? null : { source: image.props.source, placeholder: image.props.placeholder };
  };
  const boxColour = () => StyleSheet.flatten(screen.UNSAFE_getByProps({ 'aria-hidden': true }).props.style).backgroundColor;
  const meat = (image?: string): Category => ({ id: 'meat', name: 'Мясо', image });
  const shippedMeat = shippedCategoryPicture('meat');

  // The last path differs from an accepted one only in its version digit, so a looser match on
  // `/categories/` would wrongly let it through.
  test.each([
    ['an image outside the photo path', '/media/categories/meat.png'],
    ['no image', undefined],
    ['an image under a look-alike path', '/categories/realistic-v2/meat.png'],
  ])('%s: the shipped picture on the warm box', (_, image) => {
    render(<CategoryPhoto category={meat(image)} />);
    expect(shown()).toEqual({ source: shippedMeat, placeholder: undefined });
    expect(boxColour()).toBe('#f7f2eb');
  });

  test('under the photo path: the service photo over the shipped one; after a failed load the shipped one; a new path is tried', () => {
    const view = render(<CategoryPhoto category={meat('/categories/realistic-v1/meat.png')} />);
    expect(shown()).toEqual({ source: { uri: `${BASE_URL}/categories/realistic-v1/meat.png` }, placeholder: shippedMeat });
    // No picture is loaded in a test, so the error handler is called by hand, inside `act` because
    // the photo renders again with another source.
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'failed' }));
    expect(shown()).toEqual({ source: shippedMeat, placeholder: undefined });

    // A rerender keeps the same mounted photo and whatever it remembers. The new path is still
    // tried, so a failure counts against one path and not against the category.
    view.rerender(<CategoryPhoto category={meat('/categories/realistic-v1/meat-2.png')} />);
    expect(shown()?.source).toEqual({ uri: `${BASE_URL}/categories/realistic-v1/meat-2.png` });
    // The path that failed in this control stays failed.
    view.rerender(<CategoryPhoto category={meat('/categories/realistic-v1/meat.png')} />);
    expect(shown()).toEqual({ source: shippedMeat, placeholder: undefined });
  });

  test('a category without a shipped picture and without a service photo: an empty transparent box', () => {
    // This path is outside the photo path and the id has no shipped picture, so both sources drop
    // out and the warm colour goes with them.
    render(<CategoryPhoto category={{ id: 'pets', name: 'Зоотовары', image: '/media/pets.png' }} />);
    expect(shown()).toBeNull();
    expect(boxColour()).toBe('transparent');
  });

  test('a category without a shipped picture shows its service photo on the warm box', () => {
    render(<CategoryPhoto category={{ id: 'pets', name: 'Зоотовары', image: '/categories/realistic-v1/pets.png' }} />);
    // There is no placeholder, because no shipped picture exists to show beneath the service
    // photo.
    expect(shown()).toEqual({ source: { uri: `${BASE_URL}/categories/realistic-v1/pets.png` }, placeholder: undefined });
    expect(boxColour()).toBe('#f7f2eb');
  });
});
