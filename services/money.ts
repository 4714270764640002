/**
 * Amounts of the pickup-point and flowers services, which the service sends in whole
 * kopecks, as their screens show them: "50 ₽", "2 500,5 ₽", "12 345,67 ₽".
 *
 * The roubles are grouped by three with no-break spaces, and a no-break space stands
 * before "₽", so that an amount never breaks over two lines; a decimal comma follows only
 * when there are kopecks, and only with the digits that are not trailing zeros (fifty
 * kopecks show as ",5", where `formatPrice` of the grocery amounts writes ",50").
 */

import { MINUS } from '@/foundation/format';

const NBSP = '\u00A0';

/**
 * An amount in whole kopecks, followed by "₽". A fractional amount is
 * rounded to the kopeck (a half going up); a negative one starts with the minus sign
 * U+2212; a non-finite one (a fault upstream) shows as "—".
 */
export function formatKopecks(kopecks: number): string {
  if (!Number.isFinite(kopecks)) return '—';
  const whole = Math.round(Math.abs(kopecks));
  // Exact digits even past 2^53: no exponent form.
  const digits = BigInt(whole).toString().padStart(3, '0');
  const roubles = digits.slice(0, -2).replace(/^0+(?=\d)/, '');
  const fraction = digits.slice(-2).replace(/0+$/, '');
  const grouped = roubles.replace(/\B(?=(\d{3})+$)/g, NBSP);
  const sign = kopecks < 0 && whole > 0 ? MINUS : '';
  return withRouble(`${sign}${grouped}${fraction === '' ? '' : `,${fraction}`}`);
}

/** A number of roubles as the screens write it ("247 ₽"), kept on one line with its sign. */
export function withRouble(amount: number | string): string {
  return `${amount}${NBSP}₽`;
}
