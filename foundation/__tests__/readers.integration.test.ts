/**
 * The readers' fetches against the local stand-in service over loopback: every
 * main read of the storefront and the configuration comes back parsed into its
 * record, with the paths and query texts the service understands.
 */
import { loopbackFetch, serveLocally } from '@/foundation/__tests__/helpers/localService';
import type * as ApiModule from '@/foundation/api';
import type * as CatalogModule from '@/foundation/catalog';
import type * as ConfigModule from '@/foundation/config';
import type * as LegalModule from '@/foundation/legal';

// The native random source has no Jest stand-in that gives a value; the install id needs one.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));

/**
 * Filled by the callback given to `serveLocally`. The imports above are types only and vanish at
 * run time, so none of these modules is loaded before that callback requires it.
 */
let catalog: typeof CatalogModule;
let config: typeof ConfigModule;
let legal: typeof LegalModule;
let ApiRequestError: typeof ApiModule.ApiRequestError;

// The client takes its origin when it is loaded, so the service gets a fixed port.
const ORIGIN = serveLocally(18787, () => {
  catalog = jest.requireActual<typeof CatalogModule>('@/foundation/catalog');
  config = jest.requireActual<typeof ConfigModule>('@/foundation/config');
  legal = jest.requireActual<typeof LegalModule>('@/foundation/legal');
  // Taken from the same load as the readers: `instanceof` compares classes by identity, and a
  // second copy of the module would have a different class.
  ApiRequestError = jest.requireActual<typeof ApiModule>('@/foundation/api').ApiRequestError;
});

/**
 * The part of a log entry that the cases look at; the query values are compared as decoded text.
 */
type Logged = { path: string; query: Record<string, string> };

/**
 * Reads the service's own request log and returns its newest entry, or undefined when the log is
 * empty. It goes through `loopbackFetch` and not through the client under test. Call it straight
 * after the read in question, since a later read would take its place.
 */
async function lastRequest(): Promise<Logged | undefined> {
  const response = await loopbackFetch(`${ORIGIN}/__dev/requests`);
  const { requests } = JSON.parse(await response.text()) as { requests: Logged[] };
  return requests.at(-1);
}

test('the configuration', async () => {
  const answer = await config.fetchConfig();
  expect(answer.zones.length).toBeGreaterThan(0);
  // Takes the first city marked as available; the list may also hold others that are not.
  expect(answer.cities?.find((city) => city.available)?.name).toBe('Шушенское');
  expect(answer.origin).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
  expect(answer.paymentMethods.map((method) => method.id)).toContain('online');
  expect(answer.legal.length).toBeGreaterThan(0);
  expect(answer.pushEnabled).toBe(false);
});

test('the home payload, the categories and the subcategories', async () => {
  const home = await catalog.fetchHome();
  expect(home.sections.map((section) => section.category.id)).toEqual(
    expect.arrayContaining(['household', 'bakery', 'ready_food']),
  );
  expect(home.deals.every((deal) => deal.oldPrice !== null && deal.discountPercent !== null)).toBe(true);
  expect(home.promos.length).toBeGreaterThan(0);

  const { categories } = await catalog.fetchCategories();
  // Array equality includes the order, so the category list must follow the order of the home
  // sections.
  expect(categories.map((category) => category.id)).toEqual(home.sections.map((section) => section.category.id));

  const { subcategories } = await catalog.fetchSubcategories('ready_food');
  expect(subcategories.map((sub) => sub.id)).toContain('shawarma');
});

test('catalogue pages with filters and a search text', async () => {
  const first = await catalog.fetchCatalogPage({ category: 'bakery', sub: '', sort: 'popular' }, 1);
  // The values are compared as the service decoded them, so this covers the path and the query
  // encoding together.
  expect(await lastRequest()).toMatchObject({ path: '/api/v1/catalog', query: { page: '1', category: 'bakery', sort: 'popular' } });
  expect(first.page).toBe(1);
  expect(first.items.length).toBeGreaterThan(0);
  expect(first.items.every((item) => item.categoryId === 'bakery')).toBe(true);

  const all = await catalog.fetchCatalogPage({}, 1);
  expect(all.hasMore).toBe(true);
  const second = await catalog.fetchCatalogPage({}, 2);
  expect(second.page).toBe(2);
  // The second page must not bring back the first product of page 1, which shows that the page
  // number takes effect.
  expect(second.items.map((item) => item.id)).not.toContain(all.items[0]?.id);

  const search = await catalog.fetchCatalogPage({ q: 'молоко 3,2%' }, 1);
  // The space, comma and percent sign must come through the encoding unchanged; a percent sign
  // sent bare would break the decoding.
  expect(await lastRequest()).toMatchObject({ query: { page: '1', q: 'молоко 3,2%' } });
  expect(search.items.map((item) => item.name)).toContain('Молоко 3,2%');
  // Holds because the matches fit on one page; with more pages the total would be larger than this
  // list.
  expect(search.total).toBe(search.items.length);
});

test('a selection of products and one product with similar ones', async () => {
  // The service leaves out an id it does not know instead of failing: three ids are asked for and
  // two products come back.
  const picks = ['3668', '3507', 'unknown'];
  const { items } = await catalog.fetchProductSelection(picks);
  expect(await lastRequest()).toMatchObject({ path: '/api/v1/products', query: { ids: '3668,3507,unknown' } });
  // Sorted before comparing, so the case does not depend on the order of the answer.
  expect(items.map((item) => item.id).sort()).toEqual(['3507', '3668']);

  // The fallback only satisfies the compiler; the check above has shown that two items came back.
  const slug = items[0]?.slug ?? '';
  const { product, similar } = await catalog.fetchProduct(slug);
  expect(product.slug).toBe(slug);
  // The key has to be present, but its value may be null.
  expect(product).toHaveProperty('stockCount');
  expect(Array.isArray(product.specs)).toBe(true);
  expect(similar.every((item) => item.id !== product.id)).toBe(true);
});

test('a promotion and a legal document', async () => {
  const home = await catalog.fetchHome();
  // Uses an id from the home payload, so the case does not depend on a particular promotion in the
  // service's data.
  const promoId = home.promos[0]?.id ?? '';
  const { promo, items } = await catalog.fetchPromo(promoId);
  expect(promo.id).toBe(promoId);
  expect(Array.isArray(items)).toBe(true);

  const doc = await legal.fetchLegalDoc('privacy');
  expect(doc.title).not.toBe('');
  expect(doc.sections.length).toBeGreaterThan(0);
});

test('an unknown product or document is a 404 with the service message', async () => {
  await expect(catalog.fetchProduct('no-such-product')).rejects.toMatchObject({ status: 404 });
  // Turning the rejection into a value lets both its class and its fields be checked. Should the
  // read succeed, the document would land here and fail the class check.
  const failure = await legal.fetchLegalDoc('no such doc').catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiRequestError);
  expect(failure).toMatchObject({ status: 404, message: expect.any(String) });
});
