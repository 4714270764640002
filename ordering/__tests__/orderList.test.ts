/*
 * Checks how the order list is put together and sorted. The orders saved on the device, the result
 * of reading each one and the account's summaries go into one merge; `shape` then reduces the rows
 * to short labels, so a test shows which source each row came from. The second half sorts bare
 * summaries with `newestFirst`, covering offsets, unreadable times and equal moments.
 */
import { orderOf, summaryOf } from '@/ordering/__tests__/helpers/orderFixture';
import { mergeOrderEntries, newestFirst, type OrderListEntry } from '@/ordering/orderList';
import type { Order } from '@/ordering/orders';
import type { SavedOrderRef } from '@/ordering/savedOrders';

/**
 * The number is taken from the id, so ids passed here must be numeric text; an id such as "a"
 * would give NaN.
 */
const saved = (id: string, createdAt = '2026-12-27T10:00:00Z'): SavedOrderRef => ({
  id,
  token: `tok-${id}`,
  number: Number(id),
  createdAt,
});

/**
 * Uses the same token, number and default time as `saved` for the same id, so that the two
 * describe one order.
 */
const order = (id: string, createdAt = '2026-12-27T10:00:00Z') =>
  orderOf({ id, token: `tok-${id}`, number: Number(id), createdAt }) as unknown as Order;

/**
 * Tells the three kinds of row apart by their keys: `pending` marks a placeholder, `step` a fully
 * read order, and a row with neither is an account summary.
 */
const shape = (entries: OrderListEntry[]) =>
  entries.map((entry) => ('pending' in entry ? `${entry.id} ${entry.failed ? 'failed' : 'loading'}` : `${entry.id} ${'step' in entry ? 'order' : 'summary'}`));

describe('merging', () => {
  test('a saved order is its read order, or a placeholder while loading or after a failure', () => {
    // Read results belong to saved orders by position: the first has data, the second has neither
    // data nor an error and so is still loading, the third has failed. The `undefined` stands
    // where the account list would be.
    const entries = mergeOrderEntries(
      [saved('3', '2026-12-27T12:00:00Z'), saved('2', '2026-12-27T11:00:00Z'), saved('1')],
      [{ data: order('3', '2026-12-27T12:00:00Z'), isError: false }, { isError: false }, { isError: true }],
      undefined,
    );
    expect(shape(entries)).toEqual(['3 order', '2 loading', '1 failed']);
    expect(entries[1]).toEqual({
      id: '2',
      token: 'tok-2',
      number: 2,
      createdAt: '2026-12-27T11:00:00Z',
      pending: true,
      failed: false,
    });
  });

  // Data is looked at before the error flag. Otherwise one failed refresh would turn an order
  // already on screen into a failed placeholder.
  test('a saved order whose re-read failed after an answer keeps that answer', () => {
    expect(shape(mergeOrderEntries([saved('1')], [{ data: order('1'), isError: true }], undefined))).toEqual(['1 order']);
  });

  test('the account list alone', () => {
    expect(shape(mergeOrderEntries([], [], [summaryOf('9', '2026-12-20T10:00:00Z')]))).toEqual(['9 summary']);
  });

  test('an order in both lists is listed once, drawn from the account summary', () => {
    // Order 5 was read and is also in the account list, and its single row has no `step`. Order 4
    // is in the saved list alone, so its failure still shows, placed by its saved time between the
    // 27th and the 20th.
    const entries = mergeOrderEntries(
      [saved('5', '2026-12-27T10:00:00Z'), saved('4', '2026-12-26T10:00:00Z')],
      [{ data: order('5'), isError: false }, { isError: true }],
      [summaryOf('5', '2026-12-27T10:00:00Z'), summaryOf('9', '2026-12-20T10:00:00Z')],
    );
    expect(shape(entries)).toEqual(['5 summary', '4 failed', '9 summary']);
  });
});

describe('the order of the rows', () => {
  // Sorts a copy, because `sort` reorders its own array and the last test uses the same entries
  // twice.
  const ids = (entries: OrderListEntry[]) => [...entries].sort(newestFirst).map((entry) => entry.id);

  test('newest first by the moment each time stands for, not by its text', () => {
    // 10:00 at +07:00 is 03:00 UTC, two hours before 05:00Z.
    expect(ids([summaryOf('a', '2026-03-01T10:00:00+07:00'), summaryOf('b', '2026-03-01T05:00:00Z')])).toEqual(['b', 'a']);
  });

  test('texts of one form keep the order of their texts', () => {
    const times = ['2026-12-01T09:00:00Z', '2026-12-27T10:00:00Z', '2026-12-27T09:59:59Z', '2025-12-31T23:00:00Z'];
    // These times share one width and all end in Z, so plain text order equals time order and can
    // serve as the expected result.
    const byText = [...times].sort().reverse();
    expect(ids(times.map((time) => summaryOf(time, time)))).toEqual(byText);
  });

  test('a time that cannot be read goes last', () => {
    // `Date.parse` gives NaN for such a text, and `sort` treats a NaN comparison as a tie, so a
    // plain subtraction would leave the row wherever it happened to be.
    expect(
      ids([summaryOf('x', 'вчера'), summaryOf('new', '2026-12-27T10:00:00Z'), summaryOf('old', '2020-01-01T00:00:00Z')]),
    ).toEqual(['new', 'old', 'x']);
  });

  test('equal moments keep a fixed order by id, whatever order they arrive in', () => {
    // Three spellings of one instant: 17:00 at +07:00 is 10:00 UTC, and the milliseconds add
    // nothing.
    const moment = ['2026-12-27T17:00:00+07:00', '2026-12-27T10:00:00Z', '2026-12-27T10:00:00.000Z'];
    const entries = [summaryOf('9', moment[0]!), summaryOf('10', moment[1]!), summaryOf('b', moment[2]!), summaryOf('a', moment[1]!)];
    // Ids run downwards with digits compared as numbers: 10 comes before 9, while a plain
    // descending text sort would put "9" first.
    expect(ids(entries)).toEqual(['b', 'a', '10', '9']);
    expect(ids([...entries].reverse())).toEqual(['b', 'a', '10', '9']);
  });
});
