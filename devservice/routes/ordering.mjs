// The grocery order road: POST /cart/quote, POST /orders, GET /orders/<token>
// with its pay, cancel and review requests, and GET /api/slots (outside
// /api/v1). Orders live in the server's state; their step follows the clock.

import { API, badRequest, get, ok, post } from '../lib/http.mjs';
import { cancelOrder, checkPayable, findOrder, orderView, placeOrder, reviewOrder } from '../lib/orders.mjs';
import { quoteFor } from '../lib/quote.mjs';
import { isDate, slotDay } from '../lib/slots.mjs';
import { payPageUrl } from './payment.mjs';

export const orderingRoutes = [
  post(`${API}/cart/quote`, async ({ readJson, catalog, account, state }) =>
    ok(quoteFor(catalog, await readJson(), account, state)),
  ),

  post(`${API}/orders`, async ({ readJson, state, catalog, account, settings }) => {
    const now = settings.now();
    const order = placeOrder(await readJson(), { state, catalog, account, now });
    return ok({ order: orderView(order, now) }, 201);
  }),

  get(`${API}/orders/:token`, ({ state, params, settings }) =>
    ok({ order: orderView(findOrder(state, params.token), settings.now()) }),
  ),

  post(`${API}/orders/:token/pay`, ({ state, params, siteUrl }) => {
    const order = findOrder(state, params.token);
    checkPayable(order);
    return ok({ url: payPageUrl(siteUrl, order.token) });
  }),

  post(`${API}/orders/:token/cancel`, async ({ readJson, state, params, settings }) => {
    const order = findOrder(state, params.token);
    const now = settings.now();
    cancelOrder(order, await readJson(), now);
    return ok({ order: orderView(order, now) });
  }),

  post(`${API}/orders/:token/review`, async ({ readJson, state, params, settings }) => {
    const order = findOrder(state, params.token);
    const now = settings.now();
    reviewOrder(order, await readJson(), now);
    return ok({ order: orderView(order, now) });
  }),

  get('/api/slots', ({ query, settings, state }) => {
    const date = query.get('date') ?? '';
    if (!isDate(date)) throw badRequest('Неверная дата: нужна дата вида ГГГГ-ММ-ДД.');
    return ok(slotDay(date, settings.now(), state.slotRules));
  }),
];
