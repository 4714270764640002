import { ApiRequestError } from '@/foundation/api';
import { readMoment, toKopecks } from '@/foundation/format';
import { SHOP_TIME_ZONE, shopToday } from '@/ordering/shopDay';
import type { FlowerLine, FlowerMode, FlowerProduct, FlowerSlot } from '@/services/flowers/flowers';
import { SHOP_UTC_OFFSET_MS, shopClockParts } from '@/services/shopClock';

/** The most of one product a flower line holds. */
export const MAX_FLOWER_QUANTITY = 100;

const DAY_MS = 24 * 60 * 60 * 1000;
/** The shop's fixed distance from UTC, as the budget request writes it. */
const SHOP_OFFSET = '+07:00';

/**
 * A typed quantity: a text that is no number counts as 0, the fraction is
 * dropped, and the result is held between 0 and 100 ("150" is 100, "2.7" is 2).
 */
export function quantityOf(text: string): number {
  const value = Number(text);
  if (!Number.isFinite(value)) return 0;
  return Math.min(MAX_FLOWER_QUANTITY, Math.max(0, Math.trunc(value)));
}

/**
 * The flower lines after an edit of one product's quantity: its line leaves its
 * place and, above 0, comes back at the end, so the lines keep the order in
 * which they were last set.
 */
export function withQuantity(lines: readonly FlowerLine[], productId: string, quantity: number): FlowerLine[] {
  const rest = lines.filter((line) => line.productId !== productId);
  return quantity > 0 ? [...rest, { productId, quantity }] : rest;
}

/** The quantity of a product in the flower lines, 0 without a line. */
export function lineQuantity(lines: readonly FlowerLine[], productId: string): number {
  return lines.find((line) => line.productId === productId)?.quantity ?? 0;
}

/** What an order sends: the flower lines, then the cart's lines while they are to go along. */
export function linesToSend(
  flowerLines: readonly FlowerLine[],
  cartItems: readonly FlowerLine[],
  addCart: boolean,
): FlowerLine[] {
  return addCart ? [...flowerLines, ...cartItems] : [...flowerLines];
}

/** The flowers' share of the price: each line's product price times its quantity; an unknown product counts 0. */
export function flowerPartKopecks(lines: readonly FlowerLine[], products: readonly FlowerProduct[]): number {
  return lines.reduce((sum, line) => {
    const product = products.find((candidate) => candidate.id === line.productId);
    return sum + (product ? product.priceKopecks * line.quantity : 0);
  }, 0);
}

/**
 * The products a mode offers: ready bouquets (no stems or wrappings) for a
 * ready bouquet, everything but bouquets for one put together; a product of
 * another kind shows in both.
 */
export function productsForMode(products: readonly FlowerProduct[], mode: FlowerMode): FlowerProduct[] {
  if (mode === 'catalog') return products.filter((product) => product.kind !== 'stem' && product.kind !== 'wrapping');
  if (mode === 'constructor') return products.filter((product) => product.kind !== 'bouquet');
  return [];
}

/**
 * The budget in kopecks: the typed roubles times 100, rounded to the kopeck;
 * an empty field is 0 and a text that is no number is null ("2,5" included).
 */
export function budgetKopecks(text: string): number | null {
  if (text === '') return 0;
  const roubles = Number(text);
  return Number.isFinite(roubles) ? toKopecks(roubles) : null;
}

/** The wished window start of a budget request: "<day>T<time as typed>:00+07:00". */
export function budgetWindowStart(day: string, time: string): string {
  return `${day}T${time}:00${SHOP_OFFSET}`;
}

/** Today and tomorrow in the shop's time zone: the days of now and of now plus 24 hours. */
export function flowerDays(now: number = Date.now()): { today: string; tomorrow: string } {
  return { today: shopToday(now), tomorrow: shopToday(now + DAY_MS) };
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Hours and minutes of a moment on the shop's clock, "09:05"; null for a text that is no moment. */
export function shopClock(text: string): string | null {
  const moment = readMoment(text);
  if (!moment) return null;
  const parts = shopClockParts(moment);
  const [hour, minute] = [parts?.hour, parts?.minute];
  if (hour !== undefined && minute !== undefined) return `${hour}:${minute}`;
  // A platform without time-zone data: the zone keeps one offset all year.
  const shifted = new Date(moment.getTime() + SHOP_UTC_OFFSET_MS);
  return `${twoDigits(shifted.getUTCHours())}:${twoDigits(shifted.getUTCMinutes())}`;
}

/**
 * A window as its button reads: "14:00–16:00", then " · " and the reason when
 * there is one. A time that cannot be read is shown as the service sent it.
 */
export function slotLabel(slot: FlowerSlot): string {
  const times = `${shopClock(slot.start) ?? slot.start}–${shopClock(slot.end) ?? slot.end}`;
  return slot.reason ? `${times} · ${slot.reason}` : times;
}

/** A moment as date and time in the Russian standard form on the shop's clock; a text it cannot read stays as sent. */
export function shopDateTime(text: string): string {
  const moment = readMoment(text);
  if (!moment) return text;
  try {
    return moment.toLocaleString('ru-RU', { timeZone: SHOP_TIME_ZONE });
  } catch {
    return text;
  }
}

/** The text of a failed action when the failure carries no message of its own. */
export const CONNECTION_FAILED = 'Ошибка соединения';

/**
 * What a failed action shows: the message of the service's or the client's
 * failure (`ApiRequestError`), else "Ошибка соединения".
 */
export function failureText(error: unknown): string {
  return error instanceof ApiRequestError && error.message !== '' ? error.message : CONNECTION_FAILED;
}
