import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback } from 'react';

import { createStore, useStore } from '@/foundation/store';

/** One favourite: a product and when it was marked (ms since the epoch, by the phone's clock). */
export type FavoriteMark = {
  productId: string;
  addedAt: number;
};

export type FavoriteToggleResult = 'added' | 'removed' | 'full';

export const FAVORITES_STORAGE_KEY = 'favorites:v1';

/** The most marks kept. */
export const MAX_FAVORITES = 200;

type FavoritesState = {
  /** Newest first, one per product. */
  readonly marks: readonly FavoriteMark[];
  /** The marks' product ids in the same order; the same list object until the next change. */
  readonly ids: readonly string[];
  /** The same ids, for the membership test every card on screen makes. */
  readonly idSet: ReadonlySet<string>;
};

function stateOf(marks: readonly FavoriteMark[]): FavoritesState {
  const ids = marks.map((mark) => mark.productId);
  return { marks, ids, idSet: new Set(ids) };
}

const store = createStore<FavoritesState>(stateOf([]));

let loadStarted = false;
/**
 * Off until the start-up read has finished, so the stored list cannot be overwritten
 * before it has been read; it stays off for the whole run when that read failed.
 */
let writesEnabled = false;

const PRODUCT_ID = /^[A-Za-z0-9_-]+$/;

/** One stored mark, or undefined when the entry is not a valid mark. */
function parseFavoriteMark(value: unknown): FavoriteMark | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { productId, addedAt } = value as Record<string, unknown>;
  if (typeof productId !== 'string' || !PRODUCT_ID.test(productId)) return undefined;
  if (typeof addedAt !== 'number' || !Number.isFinite(addedAt)) return undefined;
  return { productId, addedAt };
}

function change(marks: readonly FavoriteMark[]) {
  const next = stateOf(marks);
  store.set(next);
  // A subscriber that changed the marks again has already started the newer write,
  // which must stay the last one.
  if (writesEnabled && store.get() === next) write(marks);
}

function write(marks: readonly FavoriteMark[]) {
  try {
    AsyncStorage.setItem(FAVORITES_STORAGE_KEY, JSON.stringify(marks)).catch(ignore);
  } catch {
    // A lost write leaves the marks in memory; the next change writes them again.
  }
}

function ignore() {}

/** The stored list cleaned: valid entries only, one per product (the first stored), newest first. */
function cleanStored(stored: readonly unknown[]): FavoriteMark[] {
  const seen = new Set<string>();
  const kept: FavoriteMark[] = [];
  for (const entry of stored) {
    const mark = parseFavoriteMark(entry);
    if (mark === undefined || seen.has(mark.productId)) continue;
    seen.add(mark.productId);
    kept.push(mark);
  }
  // The sort is stable, so marks made at the same moment keep their stored order.
  return kept.sort((a, b) => b.addedAt - a.addedAt);
}

/**
 * Reads the stored favourites once per run; never fails. Marks made before the read
 * finished are kept in front of the stored ones (a product already stored keeps its
 * stored mark), and the merged list is written once.
 */
export async function loadFavorites(): Promise<void> {
  if (loadStarted) return;
  loadStarted = true;
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(FAVORITES_STORAGE_KEY);
  } catch {
    // Memory only for the rest of the run: the stored list is left as it is.
    return;
  }
  const stored = parseJson(text);
  if (Array.isArray(stored)) {
    const kept = cleanStored(stored);
    const storedIds = new Set(kept.map((mark) => mark.productId));
    const early = store.get().marks.filter((mark) => !storedIds.has(mark.productId));
    store.set(stateOf([...early, ...kept].slice(0, MAX_FAVORITES)));
  }
  writesEnabled = true;
  // Stores the marks made before the read, and rewrites the stored list in its cleaned form.
  const { marks } = store.get();
  if (marks.length > 0) write(marks);
}

function parseJson(text: string | null): unknown {
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The favourites of this phone. Every change replaces the whole state, tells every
 * subscriber at once and then writes the list under "favorites:v1" without waiting,
 * once the start-up read has finished.
 */
export const favorites = {
  /** The marked product ids, newest first; the same list object until the next change. */
  ids: (): readonly string[] => store.get().ids,
  /** Marks or unmarks a product; answers "full" and changes nothing when 200 products are marked. */
  toggle(productId: string): FavoriteToggleResult {
    const { marks, idSet } = store.get();
    if (idSet.has(productId)) {
      change(marks.filter((mark) => mark.productId !== productId));
      return 'removed';
    }
    if (marks.length >= MAX_FAVORITES) return 'full';
    change([{ productId, addedAt: Date.now() }, ...marks]);
    return 'added';
  },
};

const selectIds = (state: FavoritesState) => state.ids;
const selectCount = (state: FavoritesState) => state.ids.length;

/** Whether the product is marked; redraws only when that answer changes. */
export function useIsFavorite(productId: string): boolean {
  const select = useCallback((state: FavoritesState) => state.idSet.has(productId), [productId]);
  return useStore(store, select);
}

/** The marked product ids, newest first. */
export function useFavoriteIds(): readonly string[] {
  return useStore(store, selectIds);
}

/** How many products are marked. */
export function useFavoriteCount(): number {
  return useStore(store, selectCount);
}
