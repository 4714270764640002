// Test tools that change the shop while the service runs, so that tests can
// reach the checkout's refusals: a product's price (for "quote_changed"),
// booked slots and closed days (for "schedule") and cash payment for guests.
// POST /__dev/reset undoes all of them.

import { badRequest } from './http.mjs';
import { isDate } from './slots.mjs';

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const isTextList = (value) => Array.isArray(value) && value.every((entry) => typeof entry === 'string');

/** POST /__dev/price {productId, price}: the product costs `price` roubles from now on. */
export function setPrice(state, catalog, body) {
  if (!isObject(body) || !catalog.byId.has(body.productId)) throw badRequest('Нужен productId товара из каталога.');
  if (!Number.isFinite(body.price) || body.price < 0) throw badRequest('price: число рублей от 0.');
  state.prices.set(body.productId, body.price);
}

/**
 * POST /__dev/slots {enabled?, book?, fullDays?}: switches timed delivery on or
 * off, books the slots of the given `start` texts and books up whole days.
 */
export function changeSlots(state, body) {
  if (!isObject(body)) throw badRequest();
  const { enabled, book = [], fullDays = [], minDateOffsetDays } = body;
  if (enabled !== undefined && typeof enabled !== 'boolean') throw badRequest('enabled: да или нет.');
  if (minDateOffsetDays !== undefined && !(Number.isInteger(minDateOffsetDays) && minDateOffsetDays >= 0)) {
    throw badRequest('minDateOffsetDays: целое число от 0.');
  }
  if (!isTextList(book)) throw badRequest('book: список start интервалов.');
  if (!isTextList(fullDays) || !fullDays.every(isDate)) throw badRequest('fullDays: список дат ГГГГ-ММ-ДД.');
  if (enabled !== undefined) state.slotRules.enabled = enabled;
  for (const start of book) state.slotRules.booked.add(start);
  for (const day of fullDays) state.slotRules.fullDays.add(day);
  if (minDateOffsetDays !== undefined) state.slotRules.minDateOffsetDays = minDateOffsetDays;
}

/** POST /__dev/cash {guests}: offers cash payment to guests too, or no longer. */
export function offerCash(state, body) {
  if (!isObject(body) || typeof body.guests !== 'boolean') throw badRequest('guests: да или нет.');
  state.cashForGuests = body.guests;
}
