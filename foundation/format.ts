/**
 * Russian texts for grocery amounts, dates and counts.
 *
 * Amounts come from the service as decimal roubles. They are rounded to the kopeck on the
 * number's own decimal text, never by multiplying floats, so 1.005 is 101 kopecks and not 100
 * (1.005 * 100 is 100.49999999999999 in floating point). The same rounding gives both the
 * shown price and the kopecks the app sends back as the total the customer saw.
 */

const NBSP = '\u00A0';
/** The minus sign U+2212 that amounts and discounts are written with, never the hyphen. */
export const MINUS = '\u2212';

/**
 * A decimal amount moved `places` digits to the left of the point and rounded to a whole
 * number, a half going up (away from zero for a negative amount): scaleHalfUp(1.005, 2) is
 * 101, scaleHalfUp(0.5005, 3) is 501. The rounding works on the number's own decimal text,
 * so it never suffers from floating-point products. A non-finite amount gives NaN.
 */
export function scaleHalfUp(value: number, places: number): number {
  if (!Number.isFinite(value)) return NaN;
  // The shortest decimal text that reads back as this number: "1.005", "0.30000000000000004",
  // "1e+21", "1.5e-7". That is the amount as it was written.
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(value)));
  if (!match) return NaN;
  const [, whole = '', fraction = '', exponent = '0'] = match;
  let digits = whole + fraction;
  // Where the decimal point falls in `digits` once the amount is scaled.
  let point = whole.length + Number(exponent) + places;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (digits.length < point) digits += '0'.repeat(point - digits.length);
  const next = digits.charAt(point);
  const scaled = Number(digits.slice(0, point) || '0') + (next >= '5' ? 1 : 0);
  if (scaled === 0) return 0;
  return value < 0 ? -scaled : scaled;
}

/**
 * Roubles to whole kopecks, a half going up (away from zero for a negative amount).
 * A non-finite amount has no kopecks and gives NaN.
 */
export function toKopecks(roubles: number): number {
  return scaleHalfUp(roubles, 2);
}

/**
 * A grocery amount in roubles as the app shows it: "0 ₽", "49,90 ₽", "1 120,50 ₽".
 * Thousands are grouped with no-break spaces and a no-break space stands before "₽";
 * the comma and two kopeck digits appear only when there are kopecks. A negative amount
 * starts with the minus sign U+2212; a non-finite one (a fault upstream) shows as "—".
 */
export function formatPrice(roubles: number): string {
  const kopecks = toKopecks(roubles);
  if (!Number.isFinite(kopecks)) return '—';
  // Digits of the whole kopeck count, exact even past 2^53 (no exponent form).
  const digits = BigInt(Math.abs(kopecks)).toString().padStart(3, '0');
  const whole = digits.slice(0, -2).replace(/^0+(?=\d)/, '');
  const cents = digits.slice(-2);
  const grouped = whole.replace(/\B(?=(\d{3})+$)/g, NBSP);
  const sign = kopecks < 0 ? MINUS : '';
  return `${sign}${grouped}${cents === '00' ? '' : `,${cents}`}${NBSP}₽`;
}

const MONTHS = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const;

const BARE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysInMonth(year: number, monthIndex: number): number {
  return new Date(Date.UTC(year, monthIndex + 1, 0)).getUTCDate();
}

function validDay(year: number, month: number, day: number): boolean {
  return year >= 100 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month - 1);
}

/** The hyphen that no line breaks after (U+2011). */
export const NO_BREAK_HYPHEN = '\u2011';

/** A value that must stay on one line, such as a phone number: its spaces and hyphens made unbreakable. */
export function keepOnOneLine(text: string): string {
  return text.replace(/ /g, NBSP).replace(/-/g, NO_BREAK_HYPHEN);
}

/**
 * A text as it is spoken: its no-break hyphens and spaces (U+2011, U+00A0, U+202F) read as
 * the plain ones they stand for, so that a screen reader never meets them in a label.
 */
export function spokenText(text: string): string {
  return text.replace(/\u2011/g, '-').replace(/[\u00A0\u202F]/g, ' ');
}

/**
 * Reads an ISO date or date-time. A bare date (exactly 10 characters) is noon of that day on
 * the phone's clock, so the day never shifts; a date-time without an offset is the phone's
 * local time. The text is checked field by field rather than handed to `Date`, whose reading
 * of other forms differs between engines. Anything else gives null. Every rule of the app
 * that compares an order's time with another reads it through this function.
 */
export function readMoment(text: string): Date | null {
  if (text.length === 10) {
    const bare = BARE_DATE.exec(text);
    if (!bare) return null;
    const [year, month, day] = [Number(bare[1]), Number(bare[2]), Number(bare[3])];
    return validDay(year, month, day) ? new Date(year, month - 1, day, 12) : null;
  }
  const parts = DATE_TIME.exec(text);
  if (!parts) return null;
  const [year, month, day, hours, minutes] = parts.slice(1, 6).map(Number) as [number, number, number, number, number];
  const seconds = Number(parts[6] ?? 0);
  const millis = Number((parts[7] ?? '').padEnd(3, '0').slice(0, 3));
  const zone = parts[8];
  if (!validDay(year, month, day) || hours > 23 || minutes > 59 || seconds > 59) return null;
  if (zone === undefined) return new Date(year, month - 1, day, hours, minutes, seconds, millis);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const offsetHours = Number(zone.slice(1, 3));
    const offsetRest = Number(zone.slice(3).replace(':', '') || 0);
    if (offsetHours > 23 || offsetRest > 59) return null;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (offsetHours * 60 + offsetRest);
  }
  return new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds, millis) - offsetMinutes * 60_000);
}

function dayAndMonth(moment: Date): string {
  return `${moment.getDate()} ${MONTHS[moment.getMonth()]}`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "5 марта": the day and the month's name on the phone's clock. A text it cannot read is returned as it is. */
export function formatDate(text: string): string {
  const moment = readMoment(text);
  return moment ? dayAndMonth(moment) : text;
}

/** "5 марта, 09:07": the day, the month's name and the 24-hour time on the phone's clock. A text it cannot read is returned as it is. */
export function formatDateTime(text: string): string {
  const moment = readMoment(text);
  if (!moment) return text;
  return `${dayAndMonth(moment)}, ${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`;
}

/** The Russian form of a word that agrees with a count: pluralize(n, "товар", "товара", "товаров"). */
export function pluralize(count: number, one: string, few: string, many: string): string {
  const whole = Math.abs(Math.trunc(count));
  const lastDigit = whole % 10;
  const lastTwo = whole % 100;
  if (lastDigit === 1 && lastTwo !== 11) return one;
  if (lastDigit >= 2 && lastDigit <= 4 && (lastTwo < 10 || lastTwo > 19)) return few;
  return many;
}
