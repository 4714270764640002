// The price of a cart at a delivery point: lines from the catalogue, the
// automatic and promo discounts, the zone's delivery fee and surcharge, the
// service fee, loyalty points, the minimum order and the blockers. Sums are
// worked out in whole kopecks, so no rounding error reaches the total. A meal
// plan's goods are priced without promo code and against the plan's budget.

import { GAZETTEER } from '../data/gazetteer.mjs';
import {
  ADDRESS_MATCH_KM,
  AUTO_DISCOUNT,
  BLOCKER_MESSAGES,
  MIN_ORDER_KOPECKS,
  PROMO_CODES,
  PROMO_UNKNOWN_MESSAGE,
} from '../data/ordering.mjs';
import { DELIVERY_FEE, FIRST_ORDER_DISCOUNT_PERCENT, ORIGIN, SERVICE_FEE, ZONES } from '../data/shop.mjs';
import { distanceKm } from '../routes/geocode.mjs';
import { listProduct } from './catalog.mjs';
import { badRequest } from './http.mjs';

const MAX_LINES = 100;
const MAX_QUANTITY = 99;

export const toKopecks = (roubles) => Math.round(roubles * 100);
export const toRoubles = (kopecks) => kopecks / 100;

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const isWhole = (value, min, max) => Number.isInteger(value) && value >= min && value <= max;

/** The innermost zone whose radius around the shop holds the point, or null outside every zone. */
export function zoneOf(point) {
  const km = distanceKm(ORIGIN, point);
  return ZONES.find((zone) => km <= zone.radiusKm) ?? null;
}

/** A street or house name in a comparable form: lower case, "ё" as "е", no "ул"/"улица", single spaces. */
const comparable = (text) =>
  text
    .toLowerCase()
    .replaceAll('ё', 'е')
    .replace(/[.,]/g, ' ')
    .split(/\s+/)
    .filter((word) => word !== '' && word !== 'ул' && word !== 'улица')
    .join(' ');

/**
 * Whether a typed street and house contradict the point: the gazetteer knows
 * the house, and none of its points lies within 300 m of the point. A house the
 * gazetteer does not know contradicts nothing.
 */
function addressMismatch(address, point) {
  if (!address || !point) return false;
  const street = comparable(address.street);
  const house = comparable(address.house).replaceAll(' ', '');
  const houses = GAZETTEER.filter(
    (hit) => comparable(hit.street ?? hit.district ?? '') === street && comparable(hit.house ?? '').replaceAll(' ', '') === house,
  );
  return houses.length > 0 && houses.every((hit) => distanceKm(hit, point) > ADDRESS_MATCH_KM);
}

/**
 * The goods and the point of a quote or order body, checked: `items` a list of
 * at most 100 {productId, quantity 1–99}, an optional text `promoCode`, `lat`
 * and `lng` both numbers or both absent, an optional whole `usePoints`, an
 * optional text `mealPlanToken` and an optional `address` {street, house}.
 * A body of another shape is refused with 400.
 */
export function readPricingRequest(body) {
  if (!isObject(body)) throw badRequest();
  const { items, promoCode, lat, lng, usePoints, mealPlanToken, address } = body;
  if (!Array.isArray(items) || items.length > MAX_LINES) throw badRequest('Неверный состав корзины.');
  for (const item of items) {
    if (!isObject(item) || typeof item.productId !== 'string' || !isWhole(item.quantity, 1, MAX_QUANTITY)) {
      throw badRequest('Неверный состав корзины.');
    }
  }
  if (promoCode !== undefined && typeof promoCode !== 'string') throw badRequest('Неверный промокод.');
  const hasPoint = lat !== undefined || lng !== undefined;
  if (hasPoint && !(Number.isFinite(lat) && Number.isFinite(lng))) throw badRequest('Неверная точка доставки.');
  if (usePoints !== undefined && !isWhole(usePoints, 0, Number.MAX_SAFE_INTEGER)) throw badRequest('Неверное число баллов.');
  if (mealPlanToken !== undefined && typeof mealPlanToken !== 'string') throw badRequest('Неверное меню.');
  if (address !== undefined && !(isObject(address) && typeof address.street === 'string' && typeof address.house === 'string')) {
    throw badRequest('Неверный адрес.');
  }
  return {
    items: items.map(({ productId, quantity }) => ({ productId, quantity })),
    promoCode: (promoCode ?? '').trim().toUpperCase(),
    point: hasPoint ? { lat, lng } : null,
    usePoints: usePoints ?? 0,
    mealPlanToken: mealPlanToken ?? null,
    address: address ? { street: address.street.trim(), house: address.house.trim() } : null,
  };
}

/** What a promo code takes off the goods (after the automatic discount), and what the quote says about it. */
function promoFor(code, goodsKopecks) {
  if (code === '') return { off: 0, label: null, message: null, invalid: false };
  const promo = PROMO_CODES[code];
  if (!promo) return { off: 0, label: null, message: PROMO_UNKNOWN_MESSAGE, invalid: true };
  if (goodsKopecks < promo.fromKopecks) {
    const from = String(toRoubles(promo.fromKopecks)).replace(/\B(?=(\d{3})+$)/g, '\u00A0');
    return { off: 0, label: null, message: `Промокод действует на заказ от ${from}\u00A0₽.`, invalid: false };
  }
  const off = promo.percent ? Math.round((goodsKopecks * promo.percent) / 100) : Math.min(promo.offKopecks, goodsKopecks);
  return { off, label: promo.label, message: null, invalid: false };
}

/**
 * Prices a checked request (readPricingRequest) for the caller. Unknown
 * product ids are left out and listed in `removedProductIds`; products that
 * cannot be ordered now keep their line but add nothing to the sums and raise
 * the "stock" blocker. Prices the test tools changed (`state.prices`) count
 * instead of the catalogue's. With a meal plan's token the promo code is
 * ignored; an unknown token raises "invalid_meal_plan", a total above the
 * plan's budget "meal_budget". A typed address that names a house away from
 * the point raises "zone_mismatch".
 * @returns {{ quote: object, totalKopecks: number, pointsSpent: number, zone: object | null, lines: object[] }}
 */
export function priceRequest(catalog, request, account, state) {
  const lines = [];
  const removed = [];
  let goods = 0;
  let unavailable = false;
  const mealPlan = request.mealPlanToken === null ? null : (state?.mealPlans.get(request.mealPlanToken) ?? null);
  const promoCode = request.mealPlanToken === null ? request.promoCode : '';
  for (const { productId, quantity } of request.items) {
    const known = catalog.byId.get(productId);
    const price = state?.prices.get(productId);
    const product = known && price !== undefined ? { ...known, price } : known;
    if (!product) {
      removed.push(productId);
      continue;
    }
    const subtotal = toKopecks(product.price) * quantity;
    lines.push({ product, quantity, subtotal });
    if (product.available) goods += subtotal;
    else unavailable = true;
  }

  const autoDiscount = goods >= AUTO_DISCOUNT.fromKopecks ? Math.round((goods * AUTO_DISCOUNT.percent) / 100) : 0;
  const promo = promoFor(promoCode, goods - autoDiscount);

  const zone = request.point ? zoneOf(request.point) : null;
  const outsideZones = request.point !== null && zone === null;
  const surcharge = zone ? toKopecks(zone.surcharge) : 0;
  let deliveryFee = toKopecks(DELIVERY_FEE) + surcharge;

  const balance = account ? account.user.points : null;
  const maxPoints = balance === null ? 0 : Math.min(balance, Math.floor(toRoubles(deliveryFee)));
  const pointsSpent = Math.min(request.usePoints, maxPoints);
  deliveryFee -= pointsSpent * 100;

  const serviceFee = toKopecks(SERVICE_FEE);
  const total = goods - autoDiscount - promo.off + serviceFee + deliveryFee;
  const amountToMinOrder = MIN_ORDER_KOPECKS - goods;

  const blockers = [];
  const blocker = (code) => blockers.push({ code, message: BLOCKER_MESSAGES[code] });
  if (outsideZones) blocker('zone');
  if (addressMismatch(request.address, request.point)) blocker('zone_mismatch');
  if (unavailable) blocker('stock');
  if (amountToMinOrder > 0) blocker('min_order');
  if (request.mealPlanToken !== null && mealPlan === null) blocker('invalid_meal_plan');
  if (mealPlan && total > toKopecks(mealPlan.budget)) blocker('meal_budget');

  const firstOrder = account ? account.user.firstOrderAvailable : true;
  const needsEmail = account !== null && firstOrder && account.user.emailVerified === false;

  const quote = {
    lines: lines.map(({ product, subtotal }) => ({ product: listProduct(product), subtotal: toRoubles(subtotal) })),
    pricing: {
      subtotal: toRoubles(goods),
      autoDiscount: toRoubles(autoDiscount),
      autoDiscountLabel: autoDiscount > 0 ? AUTO_DISCOUNT.label : null,
      promoDiscount: toRoubles(promo.off),
      promoCode,
      promoLabel: promo.label,
      promoMessage: promo.message,
      promoInvalid: promo.invalid,
      serviceFee: toRoubles(serviceFee),
      deliveryFee: toRoubles(deliveryFee),
      deliverySurcharge: toRoubles(Math.min(surcharge, deliveryFee)),
      pointsSpent,
      total: toRoubles(total),
    },
    blockers,
    minOrder: toRoubles(MIN_ORDER_KOPECKS),
    amountToMinOrder: toRoubles(amountToMinOrder),
    ...(firstOrder ? { firstOrderOffer: { percent: FIRST_ORDER_DISCOUNT_PERCENT } } : {}),
    needsEmailVerification: needsEmail,
    needsPhoneVerification: account !== null && firstOrder && account.user.phoneVerified === false,
    ...(removed.length > 0 ? { removedProductIds: removed } : {}),
    zone: zone ? { id: zone.id, tier: zone.tier } : null,
    outsideZones,
    points: balance === null ? null : { balance, max: maxPoints },
  };
  return { quote, totalKopecks: total, pointsSpent, zone, lines, serviceFee, deliveryFee };
}

/** POST /cart/quote: the quote of a body. */
export const quoteFor = (catalog, body, account, state) =>
  priceRequest(catalog, readPricingRequest(body), account, state).quote;
