/*
 * Pins down how the app writes money, dates, counts and phone numbers in Russian, mostly as tables
 * of input and exact expected text. Amounts go in as roubles and are checked both as whole kopecks
 * and as displayed text, and one test ties the two together. Date cases rest on the test process
 * running at UTC+7, except for one that starts a separate process for each zone. Texts are
 * compared character by character, so the kind of space, hyphen and minus sign matters.
 */
import { inTimeZone } from '@/foundation/__tests__/helpers/timeZone';
import { formatDate, formatDateTime, formatPrice, keepOnOneLine, pluralize, spokenText, toKopecks } from '@/foundation/format';

// Every space in the expected texts is a no-break space.
const nb = (text: string) => text.replace(/ /g, '\u00A0');

describe('toKopecks', () => {
  // Halves round away from zero by the decimal digits as written, not by the binary product: 1.005
  // * 100 is 100.49999999999999, which plain rounding would turn into 100, while 101 is expected.
  // The noise in 0.1 + 0.2 must still vanish (30), and 1.004999 must stay at 100.
  test.each([
    [0, 0],
    [1, 100],
    [5.5, 550],
    [1.005, 101],
    [49.9, 4990],
    [0.1 + 0.2, 30],
    [2.675, 268],
    [99.995, 10000],
    [99.999, 10000],
    [1.004999, 100],
    [0.005, 1],
    [0.0049, 0],
    [1.5e-7, 0],
    [1120.5, 112050],
    [1000000, 100000000],
    [123456789.01, 12345678901],
    [-1.005, -101],
    [-0.004, 0],
    [-0, 0],
  ])('%p roubles is %p kopecks', (roubles, kopecks) => {
    // toBe tells -0 from 0, so the rows for -0.004 and -0 also require that no negative zero comes
    // out.
    expect(toKopecks(roubles)).toBe(kopecks);
  });

  test('reads the exponent form of very large amounts', () => {
    // From 1e21 up JavaScript prints a number with an exponent ("1e+21"), so reading its decimal
    // digits has to cope with that form. The 1.5e-7 row above does the same for tiny amounts.
    expect(toKopecks(1e21)).toBe(1e23);
    expect(toKopecks(1.5e21)).toBe(1.5e23);
  });

  // Infinity gives NaN too, not Infinity, and nothing is thrown.
  test.each([NaN, Infinity, -Infinity])('%p has no kopecks', (roubles) => {
    expect(toKopecks(roubles)).toBeNaN();
  });
});

describe('formatPrice', () => {
  // Kopecks appear as two digits or not at all, and that is settled after rounding: 49.9 reads
  // 49,90, but 99.995 becomes 100 with no ",00". Grouping follows rounding as well, so 999.995
  // gains a thousands space.
  test.each([
    [0, '0 ₽'],
    [1, '1 ₽'],
    [5, '5 ₽'],
    [1.005, '1,01 ₽'],
    [1.05, '1,05 ₽'],
    [49.9, '49,90 ₽'],
    [12.3, '12,30 ₽'],
    [0.1 + 0.2, '0,30 ₽'],
    [0.05, '0,05 ₽'],
    [2.675, '2,68 ₽'],
    [99.995, '100 ₽'],
    [99.999, '100 ₽'],
    [999.995, '1 000 ₽'],
    [1120.5, '1 120,50 ₽'],
    [100000, '100 000 ₽'],
    [1000000, '1 000 000 ₽'],
    [1234567.89, '1 234 567,89 ₽'],
    [1e15, '1 000 000 000 000 000 ₽'],
  ])('%p roubles read %p', (roubles, text) => {
    expect(formatPrice(roubles)).toBe(nb(text));
  });

  test('uses only no-break spaces', () => {
    // The pattern holds an ordinary space, which does not match a no-break one.
    expect(formatPrice(1234567.5)).not.toMatch(/ /);
  });

  test('writes a negative amount with the minus sign', () => {
    // The sign is U+2212 rather than the keyboard hyphen, and an amount that rounds to zero loses
    // it.
    expect(formatPrice(-1120.5)).toBe(nb('\u22121 120,50 ₽'));
    expect(formatPrice(-0.004)).toBe(nb('0 ₽'));
  });

  test('shows a dash for an amount that is not a number', () => {
    expect(formatPrice(NaN)).toBe('—');
    expect(formatPrice(Infinity)).toBe('—');
  });

  // The total sent with an order is the one the customer was shown.
  test.each([1.005, 2.675, 99.995, 0.1 + 0.2, 5.5, 1120.5])('shows the very kopecks of %p that toKopecks gives', (roubles) => {
    // Leaves digits and the comma only: 1120.5 is shown as "1 120,50 ₽", becomes "1120,50", and
    // counts as 1120 * 100 + 50 = 112050.
    const shown = formatPrice(roubles).replace(/[^\d,]/g, '');
    // A whole amount has no comma, so its missing kopecks count as "00": 99.995 is shown as 100
    // and gives 10000.
    const [whole = '', cents = '00'] = shown.split(',');
    expect(Number(whole) * 100 + Number(cents)).toBe(toKopecks(roubles));
  });
});

// Jest runs on Krasnoyarsk time (UTC+7, no summer time).
describe('formatDate', () => {
  // A time with an offset is moved to local time before its day is taken: 16:59:59Z is 23:59:59 on
  // the 4th, and one second later it is the 5th. A time with no offset is taken as local already.
  test.each([
    ['2024-03-05', '5 марта'],
    ['2024-03-05T09:07:00+07:00', '5 марта'],
    ['2024-03-04T23:30:00Z', '5 марта'],
    ['2024-03-04T16:59:59Z', '4 марта'],
    ['2024-03-04T17:00:00Z', '5 марта'],
    ['2024-12-31T17:00:00.000Z', '1 января'],
    ['2024-03-05T09:07:00', '5 марта'],
    ['2024-03-05 09:07', '5 марта'],
    ['2024-03-04T20:00:00.123456-05:00', '5 марта'],
    ['2024-02-29', '29 февраля'],
  ])('%p reads %p', (text, expected) => {
    expect(formatDate(text)).toBe(expected);
  });

  test.each([
    [1, 'января'],
    [2, 'февраля'],
    [3, 'марта'],
    [4, 'апреля'],
    [5, 'мая'],
    [6, 'июня'],
    [7, 'июля'],
    [8, 'августа'],
    [9, 'сентября'],
    [10, 'октября'],
    [11, 'ноября'],
    [12, 'декабря'],
  ])('month %p is named %p', (month, name) => {
    expect(formatDate(`2025-${String(month).padStart(2, '0')}-15`)).toBe(`15 ${name}`);
  });

  // Having the right shape is not enough: 30 February must not roll over into March, and a bare
  // run of digits is not taken for a timestamp.
  test.each(['', 'завтра', '2024/03/05', '2024-02-30', '2023-02-29', '2024-13-01', '2024-03-05T25:00:00Z', '2024-03-05Tabc', '1709600000000'])(
    'returns %p unchanged when it cannot read it',
    (text) => {
      expect(formatDate(text)).toBe(text);
      expect(formatDateTime(text)).toBe(text);
    },
  );

  test('gives a bare date its own day in every time zone', () => {
    // This is source text, run inside the other process, where load returns the compiled module.
    // Reading a bare date as midnight UTC would fail here: in Los Angeles 2024-03-05 would become
    // 4 March.
    const days = "['2024-03-05', '2024-01-01', '2024-12-31', '2024-03-31', '2024-10-27'].map(load('@/foundation/format').formatDate)";
    for (const zone of ['Pacific/Pago_Pago', 'America/Los_Angeles', 'UTC', 'Europe/Moscow', 'Asia/Krasnoyarsk', 'Australia/Lord_Howe', 'Pacific/Kiritimati']) {
      // The zone sits in both objects so that a failure names it.
      expect({ zone, days: inTimeZone(zone, ['@/foundation/format'], days) }).toEqual({
        zone,
        days: ['5 марта', '1 января', '31 декабря', '31 марта', '27 октября'],
      });
    }
  });
});

describe('formatDateTime', () => {
  // Seconds are cut off, not rounded: 09:07:59.999999 stays 09:07. The offset may be written
  // +07:00, +0700 or +07, and 05:30 at +05:30 is midnight UTC, so 07:00 here.
  test.each([
    ['2024-03-05T02:07:00Z', '5 марта, 09:07'],
    ['2024-03-05T09:07:00+07:00', '5 марта, 09:07'],
    ['2024-03-05T09:07:00+0700', '5 марта, 09:07'],
    ['2024-03-05T09:07:00+07', '5 марта, 09:07'],
    ['2024-03-05T09:07:59.999999+07:00', '5 марта, 09:07'],
    ['2024-03-05T09:07', '5 марта, 09:07'],
    ['2024-03-04T16:59:00Z', '4 марта, 23:59'],
    ['2024-03-04T17:00:00Z', '5 марта, 00:00'],
    ['2024-03-05T05:30:00+05:30', '5 марта, 07:00'],
  ])('%p reads %p', (text, expected) => {
    expect(formatDateTime(text)).toBe(expected);
  });
});

describe('pluralize', () => {
  // The const assertion makes this a tuple of three, which lets it be spread into separate
  // parameters.
  const forms = ['товар', 'товара', 'товаров'] as const;
  // The last two digits decide first: 11 to 14 take the third form, so 111 differs from 121.
  // Otherwise a last digit of 1 takes the first form, 2 to 4 the second, and the rest the third.
  test.each([
    [0, 'товаров'],
    [1, 'товар'],
    [2, 'товара'],
    [3, 'товара'],
    [4, 'товара'],
    [5, 'товаров'],
    [11, 'товаров'],
    [12, 'товаров'],
    [13, 'товаров'],
    [14, 'товаров'],
    [19, 'товаров'],
    [21, 'товар'],
    [22, 'товара'],
    [25, 'товаров'],
    [101, 'товар'],
    [102, 'товара'],
    [111, 'товаров'],
    [112, 'товаров'],
    [121, 'товар'],
    [1000, 'товаров'],
  ])('%p takes %p', (count, form) => {
    expect(pluralize(count, ...forms)).toBe(form);
  });
});

// Spaces become U+00A0 and hyphens U+2011; a number without either comes back as it was.
test.each([
  ['+7 (900) 123-45-67', '+7\u00A0(900)\u00A0123\u201145\u201167'],
  ['8 900 123 45 67', '8\u00A0900\u00A0123\u00A045\u00A067'],
  ['89001234567', '89001234567'],
])('keepOnOneLine(%j) leaves no place to break the line: %j', (phone, kept) => {
  expect(keepOnOneLine(phone)).toBe(kept);
});

// The way back also covers the narrow no-break space U+202F, while the en dash and the middle dot
// stay.
test.each([
  ['+7\u00A0(900)\u00A0123\u201145\u201167', '+7 (900) 123-45-67'],
  ['12:30\u202F–\u202F13:00', '12:30 – 13:00'],
  ['Коржики · 1 = 1\u00A0₽', 'Коржики · 1 = 1 ₽'],
])('spokenText(%j) reads with plain spaces and hyphens: %j', (text, spoken) => {
  expect(spokenText(text)).toBe(spoken);
});
