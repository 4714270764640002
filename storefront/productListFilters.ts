import type { CatalogFilters } from '@/foundation/catalog';

/** The sort orders of the product list, in chip order. */
export const SORTS = [
  { key: 'popular', label: 'Популярные' },
  { key: 'price-asc', label: 'Дешевле' },
  { key: 'price-desc', label: 'Дороже' },
  { key: 'discount', label: 'Со скидкой' },
] as const;

export type SortKey = (typeof SORTS)[number]['key'];

/** The sort of a route parameter: one of the four keys, else "popular". */
export function sortOf(value: string | undefined): SortKey {
  return SORTS.find((sort) => sort.key === value)?.key ?? 'popular';
}

/**
 * The catalogue filters of the product list: the category, its subcategory (only
 * with a category) and the sort, in this order. Every screen that lists a category
 * builds its filters here, so that it shares the list's cache entry.
 */
export function productListFilters(category?: string, sub?: string, sort: SortKey = 'popular'): CatalogFilters {
  const filters: CatalogFilters = {};
  if (category) {
    filters.category = category;
    if (sub) filters.sub = sub;
  }
  filters.sort = sort;
  return filters;
}

/** A route parameter as one non-empty text: the first of a repeated one, nothing for an empty one. */
export function textParam(value: string | string[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}
