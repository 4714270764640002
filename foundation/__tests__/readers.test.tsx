/*
 * Covers the reader hooks for configuration, catalogue and legal documents, and the parsers behind
 * them: which path is requested, how long an answer stays fresh, when paging stops and which
 * malformed bodies are refused. A hook is rendered inside `wrapper` and its request goes to
 * `apiMock`, which looks the path up in `answers` and passes the body on with the reader's own
 * options. The query cache is shared by all cases, so it is cleared after each one. Time is fake:
 * a case has to advance it, if only by zero, before an answer is visible.
 */
import { act, renderHook } from '@testing-library/react-native';

import { answerAsClient, apiMock, listProduct, wrapper } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import {
  catalogQuery,
  parseCatalogPage,
  parseHomePayload,
  parseProductAnswer,
  useCatalog,
  useCategories,
  useFavoriteProducts,
  useHome,
  useProduct,
  useProductSelection,
  usePromo,
  useSubcategories,
  type CatalogFilters,
} from '@/foundation/catalog';
import { parseServerConfig, useConfig } from '@/foundation/config';
import { parseLegalDoc, useLegalDoc } from '@/foundation/legal';
import { queryClient } from '@/foundation/queryClient';
import { queryKeys } from '@/foundation/queryKeys';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());

/** What the stand-in service answers, by path; a path it does not know answers 404. */
let answers: Record<string, unknown> = {};

/** Answers as the real client does, from `answers`. */
function fakeService(path: string, options?: ApiOptions<unknown>): Promise<unknown> {
  // The key is the complete path with its query text, so a parameter in another order or another
  // encoding misses and gives the 404.
  if (!(path in answers)) return Promise.reject(new ApiRequestError(404, 'not_found', 'Не найдено'));
  // The options go along so that the reader's own parser runs on the body, and a malformed one
  // fails as it would with the real client.
  return answerAsClient(answers[path], options);
}

/** Lets every pending answer arrive. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * The paths in the order of the calls; a retry would appear here as a repeated path.
 */
const requestedPaths = () => apiMock.mock.calls.map(([path]) => path);

beforeEach(() => {
  jest.useFakeTimers();
  answers = {};
  // A full reset also removes an implementation that the previous case installed, so the default
  // one has to be set again on the next line.
  apiMock.mockReset();
  apiMock.mockImplementation(fakeService);
});

afterEach(() => {
  // Without this, an answer that is still fresh would serve the next case from the cache, and its
  // request count would be too low.
  queryClient.clear();
  jest.useRealTimers();
});

/** A configuration with every optional field left out. */
const minimalConfig = {
  zones: [{ id: 1, name: 'Центр', tier: 'standard', radiusKm: 2, surcharge: 0, etaMinutesMin: 30, etaMinutesMax: 50 }],
  deliveryFee: 149,
  deliveryEtaText: '30–90 мин',
  serviceFee: { amount: 29 },
  paymentMethods: [{ id: 'online', label: 'Картой онлайн' }],
  substitutions: [{ id: 'call', label: 'Позвонить мне' }],
  legal: [{ slug: 'offer', title: 'Оферта' }],
};

describe('the service configuration', () => {
  test('a configuration with every optional field missing parses, and nothing is filled in', () => {
    // `toEqual` treats a key holding undefined like a missing one, so the parser may leave such
    // keys behind, but a default value would fail here.
    expect(parseServerConfig(minimalConfig)).toEqual(minimalConfig);
  });

  test('a full configuration keeps its values; entries of the wrong shape are left out', () => {
    const full = {
      ...minimalConfig,
      cities: [{ id: 'shushenskoe', name: 'Шушенское', available: true }, { id: 'abakan' }],
      origin: { lat: 53.3265, lng: 91.9361 },
      zones: [...minimalConfig.zones, { id: 2, name: 'Без радиуса' }],
      mapsKey: '',
      siteUrl: 'https://ladneya.example',
      contact: { phone: '+7 (900) 000-00-00', supportHours: '9–21', telegram: 'https://t.me/x' },
      firstOrderDiscountPercent: 0,
      pointsPerOrder: 10,
      cashDelivery: { completed: 1, required: 3 },
      readyFood: { open: false, cafes: { 'Кафе 1': { open: true, label: 'до 22:00' }, 'Кафе 2': { open: 'да' } } },
      pushEnabled: false,
    };
    // Bad entries cost only themselves: the city without a name, the zone without a radius and the
    // cafe whose `open` is text are dropped. Zero, false and the empty text are real values and
    // must survive, so the parser cannot test for them by truthiness.
    expect(parseServerConfig(full)).toEqual({
      ...full,
      cities: [full.cities[0]],
      zones: minimalConfig.zones,
      readyFood: { open: false, cafes: { 'Кафе 1': { open: true, label: 'до 22:00' } } },
    });
  });

  // Null and missing are two different states: a null is passed on as null and not turned into a
  // missing field.
  test('a present optional field may also be null, and stays null', () => {
    const parsed = parseServerConfig({ ...minimalConfig, contact: null, firstOrderDiscountPercent: null });
    expect(parsed?.contact).toBeNull();
    expect(parsed?.firstOrderDiscountPercent).toBeNull();
  });

  test.each([
    ['not an object', 'config'],
    ['without zones', { ...minimalConfig, zones: undefined }],
    ['with a delivery fee as text', { ...minimalConfig, deliveryFee: '149' }],
    ['without the service fee', { ...minimalConfig, serviceFee: undefined }],
    ['with a contact of the wrong shape', { ...minimalConfig, contact: { phone: 1 } }],
    ['with pushEnabled as text', { ...minimalConfig, pushEnabled: 'yes' }],
  ])('a configuration %s is refused', (_name, body) => {
    // Unlike a bad list entry, a wrong top-level field refuses the whole configuration, and that
    // includes an optional field that is present with the wrong type.
    expect(parseServerConfig(body)).toBeUndefined();
  });

  test('a refused configuration reaches the screen as a "bad_answer" error, not retried', async () => {
    // `legal` as text instead of a list makes the parser refuse the body.
    answers['/config'] = { ...minimalConfig, legal: 'offer' };
    const { result } = renderHook(() => useConfig(), { wrapper });
    // Ten seconds give a retry time to happen, so the single call counted below shows that there
    // was none.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(result.current.error).toBeInstanceOf(ApiRequestError);
    expect(result.current.error).toMatchObject({ code: 'bad_answer', message: 'Что-то пошло не так. Попробуйте ещё раз.' });
    expect(apiMock).toHaveBeenCalledTimes(1);
  });

  test('signed out, readers share one request, and within 5 minutes a new reader gets it from the cache', async () => {
    answers['/config'] = minimalConfig;
    const first = renderHook(() => useConfig(), { wrapper });
    // No argument and null lead to the same cache entry, which is why these two readers share a
    // request.
    const second = renderHook(() => useConfig(null), { wrapper });
    await settle();
    expect(apiMock).toHaveBeenCalledTimes(1);
    // No abort signal is passed on, so a reader that leaves cannot cancel the request for the
    // others.
    expect(apiMock).toHaveBeenCalledWith('/config', expect.not.objectContaining({ signal: expect.anything() }));
    expect(second.result.current.data).toEqual(minimalConfig);
    first.unmount();
    second.unmount();

    // 299 s is just inside the 300 s limit, so the third reader is served from the cache. The 2 s
    // added further down make 301 s, and the fourth reader causes the second request.
    await act(() => jest.advanceTimersByTimeAsync(299_000));
    const third = renderHook(() => useConfig(), { wrapper });
    await settle();
    expect(third.result.current.data).toEqual(minimalConfig);
    expect(apiMock).toHaveBeenCalledTimes(1);
    third.unmount();

    await act(() => jest.advanceTimersByTimeAsync(2_000));
    renderHook(() => useConfig(), { wrapper });
    await settle();
    expect(apiMock).toHaveBeenCalledTimes(2);
  });

  test('with a user id every new reader fetches again, under its own entry', async () => {
    answers['/config'] = minimalConfig;
    renderHook(() => useConfig(7), { wrapper });
    await settle();
    // The first reader is still mounted and its answer has just arrived, yet the second one
    // fetches again: for a signed-in user the entry is stale at once.
    renderHook(() => useConfig(7), { wrapper });
    await settle();
    expect(apiMock).toHaveBeenCalledTimes(2);
    expect(queryClient.getQueryData(queryKeys.config(7))).toEqual(minimalConfig);
    // The signed-out entry stays empty, so what the service answers for one user is not shown to a
    // signed-out reader.
    expect(queryClient.getQueryData(queryKeys.config(null))).toBeUndefined();
  });
});

describe('catalogue query text', () => {
  // The page comes first, then the filters in the order of the object's own keys; undefined and
  // empty values are left out. The last row holds the characters where form encoding differs from
  // `encodeURIComponent`: a space becomes "+", and ( ) ! ~ ' are escaped, while * stays as it is.
  test.each<[CatalogFilters, number, string]>([
    [{}, 1, 'page=1'],
    [{ q: '' }, 1, 'page=1'],
    [{ category: 'bakery', sort: 'popular' }, 1, 'page=1&category=bakery&sort=popular'],
    [{ sort: 'popular', category: 'bakery' }, 3, 'page=3&sort=popular&category=bakery'],
    [{ category: 'household', sub: undefined, sort: '' }, 2, 'page=2&category=household'],
    [{ q: 'молоко 3%' }, 1, 'page=1&q=%D0%BC%D0%BE%D0%BB%D0%BE%D0%BA%D0%BE+3%25'],
    [{ q: "сыр & (мягкий)!~'*" }, 1, 'page=1&q=%D1%81%D1%8B%D1%80+%26+%28%D0%BC%D1%8F%D0%B3%D0%BA%D0%B8%D0%B9%29%21%7E%27*'],
  ])('%j, page %i: %s', (filters, page, expected) => {
    expect(catalogQuery(filters, page)).toBe(expected);
    // The same text a form would send.
    const form = new URLSearchParams([['page', String(page)]]);
    // Builds the text a second time with the platform's own form encoder, so the expected strings
    // of the table are themselves checked.
    for (const [name, value] of Object.entries(filters)) if (value) form.append(name, value);
    expect(expected).toBe(form.toString());
  });
});

describe('catalogue readers', () => {
  // Ids are escaped as one path segment, so the slash in "7/8" becomes %2F and does not open a
  // deeper path. In a list, the commas between ids stay bare while a comma inside an id becomes
  // %2C, so ['a', 'b,c'] still reads as two ids. The last column tells whether the reader passes
  // an abort signal.
  test.each<[string, () => unknown, string, boolean]>([
    ['useHome', () => useHome(), '/home', false],
    ['useCategories', () => useCategories(), '/categories', false],
    ['useSubcategories', () => useSubcategories('дом/сад'), '/categories/%D0%B4%D0%BE%D0%BC%2F%D1%81%D0%B0%D0%B4/subcategories', false],
    ['useCatalog', () => useCatalog({ category: 'bakery' }), '/catalog?page=1&category=bakery', true],
    ['useProduct', () => useProduct('хлеб белый'), '/products/%D1%85%D0%BB%D0%B5%D0%B1%20%D0%B1%D0%B5%D0%BB%D1%8B%D0%B9', false],
    ['useProductSelection', () => useProductSelection(['a', 'b,c', 'д']), '/products?ids=a,b%2Cc,%D0%B4', true],
    ['useFavoriteProducts', () => useFavoriteProducts(['x y']), '/products?ids=x%20y', true],
    ['usePromo', () => usePromo('7/8'), '/promos/7%2F8', false],
    ['useLegalDoc', () => useLegalDoc('privacy policy'), '/legal/privacy%20policy', false],
  ])('%s asks for the right path', async (_name, useReader, path, cancellable) => {
    // `answers` is empty here, so the request ends in a 404. Since a 404 is not retried, exactly
    // one path is recorded.
    renderHook(useReader, { wrapper });
    await settle();
    expect(requestedPaths()).toEqual([path]);
    const signal = apiMock.mock.calls[0]?.[1]?.signal;
    expect(signal instanceof AbortSignal).toBe(cancellable);
  });

  // Each row gives the fresh time and a body that its parser accepts unchanged.
  test.each<[string, number, string, unknown, () => { data: unknown }]>([
    ['useHome', 30_000, '/home', { sections: [], deals: [], promos: [] }, () => useHome()],
    ['useCategories', 3_600_000, '/categories', { categories: [] }, () => useCategories()],
    ['useLegalDoc', 3_600_000, '/legal/offer', { title: 'Оферта', summary: '', sections: [], version: '1' }, () => useLegalDoc('offer')],
  ])('%s stays fresh for %i ms', async (_name, freshMs, path, body, useReader) => {
    answers[path] = body;
    const first = renderHook(useReader, { wrapper });
    await settle();
    expect(first.result.current.data).toEqual(body);
    first.unmount();
    // Stops one second short of the limit and later goes one second past it. For `useHome` the
    // second reader comes at 29 s and is served from the cache; the third comes at 31 s and
    // fetches.
    await act(() => jest.advanceTimersByTimeAsync(freshMs - 1000));
    const second = renderHook(useReader, { wrapper });
    await settle();
    expect(apiMock).toHaveBeenCalledTimes(1);
    second.unmount();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    renderHook(useReader, { wrapper });
    await settle();
    expect(apiMock).toHaveBeenCalledTimes(2);
  });

  // URL resolution removes "." and ".." segments and escaping leaves dots alone, so
  // "/categories/../subcategories" would end up as "/subcategories". Such a value therefore has to
  // be refused before anything is sent.
  test.each<[string, (value: string) => { error: unknown; failureCount: number }]>([
    ['useSubcategories', (value) => useSubcategories(value)],
    ['useProduct', (value) => useProduct(value)],
    ['usePromo', (value) => usePromo(value)],
    ['useLegalDoc', (value) => useLegalDoc(value)],
  ])('%s with "." or ".." sends nothing and fails with the general failure text, once', async (_name, useReader) => {
    for (const value of ['.', '..']) {
      const { result } = renderHook(() => useReader(value), { wrapper });
      // Long enough for a retry to run, so the failure count below is final.
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(result.current.error).toMatchObject({ code: 'bad_path', message: 'Что-то пошло не так. Попробуйте ещё раз.' });
      // Trying again could only be refused again.
      expect(result.current.failureCount).toBe(1);
    }
    expect(apiMock).not.toHaveBeenCalled();
  });

  // A screen may render before its category is known. Each of these values keeps the reader idle,
  // with neither data nor a request.
  test.each([undefined, null, ''])('useSubcategories without a category (%p) makes no request', async (id) => {
    const { result } = renderHook(() => useSubcategories(id), { wrapper });
    await settle();
    expect(apiMock).not.toHaveBeenCalled();
    expect(result.current.data).toBeUndefined();
  });

  test('useCatalog reads a further page only when asked, while the last page says hasMore', async () => {
    // The two pages are separate entries, because the page number is part of the path.
    answers['/catalog?page=1&q=%D1%85%D0%BB%D0%B5%D0%B1'] = { items: [listProduct('1')], page: 1, hasMore: true, total: 2 };
    answers['/catalog?page=2&q=%D1%85%D0%BB%D0%B5%D0%B1'] = { items: [listProduct('2')], page: 2, hasMore: false, total: 2 };
    const { result } = renderHook(() => useCatalog({ q: 'хлеб' }), { wrapper });
    await settle();
    // Although the first page says that more follow, nothing further is read until `fetchNextPage`
    // is called.
    expect(apiMock).toHaveBeenCalledTimes(1);
    expect(result.current.hasNextPage).toBe(true);

    await act(() => result.current.fetchNextPage());
    await settle();
    // The pages are kept in the order they were read, so flattening them gives the list as shown
    // on screen.
    expect(result.current.data?.pages.flatMap((page) => page.items.map((item) => item.id))).toEqual(['1', '2']);
    expect(result.current.hasNextPage).toBe(false);
    expect(apiMock).toHaveBeenCalledTimes(2);
  });

  // Each answer in turn: the page it says it is, whether it says more follow, and the ids of
  // its products (one new product of its own when not given).
  test.each<[string, [number, boolean, string[]?][], number[]]>([
    ['pages that follow one another go on to the last', [[1, true], [2, true], [3, false]], [1, 2, 3]],
    ['a page answered again ends the paging', [[1, true], [1, true]], [1, 2]],
    ['a page that goes back ends the paging', [[1, true], [2, true], [1, true]], [1, 2, 3]],
    ['a skipped page goes on after the page the answer brought', [[1, true], [4, true], [5, false]], [1, 2, 5]],
    ['a first page numbered below 1 ends the paging', [[0, true]], [1]],
    ['a page that is no whole number ends the paging', [[1, true], [2.5, true]], [1, 2]],
    ['an empty page that moves on with more to come ends the paging', [[1, true], [2, true, []]], [1, 2]],
    ['an empty first page with more to come ends the paging', [[1, true, []]], [1]],
    ['a page of only products already shown ends the paging', [[1, true, ['a', 'b']], [2, true, ['b', 'a']]], [1, 2]],
    ['a page with one product not shown before goes on', [[1, true, ['a', 'b']], [2, true, ['b', 'c']], [3, false]], [1, 2, 3]],
  ])('useCatalog: %s', async (_case, pages, asked) => {
    let answered = 0;
    apiMock.mockImplementation((path: string, options?: ApiOptions<unknown>) => {
      // The index is raised before the default id is built, so the first answer brings p1, the
      // second p2, and each page has a product not seen before. The default applies only to a
      // missing list; an empty one stays empty. A request beyond the table gets page 99 with
      // nothing after it, and its path then fails the comparison below.
      const [page, hasMore, ids = [`p${answered}`]] = pages[answered++] ?? [99, false];
      return answerAsClient({ items: ids.map((id) => listProduct(id)), page, hasMore, total: 60 }, options);
    });
    const { result } = renderHook(() => useCatalog({}), { wrapper });
    await settle();
    // The limit of five makes paging that never ends fail the comparison below instead of hanging
    // the run.
    for (let more = 0; more < 5 && result.current.hasNextPage; more += 1) {
      await act(() => result.current.fetchNextPage());
      await settle();
    }
    // The next number is the page named in the answer plus one, not a count of requests: after
    // answers 1 and 4 the reader asks for 5. It asks only if that page is a whole number that
    // moved forward and the answer brought a product not yet shown. With ['a', 'b'] and then ['b',
    // 'a'] nothing is new, so paging ends after two requests even though both answers say more
    // follow.
    expect(requestedPaths()).toEqual(asked.map((page) => `/catalog?page=${page}`));
    expect(result.current.hasNextPage).toBe(false);
  });

  test('useCatalog switched off makes no request', async () => {
    // The filters are valid, so only the second argument can be what holds the request back.
    renderHook(() => useCatalog({ q: 'х' }, false), { wrapper });
    await settle();
    expect(apiMock).not.toHaveBeenCalled();
  });

  test('useProductSelection switched off makes no request', async () => {
    renderHook(() => useProductSelection(['a'], false), { wrapper });
    await settle();
    expect(apiMock).not.toHaveBeenCalled();
  });
});

describe('the favourites reader', () => {
  // Joins the ids without escaping, which matches the reader's path only because the ids used here
  // are plain letters.
  const path = (ids: string[]) => `/products?ids=${ids.join(',')}`;

  beforeEach(() => {
    // There is no entry for the list ['a'] alone; a request for it would get a 404 and show up
    // among the requested paths.
    answers[path(['a', 'b'])] = { items: [listProduct('a'), listProduct('b')] };
    answers[path(['a', 'c'])] = { items: [listProduct('a'), listProduct('c')] };
  });

  test('removing ids makes no request; an id the held list lacks makes one for the new list', async () => {
    const { result, rerender } = renderHook((ids: string[]) => useFavoriteProducts(ids), {
      wrapper,
      initialProps: ['a', 'b'],
    });
    await settle();
    // The held answer for a and b already covers this shorter list, so it is kept as it is. It
    // still contains b, so a screen that must not show removed ids has to filter them itself.
    rerender(['a']);
    await settle();
    expect(requestedPaths()).toEqual([path(['a', 'b'])]);
    expect(result.current.data?.items.map((item) => item.id)).toEqual(['a', 'b']);

    // The previous answer stays on screen while the new list loads.
    let answer: (value: unknown) => void = () => undefined;
    // Holds back this one answer so that the loading state can be inspected. The promise goes
    // round `fakeService`, so the body arrives without passing through the parser.
    apiMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // The held list has no c, so the whole new list is requested, not just the id it lacks.
    rerender(['a', 'c']);
    await settle();
    expect(requestedPaths()).toEqual([path(['a', 'b']), path(['a', 'c'])]);
    expect(result.current.data?.items.map((item) => item.id)).toEqual(['a', 'b']);
    // The flag tells a screen that the products shown belong to the previous list and not to the
    // one being loaded.
    expect(result.current.isPlaceholderData).toBe(true);

    await act(async () => answer(answers[path(['a', 'c'])]));
    await settle();
    expect(result.current.data?.items.map((item) => item.id)).toEqual(['a', 'c']);
    // The answer is stored under the list that was requested, so the entry for a and b is not
    // overwritten.
    expect(queryClient.getQueryData(queryKeys.favorites(['a', 'c']))).toBeDefined();
  });

  test('an empty list makes no request until an id arrives', async () => {
    // Without ids there is nothing to ask for, so the reader waits; the first non-empty list below
    // starts its first request.
    const { rerender } = renderHook((ids: string[]) => useFavoriteProducts(ids), { wrapper, initialProps: [] });
    await settle();
    expect(apiMock).not.toHaveBeenCalled();
    rerender(['a', 'c']);
    await settle();
    expect(requestedPaths()).toEqual([path(['a', 'c'])]);
  });
});

describe('catalogue records', () => {
  // Null says that there is no old price or discount. It has to stay null and not become zero,
  // which would read as a real amount.
  test('a list product keeps a null old price and discount; numbers stay numbers', () => {
    const plain = listProduct('1');
    const discounted = listProduct('2', { oldPrice: 120, discountPercent: 17, brand: 'Пекарня' });
    expect(parseCatalogPage({ items: [plain, discounted], page: 1, hasMore: false, total: 2 })?.items).toEqual([
      plain,
      discounted,
    ]);
  });

  // A missing `oldPrice` is refused although null is accepted, and neither ids nor prices are
  // converted between text and number.
  test.each([
    ['without oldPrice', listProduct('1', { oldPrice: undefined })],
    ['with a numeric id', listProduct('1', { id: 1 })],
    ['with the price as text', listProduct('1', { price: '100' })],
  ])('a catalogue page with one product %s is refused as a whole', (_name, bad) => {
    // One bad product refuses the page, even though its neighbour is fine. The home payload below
    // is treated differently and drops only the bad entry.
    expect(parseCatalogPage({ items: [listProduct('2'), bad], page: 1, hasMore: false, total: 2 })).toBeUndefined();
  });

  test('through the catalogue reader, a refused page is a "bad_answer" error', async () => {
    // The product has only an id, so the parser refuses the page and the reader ends in an error
    // instead of showing a shortened list.
    answers['/catalog?page=1'] = { items: [{ id: 'x' }], page: 1, hasMore: false, total: 1 };
    const { result } = renderHook(() => useCatalog({}), { wrapper });
    await settle();
    expect(result.current.error).toMatchObject({ code: 'bad_answer' });
  });

  test('the home payload leaves out entries of the wrong shape and keeps the rest', () => {
    const section = {
      category: { id: 'bakery', name: 'Выпечка', image: '/categories/realistic-v1/bakery.png' },
      subcategories: [{ id: 'bread', name: 'Хлеб', count: 12 }, { id: 'bad' }],
    };
    const promo = { id: 3, title: 'Скидки', description: 'На хлеб', tone: 'teal', categoryId: 'bakery', until: '2025-01-31' };
    // Each list holds one good entry and one that lacks required fields. The filtering also works
    // a level down: the good section stays and loses only the subcategory without a name and
    // count.
    const parsed = parseHomePayload({
      sections: [section, { category: { id: 'x' }, subcategories: [] }],
      deals: [listProduct('1', { oldPrice: 120, discountPercent: 17 }), { id: '2' }],
      promos: [promo, { id: 4 }],
    });
    expect(parsed).toEqual({
      sections: [{ ...section, subcategories: [section.subcategories[0]] }],
      deals: [listProduct('1', { oldPrice: 120, discountPercent: 17 })],
      promos: [promo],
    });
  });

  test('a product with its details; optional details stay missing', () => {
    const detail = { ...listProduct('1'), stockCount: null, specs: [{ label: 'Вес', value: '500 г' }, { label: 1 }] };
    // Bad specs and bad similar products are dropped, and a null `stockCount` is kept.
    expect(parseProductAnswer({ product: detail, similar: [listProduct('2'), 'broken'] })).toEqual({
      product: { ...detail, specs: [{ label: 'Вес', value: '500 г' }] },
      similar: [listProduct('2')],
    });
    // The product itself is held to a stricter rule: without `stockCount` the whole answer is
    // refused, although null was accepted just above.
    expect(parseProductAnswer({ product: { ...detail, stockCount: undefined }, similar: [] })).toBeUndefined();
  });
});

describe('legal documents', () => {
  // Holds one block of each of the four kinds: plain text, a list, a note and a table.
  const doc = {
    title: 'Политика конфиденциальности',
    summary: 'Коротко',
    sections: [
      {
        heading: 'Общие положения',
        blocks: [
          'Абзац.',
          { list: ['первое', 'второе'] },
          { note: 'Важно' },
          { table: { head: ['Данные', 'Цель'], rows: [['Телефон', 'Связь'], ['Адрес', 'Доставка']] } },
        ],
      },
    ],
    version: '01.09.2024',
  };

  test('every kind of block is kept in its order', () => {
    // The blocks carry no number of their own, so their place in the list is the only record of
    // the order.
    expect(parseLegalDoc(doc)).toEqual(doc);
  });

  test.each([
    ['a list of numbers', { list: [1, 2] }],
    ['a table whose rows are not lists', { table: { head: ['А'], rows: ['Б'] } }],
    ['an object of no kind', { text: 'Абзац' }],
    ['a number', 5],
  ])('a document with a block that is %s is refused', (_name, block) => {
    // The first block is valid, so it is the second alone that causes the refusal. Where the home
    // payload drops a bad entry, a legal document is refused as a whole, so it is not shown with a
    // passage silently missing.
    const section = { heading: 'Раздел', blocks: ['Абзац.', block] };
    expect(parseLegalDoc({ ...doc, sections: [section] })).toBeUndefined();
  });
});
