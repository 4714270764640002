import { readMoment } from '@/foundation/format';
import type { OrderSummary } from '@/ordering/accountOrders';
import type { Order } from '@/ordering/orders';
import type { SavedOrderRef } from '@/ordering/savedOrders';

/** A saved order whose read has no answer yet, or failed before any came. */
export type PlaceholderEntry = {
  id: string;
  token: string;
  number: string | number;
  createdAt: string;
  pending: true;
  /** The read failed. */
  failed: boolean;
};

/** A row of the orders tab: an order as the service reported it, or a placeholder. */
export type OrderListEntry = OrderSummary | PlaceholderEntry;

/** The state of one saved order's read. */
export type SavedOrderRead = { data?: Order; isError: boolean };

export function isPlaceholder(entry: OrderListEntry): entry is PlaceholderEntry {
  return 'pending' in entry;
}

/** The moment a time text stands for, in ms; null when it cannot be read. */
function momentOf(createdAt: unknown): number | null {
  return typeof createdAt === 'string' ? (readMoment(createdAt)?.getTime() ?? null) : null;
}

/** Ids in a fixed order: numbers by value, anything else by its text. */
function compareIds(a: string, b: string): number {
  if (/^\d+$/.test(a) && /^\d+$/.test(b) && a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Newest first by the moment each `createdAt` stands for, whatever its offset;
 * a time that cannot be read goes last; equal moments by `id`, the larger first.
 */
export function newestFirst(a: OrderListEntry, b: OrderListEntry): number {
  const [ta, tb] = [momentOf(a.createdAt), momentOf(b.createdAt)];
  if (ta !== tb) {
    if (ta === null) return 1;
    if (tb === null) return -1;
    return tb - ta;
  }
  return compareIds(b.id, a.id);
}

/**
 * The rows of the orders tab: each saved order as read (or its placeholder),
 * then the account's orders over the saved ones of the same `id`, newest first.
 * `reads` lines up with `saved`; `account` is the loaded account list, if any.
 */
export function mergeOrderEntries(
  saved: readonly SavedOrderRef[],
  reads: readonly SavedOrderRead[],
  account: readonly OrderSummary[] | undefined,
): OrderListEntry[] {
  const entries = new Map<string, OrderListEntry>();
  saved.forEach((ref, index) => {
    const read = reads[index];
    entries.set(
      ref.id,
      read?.data ?? {
        id: ref.id,
        token: ref.token,
        number: ref.number,
        createdAt: ref.createdAt,
        pending: true,
        failed: read?.isError === true,
      },
    );
  });
  for (const summary of account ?? []) entries.set(summary.id, summary);
  return [...entries.values()].sort(newestFirst);
}
