// The grocery order road: POST /cart/quote, POST /orders, GET /orders/<token>
// with its pay, cancel and review requests, and GET /api/slots (outside
// /api/v1); then following the orders: the account's list GET /orders, the
// courier GET /api/track/<token> and the push registration POST /push.
// Orders live in the server's state; their step follows the clock.

import { MAX_PUSH_ORDERS } from '../data/ordering.mjs';
import { API, ApiError, badRequest, get, ok, post } from '../lib/http.mjs';
import {
  cancelOrder,
  checkPayable,
  findOrder,
  orderSummary,
  orderView,
  placeOrder,
  reviewOrder,
} from '../lib/orders.mjs';
import { quoteFor } from '../lib/quote.mjs';
import { isDate, slotDay } from '../lib/slots.mjs';
import { trackingView } from '../lib/tracking.mjs';
import { UNAUTHORIZED_MESSAGE } from './account.mjs';
import { payPageUrl } from './payment.mjs';

/** A push registration: a push token and 1 to 20 distinct order tokens, all non-empty texts. */
function readPushRegistration(body) {
  const filled = (value) => typeof value === 'string' && value.trim() !== '';
  if (typeof body !== 'object' || body === null || !filled(body.pushToken)) {
    throw badRequest('Нужен токен push-уведомлений.');
  }
  const { orders } = body;
  if (
    !Array.isArray(orders) ||
    orders.length < 1 ||
    orders.length > MAX_PUSH_ORDERS ||
    !orders.every(filled) ||
    new Set(orders).size !== orders.length
  ) {
    throw badRequest(`Нужен список от 1 до ${MAX_PUSH_ORDERS} разных заказов.`);
  }
  return { pushToken: body.pushToken, orders: [...orders] };
}

export const orderingRoutes = [
  post(`${API}/cart/quote`, async ({ readJson, catalog, account, state }) =>
    ok(quoteFor(catalog, await readJson(), account, state)),
  ),

  post(`${API}/orders`, async ({ readJson, state, catalog, account, settings }) => {
    const now = settings.now();
    const order = placeOrder(await readJson(), { state, catalog, account, now });
    return ok({ order: orderView(order, now, settings) }, 201);
  }),

  get(`${API}/orders/:token`, ({ state, params, settings }) =>
    ok({ order: orderView(findOrder(state, params.token), settings.now(), settings) }),
  ),

  post(`${API}/orders/:token/pay`, ({ state, params, siteUrl, settings }) => {
    const order = findOrder(state, params.token);
    checkPayable(order, settings);
    return ok({ url: payPageUrl(siteUrl, order.token) });
  }),

  post(`${API}/orders/:token/cancel`, async ({ readJson, state, params, settings }) => {
    const order = findOrder(state, params.token);
    const now = settings.now();
    cancelOrder(order, await readJson(), now);
    return ok({ order: orderView(order, now, settings) });
  }),

  post(`${API}/orders/:token/review`, async ({ readJson, state, params, settings }) => {
    const order = findOrder(state, params.token);
    const now = settings.now();
    reviewOrder(order, await readJson(), now);
    return ok({ order: orderView(order, now, settings) });
  }),

  get('/api/slots', ({ query, settings, state }) => {
    const date = query.get('date') ?? '';
    if (!isDate(date)) throw badRequest('Неверная дата: нужна дата вида ГГГГ-ММ-ДД.');
    return ok(slotDay(date, settings.now(), state.slotRules));
  }),

  // The account's orders from every device, newest first.
  get(`${API}/orders`, ({ state, account, settings }) => {
    if (!account) throw new ApiError(401, 'unauthorized', UNAUTHORIZED_MESSAGE);
    const now = settings.now();
    const mine = [...state.orders.values()].filter((order) => order.ownerId === account.user.id);
    mine.sort((a, b) => b.createdAt - a.createdAt);
    return ok({ orders: mine.map((order) => orderSummary(order, now)) });
  }),

  get('/api/track/:token', ({ state, params, settings }) =>
    ok(trackingView(findOrder(state, params.token), settings.now())),
  ),

  // The service keeps what it is told; GET /__dev/push lists it.
  post(`${API}/push`, async ({ readJson, state }) => {
    state.pushRegistrations.push(readPushRegistration(await readJson()));
    return ok({ ok: true });
  }),
];
