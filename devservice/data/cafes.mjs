// The partner cafés' dishes as the service sells them: for each café its
// catalogue products (ready food, `brand` = the café's name) and the paths of
// its dish photos under /cafes/<slug>/. The ids and prices are those of the
// app's built-in menus; data/cafes.json holds them and the app's tests check
// that the two agree.

import { readFileSync } from 'node:fs';

/**
 * A café product: [id, slug, name, unit, price (roubles), subcategory id,
 * picture path or null, why it cannot be ordered now or null].
 * @typedef {[string, string, string, string, number, string, string | null, string | null]} CafeProductRow
 * @typedef {{ slug: string, name: string, products: CafeProductRow[], photos: { path: string, motif: string }[] }} CafeSeed
 */

/** @type {CafeSeed[]} */
export const CAFES = JSON.parse(readFileSync(new URL('./cafes.json', import.meta.url), 'utf8')).cafes;

/** The café products as rows of the seeded catalogue (data/catalog.mjs `ProductRow`), all ready food. */
export const CAFE_PRODUCT_ROWS = CAFES.flatMap((cafe) =>
  cafe.products.map(([id, slug, name, unit, price, sub, picture, out]) => [
    id,
    slug,
    name,
    unit,
    price,
    null,
    sub,
    cafe.name,
    { ...(picture ? { picture } : { noPicture: true }), ...(out ? { out } : {}) },
  ]),
);
