// Parcels collected from marketplace pickup points and brought to the door:
// the configuration, the price and the orders. Amounts are whole kopecks,
// except the example tariffs of the configuration, which are whole roubles.

import { PVZ_ORDER_SEEDS } from '../data/pvzOrders.mjs';
import { ApiError, badRequest } from './http.mjs';
import { placeAddress } from './serviceAddresses.mjs';
import { freeSlot } from './slots.mjs';

export const PVZ_BASE_KOPECKS = 19900;
export const PVZ_SERVICE_KOPECKS = 2900;
/** The surcharge of each delivery zone. */
export const PVZ_ZONE_KOPECKS = { center: 0, outskirts: 6000, suburbs: 15000 };
/** Each pickup point after the first. */
export const PVZ_EXTRA_PICKUP_KOPECKS = 10000;
/** Up to this weight the delivery carries no weight surcharge. */
const FREE_GRAMS = 10000;
/** Each started step of this many grams above the free weight costs the step's price. */
const WEIGHT_STEP_GRAMS = 5000;
const WEIGHT_STEP_KOPECKS = 5000;

const LIMITS = { pickups: 20, parcels: 100, totalGrams: 40000, sideMm: 1000, nameLength: 100, keyLength: 100 };
const LIMITS_MESSAGE =
  'Заявка не помещается в ограничения: до 20 ПВЗ, до 100 посылок в каждом, до 40 кг на заявку и до 1 м по каждой стороне.';

const ZONE_NAMES = { center: 'Центр', outskirts: 'Окраины', suburbs: 'Пригород' };

/** The switches of the service, as /__dev/pvz sets them. */
export const pvzDefaults = () => ({
  enabled: true,
  message: '',
  /** Kopecks added to every delivery, to make the price the app saw stale. */
  priceRaise: 0,
});

export const createPvzState = () => ({
  settings: pvzDefaults(),
  /** Newest last; the seeded account's orders come first (data/pvzOrders.mjs). */
  orders: PVZ_ORDER_SEEDS.map((order) => structuredClone(order)).reverse(),
  /** "<user id>:<requestKey>" -> order. */
  byKey: new Map(),
  nextId: 1,
});

export function pvzConfig(pvz) {
  const { enabled, message, priceRaise } = pvz.settings;
  return {
    enabled,
    message,
    // One standard parcel from one pickup point, by the zone of the address.
    tariffs: Object.entries(PVZ_ZONE_KOPECKS).map(([id, zoneKopecks]) => ({
      id,
      name: ZONE_NAMES[id],
      total: (PVZ_BASE_KOPECKS + priceRaise + zoneKopecks + PVZ_SERVICE_KOPECKS) / 100,
    })),
  };
}

const isText = (value) => typeof value === 'string';

/** The pickups of a body, checked for shape (400) and for the limits (422), with their total weight. */
function readPickups(value) {
  if (!Array.isArray(value)) throw badRequest('pickups: нужен список.');
  let totalGrams = 0;
  let withinLimits = value.length >= 1 && value.length <= LIMITS.pickups;
  const pickups = value.map((pickup) => {
    if (typeof pickup !== 'object' || pickup === null) throw badRequest('pickups: нужен список ПВЗ.');
    const { id, name, address, parcels } = pickup;
    if (!isText(id) || !isText(name) || !isText(address) || !Array.isArray(parcels)) {
      throw badRequest('Каждому ПВЗ нужны id, name, address и parcels.');
    }
    if (name.trim() === '' || name.length > LIMITS.nameLength) withinLimits = false;
    if (parcels.length < 1 || parcels.length > LIMITS.parcels) withinLimits = false;
    return {
      id,
      name,
      address,
      parcels: parcels.map((parcel) => {
        if (typeof parcel !== 'object' || parcel === null || !isText(parcel.id)) throw badRequest('Каждой посылке нужен id.');
        const { weightGrams, dimensionsMm } = parcel;
        if (!Number.isSafeInteger(weightGrams) || !Array.isArray(dimensionsMm)) {
          throw badRequest('Каждой посылке нужны weightGrams и dimensionsMm.');
        }
        totalGrams += weightGrams;
        const sidesFit =
          dimensionsMm.length === 3 &&
          dimensionsMm.every((mm) => Number.isSafeInteger(mm) && mm >= 1 && mm <= LIMITS.sideMm);
        if (weightGrams <= 0 || !sidesFit) withinLimits = false;
        return { id: parcel.id, weightGrams, dimensionsMm: [...dimensionsMm] };
      }),
    };
  });
  if (!withinLimits || totalGrams > LIMITS.totalGrams) throw new ApiError(422, 'limits', LIMITS_MESSAGE);
  return { pickups, totalGrams };
}

/**
 * The price of a request. Guests get the list price; the seeded account may spend
 * points (one point is one rouble) on the delivery and the zone surcharge.
 */
export function pvzQuote(pvz, body, account) {
  if (typeof body !== 'object' || body === null) throw badRequest();
  const { pickups, totalGrams } = readPickups(body.pickups);
  if (!isText(body.address)) throw badRequest('address: нужна строка.');
  const usePoints = body.usePoints ?? 0;
  if (!Number.isSafeInteger(usePoints) || usePoints < 0) throw badRequest('usePoints: нужно целое число от 0.');
  const delivery = placeAddress(body.address);
  if (!delivery?.zone) {
    throw new ApiError(422, 'delivery_address', 'Не нашли адрес доставки в зонах доставки. Проверьте улицу и дом.');
  }
  pickups.forEach((pickup, index) => {
    if (!placeAddress(pickup.address)) {
      throw new ApiError(422, `pickup_address_${index + 1}`, `Не нашли адрес ПВЗ ${index + 1}. Проверьте улицу и дом.`);
    }
  });
  const baseKopecks = PVZ_BASE_KOPECKS + pvz.settings.priceRaise;
  const zoneKopecks = PVZ_ZONE_KOPECKS[delivery.zone.id] ?? 0;
  const weightKopecks = Math.ceil(Math.max(0, totalGrams - FREE_GRAMS) / WEIGHT_STEP_GRAMS) * WEIGHT_STEP_KOPECKS;
  const extraPickupKopecks = (pickups.length - 1) * PVZ_EXTRA_PICKUP_KOPECKS;
  const points = account ? Math.min(usePoints, account.user.points) : 0;
  const pointsKopecks = Math.min(points * 100, baseKopecks + zoneKopecks);
  return {
    pickups,
    price: {
      totalKopecks:
        baseKopecks + zoneKopecks + PVZ_SERVICE_KOPECKS + weightKopecks + extraPickupKopecks - pointsKopecks,
      baseKopecks,
      zoneKopecks,
      serviceKopecks: PVZ_SERVICE_KOPECKS,
      weightKopecks,
      extraPickupKopecks,
    },
  };
}

/** The keys an order carries only while they apply. */
const OPTIONAL_KEYS = ['parentOrderId', 'pickupCredentialIds', 'proposal', 'problem', 'warehouse'];

/** The order as the customer's list reads it. */
export function pvzOrderView(order) {
  const view = {
    id: order.id,
    stage: order.stage,
    address: order.address,
    scheduledAt: order.scheduledAt,
    price: order.price,
    revision: order.revision,
    pickups: order.pickups,
    createdAt: order.createdAt,
  };
  for (const key of OPTIONAL_KEYS) if (order[key] !== undefined) view[key] = order[key];
  return view;
}

/**
 * Creates a request for the signed-in account. A request key seen before gives
 * back its order; a slot no longer free is "pvz_slot" and a total other than the
 * service's own "price_changed", both 409.
 */
export function placePvzOrder({ pvz, slotRules }, body, account, now) {
  if (!account) throw new ApiError(401, 'unauthorized', 'Войдите в профиль, чтобы оформить заявку.');
  if (typeof body !== 'object' || body === null) throw badRequest();
  const { requestKey } = body;
  if (!isText(requestKey) || requestKey === '' || requestKey.length > LIMITS.keyLength) {
    throw badRequest('requestKey: нужна непустая строка.');
  }
  const key = `${account.user.id}:${requestKey}`;
  const keyed = pvz.byKey.get(key);
  if (keyed) return keyed;
  if (!pvz.settings.enabled) {
    throw new ApiError(409, 'disabled', pvz.settings.message || 'Приём заявок временно приостановлен.');
  }
  const { pickups, price } = pvzQuote(pvz, body, account);
  if (body.readyAndPaid !== true || body.acceptTerms !== true) {
    throw new ApiError(422, 'consent', 'Подтвердите, что посылки оплачены и готовы к выдаче, и примите условия.');
  }
  if (body.inviteCode !== undefined && !isText(body.inviteCode)) throw badRequest('inviteCode: нужна строка.');
  if (!freeSlot(body.scheduledAt, now, slotRules)) {
    throw new ApiError(409, 'pvz_slot', 'Это время уже занято. Мы выбрали ближайшее свободное — проверьте и отправьте заявку снова.');
  }
  if (body.expectedTotalKopecks !== price.totalKopecks) {
    throw new ApiError(
      409,
      'price_changed',
      `Стоимость изменилась: теперь ${(price.totalKopecks / 100).toFixed(2).replace('.', ',').replace(/,00$/, '')} ₽. Проверьте и отправьте заявку снова.`,
    );
  }
  const order = {
    id: `pvz-${pvz.nextId}`,
    userId: account.user.id,
    stage: 'awaiting_payment',
    address: body.address,
    scheduledAt: body.scheduledAt,
    price,
    revision: 1,
    pickups,
    pickupCredentialIds: [],
    createdAt: new Date(now).toISOString(),
  };
  pvz.nextId += 1;
  pvz.orders.push(order);
  pvz.byKey.set(key, order);
  return order;
}
