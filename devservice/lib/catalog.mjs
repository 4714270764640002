// The catalogue built from the seeded rows, and the queries the catalogue
// endpoints answer: paged listing with filters, sorting and text search, a
// selection by ids, a product with similar ones, the home payload.

import { CATEGORIES, DISCOUNT_UNTIL, PRODUCT_ROWS, PROMOS } from '../data/catalog.mjs';

export const PAGE_SIZE = 20;
export const SORTS = ['popular', 'price-asc', 'price-desc', 'discount'];
/** Most products one selection answers ("/products?ids="). */
export const MAX_SELECTION = 200;
const MAX_DEALS = 12;
const MAX_SIMILAR = 8;
const MAX_QUERY_LENGTH = 100;

export const productPicture = (slug) => ({
  thumb: `/media/products/thumb/${slug}.png`,
  large: `/media/products/${slug}.png`,
});
/** The drawn pictures of a product: the first under its slug, the others numbered from 2. */
const productPictures = (slug, count) =>
  Array.from({ length: count }, (_, i) => productPicture(i === 0 ? slug : `${slug}-${i + 1}`));

/** How many products the filled category holds with the fill setting (`fillCategory`). */
export const FILLED_CATEGORY_SIZE = 500;
export const categoryPicture = (id) => `/categories/realistic-v1/${id}.png`;

/** A stable number from a text (FNV-1a), used for the fixed popularity order and stock counts. */
export function stableHash(text) {
  let h = 0x811c9dc5;
  for (const ch of text) {
    h ^= ch.codePointAt(0);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

const discountPercent = (price, oldPrice) => Math.round((1 - price / oldPrice) * 100);

function buildProduct(row, category) {
  const [id, slug, name, unit, price, oldPrice, sub, brand, extra = {}] = row;
  const available = extra.out === undefined && extra.unavailable !== true;
  const specs = [{ label: 'Фасовка', value: unit }];
  if (brand) specs.push({ label: 'Производитель', value: brand });
  specs.push({ label: 'Условия хранения', value: category.storage });
  return {
    id,
    slug,
    name,
    unit,
    images: extra.noPicture
      ? []
      : extra.picture
        ? [{ thumb: extra.picture, large: extra.picture }]
        : productPictures(slug, extra.pictures ?? 1),
    price,
    oldPrice,
    discountPercent: oldPrice === null ? null : discountPercent(price, oldPrice),
    available,
    categoryId: category.id,
    ...(brand ? { brand } : {}),
    // Fields only the product screen reads, and the ones the queries use.
    detail: {
      ...(oldPrice === null ? {} : { discountUntil: DISCOUNT_UNTIL }),
      // Weighed fresh goods carry no stock count.
      stockCount: !available ? 0 : category.id === 'fruits' ? null : 3 + (stableHash(id) % 38),
      ...(extra.out === undefined ? {} : { unavailableReason: extra.out }),
      ...(extra.about ? { description: extra.about } : {}),
      specs,
    },
    sub,
    popularity: stableHash(`popular:${id}`),
    searchName: normalise(name),
    searchText: normalise(`${name} ${brand ?? ''}`),
  };
}

/** The product as every list shows it. */
export function listProduct(product) {
  const { id, slug, name, unit, images, price, oldPrice, discountPercent: percent, available, categoryId, brand } = product;
  return {
    id,
    slug,
    name,
    unit,
    images,
    price,
    oldPrice,
    discountPercent: percent,
    available,
    categoryId,
    ...(brand === undefined ? {} : { brand }),
  };
}

export const detailProduct = (product) => ({ ...listProduct(product), ...product.detail });

/** Lower case, "ё" as "е", single spaces. */
function normalise(text) {
  return text.toLowerCase().replaceAll('ё', 'е').replace(/\s+/g, ' ').trim();
}

/**
 * Words of a search text cut to a rough stem, so that "яйцо" finds "Яйца" and
 * "банан" finds "Бананы": a final vowel, "й" or "ь" is dropped from words of
 * four letters or more.
 */
function searchStems(q) {
  return normalise(q)
    .split(' ')
    .filter(Boolean)
    .map((word) => (word.length >= 4 ? word.replace(/[аеиоуыэюяйь]$/u, '') : word));
}

/** @typedef {ReturnType<typeof buildCatalog>} Catalog */

/**
 * The seeded catalogue. With `fillCategory` (a top category id) that category
 * is topped up with generated products until it holds FILLED_CATEGORY_SIZE, for
 * measuring long lists: copies of its own products, numbered, with other prices
 * and the same drawn pictures. The same every time.
 * @param {{ fillCategory?: string }} [options]
 */
export function buildCatalog({ fillCategory } = {}) {
  const products = [];
  const categories = CATEGORIES.map((seed) => {
    const rows = PRODUCT_ROWS[seed.id] ?? [];
    const built = rows.map((row) => buildProduct(row, seed));
    if (seed.id === fillCategory) built.push(...fillerProducts(built, seed));
    products.push(...built);
    const subcategories = seed.subcategories.map(({ id, name }) => ({
      id,
      name,
      count: built.filter((p) => p.sub === id).length,
    }));
    return { category: { id: seed.id, name: seed.name, image: seed.image ?? categoryPicture(seed.id) }, subcategories };
  });
  const byId = new Map(products.map((p) => [p.id, p]));
  const bySlug = new Map(products.map((p) => [p.slug, p]));
  const promos = PROMOS.map(({ productIds, ...promo }) => ({ promo, productIds }));
  return deepFreeze({ categories, products, byId, bySlug, promos });
}

/** Numbered copies of a category's orderable products with pictures, until it holds FILLED_CATEGORY_SIZE. */
function fillerProducts(built, seed) {
  const models = built.filter((p) => p.available && p.images.length > 0);
  const count = Math.max(0, FILLED_CATEGORY_SIZE - built.length);
  if (models.length === 0) return [];
  return Array.from({ length: count }, (_, i) => {
    const model = models[i % models.length];
    const number = i + 1;
    const price = Math.round((model.price * (0.8 + (stableHash(`fill:${number}`) % 50) / 100)) * 10) / 10;
    const row = [`fill-${seed.id}-${number}`, `fill-${number}-${model.slug}`, `${model.name} №${number}`, model.unit, price, null, model.sub, model.brand ?? null];
    return { ...buildProduct(row, seed), images: model.images };
  });
}

function deepFreeze(value) {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    const children = value instanceof Map ? value.values() : Object.values(value);
    for (const child of children) deepFreeze(child);
  }
  return value;
}

const COMPARE = {
  popular: (a, b) => a.popularity - b.popularity,
  'price-asc': (a, b) => a.price - b.price,
  'price-desc': (a, b) => b.price - a.price,
  // Discounted products first, the largest discount first; the rest by popularity.
  discount: (a, b) => (b.discountPercent ?? -1) - (a.discountPercent ?? -1),
};

/**
 * Sorts by the given order; products that can be ordered come before those
 * that cannot, then those for which `first` holds (when given), and ties
 * fall back to popularity and then id, so every order is total and paging
 * never repeats or skips a product.
 */
function sortProducts(products, sort, first = () => true) {
  const compare = COMPARE[sort] ?? COMPARE.popular;
  return [...products].sort(
    (a, b) =>
      Number(b.available) - Number(a.available) ||
      Number(first(b)) - Number(first(a)) ||
      compare(a, b) ||
      a.popularity - b.popularity ||
      a.id.localeCompare(b.id),
  );
}

/**
 * One page of the catalogue. `sub` counts only together with `category`;
 * an unknown category or subcategory lists nothing; `q` searches names and
 * makers, and products whose name matches come before those found by maker.
 * @param {{ page: number, category?: string, sub?: string, sort?: string, q?: string }} filters
 */
export function catalogPage(catalog, { page, category, sub, sort, q }) {
  let matches = catalog.products;
  if (category) {
    matches = matches.filter((p) => p.categoryId === category);
    if (sub) matches = matches.filter((p) => p.sub === sub);
  }
  const stems = q ? searchStems(q.slice(0, MAX_QUERY_LENGTH)) : [];
  if (stems.length > 0) matches = matches.filter((p) => stems.every((stem) => p.searchText.includes(stem)));
  const byName = stems.length > 0 ? (p) => stems.every((stem) => p.searchName.includes(stem)) : undefined;
  const sorted = sortProducts(matches, sort, byName);
  const start = (page - 1) * PAGE_SIZE;
  return {
    items: sorted.slice(start, start + PAGE_SIZE).map(listProduct),
    page,
    hasMore: start + PAGE_SIZE < sorted.length,
    total: sorted.length,
  };
}

/** The known products of a list of ids, in the order asked, each once. */
export function selectProducts(catalog, ids) {
  const unique = [...new Set(ids)];
  return unique.flatMap((id) => {
    const product = catalog.byId.get(id);
    return product ? [listProduct(product)] : [];
  });
}

export function productWithSimilar(catalog, product) {
  const sameCategory = catalog.products.filter((p) => p.categoryId === product.categoryId && p.id !== product.id);
  const ranked = sortProducts(sameCategory, 'popular').sort((a, b) => Number(b.sub === product.sub) - Number(a.sub === product.sub));
  return {
    product: detailProduct(product),
    similar: ranked
      .filter((p) => p.available)
      .slice(0, MAX_SIMILAR)
      .map(listProduct),
  };
}

export function homePayload(catalog) {
  const deals = sortProducts(
    catalog.products.filter((p) => p.available && p.oldPrice !== null),
    'discount',
  ).slice(0, MAX_DEALS);
  return {
    sections: catalog.categories,
    deals: deals.map(listProduct),
    promos: catalog.promos.map(({ promo }) => promo),
  };
}

export function promoWithItems(catalog, id) {
  const entry = catalog.promos.find(({ promo }) => String(promo.id) === id);
  return entry ? { promo: entry.promo, items: selectProducts(catalog, entry.productIds) } : null;
}
