import { cafes } from '@/storefront/cafes/cafes';
import { menus } from '@/storefront/cafes/menus';

import standIn from '../../../devservice/data/cafes.json';

/**
 * The local stand-in service sells the café dishes under the ids these menus
 * make (devservice/data/cafes.json). When a menu changes, that file changes with
 * it; the shawarma 6118-6120 are part of the stand-in's own seed.
 */
type StandInRow = [id: string, slug: string, name: string, unit: string, price: number, sub: string, picture: string | null, out: string | null];
type StandInCafe = { slug: string; name: string; products: StandInRow[]; photos: { path: string; motif: string }[] };
const SEEDED = new Set(['6118', '6119', '6120']);

const standInCafes = (standIn as { cafes: StandInCafe[] }).cafes;

test.each(Object.keys(menus))('the stand-in sells every %s dish at its menu price and serves its photo', (slug) => {
  const cafe = standInCafes.find((entry) => entry.slug === slug);
  const listed = cafes.find((entry) => entry.slug === slug);
  if (listed) expect(cafe?.name).toBe(listed.name);
  const dishes = (menus[slug] ?? []).flatMap((section) => section.dishes);
  const sold = dishes.flatMap((dish) =>
    dish.productId === undefined || SEEDED.has(dish.productId) ? [] : [[dish.productId, dish.price, dish.photo ?? null]],
  );
  expect(cafe?.products.map(([id, , , , price, , picture]) => [id, price, picture])).toEqual(sold);
  expect(cafe?.photos.map((photo) => photo.path)).toEqual(dishes.flatMap((dish) => (dish.photo ? [dish.photo] : [])));
});
