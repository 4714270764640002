/**
 * A stand-in catalogue for screen tests that mock '@/foundation/api': GET "/catalog"
 * pages of `total` products (20 a page), "/categories" and subcategories, with
 * failures and held answers on demand. Only a test file that mocks the api module
 * may import this (see apiStandIn).
 */
import { answerAsClient, apiMock, listProduct } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';

export const PAGE_SIZE = 20;

export type CatalogRequest = { page: number; query: URLSearchParams; signal?: AbortSignal };

/** A "/catalog" answer as the service sends it. */
export type CatalogAnswer = { items: ReturnType<typeof listProduct>[]; page: number; hasMore: boolean; total: number };

type Hold = { release: () => void; request: CatalogRequest };

export const standIn = {
  /** Products matching every catalogue request. */
  total: 45,
  categories: [] as { id: string; name: string }[],
  subcategories: {} as Record<string, { id: string; name: string; count: number }[]>,
  /** Catalogue requests that fail, by a test of the request. */
  failWhen: null as ((request: CatalogRequest) => ApiRequestError | null) | null,
  /** Catalogue requests held back until released, by a test of the request. */
  holdWhen: null as ((request: CatalogRequest) => boolean) | null,
  held: [] as Hold[],
  /** Changes what a catalogue request is answered with, as a service that mixes up its pages would. */
  reshape: null as ((answer: CatalogAnswer, request: CatalogRequest) => CatalogAnswer) | null,
};

export const failure = new ApiRequestError(503, 'http_error', 'Сервис временно недоступен');

export function resetStandIn() {
  standIn.total = 45;
  standIn.categories = [];
  standIn.subcategories = {};
  standIn.failWhen = null;
  standIn.holdWhen = null;
  standIn.held = [];
  standIn.reshape = null;
  apiMock.mockReset();
  apiMock.mockImplementation(answer);
}

/** Page `page` of the products matching `query`, as the service answers it. */
export function catalogAnswer({ page, query }: Pick<CatalogRequest, 'page' | 'query'>): CatalogAnswer {
  const prefix = [query.get('category'), query.get('sub'), query.get('q')].filter(Boolean).join('-') || 'all';
  const first = (page - 1) * PAGE_SIZE;
  const count = Math.max(0, Math.min(PAGE_SIZE, standIn.total - first));
  return {
    items: Array.from({ length: count }, (_, i) => listProduct(`${prefix}-${first + i + 1}`)),
    page,
    hasMore: first + count < standIn.total,
    total: standIn.total,
  };
}

function answer(path: string, options?: ApiOptions<unknown>): Promise<unknown> {
  if (path === '/categories') return answerAsClient({ categories: standIn.categories }, options);
  const sub = /^\/categories\/([^/]+)\/subcategories$/.exec(path);
  if (sub) {
    const list = standIn.subcategories[decodeURIComponent(sub[1]!)];
    if (!list) return Promise.reject(new ApiRequestError(404, 'not_found', 'Раздел каталога не найден.'));
    return answerAsClient({ subcategories: list }, options);
  }
  if (!path.startsWith('/catalog?')) return Promise.reject(new ApiRequestError(404, 'not_found', 'Не найдено'));
  const query = new URLSearchParams(path.slice('/catalog?'.length));
  const request: CatalogRequest = { page: Number(query.get('page')), query, signal: options?.signal };
  // Decided when the answer goes out, so a held request can be released into a failure.
  const reply = () => {
    const failed = standIn.failWhen?.(request) ?? null;
    if (failed) return Promise.reject(failed);
    const answer = catalogAnswer(request);
    return answerAsClient(standIn.reshape ? standIn.reshape(answer, request) : answer, options);
  };
  if (!standIn.holdWhen?.(request)) return reply();
  return new Promise((resolve, reject) => {
    standIn.held.push({ request, release: () => void reply().then(resolve, reject) });
  });
}

/** The catalogue requests sent so far, as their query texts. */
export const catalogRequests = () =>
  apiMock.mock.calls.map(([path]) => path).filter((path) => path.startsWith('/catalog?')).map((path) => path.slice(9));
