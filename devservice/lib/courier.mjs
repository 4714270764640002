// Courier delivery of a small item between two addresses of the town: the
// configuration, the price, the orders and their stages. Amounts are whole
// roubles. An order's stage follows the clock on every read.

import { ApiError, badRequest } from './http.mjs';
import { placeAddress, zoneStreets } from './serviceAddresses.mjs';

/** What a delivery costs in each zone before the service fee, roubles. */
export const COURIER_TARIFFS = [
  { id: 'center', name: 'Центр', delivery: 170 },
  { id: 'outskirts', name: 'Окраины', delivery: 230 },
  { id: 'suburbs', name: 'Пригород', delivery: 320 },
];
export const COURIER_SERVICE_FEE = 29;
/** How long an order stays at each stage before the courier moves it on. */
export const COURIER_STEP_MS = 20_000;
/** The stages the clock moves an order through; the handover itself is confirmed by the customer. */
const MOVING_STAGES = ['new', 'courier_assigned', 'in_transit'];
const MAX_DESCRIPTION_LENGTH = 300;
const MAX_KEY_LENGTH = 100;

/** The switches of the service, as /__dev/courier sets them. */
export const courierDefaults = () => ({
  intakeOpen: true,
  message: '',
  paymentsEnabled: true,
  cashAllowed: true,
  /** Roubles added to every delivery, to make the price the app saw stale. */
  priceRaise: 0,
});

/** The service's part of the server state. */
export const createCourierState = () => ({
  settings: courierDefaults(),
  /** Newest last. */
  orders: [],
  /** "<user id>:<requestKey>" -> order, so a repeated request makes nothing new. */
  byKey: new Map(),
  nextId: 1,
});

export function courierConfig(courier) {
  const { intakeOpen, message, paymentsEnabled, cashAllowed, priceRaise } = courier.settings;
  return {
    intakeOpen,
    message,
    paymentsEnabled,
    cashAllowed,
    tariffs: COURIER_TARIFFS.map((tariff) => ({
      id: tariff.id,
      name: tariff.name,
      total: tariff.delivery + priceRaise + COURIER_SERVICE_FEE,
      streets: zoneStreets(tariff.id),
    })),
  };
}

const ADDRESS_NAMES = { pickup: 'забора', destination: 'доставки' };

/** The tariff of an address, or a 422 that names which address it could not place. */
function tariffOf(text, field) {
  const placed = placeAddress(text);
  const tariff = placed?.zone ? COURIER_TARIFFS.find((candidate) => candidate.id === placed.zone.id) : undefined;
  if (!tariff) {
    throw new ApiError(
      422,
      `${field}_address`,
      `Не нашли адрес ${ADDRESS_NAMES[field]} в зонах доставки. Укажите улицу и дом в Шушенском.`,
    );
  }
  return tariff;
}

/** A whole number of points from 0, or a 400. */
function pointsWish(value) {
  if (value === undefined) return 0;
  if (!Number.isSafeInteger(value) || value < 0) throw badRequest('usePoints: нужно целое число от 0.');
  return value;
}

/**
 * The price of a delivery between two addresses, by the farther zone of the two.
 * The seeded account gets its level's discount and may spend points on the rest of
 * the delivery fee; guests pay the tariff.
 */
export function courierQuote(courier, body, account) {
  if (typeof body !== 'object' || body === null) throw badRequest();
  const { pickup, destination } = body;
  if (typeof pickup !== 'string' || typeof destination !== 'string') throw badRequest('Укажите оба адреса.');
  const usePoints = pointsWish(body.usePoints);
  const from = tariffOf(pickup, 'pickup');
  const to = tariffOf(destination, 'destination');
  const farther = COURIER_TARIFFS.indexOf(from) > COURIER_TARIFFS.indexOf(to) ? from : to;
  const deliveryFee = farther.delivery + courier.settings.priceRaise;
  const percent = account?.user.tier?.discountPercent ?? 0;
  const loyaltyDiscount = Math.round((deliveryFee * percent) / 100);
  const balance = account?.user.points ?? 0;
  const pointsSpent = account ? Math.min(usePoints, balance, deliveryFee - loyaltyDiscount) : 0;
  return {
    total: deliveryFee + COURIER_SERVICE_FEE - loyaltyDiscount - pointsSpent,
    deliveryFee,
    serviceFee: COURIER_SERVICE_FEE,
    loyaltyDiscount,
    pointsSpent,
  };
}

function unauthorized(message = 'Войдите в профиль, чтобы оформить доставку.') {
  return new ApiError(401, 'unauthorized', message);
}

/** How many stages the clock has moved an order on, at most to "in_transit". */
function stepsTaken(order, now) {
  const started = order.paymentMethod === 'online' ? order.paidAt : order.createdAt;
  if (started === null) return 0;
  const steps = Math.floor((now - started) / COURIER_STEP_MS) + order.skippedSteps;
  return Math.max(0, Math.min(MOVING_STAGES.length - 1, steps));
}

function stageOf(order, now) {
  if (order.cancelledAt !== null) return 'cancelled';
  if (order.receiptAt !== null) return 'delivered';
  if (order.paymentMethod === 'online' && order.paidAt === null) return 'awaiting_payment';
  return MOVING_STAGES[stepsTaken(order, now)];
}

/**
 * The order as the service reports it. Its revision grows with every change:
 * each stage the clock moves it on, the payment, a confirmation and a cancel.
 */
export function courierOrderView(order, now) {
  const moved = order.cancelledAt === null && order.receiptAt === null ? stepsTaken(order, now) : order.frozenSteps;
  return {
    id: order.id,
    revision: 1 + order.changes + moved,
    stage: stageOf(order, now),
    pickup: order.pickup,
    destination: order.destination,
    description: order.description,
    paymentMethod: order.paymentMethod,
    price: order.price,
    createdAt: new Date(order.createdAt).toISOString(),
    paidAt: order.paidAt === null ? null : new Date(order.paidAt).toISOString(),
    receipt: order.receiptAt === null ? null : { confirmedAt: new Date(order.receiptAt).toISOString() },
  };
}

function orderRequest(body) {
  if (typeof body !== 'object' || body === null) throw badRequest();
  const { pickup, destination, description, inviteCode, expectedTotal, requestKey, paymentMethod } = body;
  if (typeof pickup !== 'string' || typeof destination !== 'string') throw badRequest('Укажите оба адреса.');
  if (typeof description !== 'string' || description.length > MAX_DESCRIPTION_LENGTH) {
    throw new ApiError(422, 'description', 'Опишите отправление короче: до 300 символов.');
  }
  if (inviteCode !== undefined && typeof inviteCode !== 'string') throw badRequest('inviteCode: нужна строка.');
  if (typeof expectedTotal !== 'number') throw badRequest('expectedTotal: нужно число.');
  if (typeof requestKey !== 'string' || requestKey === '' || requestKey.length > MAX_KEY_LENGTH) {
    throw badRequest('requestKey: нужна непустая строка.');
  }
  if (paymentMethod !== 'online' && paymentMethod !== 'cash') {
    throw new ApiError(422, 'payment_method', 'Выберите оплату онлайн или наличными.');
  }
  return { pickup, destination, description, expectedTotal, requestKey, paymentMethod, usePoints: body.usePoints };
}

/**
 * Creates an order for the signed-in account. A request key seen before gives
 * back the order it made and makes none; a total other than the service's own is
 * refused with 409 so that the app can show the new price.
 */
export function placeCourierOrder(courier, body, account, now) {
  if (!account) throw unauthorized();
  const request = orderRequest(body);
  const keyed = courier.byKey.get(`${account.user.id}:${request.requestKey}`);
  if (keyed) return keyed;
  const { settings } = courier;
  if (!settings.intakeOpen) {
    throw new ApiError(409, 'intake_closed', settings.message || 'Приём заказов курьеру временно приостановлен.');
  }
  if (request.paymentMethod === 'online' && !settings.paymentsEnabled) {
    throw new ApiError(422, 'payment_method', 'Онлайн-оплата сейчас недоступна. Выберите оплату наличными.');
  }
  if (request.paymentMethod === 'cash' && !settings.cashAllowed) {
    throw new ApiError(422, 'payment_method', 'Оплата наличными сейчас недоступна.');
  }
  const price = courierQuote(courier, request, account);
  if (request.expectedTotal !== price.total) {
    throw new ApiError(409, 'price_changed', `Стоимость изменилась: теперь ${price.total} ₽. Проверьте цену и оформите ещё раз.`);
  }
  const order = {
    id: `c${courier.nextId}`,
    userId: account.user.id,
    pickup: request.pickup,
    destination: request.destination,
    description: request.description,
    paymentMethod: request.paymentMethod,
    price,
    createdAt: now,
    paidAt: null,
    cancelledAt: null,
    receiptAt: null,
    changes: 0,
    skippedSteps: 0,
    frozenSteps: 0,
  };
  courier.nextId += 1;
  courier.orders.push(order);
  courier.byKey.set(`${account.user.id}:${request.requestKey}`, order);
  return order;
}

/** The account's orders, newest first. */
export function courierOrdersOf(courier, account) {
  if (!account) throw unauthorized('Войдите в профиль, чтобы увидеть свои отправления.');
  return courier.orders.filter((order) => order.userId === account.user.id).reverse();
}

export function findCourierOrder(courier, account, id) {
  const order = courierOrdersOf(courier, account).find((candidate) => candidate.id === id);
  if (!order) throw new ApiError(404, 'not_found', 'Такого отправления нет.');
  return order;
}

/** A customer's command on an order: confirm the handover or cancel. */
export function commandCourierOrder(courier, body, account, now) {
  if (!account) throw unauthorized();
  if (typeof body !== 'object' || body === null) throw badRequest();
  const order = findCourierOrder(courier, account, body.id);
  const view = courierOrderView(order, now);
  if (body.revision !== view.revision) {
    throw new ApiError(409, 'stale_revision', 'Статус отправления изменился. Обновите статусы и попробуйте снова.');
  }
  if (body.type === 'confirm_receipt') {
    if (view.stage !== 'in_transit') throw new ApiError(409, 'wrong_stage', 'Подтвердить вручение можно, когда курьер в пути.');
    order.frozenSteps = stepsTaken(order, now);
    order.receiptAt = now;
  } else if (body.type === 'cancel') {
    if (view.stage === 'delivered' || view.stage === 'cancelled') {
      throw new ApiError(409, 'wrong_stage', 'Это отправление уже нельзя отменить.');
    }
    order.frozenSteps = stepsTaken(order, now);
    order.cancelledAt = now;
  } else {
    throw new ApiError(422, 'type', 'Неизвестная команда.');
  }
  order.changes += 1;
  return order;
}

/** Whether an order still waits for its online payment. */
export const awaitsCourierPayment = (order) =>
  order.paymentMethod === 'online' && order.paidAt === null && order.cancelledAt === null;

export function checkCourierPayable(order) {
  if (!awaitsCourierPayment(order)) throw new ApiError(409, 'not_payable', 'Это отправление не ждёт оплаты.');
}

/** The payment page's button: the order is paid from now on. */
export function payCourierOrder(order, now) {
  if (!awaitsCourierPayment(order)) return;
  order.paidAt = now;
  order.changes += 1;
}

/** The test tool that moves every order on by one stage without waiting for the clock. */
export function advanceCourierOrders(courier) {
  for (const order of courier.orders) {
    const moving = order.cancelledAt === null && order.receiptAt === null && !awaitsCourierPayment(order);
    if (moving) order.skippedSteps += 1;
  }
}
