// Grocery orders: placing one from an order request, and what an order looks
// like when it is read. An order moves on by one step every ORDER_STEP_MS of
// the clock, counted from placing it (from paying it, for online payment); the
// step is worked out from the clock on every read, so nothing runs in the
// background and a test's clock decides what it sees.

import { randomBytes } from 'node:crypto';

import {
  AWAITING_PAYMENT,
  CANCELLED,
  MAX_REVIEW_LENGTH,
  ORDER_STEP_MS,
  ORDER_STEPS,
} from '../data/ordering.mjs';
import { CASH_ORDERS_REQUIRED, PAYMENT_CASH, PAYMENT_ONLINE, SERVICE_FEE, SUBSTITUTIONS } from '../data/shop.mjs';
import { ApiError, badRequest } from './http.mjs';
import { priceRequest, readPricingRequest, toRoubles } from './quote.mjs';
import { freeSlot, slotLabel } from './slots.mjs';

/**
 * Online payment for everyone; cash only for an account with enough delivered
 * orders, or for guests too while the test tools offer it to them.
 */
export function paymentMethodsFor(account, cashForGuests = false) {
  const cashAllowed = account === null ? cashForGuests : account.deliveredOrders >= CASH_ORDERS_REQUIRED;
  return cashAllowed ? [PAYMENT_ONLINE, PAYMENT_CASH] : [PAYMENT_ONLINE];
}

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const filled = (value) => typeof value === 'string' && value.trim() !== '';
const refuse = (code, message) => new ApiError(422, code, message);

/** A Russian phone number: +7, 8 or nothing before ten digits, with any spaces, brackets or hyphens. */
function isPhone(text) {
  let digits = text.replace(/\D/g, '');
  if (digits.length === 11 && digits.startsWith('8')) digits = `7${digits.slice(1)}`;
  if (digits.length === 10) digits = `7${digits}`;
  return /^7\d{10}$/.test(digits);
}

const isEmail = (text) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text.trim());

/** The address in one line, from the parts that are filled. */
function addressText({ street, house, apartment, entrance, floor }) {
  const parts = [street.trim(), house.trim()];
  if (filled(apartment)) parts.push(`кв. ${apartment.trim()}`);
  if (filled(entrance)) parts.push(`подъезд ${entrance.trim()}`);
  if (filled(floor)) parts.push(`этаж ${floor.trim()}`);
  return parts.join(', ');
}

function readAddress(address) {
  if (!isObject(address) || !filled(address.street) || !filled(address.house)) {
    throw refuse('address', 'Укажите улицу и дом.');
  }
  for (const part of ['apartment', 'entrance', 'floor']) {
    if (address[part] !== undefined && typeof address[part] !== 'string') throw badRequest('Неверный адрес.');
  }
  return address;
}

/**
 * Places an order. The request is checked field by field (the first fault
 * answers with the code of its field), priced as a quote would be, and refused
 * with "quote_changed" when `expectedTotalKopecks` is not the service's own
 * total. The new order is kept in `state.orders`.
 * @param {{ state: object, catalog: object, account: object | null, now: number }} where
 */
export function placeOrder(body, { state, catalog, account, now }) {
  const pricing = readPricingRequest(body);
  if (pricing.items.length === 0) throw refuse('items', 'В заказе нет товаров.');
  if (!Number.isInteger(body.expectedTotalKopecks)) throw badRequest('Не указана сумма заказа.');
  if (body.acceptOffer !== true || body.consentPd !== true) {
    throw refuse('consent', 'Примите оферту и согласие на обработку персональных данных.');
  }
  const address = readAddress(body.address);
  if (pricing.point === null) throw refuse('zone', 'Укажите точку доставки.');
  if (!filled(body.name)) throw refuse('name', 'Укажите имя.');
  if (typeof body.phone !== 'string' || !isPhone(body.phone)) throw refuse('phone', 'Проверьте номер телефона.');
  if (typeof body.email !== 'string' || !isEmail(body.email)) throw refuse('email', 'Проверьте адрес почты.');
  if (body.comment !== undefined && typeof body.comment !== 'string') throw badRequest('Неверный комментарий.');
  const substitution = SUBSTITUTIONS.find((option) => option.id === body.substitution);
  if (!substitution) throw refuse('substitution', 'Выберите, что делать, если товара не окажется.');
  const method = paymentMethodsFor(account, state.cashForGuests).find((option) => option.id === body.paymentMethod);
  if (!method) throw refuse('payment_method', 'Этот способ оплаты сейчас недоступен.');

  let slot = null;
  if (body.deliveryType === 'scheduled') {
    slot = freeSlot(body.scheduledAt, now, state.slotRules);
    if (!slot) throw new ApiError(409, 'schedule', 'Этот интервал уже занят. Выберите другое время.');
  } else if (body.deliveryType !== 'asap') {
    throw badRequest('Неверный способ доставки.');
  }

  const priced = priceRequest(catalog, pricing, account, state);
  const [blocker] = priced.quote.blockers;
  if (blocker) throw refuse(blocker.code, blocker.message);
  if (priced.quote.removedProductIds) throw refuse('stock', 'Некоторых товаров больше нет в продаже. Обновите корзину.');
  if (priced.totalKopecks !== body.expectedTotalKopecks) {
    throw new ApiError(409, 'quote_changed', 'Сумма заказа изменилась. Проверьте новый итог и подтвердите заказ ещё раз.');
  }

  const number = state.nextOrderNumber;
  state.nextOrderNumber += 1;
  const order = {
    id: String(number),
    token: randomBytes(16).toString('base64url'),
    number,
    createdAt: now,
    paidAt: null,
    cancelled: null,
    online: method.id === 'online',
    ownerId: account ? account.user.id : null,
    totalKopecks: priced.totalKopecks,
    serviceFeeKopecks: priced.serviceFee,
    deliveryKopecks: priced.deliveryFee,
    lines: priced.lines.map(({ product, quantity, subtotal }) => ({
      productId: product.id,
      name: product.name,
      quantity,
      total: toRoubles(subtotal),
    })),
    scheduledDeliveryLabel: slot ? slotLabel(slot) : '',
    deliveryEtaText: `${priced.zone.etaMinutesMin}–${priced.zone.etaMinutesMax} мин`,
    address: addressText(address),
    comment: typeof body.comment === 'string' ? body.comment.trim() : '',
    paymentMethodLabel: method.label,
    substitution: substitution.label,
    review: null,
  };
  state.orders.set(order.token, order);
  return order;
}

/** When the order started moving: placing it, or paying it online; null while it waits for payment. */
export const startedAt = (order) => (order.online ? order.paidAt : order.createdAt);

/** The step the order has reached by `now`, 0 to 3, or null while it waits for online payment. */
function stepAt(order, now) {
  // An order of another device was handed over before this service started.
  if (order.delivered) return ORDER_STEPS.length - 1;
  const since = startedAt(order);
  if (since === null) return null;
  return Math.min(ORDER_STEPS.length - 1, Math.floor(Math.max(0, now - since) / ORDER_STEP_MS));
}

/** Where the order stands at `now`. */
export function progress(order, now) {
  if (order.cancelled) return { ...CANCELLED, step: order.cancelled.step, active: false, delivered: false };
  const step = stepAt(order, now);
  if (step === null) return { ...AWAITING_PAYMENT, step: 0, active: true, delivered: false };
  const delivered = step === ORDER_STEPS.length - 1;
  return { ...ORDER_STEPS[step], step, active: !delivered, delivered };
}

/**
 * The order as the app reads it at `now`. With `gatewayOff` an order that
 * waits for online payment reports "gateway_off" instead of "pay".
 */
export function orderView(order, now, { gatewayOff = false } = {}) {
  const { status, statusLabel, step, active, delivered } = progress(order, now);
  let payment = 'cash';
  if (order.online) payment = order.paidAt !== null ? 'paid' : gatewayOff ? 'gateway_off' : 'pay';
  return {
    id: order.id,
    token: order.token,
    number: order.number,
    createdAt: order.createdAtText ?? new Date(order.createdAt).toISOString(),
    total: toRoubles(order.totalKopecks),
    status,
    statusLabel,
    active,
    itemsCount: order.lines.reduce((sum, line) => sum + line.quantity, 0),
    step,
    payment,
    scheduledDeliveryLabel: order.scheduledDeliveryLabel,
    deliveryEtaText: order.deliveryEtaText,
    lines: order.lines,
    serviceFee: toRoubles(order.serviceFeeKopecks),
    deliveryPaid: toRoubles(order.deliveryKopecks),
    address: order.address,
    comment: order.comment,
    paymentMethodLabel: order.paymentMethodLabel,
    substitution: order.substitution,
    canCancel: active,
    canReview: delivered && order.review === null,
    review: order.review ? { rating: order.review.rating } : null,
  };
}

/** The order of a token, or 404. */
export function findOrder(state, token) {
  const order = state.orders.get(token);
  if (!order) throw new ApiError(404, 'not_found', 'Заказ не найден.');
  return order;
}

/** Cancels an order that has not been handed over yet. */
export function cancelOrder(order, body, now) {
  if (body !== undefined && !isObject(body)) throw badRequest();
  if (body?.confirmFee !== undefined && typeof body.confirmFee !== 'boolean') throw badRequest();
  const { active, step } = progress(order, now);
  if (!active) throw new ApiError(409, 'cannot_cancel', 'Этот заказ уже нельзя отменить.');
  order.cancelled = { at: now, step };
}

/** Keeps the review of a delivered order; one review an order. */
export function reviewOrder(order, body, now) {
  if (!isObject(body)) throw badRequest();
  const { rating, text, allowPublish } = body;
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) throw refuse('rating', 'Поставьте оценку от 1 до 5.');
  if (text !== undefined && (typeof text !== 'string' || text.length > MAX_REVIEW_LENGTH)) {
    throw refuse('text', `Отзыв может быть не длиннее ${MAX_REVIEW_LENGTH} символов.`);
  }
  if (allowPublish !== undefined && typeof allowPublish !== 'boolean') throw badRequest();
  if (order.review) throw new ApiError(409, 'already_reviewed', 'Вы уже оставили отзыв на этот заказ.');
  if (!progress(order, now).delivered) throw new ApiError(409, 'not_reviewable', 'Оценить заказ можно после доставки.');
  order.review = { rating, text: text ?? '', allowPublish: allowPublish === true, at: now };
}

/** Whether the order still waits for online payment. */
export const awaitsPayment = (order) => order.online && order.paidAt === null && !order.cancelled;

/** Refuses a pay request for an order that does not wait for payment, or while online payment is off. */
export function checkPayable(order, { gatewayOff = false } = {}) {
  if (order.cancelled) throw new ApiError(409, 'cancelled', 'Заказ отменён — оплатить его нельзя.');
  if (!awaitsPayment(order)) throw new ApiError(409, 'not_payable', 'Этот заказ не ждёт оплаты.');
  if (gatewayOff) throw new ApiError(503, 'gateway_off', 'Онлайн-оплата временно недоступна. Попробуйте позже.');
}

/** The list entry of an order, as GET "/orders" gives it. */
export function orderSummary(order, now) {
  const { id, token, number, createdAt, total, status, statusLabel, active, itemsCount } = orderView(order, now);
  return { id, token, number, createdAt, total, status, statusLabel, active, itemsCount };
}

const kopecksOf = (roubles) => Math.round(roubles * 100);

/** A delivered order of the seeded account, placed from another device and paid online (data/ordering.mjs). */
export function seededAccountOrder(seed, ownerId) {
  const createdAt = Date.parse(seed.createdAt);
  const goods = seed.lines.reduce((sum, line) => sum + kopecksOf(line.total), 0);
  const deliveryKopecks = 9900;
  const serviceFeeKopecks = kopecksOf(SERVICE_FEE);
  return {
    id: seed.id,
    token: seed.token,
    number: seed.number,
    createdAt,
    createdAtText: seed.createdAt,
    paidAt: createdAt,
    cancelled: null,
    online: true,
    delivered: true,
    ownerId,
    totalKopecks: goods + deliveryKopecks + serviceFeeKopecks,
    serviceFeeKopecks,
    deliveryKopecks,
    lines: seed.lines.map((line) => ({ ...line })),
    scheduledDeliveryLabel: '',
    deliveryEtaText: '30–50 мин',
    address: 'ул. Ленина, 5, кв. 12',
    comment: '',
    paymentMethodLabel: PAYMENT_ONLINE.label,
    substitution: SUBSTITUTIONS[0].label,
    review: seed.review ? { rating: seed.review.rating, text: '', allowPublish: false, at: createdAt } : null,
  };
}
