import { useCallback, useEffect, useMemo, useRef } from 'react';

import { type CatalogFilters, type CatalogPage, type Product, useCatalog } from '@/foundation/catalog';
import { usePullRefresh } from '@/foundation/usePullRefresh';

export type CatalogListState = 'loading' | 'error' | 'ready';

export type CatalogList = {
  /** "loading" while the first page of these filters is read, "error" whenever the latest read failed. */
  state: CatalogListState;
  /** The items of every loaded page, in order, each product once (where it came first). */
  products: readonly Product[];
  /** The first loaded page (for its `total`). */
  firstPage: CatalogPage | undefined;
  /** The latest failure's message. */
  errorMessage: string;
  /** Reads the loaded pages again (the failure view's retry). */
  retry: () => void;
  /** For the grid: asks for the next page when there is one and none is being read. */
  onEndReached: () => void;
  /** A next page is being read. */
  loadingMore: boolean;
  /** For the grid's pull: re-reads the loaded pages. */
  refresh: () => void;
  /** The pull's re-read is running and no next page is being read. */
  refreshing: boolean;
};

/**
 * The items of the pages in order, a product that an earlier page already brought left
 * out: cards are keyed by product, and a page the service shifted under the list must not
 * draw a card twice.
 */
function shownOnce(pages: readonly CatalogPage[]): Product[] {
  const seen = new Set<string>();
  const products: Product[] = [];
  for (const page of pages) {
    for (const product of page.items) {
      if (seen.has(product.id)) continue;
      seen.add(product.id);
      products.push(product);
    }
  }
  return products;
}

/**
 * The paged catalogue of one filter set, as the product grids page through it. One
 * next page is asked for at a time. A next page wanted while the loaded pages are being
 * read again (a pull, a refetch on focus) neither cancels that read nor is lost: it is
 * asked for once the read ends.
 */
export function useCatalogList(filters: CatalogFilters, enabled = true): CatalogList {
  const query = useCatalog(filters, enabled);
  const { data, error, isError, isFetching, isFetchingNextPage, hasNextPage, fetchNextPage, refetch } = query;
  const filtersKey = JSON.stringify(filters);

  // Which filters a next page is being asked for, set at once so two calls in a row send one request.
  const asking = useRef<string | null>(null);
  // The filters whose next page is wanted once the running read ends.
  const wanted = useRef<string | null>(null);
  const askNextPage = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage || isError || asking.current === filtersKey) return;
    if (isFetching) {
      wanted.current = filtersKey;
      return;
    }
    asking.current = filtersKey;
    void fetchNextPage({ cancelRefetch: false }).finally(() => {
      if (asking.current === filtersKey) asking.current = null;
    });
  }, [filtersKey, hasNextPage, isFetchingNextPage, isError, isFetching, fetchNextPage]);

  useEffect(() => {
    if (isFetching || wanted.current === null) return;
    const key = wanted.current;
    wanted.current = null;
    if (key === filtersKey) askNextPage();
  }, [isFetching, filtersKey, askNextPage]);

  const [pulling, refresh] = usePullRefresh(refetch);

  const retry = useCallback(() => void refetch(), [refetch]);

  const products = useMemo(() => shownOnce(data?.pages ?? []), [data]);

  return {
    state: isError ? 'error' : data === undefined ? 'loading' : 'ready',
    products,
    firstPage: data?.pages[0],
    errorMessage: error?.message ?? '',
    retry,
    onEndReached: askNextPage,
    loadingMore: isFetchingNextPage,
    refresh,
    refreshing: pulling && !isFetchingNextPage,
  };
}
