// Test switches over the delivery slots: slots booked by hand, a first bookable
// day after today, bookings closed and every slot booked. They change what
// GET /api/slots answers and which slots the pickup-point orders accept.

import { addDays, isDate, slotDay } from './slots.mjs';

export const slotRulesDefaults = () => ({
  /** `start`s of slots booked by hand. */
  booked: [],
  /** Days the first bookable day lies after today; the last one stays where it is. */
  minDateOffsetDays: 0,
  /** False: bookings at a chosen time are closed. */
  enabled: true,
  /** Every slot of every day is booked. */
  allBooked: false,
});

/** GET /api/slots under the switches. */
export function slotDayUnderRules(rules, date, now) {
  const day = slotDay(date, now);
  const minDate = rules.minDateOffsetDays > 0 ? addDays(day.minDate, rules.minDateOffsetDays) : day.minDate;
  const bookable = rules.enabled && date >= minDate;
  const slots = bookable
    ? day.slots.map((slot) => ({
        ...slot,
        available: slot.available && !rules.allBooked && !rules.booked.includes(slot.start),
      }))
    : [];
  return { enabled: rules.enabled, minDate, maxDate: day.maxDate, slots };
}

/** The free slot a `scheduledAt` names under the switches, or null. */
export function freeSlotUnderRules(rules, start, now) {
  if (typeof start !== 'string' || !isDate(start.slice(0, 10))) return null;
  const day = slotDayUnderRules(rules, start.slice(0, 10), now);
  return day.slots.find((slot) => slot.start === start && slot.available) ?? null;
}

/** Books the first free slot of the first bookable day (what a slot picker chooses by itself); gives its `start`. */
export function bookFirstFreeSlot(rules, now) {
  const first = slotDayUnderRules(rules, slotDayUnderRules(rules, '2000-01-01', now).minDate, now).slots.find(
    (slot) => slot.available,
  );
  if (first) rules.booked.push(first.start);
  return first?.start ?? null;
}
