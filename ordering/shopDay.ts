/** The shop's time zone: every day the app offers or sends is a calendar day there. */
export const SHOP_TIME_ZONE = 'Asia/Krasnoyarsk';
/** Its distance from UTC, used only where the platform cannot work the zone out. */
const SHOP_UTC_OFFSET_MS = 7 * 60 * 60 * 1000;

const DAY_MS = 24 * 60 * 60 * 1000;
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

function fixedOffsetDay(now: number): string {
  return new Date(now + SHOP_UTC_OFFSET_MS).toISOString().slice(0, 10);
}

/** Today in the shop's time zone, as YYYY-MM-DD, whatever zone the phone is set to. */
export function shopToday(now: number = Date.now()): string {
  try {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: SHOP_TIME_ZONE,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).formatToParts(new Date(now));
    const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '';
    const day = `${part('year')}-${part('month')}-${part('day')}`;
    return ISO_DAY.test(day) ? day : fixedOffsetDay(now);
  } catch {
    // A platform without time-zone data: the zone keeps one offset all year.
    return fixedOffsetDay(now);
  }
}

/** The day before (−1) or after (+1): midnight UTC of the day, moved by exactly 24 hours. */
export function stepDay(day: string, step: 1 | -1): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + step * DAY_MS).toISOString().slice(0, 10);
}
