import { persisted, type Validator } from '@/foundation/persisted';

/** The phone's own reference to an order placed from it. */
export type SavedOrderRef = {
  /** The order's public token. */
  token: string;
  /** The order's id; at most one entry per id. */
  id: string;
  /** Shown while the order itself is loading. */
  number: string | number;
  /** ISO date-time of placing the order. */
  createdAt: string;
};

export const MAX_SAVED_ORDERS = 50;

/**
 * A stored list of references. An entry without a text `id` and `token` cannot be
 * followed, so it is left out; the other entries stay, so one unreadable entry does
 * not cost the customer every saved order, and of those the first 50 are kept, as
 * on every write: the orders tab reads each one at once. A value that is not a list
 * is refused.
 */
const readSavedOrders: Validator<SavedOrderRef[]> = (stored) => {
  if (!Array.isArray(stored)) return false;
  const entries = (stored as unknown[]).filter(
    (entry): entry is SavedOrderRef =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as { id?: unknown }).id === 'string' &&
      typeof (entry as { token?: unknown }).token === 'string',
  );
  return { value: entries.slice(0, MAX_SAVED_ORDERS) };
};

/** The orders placed from this phone, newest first, at most 50; kept under "orders:v1". */
export const savedOrders = persisted<SavedOrderRef[]>('orders:v1', [], readSavedOrders);

/** Puts the order first; an entry of the same id gives way to it, and the oldest fall off beyond 50. */
export function rememberOrder(ref: SavedOrderRef): void {
  savedOrders.update((current) => [ref, ...current.filter((entry) => entry.id !== ref.id)].slice(0, MAX_SAVED_ORDERS));
}

/** Drops every entry of the token; the list is written again even when none matched. */
export function forgetOrder(token: string): void {
  savedOrders.update((current) => current.filter((entry) => entry.token !== token));
}
