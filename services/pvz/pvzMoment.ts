import { readMoment } from '@/foundation/format';
import { SHOP_UTC_OFFSET_MS, shopClockParts } from '@/services/shopClock';

// Pickup-point orders show their times on the shop's clock. This module needs only
// plain formatting modules, nothing of the app's build, so tests can run it in
// another time zone.

const HAS_ZONE = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * "05.03.2026, 09:07:05": a service moment as the shop's clock in Asia/Krasnoyarsk
 * shows it, whatever zone the phone is set to. A moment without an offset is
 * the shop's own time. A text that is not a date-time is shown as it came.
 */
export function formatPvzMoment(text: string): string {
  if (text.length <= 10) return text;
  const moment = readMoment(HAS_ZONE.test(text) ? text : `${text}+07:00`);
  if (!moment) return text;
  const time = moment.getTime();
  const parts = shopClockParts(moment);
  const field = (name: string) => parts?.[name] ?? '';
  if (parts && /^\d{2}$/.test(field('day')) && /^\d{4}$/.test(field('year'))) {
    return `${field('day')}.${field('month')}.${field('year')}, ${field('hour')}:${field('minute')}:${field('second')}`;
  }
  const shop = new Date(time + SHOP_UTC_OFFSET_MS).toISOString();
  return `${shop.slice(8, 10)}.${shop.slice(5, 7)}.${shop.slice(0, 4)}, ${shop.slice(11, 19)}`;
}
