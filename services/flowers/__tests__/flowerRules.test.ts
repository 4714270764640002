/*
 * Checks the plain rules behind the order form: reading typed quantities and budgets, editing and
 * joining lines, choosing products for a mode, and turning moments into the shop's days and times.
 * Each test passes plain values in and compares the result, with no screen or server involved. The
 * time zone set below differs from the shop's, so a rule that used the device's clock would give
 * other days and hours.
 */
import {
  budgetKopecks,
  budgetWindowStart,
  flowerDays,
  flowerPartKopecks,
  linesToSend,
  productsForMode,
  quantityOf,
  shopDateTime,
  slotLabel,
  withQuantity,
} from '@/services/flowers/flowerRules';
import { flowerProduct } from '@/services/flowers/__tests__/helpers/flowerFixtures';

// The rules work on the shop's clock whatever zone the phone is set to.
process.env.TZ = 'America/New_York';

const product = (id: string, kind: string, priceKopecks = 10000) => flowerProduct(id, kind, priceKopecks);

// Quantities end up as whole numbers from 0 to 100: 150 is capped, 2.7 loses its fraction, and
// negative, empty or unreadable text becomes 0.
test.each([
  ['150', 100],
  ['2.7', 2],
  ['', 0],
  ['x', 0],
  ['-3', 0],
  ['7', 7],
  ['100', 100],
])('the quantity typed as %p is %p', (text, quantity) => {
  expect(quantityOf(text)).toBe(quantity);
});

test('an edited line moves to the end, and an edit to 0 removes it', () => {
  const lines = [
    { productId: 'a', quantity: 1 },
    { productId: 'b', quantity: 2 },
  ];
  expect(withQuantity(lines, 'a', 3)).toEqual([
    { productId: 'b', quantity: 2 },
    { productId: 'a', quantity: 3 },
  ]);
  expect(withQuantity(lines, 'b', 0)).toEqual([{ productId: 'a', quantity: 1 }]);
  // Setting 0 for a product that has no line leaves the lines as they were.
  expect(withQuantity(lines, 'c', 0)).toEqual(lines);
});

test('the cart lines follow the flower lines only while they are to go along; the flower part counts the flowers alone', () => {
  const flowers = [{ productId: 'rose', quantity: 5 }];
  const cart = [
    { productId: '1101', quantity: 2 },
    { productId: '1201', quantity: 1 },
  ];
  expect(linesToSend(flowers, cart, true)).toEqual([...flowers, ...cart]);
  expect(linesToSend(flowers, cart, false)).toEqual(flowers);
  const products = [product('rose', 'stem', 15000)];
  // 5 roses at 15000 kopecks make 75000. The cart's ids are not among the flower products, so its
  // lines add nothing to this sum.
  expect(flowerPartKopecks(linesToSend(flowers, cart, true), products)).toBe(75000);
  // A product the configuration no longer has counts 0.
  expect(flowerPartKopecks([{ productId: 'gone', quantity: 3 }, ...flowers], products)).toBe(75000);
});

test('each mode offers its products; a product of another kind shows in both', () => {
  const products = [product('b', 'bouquet'), product('s', 'stem'), product('w', 'wrapping'), product('c', 'card')];
  const ids = (mode: 'catalog' | 'constructor' | 'budget') => productsForMode(products, mode).map((entry) => entry.id);
  expect(ids('catalog')).toEqual(['b', 'c']);
  expect(ids('constructor')).toEqual(['s', 'w', 'c']);
  expect(ids('budget')).toEqual([]);
});

// The text is in roubles with a dot as the separator; a comma makes it unreadable and gives null,
// while an empty text is 0. 19.99 * 100 is slightly below 1999 in floating point, so merely
// cutting the fraction would lose a kopeck.
test.each([
  ['2,5', null],
  ['2.5', 250],
  ['', 0],
  ['19.99', 1999],
  ['3000', 300000],
  ['abc', null],
])('a budget typed as %p sends %p kopecks', (text, kopecks) => {
  expect(budgetKopecks(text)).toBe(kopecks);
});

test.each([
  // 23:30 in Krasnoyarsk on 28 December: tomorrow is the 29th.
  ['2026-12-28T16:30:00Z', '2026-12-28', '2026-12-29'],
  // 00:30 on the 29th: today has moved on.
  ['2026-12-28T17:30:00Z', '2026-12-29', '2026-12-30'],
  // New Year's Eve late in the evening.
  ['2026-12-31T16:59:59Z', '2026-12-31', '2027-01-01'],
])('at %s today is %s and tomorrow %s', (now, today, tomorrow) => {
  const days = flowerDays(Date.parse(now));
  expect(days).toEqual({ today, tomorrow });
  // The shop's offset of +07:00 is written into the text, so the window means the same moment
  // whatever the device's zone.
  expect(budgetWindowStart(days.tomorrow, '14:00')).toBe(`${tomorrow}T14:00:00+07:00`);
});

test('the wished time goes as typed', () => {
  // No zeros are added: "9:5" does not become "09:05".
  expect(budgetWindowStart('2026-12-29', '9:5')).toBe('2026-12-29T9:5:00+07:00');
});

// Times given in UTC are moved to the shop's clock, so 09:00Z reads 16:00. A reason follows after
// a dot when there is one, and a start that is no date is shown as it came.
test.each([
  [{ start: '2026-12-28T14:00:00+07:00', end: '2026-12-28T16:00:00+07:00', available: true }, '14:00–16:00'],
  [
    { start: '2026-12-28T09:00:00Z', end: '2026-12-28T11:00:00Z', available: false, reason: 'Флорист занят' },
    '16:00–18:00 · Флорист занят',
  ],
  [{ start: 'скоро', end: '2026-12-28T16:00:00+07:00', available: true, reason: null }, 'скоро–16:00'],
])('a window reads as its button: %#', (slot, label) => {
  expect(slotLabel(slot)).toBe(label);
});

test('an offer deadline is the Russian date and time in Krasnoyarsk; a text that is no moment stays as sent', () => {
  expect(shopDateTime('2026-12-28T05:00:00Z')).toBe('28.12.2026, 12:00:00');
  expect(shopDateTime('завтра к обеду')).toBe('завтра к обеду');
  // This one has the form of a date but names month 13, so having the right form is not enough to
  // be converted.
  expect(shopDateTime('2026-13-45T10:00:00Z')).toBe('2026-13-45T10:00:00Z');
});
