// The catalogue and legal documents: /home, /categories, subcategories,
// /catalog, /products, /products/<slug>, /promos/<id>, /legal/<slug>.

import { LEGAL_DOCS } from '../data/legal.mjs';
import {
  MAX_SELECTION,
  catalogPage,
  homePayload,
  productWithSimilar,
  promoWithItems,
  selectProducts,
} from '../lib/catalog.mjs';
import { API, ApiError, badRequest, get, notFound, ok } from '../lib/http.mjs';

const MAX_PAGE = 10000;

/**
 * A missing or empty parameter means page 1. Text that is not one to five digits becomes 0 and
 * fails the range check with the rest: "-1" and "1.5" are refused, "0012" reads as 12, and "10001"
 * passes the pattern but exceeds MAX_PAGE.
 */
function pageNumber(text) {
  if (text === null || text === '') return 1;
  const page = /^\d{1,5}$/.test(text) ? Number(text) : 0;
  if (page < 1 || page > MAX_PAGE) throw badRequest('Неверный номер страницы.');
  return page;
}

/** A filter parameter: trimmed, absent when empty. */
function filterText(query, name) {
  // Both a missing parameter and one of spaces alone end as undefined, so catalogPage sees no
  // filter rather than an empty one.
  const value = query.get(name)?.trim();
  return value ? value : undefined;
}

export const catalogRoutes = [
  get(`${API}/home`, ({ catalog }) => ok(homePayload(catalog))),

  get(`${API}/categories`, ({ catalog }) => ok({ categories: catalog.categories.map((section) => section.category) })),

  get(`${API}/categories/:id/subcategories`, ({ catalog, params }) => {
    // A section wraps its category together with the subcategories, so the id is looked up one
    // level down.
    const section = catalog.categories.find(({ category }) => category.id === params.id);
    if (!section) throw notFound('Раздел каталога не найден.');
    return ok({ subcategories: section.subcategories });
  }),

  get(`${API}/catalog`, ({ catalog, query }) =>
    ok(
      catalogPage(catalog, {
        page: pageNumber(query.get('page')),
        category: filterText(query, 'category'),
        sub: filterText(query, 'sub'),
        sort: filterText(query, 'sort'),
        q: filterText(query, 'q'),
      }),
    ),
  ),

  get(`${API}/products`, ({ catalog, query }) => {
    // Blank pieces are dropped: "a,, b," gives a and b, and no parameter gives an empty list.
    const ids = (query.get('ids') ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean);
    // The limit counts distinct ids, so repeats do not use it up; the list handed to
    // selectProducts still holds them in the order asked.
    if (new Set(ids).size > MAX_SELECTION) {
      throw new ApiError(400, 'too_many_ids', `Можно запросить не больше ${MAX_SELECTION} товаров за раз.`);
    }
    return ok({ items: selectProducts(catalog, ids) });
  }),

  get(`${API}/products/:slug`, ({ catalog, params }) => {
    const product = catalog.bySlug.get(params.slug);
    if (!product) throw notFound('Товар не найден.');
    return ok(productWithSimilar(catalog, product));
  }),

  get(`${API}/promos/:id`, ({ catalog, params }) => {
    const answer = promoWithItems(catalog, params.id);
    if (!answer) throw notFound('Акция не найдена или уже закончилась.');
    return ok(answer);
  }),

  get(`${API}/legal/:slug`, ({ params }) => {
    const doc = LEGAL_DOCS.find((entry) => entry.slug === params.slug);
    if (!doc) throw notFound('Документ не найден.');
    // Names the fields to send, so the slug and anything else in the entry stay out of the answer.
    const { title, summary, sections, version } = doc;
    return ok({ title, summary, sections, version });
  }),
];
