import type { ImageRequireSource } from 'react-native';

import { pictureSource } from '@/foundation/api';
import { menus } from '@/storefront/cafes/menus';

/** A product's own photo: a picture shipped with the app, or a photo on the service's web origin. */
export type ProductPhoto = ImageRequireSource | { readonly uri: string };

/** Products whose photo ships with the app: the three shawarma of Zaradidu Razur. */
const SHIPPED_PHOTOS: ReadonlyMap<string, ImageRequireSource> = new Map([
  ['6118', require('../../assets/products/chicken-shawarma.webp')],
  ['6119', require('../../assets/products/beef-shawarma.webp')],
  ['6120', require('../../assets/products/mixed-shawarma.webp')],
]);

/** Zaradidu Razur dish photo paths by dish id (which is also the dish's product id). */
const sandwichPhotos: ReadonlyMap<string, string> = new Map(
  (menus['zaradidu-razur'] ?? []).flatMap((section) =>
    section.dishes.flatMap((dish): [string, string][] => (dish.photo === undefined ? [] : [[dish.id, dish.photo]])),
  ),
);

/** The web photos, made once so that a product keeps the same source object on every draw. */
const sandwichPhotoSources: ReadonlyMap<string, ProductPhoto> = new Map(
  [...sandwichPhotos].flatMap(([id, path]): [string, ProductPhoto][] => {
    const source = pictureSource(path);
    return source === undefined ? [] : [[id, source]];
  }),
);

/** The photo path of the Zaradidu Razur dish with this id, if it has one. */
export function sandwichPhotoByProduct(productId: string): string | undefined {
  return sandwichPhotos.get(productId);
}

/**
 * A product's own photo, used where the product has no usable picture of its
 * own: the shipped shawarma pictures first (they win over the web photo of the
 * same dish), then the web photo of a Zaradidu Razur dish, else nothing.
 */
export function localProductPhoto(productId: string): ProductPhoto | undefined {
  return SHIPPED_PHOTOS.get(productId) ?? sandwichPhotoSources.get(productId);
}
