/*
 * These tests pin down which photo a product id leads to: a picture bundled with the app, a web
 * photo, or nothing. The expected ids depend on row order, as menus.ts numbers the Zaradidu Razur
 * rows upwards from 6118.
 */
import { absoluteUrl } from '@/foundation/api';
import { localProductPhoto, sandwichPhotoByProduct } from '@/storefront/cafes/photos';

describe('localProductPhoto', () => {
  test.each([
    ['6118', require('@/assets/products/chicken-shawarma.webp')],
    ['6119', require('@/assets/products/beef-shawarma.webp')],
    ['6120', require('@/assets/products/mixed-shawarma.webp')],
  ])('gives the shipped picture of %s although the dish also has a web photo', (id, shipped) => {
    expect(localProductPhoto(id)).toBe(shipped);
    expect(sandwichPhotoByProduct(id)).toMatch(/^\/cafes\/zaradidu-razur\//);
  });

  test('gives another Zaradidu Razur dish its web photo on the service origin', () => {
    expect(localProductPhoto('6121')).toEqual({ uri: absoluteUrl('/cafes/zaradidu-razur/burger-razur.webp') });
    // toBe compares identity, so this passes only because photos.ts builds the source objects once
    // at load; building one per call would fail here.
    expect(localProductPhoto('6121')).toBe(localProductPhoto('6121'));
  });

  // 'constructor' would find an inherited member on a plain object; the Map lookup finds none.
  test.each(['cafe-zoroz-margarita', 'cafe-rovadizere-4', 'custom-zud-uroz-30210101', '1101', '6158', 'constructor', ''])(
    'gives nothing for %p',
    (id) => {
      expect(localProductPhoto(id)).toBeUndefined();
    },
  );
});

describe('sandwichPhotoByProduct', () => {
  test.each([
    ['6118', '/cafes/zaradidu-razur/shaurma-klassicheskaya.webp'],
    ['6157', '/cafes/zaradidu-razur/kombo-shaurma.webp'],
    ['6117', undefined],
    ['cafe-zoroz-margarita', undefined],
  ])('%p gives %p', (id, expected) => {
    expect(sandwichPhotoByProduct(id)).toBe(expected);
  });
});
