import { infiniteQueryOptions, keepPreviousData, queryOptions, useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import * as z from '@/foundation/schema';

import { api } from '@/foundation/api';
import { identifier, listDroppingBad, maybe, parserOf } from '@/foundation/parsing';
import { pathSegment } from '@/foundation/pathSegment';
import { queryKeys } from '@/foundation/queryKeys';

/** Categories change rarely: an hour, kept at least as long without a reader. */
const CATEGORIES_FRESH_MS = 3_600_000;

const productImageRefSchema = z.object({
  /** The small picture for cards and lines. */
  thumb: z.string(),
  /** The full picture for the product screen. */
  large: z.string(),
});

const productFields = {
  id: z.string(),
  slug: z.string(),
  name: z.string(),
  /** Pack or measure, possibly empty. */
  unit: z.string(),
  /** First one first; a picture of the wrong shape is left out. */
  images: listDroppingBad(productImageRefSchema),
  /** Roubles. */
  price: z.number(),
  /** Always sent; null while the product is not discounted. */
  oldPrice: z.nullable(z.number()),
  discountPercent: z.nullable(z.number()),
  available: z.boolean(),
  /** "ready_food" marks kitchen and café dishes. */
  categoryId: z.string(),
  /** The maker; for café dishes the café's display name. */
  brand: maybe(z.string()),
};

/** A list product; also the schema for answers of other endpoints that carry products. */
export const productSchema = z.object(productFields);

const productSpecSchema = z.object({
  label: z.string(),
  value: z.string(),
});

const productDetailSchema = z.object({
  ...productFields,
  /** ISO date of the discount's last day, inclusive. */
  discountUntil: maybe(z.string()),
  /** Always sent; null when the shop does not tell. */
  stockCount: z.nullable(z.number()),
  unavailableReason: maybe(z.string()),
  description: maybe(z.string()),
  specs: listDroppingBad(productSpecSchema),
});

const categorySchema = z.object({
  /** The screens look for "household", "bakery" and "ready_food". */
  id: z.string(),
  name: z.string(),
  image: maybe(z.string()),
});

const subcategorySchema = z.object({
  id: z.string(),
  name: z.string(),
  /** How many products it holds. */
  count: z.number(),
});

const homeSectionSchema = z.object({
  category: categorySchema,
  subcategories: listDroppingBad(subcategorySchema),
});

const promoSchema = z.object({
  id: identifier,
  title: z.string(),
  description: z.string(),
  /** "teal", "berry" or another value; picks the colours and the picture. */
  tone: z.string(),
  /** The category whose picture illustrates it. */
  categoryId: z.string(),
  /** ISO date of the last day. */
  until: z.string(),
});

const homePayloadSchema = z.object({
  sections: listDroppingBad(homeSectionSchema),
  deals: listDroppingBad(productSchema),
  promos: listDroppingBad(promoSchema),
});

// The answers below are lists and little else: one entry of the wrong shape means
// the answer as a whole cannot be trusted, so it fails rather than shrinks.
const catalogPageSchema = z.object({
  items: z.array(productSchema),
  /** From 1. */
  page: z.number(),
  hasMore: z.boolean(),
  /** Matches over all pages. */
  total: z.number(),
});

const productListSchema = z.object({ items: z.array(productSchema) });
const categoriesAnswerSchema = z.object({ categories: z.array(categorySchema) });
const subcategoriesAnswerSchema = z.object({ subcategories: z.array(subcategorySchema) });

const productAnswerSchema = z.object({
  product: productDetailSchema,
  similar: listDroppingBad(productSchema),
});

const promoAnswerSchema = z.object({
  promo: promoSchema,
  items: listDroppingBad(productSchema),
});

export type ProductImageRef = z.output<typeof productImageRefSchema>;
/** A catalogue product as every list shows it. */
export type Product = z.output<typeof productSchema>;
export type ProductSpec = z.output<typeof productSpecSchema>;
/** A product as the product screen shows it. */
export type ProductDetail = z.output<typeof productDetailSchema>;
export type Category = z.output<typeof categorySchema>;
export type Subcategory = z.output<typeof subcategorySchema>;
export type HomeSection = z.output<typeof homeSectionSchema>;
export type Promo = z.output<typeof promoSchema>;
export type HomePayload = z.output<typeof homePayloadSchema>;
export type CatalogPage = z.output<typeof catalogPageSchema>;
/** The answer of GET "/products?ids=…". */
export type ProductList = z.output<typeof productListSchema>;
export type CategoriesAnswer = z.output<typeof categoriesAnswerSchema>;
export type SubcategoriesAnswer = z.output<typeof subcategoriesAnswerSchema>;
/** The answer of GET "/products/<slug>": the product and similar products. */
export type ProductAnswer = z.output<typeof productAnswerSchema>;
/** The answer of GET "/promos/<id>": the promotion and its products. */
export type PromoAnswer = z.output<typeof promoAnswerSchema>;

/** Catalogue filters, optional texts sent in the order the caller builds them. */
export type CatalogFilters = {
  category?: string;
  sub?: string;
  sort?: string;
  q?: string;
};

export const parseProduct = parserOf(productSchema);
export const parseHomePayload = parserOf(homePayloadSchema);
export const parseCatalogPage = parserOf(catalogPageSchema);
export const parseProductList = parserOf(productListSchema);
export const parseCategoriesAnswer = parserOf(categoriesAnswerSchema);
export const parseSubcategoriesAnswer = parserOf(subcategoriesAnswerSchema);
export const parseProductAnswer = parserOf(productAnswerSchema);
export const parsePromoAnswer = parserOf(promoAnswerSchema);

/**
 * Form encoding of one query value: a space becomes "+", and everything but
 * letters, digits and "*-._" is percent-encoded.
 */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The query of one catalogue page: "page" first, then each non-empty filter in the record's order. */
export function catalogQuery(filters: CatalogFilters, page: number): string {
  const pairs: string[] = [`page=${page}`];
  for (const [name, value] of Object.entries(filters)) {
    if (typeof value === 'string' && value !== '') pairs.push(`${formEncode(name)}=${formEncode(value)}`);
  }
  return pairs.join('&');
}

/** The ids of a selection, each percent-encoded, joined by plain commas. */
function idsParam(ids: readonly string[]): string {
  return ids.map(encodeURIComponent).join(',');
}

export function fetchHome(): Promise<HomePayload> {
  return api('/home', { parse: parseHomePayload });
}

export function fetchCategories(): Promise<CategoriesAnswer> {
  return api('/categories', { parse: parseCategoriesAnswer });
}

export async function fetchSubcategories(categoryId: string): Promise<SubcategoriesAnswer> {
  return api(`/categories/${pathSegment(categoryId)}/subcategories`, { parse: parseSubcategoriesAnswer });
}

export function fetchCatalogPage(filters: CatalogFilters, page: number, signal?: AbortSignal): Promise<CatalogPage> {
  return api(`/catalog?${catalogQuery(filters, page)}`, { signal, parse: parseCatalogPage });
}

export async function fetchProduct(slug: string): Promise<ProductAnswer> {
  return api(`/products/${pathSegment(slug)}`, { parse: parseProductAnswer });
}

export function fetchProductSelection(ids: readonly string[], signal?: AbortSignal): Promise<ProductList> {
  return api(`/products?ids=${idsParam(ids)}`, { signal, parse: parseProductList });
}

export async function fetchPromo(id: string | number): Promise<PromoAnswer> {
  return api(`/promos/${pathSegment(id)}`, { parse: parsePromoAnswer });
}

/** The home payload's read, for `useHome` and for a screen that starts it before it draws. */
export const homeQuery = queryOptions({ queryKey: queryKeys.home(), queryFn: fetchHome });

export function useHome() {
  return useQuery(homeQuery);
}

export function useCategories() {
  return useQuery({
    queryKey: queryKeys.categories(),
    queryFn: fetchCategories,
    staleTime: CATEGORIES_FRESH_MS,
    gcTime: CATEGORIES_FRESH_MS,
  });
}

/** The subcategories of one category; without a category nothing is read. */
export function useSubcategories(categoryId: string | null | undefined) {
  const id = categoryId ?? '';
  return useQuery({
    queryKey: queryKeys.subcategories(id),
    queryFn: () => fetchSubcategories(id),
    enabled: id !== '',
  });
}

/** The catalogue's read for a filter set, for `useCatalog` and for a screen that starts it before it draws. */
export function catalogReadOf(filters: CatalogFilters) {
  return infiniteQueryOptions({
    queryKey: queryKeys.catalog(filters),
    queryFn: ({ pageParam, signal }) => fetchCatalogPage(filters, pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: (_last: CatalogPage, pages: CatalogPage[]) => nextCatalogPage(pages),
  });
}

/**
 * The page after the loaded ones, or undefined when there is none. One follows
 * only while the last answer says `hasMore` and has moved on: its page is a
 * whole number later than the page before it (from 1 for the first), and it
 * brought a product the earlier pages did not. An answer that repeats a page or
 * goes back, or brings nothing new (no items, or only products already loaded),
 * ends the paging, so a service that mixes up its pages cannot keep the list
 * asking for ever; one that skips pages goes on after the page it brought.
 */
export function nextCatalogPage(pages: readonly CatalogPage[]): number | undefined {
  const last = pages.at(-1);
  if (last === undefined || !last.hasMore || !Number.isSafeInteger(last.page)) return undefined;
  const before = pages.at(-2)?.page ?? 0;
  if (last.page <= before) return undefined;
  const loaded = new Set(pages.slice(0, -1).flatMap((page) => page.items.map((product) => product.id)));
  return last.items.some((product) => !loaded.has(product.id)) ? last.page + 1 : undefined;
}

/**
 * The catalogue for a filter set, page by page under one entry. The next page
 * is read only when the screen asks for it, and exists while the answers move
 * on (`nextCatalogPage`).
 */
export function useCatalog(filters: CatalogFilters, enabled = true) {
  return useInfiniteQuery({ ...catalogReadOf(filters), enabled });
}

export function useProduct(slug: string) {
  return useQuery({ queryKey: queryKeys.product(slug), queryFn: () => fetchProduct(slug) });
}

/** Products by id, in one request; the answer's order is the service's, so look products up by `id`. */
export function useProductSelection(ids: readonly string[], enabled = true) {
  return useQuery({
    queryKey: queryKeys.products(ids),
    queryFn: ({ signal }) => fetchProductSelection(ids, signal),
    enabled,
  });
}

/**
 * The products of the favourite ids. The reader holds its own copy of the ids:
 * it takes the given list only when that list brings an id the copy lacks, so
 * removing a favourite sends no request (the screen filters the answer by the
 * current ids) while adding one does. While a new list loads, the previous
 * answer stays on screen.
 */
export function useFavoriteProducts(ids: readonly string[]) {
  const [held, setHeld] = useState(ids);
  const gained = ids.some((id) => !held.includes(id));
  if (gained) setHeld(ids);
  const requested = gained ? ids : held;
  return useQuery({
    queryKey: queryKeys.favorites(requested),
    queryFn: ({ signal }) => fetchProductSelection(requested, signal),
    enabled: requested.length > 0,
    placeholderData: keepPreviousData,
  });
}

export function usePromo(id: string | number) {
  return useQuery({ queryKey: queryKeys.promo(id), queryFn: () => fetchPromo(id) });
}
