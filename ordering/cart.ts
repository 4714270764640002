import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback } from 'react';

import { createStore, useStore } from '@/foundation/store';

/** One line of goods: a product and how many units of it (1 to 99). */
export type CartItem = {
  productId: string;
  quantity: number;
};

/** The phone's one grocery cart. */
export type CartState = {
  /** In the order in which their products first entered the cart; one line per product. */
  items: CartItem[];
  /** Trimmed, upper-cased, at most 32 characters; "" when none. */
  promoCode: string;
};

export const CART_STORAGE_KEY = 'cart:v1';
export const MAX_LINE_QUANTITY = 99;
export const MAX_CART_LINES = 100;
export const MAX_PROMO_CODE_LENGTH = 32;

const EMPTY_CART: CartState = { items: [], promoCode: '' };

/** One change of the cart: the next state, or null when the limits refuse it. */
type Change = (state: CartState) => CartState | null;

const store = createStore<CartState>(EMPTY_CART);

/**
 * Where the start-up read stands. Until it has finished nothing is written, so the
 * stored cart cannot be overwritten before it has been read; the changes made
 * meanwhile are kept and replayed on the stored cart when it arrives. After a read
 * that failed nothing is written for the rest of the run, for the same reason.
 */
let reading: 'idle' | 'running' | 'done' | 'failed' = 'idle';
let early: Change[] = [];

function apply(change: Change) {
  const next = change(store.get());
  if (next === null) return;
  // A change made before the read has started starts it, so the read sees the stored
  // cart and the change is replayed on it.
  if (reading === 'idle') void loadCart();
  if (reading === 'running') early.push(change);
  commit(next);
}

function commit(next: CartState) {
  store.set(next);
  // A subscriber that changed the cart again has already started the newer write,
  // which must stay the last one.
  if (reading === 'done' && store.get() === next) write(next);
}

function write(state: CartState) {
  try {
    AsyncStorage.setItem(CART_STORAGE_KEY, JSON.stringify(state)).catch(ignore);
  } catch {
    // A lost write leaves the cart in memory; the next change writes it again.
  }
}

function setItems(state: CartState, items: CartItem[]): CartState {
  return { items, promoCode: state.promoCode };
}

const changeBy =
  (productId: string, delta: number): Change =>
  (state) => {
    // A fractional or non-numeric delta would put a quantity into the cart that is no count of units.
    if (!Number.isInteger(delta)) return null;
    const index = state.items.findIndex((item) => item.productId === productId);
    if (index < 0) {
      if (delta <= 0 || state.items.length >= MAX_CART_LINES) return null;
      return setItems(state, [...state.items, { productId, quantity: Math.min(delta, MAX_LINE_QUANTITY) }]);
    }
    const quantity = Math.min(state.items[index]!.quantity + delta, MAX_LINE_QUANTITY);
    const items =
      quantity > 0
        ? state.items.map((item, at) => (at === index ? { productId, quantity } : item))
        : state.items.filter((_, at) => at !== index);
    return setItems(state, items);
  };

const removeAll =
  (productIds: readonly string[]): Change =>
  (state) => {
    const gone = new Set(productIds);
    return setItems(
      state,
      state.items.filter((item) => !gone.has(item.productId)),
    );
  };

const addLines =
  (lines: readonly CartItem[]): Change =>
  (state) => {
    const table = new Map<string, number>();
    for (const item of state.items) table.set(item.productId, item.quantity);
    for (const line of lines) {
      // Only positive whole quantities are goods; anything else would corrupt the cart.
      if (!Number.isInteger(line.quantity) || line.quantity <= 0) continue;
      const current = table.get(line.productId) ?? 0;
      table.set(line.productId, Math.min(MAX_LINE_QUANTITY, current + line.quantity));
    }
    // Lines already in the cart come first in the table, so only new products fall off.
    const items = [...table]
      .slice(0, MAX_CART_LINES)
      .map(([productId, quantity]) => ({ productId, quantity }));
    return setItems(state, items);
  };

const withPromoCode =
  (code: string): Change =>
  (state) => ({ items: state.items, promoCode: cleanPromoCode(code) });

const emptied: Change = () => ({ items: [], promoCode: '' });

/** The code cut to 32 characters, not UTF-16 units, so that no character is split in half. */
function cutPromoCode(code: string): string {
  return Array.from(code).slice(0, MAX_PROMO_CODE_LENGTH).join('');
}

function cleanPromoCode(code: string): string {
  return cutPromoCode(code.trim().toUpperCase());
}

/**
 * The cart. Every change replaces the whole state, tells every subscriber at once
 * and then writes the cart under "cart:v1" without waiting; a change the limits
 * refuse does nothing and tells nobody.
 */
export const cart = {
  get: (): CartState => store.get(),
  /** Changes a product's quantity by a signed whole delta; a line that reaches 0 goes. */
  change(productId: string, delta: number): void {
    apply(changeBy(productId, delta));
  },
  /** Drops the lines of the given products. */
  remove(productIds: readonly string[]): void {
    apply(removeAll(productIds));
  },
  /** Adds lines to the cart; new products go after the existing lines, beyond the hundredth line they are dropped. */
  addMany(lines: readonly CartItem[]): void {
    apply(addLines(lines));
  },
  /** Keeps the code trimmed, upper-cased and cut to 32 characters; the empty text clears it. */
  setPromoCode(code: string): void {
    apply(withPromoCode(code));
  },
  clear(): void {
    apply(emptied);
  },
  subscribe: (listener: () => void): (() => void) => store.subscribe(listener),
};

/** A whole number of units a line may hold: 1 to 99. */
function isLineQuantity(quantity: unknown): quantity is number {
  return Number.isInteger(quantity) && (quantity as number) >= 1 && (quantity as number) <= MAX_LINE_QUANTITY;
}

/**
 * The cart stored under "cart:v1": an object whose `items` is a list. Lines whose
 * `productId` is not a text or whose `quantity` is not a whole number from 1 to 99
 * are dropped, and of the others the first 100 are kept; a `promoCode` that is not
 * a text is read as none, a longer one is cut to 32 characters. Only this store
 * writes the cart, but a damaged copy must not reach the service beyond the limits.
 */
function parseStoredCart(stored: unknown): CartState | undefined {
  if (typeof stored !== 'object' || stored === null) return undefined;
  const { items, promoCode } = stored as { items?: unknown; promoCode?: unknown };
  if (!Array.isArray(items)) return undefined;
  const lines: CartItem[] = [];
  for (const entry of items as unknown[]) {
    if (lines.length >= MAX_CART_LINES) break;
    if (typeof entry !== 'object' || entry === null) continue;
    const { productId, quantity } = entry as { productId?: unknown; quantity?: unknown };
    if (typeof productId !== 'string' || !isLineQuantity(quantity)) continue;
    lines.push({ productId, quantity });
  }
  return { items: lines, promoCode: typeof promoCode === 'string' ? cutPromoCode(promoCode) : '' };
}

async function readStoredCart(): Promise<CartState | undefined> {
  const text = await AsyncStorage.getItem(CART_STORAGE_KEY);
  if (!text) return undefined;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return undefined;
  }
  return parseStoredCart(stored);
}

/**
 * Reads the stored cart once per run; a later call returns at once. Never fails.
 * The stored cart is not written back, unless changes made while it was being read
 * have been replayed on it.
 */
export function loadCart(): Promise<void> {
  if (reading !== 'idle') return Promise.resolve();
  reading = 'running';
  return finishLoad();
}

async function finishLoad() {
  let stored: CartState | undefined;
  try {
    stored = await readStoredCart();
  } catch {
    // The stored cart could not be read: keep the cart in memory and leave the stored
    // one alone, so that a passing failure does not cost it.
    reading = 'failed';
    early = [];
    return;
  }
  const changes = early;
  early = [];
  reading = 'done';
  if (stored) {
    let next = stored;
    for (const change of changes) next = change(next) ?? next;
    if (changes.length > 0) commit(next);
    else store.set(next);
  } else if (changes.length > 0) {
    // Nothing usable was stored: the cart in memory already holds every change.
    write(store.get());
  }
}

function quantityOf(state: CartState, productId: string): number {
  return state.items.find((item) => item.productId === productId)?.quantity ?? 0;
}

function countOf(state: CartState): number {
  return state.items.reduce((sum, item) => sum + item.quantity, 0);
}

/** The whole cart; redraws on every change. */
export function useCart(): CartState {
  return useStore(store);
}

/** The quantity of one product, 0 when it has no line; redraws only when that quantity changes. */
export function useCartQuantity(productId: string): number {
  const select = useCallback((state: CartState) => quantityOf(state, productId), [productId]);
  return useStore(store, select);
}

/** The number of units in the cart; redraws only when it changes. */
export function useCartCount(): number {
  return useStore(store, countOf);
}

function ignore() {}
