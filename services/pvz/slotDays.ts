import * as z from '@/foundation/schema';

import { api } from '@/foundation/api';
import { listDroppingBad, maybe, parserOf } from '@/foundation/parsing';

/*
 * The day listing of delivery slots (GET "/api/slots"), read by the pickup-point
 * slot picker directly, without the shared cache, and the calendar arithmetic of
 * its day steps.
 */

const slotSchema = z.object({
  /** The slot's identity; the order sends it as `scheduledAt`. */
  start: z.string(),
  label: z.string(),
  available: z.boolean(),
});

const slotDaySchema = z.object({
  /** Bookings at a chosen time are open at all. */
  enabled: z.boolean(),
  /** The first and last bookable days, ISO dates. */
  minDate: maybe(z.string()),
  maxDate: maybe(z.string()),
  slots: z.optional(listDroppingBad(slotSchema)),
});

export type SlotDay = z.output<typeof slotDaySchema>;
export type Slot = z.output<typeof slotSchema>;

const parseSlotDay = parserOf(slotDaySchema);

/** GET "/api/slots?date=": the date goes as one query value, whatever it holds. */
export function fetchSlotDay(date: string, signal?: AbortSignal): Promise<SlotDay> {
  return api(`/api/slots?date=${encodeURIComponent(date)}`, { signal, parse: parseSlotDay });
}

/** The shop's time zone, Asia/Krasnoyarsk, has been UTC+7 all year since 2014. */
const SHOP_OFFSET_MS = 7 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Today's date in Asia/Krasnoyarsk as YYYY-MM-DD, whatever the phone's own zone. */
export function shopToday(now: number = Date.now()): string {
  return new Date(now + SHOP_OFFSET_MS).toISOString().slice(0, 10);
}

/**
 * The date a number of calendar days from a YYYY-MM-DD text, worked on the text as
 * midnight UTC, so that no zone or clock change can skip or repeat a day. A text
 * that is not a real date gives null.
 */
export function addDays(date: string, days: number): string | null {
  const parts = ISO_DATE.exec(date);
  if (!parts) return null;
  const ms = Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  if (new Date(ms).toISOString().slice(0, 10) !== date) return null;
  return new Date(ms + days * DAY_MS).toISOString().slice(0, 10);
}
