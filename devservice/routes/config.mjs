// GET /config: the service configuration, with what depends on the customer
// (payment methods, progress towards cash payment) taken from the bearer token.

import { LEGAL_DOCS } from '../data/legal.mjs';
import {
  CASH_ORDERS_REQUIRED,
  CITIES,
  CONTACT,
  DELIVERY_ETA_TEXT,
  DELIVERY_FEE,
  FIRST_ORDER_DISCOUNT_PERCENT,
  ORIGIN,
  POINTS_PER_ORDER,
  READY_FOOD,
  SERVICE_FEE,
  SUBSTITUTIONS,
  ZONES,
} from '../data/shop.mjs';
import { API, get, ok } from '../lib/http.mjs';
import { paymentMethodsFor } from '../lib/orders.mjs';

/** The entry of a café reported closed. */
const CLOSED_CAFE = { open: false, label: 'Сейчас не принимает заказы' };

/**
 * The kitchen status: the seeded one, with each named café reported closed.
 * The name "all" closes the whole kitchen and every café the seed names.
 * @param {string[]} closedKitchens
 */
export function readyFoodStatus(closedKitchens) {
  if (closedKitchens.includes('all')) {
    return { open: false, cafes: Object.fromEntries(Object.keys(READY_FOOD.cafes).map((name) => [name, CLOSED_CAFE])) };
  }
  const closed = Object.fromEntries(closedKitchens.map((name) => [name, CLOSED_CAFE]));
  return { ...READY_FOOD, cafes: { ...READY_FOOD.cafes, ...closed } };
}

/**
 * @param {object | null} account the seeded account of the caller, if signed in
 * @param {{ siteUrl: string, mapsKey: string, closedKitchens?: string[], cashForGuests?: boolean, pushEnabled?: boolean }} where
 */
export function serverConfig(account, { siteUrl, mapsKey, closedKitchens = [], cashForGuests = false, pushEnabled = false }) {
  const delivered = account?.deliveredOrders ?? 0;
  return {
    cities: CITIES,
    origin: ORIGIN,
    zones: ZONES,
    deliveryFee: DELIVERY_FEE,
    deliveryEtaText: DELIVERY_ETA_TEXT,
    serviceFee: { amount: SERVICE_FEE },
    mapsKey,
    siteUrl,
    paymentMethods: paymentMethodsFor(account, cashForGuests),
    substitutions: SUBSTITUTIONS,
    legal: LEGAL_DOCS.map(({ slug, title }) => ({ slug, title })),
    contact: CONTACT,
    firstOrderDiscountPercent: FIRST_ORDER_DISCOUNT_PERCENT,
    pointsPerOrder: POINTS_PER_ORDER,
    ...(account ? { cashDelivery: { completed: delivered, required: CASH_ORDERS_REQUIRED } } : {}),
    readyFood: readyFoodStatus(closedKitchens),
    pushEnabled,
  };
}

export const configRoutes = [
  get(`${API}/config`, ({ account, siteUrl, settings, state }) =>
    ok(
      serverConfig(account, {
        siteUrl,
        mapsKey: settings.mapsKey,
        closedKitchens: settings.closedKitchens,
        cashForGuests: state.cashForGuests,
        pushEnabled: settings.pushEnabled,
      }),
    ),
  ),
];
