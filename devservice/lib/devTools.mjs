// Test tools that change the shop while the service runs, so that tests can
// reach the checkout's refusals: a product's price (for "quote_changed"),
// booked slots and closed days (for "schedule"), cash payment for guests, and
// meal plans to order until the meal planner exists. POST /__dev/reset undoes
// all of them.

import { randomBytes } from 'node:crypto';

import { badRequest } from './http.mjs';
import { priceRequest, readPricingRequest, toRoubles } from './quote.mjs';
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
  const { enabled, book = [], fullDays = [] } = body;
  if (enabled !== undefined && typeof enabled !== 'boolean') throw badRequest('enabled: да или нет.');
  if (!isTextList(book)) throw badRequest('book: список start интервалов.');
  if (!isTextList(fullDays) || !fullDays.every(isDate)) throw badRequest('fullDays: список дат ГГГГ-ММ-ДД.');
  if (enabled !== undefined) state.slotRules.enabled = enabled;
  for (const start of book) state.slotRules.booked.add(start);
  for (const day of fullDays) state.slotRules.fullDays.add(day);
}

/** POST /__dev/cash {guests}: offers cash payment to guests too, or no longer. */
export function offerCash(state, body) {
  if (!isObject(body) || typeof body.guests !== 'boolean') throw badRequest('guests: да или нет.');
  state.cashForGuests = body.guests;
}

/**
 * POST /__dev/meal-plans {items, budget}: a meal plan of these goods for the
 * budget, priced like a quote without a point (base delivery and service fee
 * included). Its token can be ordered through the checkout until a reset.
 */
export function makeMealPlan(state, catalog, body) {
  if (!isObject(body) || !Number.isFinite(body.budget) || body.budget <= 0) throw badRequest('budget: рубли больше 0.');
  const request = readPricingRequest({ items: body.items });
  if (request.items.length === 0) throw badRequest('В меню нет товаров.');
  const { quote } = priceRequest(catalog, request, null, state);
  const token = `plan-${randomBytes(8).toString('hex')}`;
  state.mealPlans.set(token, { items: request.items, budget: body.budget });
  const itemTotal = quote.pricing.subtotal - quote.pricing.autoDiscount;
  return {
    signature: token,
    recipes: [],
    ingredients: [],
    itemTotal,
    deliveryAndFees: toRoubles(Math.round((quote.pricing.total - itemTotal) * 100)),
    total: quote.pricing.total,
    token,
    budget: body.budget,
    items: request.items,
  };
}
