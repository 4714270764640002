import { readMoment } from '@/foundation/format';
import { SHOP_TIME_ZONE } from '@/ordering/shopDay';

// Pickup-point orders show their times on the shop's clock. This module stays
// free of the app's other modules, so tests can run it in another time zone.

/** The time zone's distance from UTC, for a platform without time-zone data (it has no summer time). */
const SHOP_UTC_OFFSET_MS = 7 * 60 * 60 * 1000;
const HAS_ZONE = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

let momentFormat: Intl.DateTimeFormat | null | undefined;

function shopParts(moment: Date): Record<string, string> | null {
  if (momentFormat === undefined) {
    try {
      momentFormat = new Intl.DateTimeFormat('en-GB', {
        timeZone: SHOP_TIME_ZONE,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
        hourCycle: 'h23',
      });
    } catch {
      momentFormat = null;
    }
  }
  if (!momentFormat) return null;
  const parts: Record<string, string> = {};
  for (const part of momentFormat.formatToParts(moment)) parts[part.type] = part.value;
  return parts;
}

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
  const parts = shopParts(moment);
  const field = (name: string) => parts?.[name] ?? '';
  if (parts && /^\d{2}$/.test(field('day')) && /^\d{4}$/.test(field('year'))) {
    return `${field('day')}.${field('month')}.${field('year')}, ${field('hour')}:${field('minute')}:${field('second')}`;
  }
  const shop = new Date(time + SHOP_UTC_OFFSET_MS).toISOString();
  return `${shop.slice(8, 10)}.${shop.slice(5, 7)}.${shop.slice(0, 4)}, ${shop.slice(11, 19)}`;
}
