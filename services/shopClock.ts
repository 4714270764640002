import { SHOP_TIME_ZONE } from '@/ordering/shopDay';

// The shop's wall clock for the side services' times, whatever zone the phone is
// set to. This module stays free of modules that need the app's build, so tests can
// run it in another time zone.

/** The shop's distance from UTC, for a platform without time-zone data (the zone has no summer time). */
export const SHOP_UTC_OFFSET_MS = 7 * 60 * 60 * 1000;

// Made once: building a format is far dearer than using one.
let clockFormat: Intl.DateTimeFormat | null | undefined;

/**
 * The fields of a moment on the shop's clock by their type ("year", "day", "hour",
 * "second"…), two digits each but the year, hours 00-23; null on a platform
 * without time-zone data, where the caller falls back to `SHOP_UTC_OFFSET_MS`.
 */
export function shopClockParts(moment: Date): Record<string, string> | null {
  if (clockFormat === undefined) {
    try {
      clockFormat = new Intl.DateTimeFormat('en-GB', {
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
      clockFormat = null;
    }
  }
  if (!clockFormat) return null;
  const parts: Record<string, string> = {};
  for (const part of clockFormat.formatToParts(moment)) parts[part.type] = part.value;
  return parts;
}
