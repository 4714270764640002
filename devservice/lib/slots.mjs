// Delivery slots: which days can be booked and which slots of a day are free.
// Everything follows from the date asked and the clock, so the same moment
// always answers the same.

import { BOOKABLE_DAYS, SHOP_UTC_OFFSET_HOURS, SLOT_HOURS, SLOT_LEAD_MS } from '../data/ordering.mjs';
import { stableHash } from './catalog.mjs';

const DAY_MS = 24 * 60 * 60 * 1000;
const OFFSET_MS = SHOP_UTC_OFFSET_HOURS * 60 * 60 * 1000;
const OFFSET_TEXT = `+${String(SHOP_UTC_OFFSET_HOURS).padStart(2, '0')}:00`;
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

const MONTHS_GENITIVE = [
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
];

/** The shop's calendar day of a moment, as YYYY-MM-DD. */
export const shopDay = (ms) => new Date(ms + OFFSET_MS).toISOString().slice(0, 10);

/** Midnight UTC of a YYYY-MM-DD text, or NaN when it is no real date ("2026-02-30"). */
function dayMs(date) {
  if (!DATE_TEXT.test(date)) return NaN;
  const ms = Date.parse(`${date}T00:00:00Z`);
  return Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 10) !== date ? NaN : ms;
}

export const isDate = (date) => typeof date === 'string' && !Number.isNaN(dayMs(date));

const addDays = (date, days) => new Date(dayMs(date) + days * DAY_MS).toISOString().slice(0, 10);
const hourText = (hour) => `${String(hour).padStart(2, '0')}:00`;

/** The moment a slot hour of a shop day begins. */
const slotMs = (date, hour) => dayMs(date) + hour * 60 * 60 * 1000 - OFFSET_MS;

/**
 * What the test tools changed about the slots: timed delivery switched off,
 * single slots booked (by `start`), whole days booked up, and the first
 * bookable day moved that many days after today.
 * @typedef {{ enabled: boolean, booked: Set<string>, fullDays: Set<string>, minDateOffsetDays?: number }} SlotRules
 */
const SEEDED_RULES = { enabled: true, booked: new Set(), fullDays: new Set(), minDateOffsetDays: 0 };

/**
 * The answer of GET /api/slots?date=<day>. Today and the next days up to
 * BOOKABLE_DAYS are bookable; one slot of every day is fully booked (which one
 * follows from the date), and today's slots close an hour before they begin.
 * A day outside the bookable range has no slots; with timed delivery switched
 * off no day has any.
 * @param {string} date a valid YYYY-MM-DD day
 * @param {number} now the clock, in ms
 * @param {SlotRules} [rules]
 */
export function slotDay(date, now, rules = SEEDED_RULES) {
  const today = shopDay(now);
  const maxDate = addDays(today, BOOKABLE_DAYS - 1);
  // A first bookable day after today: the days before it have no slots, the last one stays.
  const minDate = rules.minDateOffsetDays ? addDays(today, rules.minDateOffsetDays) : today;
  const bookable = rules.enabled && date >= minDate && date <= maxDate;
  const booked = stableHash(`slots:${date}`) % SLOT_HOURS.length;
  const slots = bookable
    ? SLOT_HOURS.map(([from, to], index) => {
        const start = `${date}T${hourText(from)}:00${OFFSET_TEXT}`;
        const taken = index === booked || rules.booked.has(start) || rules.fullDays.has(date);
        return {
          start,
          label: `${hourText(from)}–${hourText(to)}`,
          available: !taken && slotMs(date, from) - now >= SLOT_LEAD_MS,
        };
      })
    : [];
  return { enabled: rules.enabled, minDate, maxDate, slots };
}

/** The free slot a `scheduledAt` names at this moment, or null. */
export function freeSlot(start, now, rules = SEEDED_RULES) {
  if (typeof start !== 'string') return null;
  const date = start.slice(0, 10);
  if (!isDate(date)) return null;
  return slotDay(date, now, rules).slots.find((slot) => slot.start === start && slot.available) ?? null;
}

/** A slot in words for the order: "27 декабря, 10:00–12:00". */
export function slotLabel(slot) {
  const [, month, day] = slot.start.slice(0, 10).split('-').map(Number);
  return `${day} ${MONTHS_GENITIVE[month - 1]}, ${slot.label}`;
}
