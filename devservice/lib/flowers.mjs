// The flowers shop of the partner florist: its showcase, delivery windows
// today and tomorrow, prices with a deterministic fingerprint, budget requests
// answered by an offer on the service clock, orders with their parts, photos
// and replacements, and payment. Everything follows from the state, the
// request and the clock, so the same moment always answers the same.

import { createHash } from 'node:crypto';

import {
  BUSY_WINDOW_HOUR,
  DELIVERY_KOPECKS,
  EXTRA_STOP_KOPECKS,
  FLOWER_LEAD_MS,
  FLOWER_MESSAGES as TEXT,
  FLOWER_PRODUCTS,
  FLOWER_WINDOW_HOURS,
  FLOWERS_CLOSED_MESSAGE,
  FLOWERS_MESSAGE,
  LATE_WINDOW_HOUR,
  MAX_BUDGET_KOPECKS,
  MIN_BUDGET_KOPECKS,
  OFFER_AFTER_MS,
  OFFER_VALID_MS,
  READY_PHOTO_AFTER_MS,
  REPLACEMENT,
} from '../data/flowers.mjs';
import { ApiError, badRequest } from './http.mjs';
import { toKopecks } from './quote.mjs';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const OFFSET_MS = 7 * HOUR_MS;
const MAX_LINES = 100;
const MAX_QUANTITY = 100;
const MAX_TEXT = 500;
const FIRST_ORDER_NUMBER = 1001;

const PRODUCTS = new Map(FLOWER_PRODUCTS.map((product) => [product.id, product]));

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const isText = (value) => typeof value === 'string';
const filled = (value) => isText(value) && value.trim() !== '';
const refuse = (code, message, status = 422) => new ApiError(status, code, message);

/** The flowers part of the service state: the switches of the test tools, requests, orders and checkout keys. */
export function createFlowerState() {
  return {
    intakeOpen: true,
    paymentReady: true,
    /** Budget requests, oldest first. */
    requests: [],
    /** Orders, oldest first. */
    orders: [],
    /** Checkout repeat key -> the order it made. */
    checkouts: new Map(),
    nextOrderNumber: FIRST_ORDER_NUMBER,
    nextRequestNumber: 1,
  };
}

/**
 * Whose flower business a request is: the signed-in account, else the
 * install's visitor id. A request with neither is refused.
 */
export function ownerOf(account, headers) {
  if (account) return `account:${account.user.id}`;
  const visitor = headers['x-visitor-id'];
  if (filled(visitor)) return `visitor:${visitor}`;
  throw badRequest(TEXT.owner);
}

// --- time ---------------------------------------------------------------------

/** The shop's calendar day of a moment, as YYYY-MM-DD. */
export const shopDay = (ms) => new Date(ms + OFFSET_MS).toISOString().slice(0, 10);

/** A moment as the shop's local ISO time with its offset: "2026-12-28T14:00:00+07:00". */
export const shopTime = (ms) => `${new Date(ms + OFFSET_MS).toISOString().slice(0, 19)}+07:00`;

const hourText = (hour) => String(hour).padStart(2, '0');

/** The days that can be asked for now: today and tomorrow of the shop. */
const bookableDays = (now) => [shopDay(now), shopDay(now + DAY_MS)];

/**
 * The delivery windows of a day: two-hour windows from 10:00 to 22:00; a window
 * that begins within two hours from now is closed, the 16:00 one is always
 * taken, and the last one comes with a note.
 */
export function windowsOf(date, now) {
  return FLOWER_WINDOW_HOURS.map(([from, to]) => {
    const start = `${date}T${hourText(from)}:00:00+07:00`;
    const end = `${date}T${hourText(to)}:00:00+07:00`;
    const soon = Date.parse(start) < now + FLOWER_LEAD_MS;
    if (soon) return { start, end, available: false, reason: 'Раньше чем через два часа после оплаты' };
    if (from === BUSY_WINDOW_HOUR) return { start, end, available: false, reason: 'Флорист занят другим заказом' };
    if (from === LATE_WINDOW_HOUR) return { start, end, available: true, reason: 'Поздний интервал: курьер позвонит заранее' };
    return { start, end, available: true };
  });
}

function checkOpen(flowers) {
  if (!flowers.intakeOpen) throw refuse('intake_closed', TEXT.closed, 503);
}

// --- what is ordered --------------------------------------------------------------

/**
 * The lines of a request: 1 to 100 {productId, quantity 1–100}; flower
 * products must be on sale, grocery products come from the catalogue, and at
 * least one flower line is needed.
 */
function readLines(lines, catalog) {
  if (!Array.isArray(lines) || lines.length > MAX_LINES) throw badRequest(TEXT.lines);
  const read = lines.map((line) => {
    if (!isObject(line) || !isText(line.productId) || !Number.isInteger(line.quantity)) throw badRequest(TEXT.lines);
    if (line.quantity < 1 || line.quantity > MAX_QUANTITY) throw badRequest(TEXT.lines);
    const flower = PRODUCTS.get(line.productId);
    if (flower) {
      if (flower.demo || !flower.available) throw refuse('unavailable', `«${flower.name}» сейчас нет в наличии.`);
      return { productId: line.productId, quantity: line.quantity, flower };
    }
    const grocery = catalog.byId.get(line.productId);
    if (!grocery) throw refuse('unavailable', 'Одного из товаров больше нет в продаже.');
    return { productId: line.productId, quantity: line.quantity, grocery };
  });
  if (!read.some((line) => line.flower)) throw refuse('lines', TEXT.noFlowers);
  return read;
}

const usesPoints = (usePoints) => Number.isInteger(usePoints) && usePoints > 0;

/** A window start of today or tomorrow that is open now, for the lines' delivery. */
function checkWindow(windowStart, now) {
  if (!isText(windowStart)) throw refuse('window', TEXT.window);
  const day = windowStart.slice(0, 10);
  if (!bookableDays(now).includes(day)) throw refuse('window', TEXT.day);
  const window = windowsOf(day, now).find((candidate) => candidate.start === windowStart);
  if (!window || !window.available) throw refuse('window', TEXT.window);
}

/** The owner's request with an offer waiting for the customer, or a refusal. */
function offeredRequest(flowers, owner, requestId, now) {
  const request = flowers.requests.find((candidate) => candidate.id === requestId && candidate.owner === owner);
  if (!request || requestView(request, now).status !== 'offered') throw refuse('offer', TEXT.offer, 409);
  return request;
}

/**
 * The price of lines delivered in a window. With an accepted offer the
 * flowers cost the offer's price; the cart's goods add an extra stop. The
 * seeded account gets its level's discount on the goods and may spend its
 * points on the delivery, one point a rouble.
 */
export function priceOf({ flowers, catalog, account, owner, body, now }) {
  if (!isObject(body)) throw badRequest();
  checkOpen(flowers);
  const lines = readLines(body.lines, catalog);
  checkWindow(body.windowStart, now);
  const requestId = body.requestId;
  let flowerKopecks = lines
    .filter((line) => line.flower)
    .reduce((sum, line) => sum + line.flower.priceKopecks * line.quantity, 0);
  if (requestId !== undefined) flowerKopecks = offeredRequest(flowers, owner, requestId, now).offer.priceKopecks;
  const groceryKopecks = lines
    .filter((line) => line.grocery)
    .reduce((sum, line) => sum + toKopecks(line.grocery.price) * line.quantity, 0);
  const itemKopecks = flowerKopecks + groceryKopecks;
  const extraStopKopecks = groceryKopecks > 0 ? EXTRA_STOP_KOPECKS : 0;
  const quote = { itemKopecks, deliveryKopecks: DELIVERY_KOPECKS, extraStopKopecks };
  let totalKopecks = itemKopecks + DELIVERY_KOPECKS + extraStopKopecks;
  if (account) {
    const percent = account.user.tier?.discountPercent ?? 0;
    const loyaltyDiscountKopecks = Math.round((itemKopecks * percent) / 100);
    const points = account.user.points ?? 0;
    const pointsSpent = usesPoints(body.usePoints) ? Math.min(points, DELIVERY_KOPECKS / 100) : 0;
    totalKopecks -= loyaltyDiscountKopecks + pointsSpent * 100;
    Object.assign(quote, { loyaltyDiscountKopecks, pointsSpent });
  }
  const fingerprint = `fq-${createHash('sha1')
    .update(
      JSON.stringify([
        owner,
        lines.map((line) => [line.productId, line.quantity]),
        body.windowStart,
        requestId ?? null,
        usesPoints(body.usePoints),
        totalKopecks,
      ]),
    )
    .digest('hex')
    .slice(0, 20)}`;
  return { ...quote, totalKopecks, fingerprint };
}

/** POST /flowers/asap: the first open window of today or tomorrow, and its price. */
export function asap({ flowers, catalog, account, owner, body, now }) {
  if (!isObject(body)) throw badRequest();
  checkOpen(flowers);
  readLines(body.lines, catalog);
  const slot = bookableDays(now)
    .flatMap((day) => windowsOf(day, now))
    .find((window) => window.available);
  if (!slot) throw refuse('window', 'Сегодня и завтра свободных интервалов нет.');
  const quote = priceOf({ flowers, catalog, account, owner, body: { ...body, windowStart: slot.start }, now });
  return { slot, quote };
}

/** POST /flowers/slots: the windows of the day asked, today or tomorrow. */
export function slotsOf({ flowers, catalog, body, now }) {
  if (!isObject(body)) throw badRequest();
  checkOpen(flowers);
  readLines(body.lines, catalog);
  if (!bookableDays(now).includes(body.date)) throw refuse('date', TEXT.day);
  return { slots: windowsOf(body.date, now) };
}

// --- budget requests ----------------------------------------------------------------

const WINDOW_START = /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):([0-5]\d):00\+07:00$/;

/** The lines the florist offers for a budget: red roses in kraft paper. */
function offerLines(budgetKopecks) {
  const rose = PRODUCTS.get('stem-rose');
  const wrap = PRODUCTS.get('wrap-kraft');
  const roses = Math.max(1, Math.min(MAX_QUANTITY, Math.floor((budgetKopecks - wrap.priceKopecks) / rose.priceKopecks)));
  return [
    { productId: rose.id, quantity: roses },
    { productId: wrap.id, quantity: 1 },
  ];
}

/** POST /flowers/request: a budget request, answered by the florist's offer a minute later on the clock. */
export function createRequest({ flowers, owner, body, now }) {
  if (!isObject(body)) throw badRequest();
  checkOpen(flowers);
  const { budgetKopecks, wishes, windowStart } = body;
  if (!Number.isInteger(budgetKopecks)) throw refuse('budget', TEXT.budget);
  if (budgetKopecks < MIN_BUDGET_KOPECKS || budgetKopecks > MAX_BUDGET_KOPECKS) throw refuse('budget', TEXT.budgetRange);
  if (!isText(wishes) || wishes.length > MAX_TEXT) throw badRequest();
  const match = isText(windowStart) ? WINDOW_START.exec(windowStart) : null;
  if (!match || !bookableDays(now).includes(match[1])) throw refuse('window_start', TEXT.windowStart);
  const request = {
    id: `R${flowers.nextRequestNumber}`,
    owner,
    createdAt: now,
    budgetKopecks,
    wishes,
    windowStart,
    offer: {
      priceKopecks: budgetKopecks,
      expiresAt: shopTime(now + OFFER_VALID_MS),
      photoId: `offer-R${flowers.nextRequestNumber}`,
      lines: offerLines(budgetKopecks),
      version: 1,
    },
    acceptedAt: null,
  };
  flowers.nextRequestNumber += 1;
  flowers.requests.push(request);
  return { request: { id: request.id } };
}

/** A request as the list shows it: its offer only once the florist has answered. */
function requestView(request, now) {
  const answered = now >= request.createdAt + OFFER_AFTER_MS;
  const status = request.acceptedAt !== null ? 'accepted' : answered ? 'offered' : 'waiting';
  return {
    id: request.id,
    status,
    windowStart: request.windowStart,
    ...(answered ? { offer: request.offer } : {}),
  };
}

// --- orders -------------------------------------------------------------------------------

const PHONE_DIGITS = /^(?:[78]\d{10}|9\d{9})$/;
const isPhone = (value) => isText(value) && PHONE_DIGITS.test(value.replace(/\D/g, ''));
const isEmail = (value) => isText(value) && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim());
const CONTACT_POLICIES = ['recipient_call_allowed', 'sender_first'];
const MODES = ['catalog', 'constructor', 'budget'];

/** The fields of a checkout, checked in the order a customer fills them. */
function checkContacts({ sender, recipient, contactPolicy }) {
  const person = (value) => (isObject(value) ? value : {});
  const from = person(sender);
  const to = person(recipient);
  if (!filled(to.name)) throw refuse('recipient_name', TEXT.recipientName);
  if (!isPhone(to.phone)) throw refuse('recipient_phone', TEXT.recipientPhone);
  if (!filled(to.address)) throw refuse('recipient_address', TEXT.recipientAddress);
  if (!filled(from.name)) throw refuse('sender_name', TEXT.senderName);
  if (!isPhone(from.phone)) throw refuse('sender_phone', TEXT.senderPhone);
  if (!isEmail(from.email)) throw refuse('sender_email', TEXT.senderEmail);
  if (!CONTACT_POLICIES.includes(contactPolicy)) throw refuse('contact_policy', TEXT.contactPolicy);
}

/**
 * POST /flowers/checkout: an unpaid order of exactly what was priced. The
 * fingerprint and the total must be those of the price of these lines in
 * this window; a repeated `key` gives the first order again and makes none.
 */
export function checkout({ flowers, catalog, account, owner, body, now }) {
  if (!isObject(body)) throw badRequest();
  const { key } = body;
  if (!filled(key) || key.length > 100) throw badRequest('Нужен ключ повтора key.');
  const done = flowers.checkouts.get(key);
  if (done && done.owner === owner) return { order: { id: done.id }, repeated: true };
  checkOpen(flowers);
  if (!MODES.includes(body.mode)) throw badRequest('Неверный вид заказа.');
  if (body.acceptOffer !== true || body.consentPd !== true) throw refuse('consent', TEXT.consent);
  for (const field of ['cardText', 'colorWish', 'inviteCode']) {
    if (!isText(body[field]) || body[field].length > MAX_TEXT) throw badRequest();
  }
  if (typeof body.anonymous !== 'boolean' || typeof body.allowReplacement !== 'boolean') throw badRequest();
  checkContacts(body);
  let request = null;
  if (body.mode === 'budget') {
    request = offeredRequest(flowers, owner, body.requestId, now);
    if (body.offerVersion !== request.offer.version) throw refuse('offer', TEXT.offer, 409);
  }
  const price = priceOf({ flowers, catalog, account, owner, body, now });
  if (body.quoteFingerprint !== price.fingerprint || body.expectedTotalKopecks !== price.totalKopecks) {
    throw refuse('quote_changed', TEXT.quoteChanged, 409);
  }
  const lines = readLines(body.lines, catalog);
  const id = `F${flowers.nextOrderNumber}`;
  flowers.nextOrderNumber += 1;
  const nameOf = (line) => (line.flower ? line.flower.name : line.grocery.name);
  const part = (partId, partLines) => ({
    id: partId,
    lines: partLines.map((line) => ({ name: nameOf(line), quantity: line.quantity })),
  });
  const flowerLines = lines.filter((line) => line.flower);
  const groceryLines = lines.filter((line) => line.grocery);
  flowers.orders.push({
    id,
    owner,
    createdAt: now,
    totalKopecks: price.totalKopecks,
    windowStart: body.windowStart,
    paidAt: null,
    revision: 1,
    parts: [part(`${id}-1`, flowerLines), ...(groceryLines.length > 0 ? [part(`${id}-2`, groceryLines)] : [])],
    replacement: body.allowReplacement ? { ...REPLACEMENT, status: 'pending' } : null,
  });
  flowers.checkouts.set(key, { owner, id });
  if (request) request.acceptedAt = now;
  return { order: { id }, repeated: false };
}

/** An order as the list shows it: unpaid, then paid, its bouquet photographed a minute after payment. */
function orderView(order, now) {
  const paid = order.paidAt !== null;
  const photographed = paid && now >= order.paidAt + READY_PHOTO_AFTER_MS;
  return {
    id: order.id,
    status: paid ? 'paid' : 'awaiting_payment',
    totalKopecks: order.totalKopecks,
    revision: order.revision,
    ...(order.replacement ? { replacement: order.replacement } : {}),
    parts: order.parts.map((part, index) => ({
      ...part,
      status: !paid ? 'awaiting_payment' : photographed && index === 0 ? 'ready' : 'assembling',
      ...(photographed && index === 0 ? { photoId: `ready-${order.id}` } : {}),
    })),
  };
}

/** GET /flowers/orders: the owner's requests and orders, newest first. */
export function ordersOf({ flowers, owner, now }) {
  const mine = (entry) => entry.owner === owner;
  return {
    requests: flowers.requests.filter(mine).reverse().map((request) => requestView(request, now)),
    orders: flowers.orders.filter(mine).reverse().map((order) => orderView(order, now)),
  };
}

function ownOrder(flowers, owner, id) {
  const order = flowers.orders.find((candidate) => candidate.id === id && candidate.owner === owner);
  if (!order) throw new ApiError(404, 'not_found', TEXT.orderNotFound);
  return order;
}

/** POST /flowers/replacement: the customer's decision on a pending replacement, for the order's current revision. */
export function decideReplacement({ flowers, owner, body }) {
  if (!isObject(body) || typeof body.accept !== 'boolean') throw badRequest();
  const order = ownOrder(flowers, owner, body.id);
  if (body.revision !== order.revision) throw refuse('revision', TEXT.revision, 409);
  if (order.replacement?.status !== 'pending') throw refuse('replacement', TEXT.noReplacement, 409);
  order.replacement = { ...order.replacement, status: body.accept ? 'accepted' : 'declined' };
  order.revision += 1;
}

/** POST /flowers/pay: the order must wait for payment and payment must work. */
export function payableOrder({ flowers, owner, body }) {
  if (!isObject(body)) throw badRequest();
  if (!flowers.paymentReady) throw refuse('payment_unavailable', TEXT.paymentOff, 503);
  const order = ownOrder(flowers, owner, body.orderId);
  if (order.paidAt !== null) throw refuse('not_payable', TEXT.notPayable, 409);
  return order;
}

/** The order of a payment page, by id, or null. */
export const orderById = (flowers, id) => flowers.orders.find((order) => order.id === id) ?? null;

/** Marks an unpaid order paid; its revision moves on. */
export function markPaid(order, now) {
  if (order.paidAt !== null) return;
  order.paidAt = now;
  order.revision += 1;
}

/** GET /flowers: the shop's state and its products. */
export function showcase(flowers) {
  return {
    intakeOpen: flowers.intakeOpen,
    paymentReady: flowers.paymentReady,
    message: flowers.intakeOpen ? FLOWERS_MESSAGE : FLOWERS_CLOSED_MESSAGE,
    products: FLOWER_PRODUCTS,
  };
}

/** POST /__dev/flowers {intakeOpen?, paymentReady?}: the shop's switches, until the next reset. */
export function switchFlowers(flowers, body) {
  if (!isObject(body)) throw badRequest();
  for (const name of ['intakeOpen', 'paymentReady']) {
    if (body[name] === undefined) continue;
    if (typeof body[name] !== 'boolean') throw badRequest(`${name}: да или нет.`);
    flowers[name] = body[name];
  }
}

/** Which photo files the photo ids name: offers show the offered bouquet, orders the finished one. */
export function photoFileOf(flowers, photoId, now) {
  const offer = flowers.requests.find((request) => request.offer.photoId === photoId);
  if (offer && now >= offer.createdAt + OFFER_AFTER_MS) return 'offer.webp';
  const order = flowers.orders.find((candidate) => `ready-${candidate.id}` === photoId);
  if (order && order.paidAt !== null && now >= order.paidAt + READY_PHOTO_AFTER_MS) return 'ready.webp';
  return null;
}
