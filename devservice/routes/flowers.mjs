// The flowers shop: GET /flowers, delivery windows, prices, budget requests,
// checkout, the customer's requests and orders, replacement decisions,
// payment with a page of its own under /__pay/flowers/<id>, and the photos of
// offers and finished bouquets under /api/v1/flowers/photos/<id>.

import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  asap,
  checkout,
  createRequest,
  decideReplacement,
  markPaid,
  orderById,
  ordersOf,
  ownerOf,
  payableOrder,
  photoFileOf,
  priceOf,
  showcase,
  slotsOf,
} from '../lib/flowers.mjs';
import { API, ApiError, get, notFound, ok, post } from '../lib/http.mjs';
import { createPublicFiles } from '../lib/static.mjs';
import { UNAUTHORIZED_MESSAGE } from './account.mjs';
import { escapeHtml, page, PAY_PATH } from './payment.mjs';

const FLOWERS_PAY_PATH = `${PAY_PATH}/flowers`;

/** The photos are no public pictures: they are read from their own folder, never cached by the browser. */
const photoFiles = createPublicFiles(fileURLToPath(new URL('../photos/', import.meta.url)));

const money = (kopecks) =>
  `${String(Math.floor(kopecks / 100)).replace(/\B(?=(\d{3})+$)/g, '\u00A0')}${
    kopecks % 100 === 0 ? '' : `,${String(kopecks % 100).padStart(2, '0').replace(/0$/, '')}`
  }\u00A0₽`;

/**
 * What every flowers handler works on: the shop's state, whose request it is,
 * and the clock. A token the service does not know is refused, as elsewhere.
 */
function shop({ state, catalog, account, token, req, settings }) {
  if (token && !account) throw new ApiError(401, 'unauthorized', UNAUTHORIZED_MESSAGE);
  return { flowers: state.flowers, catalog, account, owner: ownerOf(account, req.headers), now: settings.now() };
}

function payPage(order) {
  if (!order) return { status: 404, html: page('Заказ не найден', '<h1>Заказ не найден</h1><p>Проверьте ссылку на оплату.</p>') };
  const heading = `<h1>Оплата цветов ${escapeHtml(order.id)}</h1>`;
  if (order.paidAt !== null) {
    return { html: page('Заказ оплачен', `${heading}<p>Заказ оплачен. Вернитесь в приложение: список заказов обновится сам.</p>`) };
  }
  const action = escapeHtml(`${FLOWERS_PAY_PATH}/${encodeURIComponent(order.id)}`);
  const sum = escapeHtml(money(order.totalKopecks));
  return {
    html: page(
      'Оплата цветов',
      `${heading}
<p class="muted">Тестовая страница оплаты локального сервиса: деньги не списываются.</p>
<p>К оплате: <strong>${sum}</strong></p>
<form method="post" action="${action}"><button type="submit">Оплатить ${sum}</button></form>`,
    ),
  };
}

export const flowerRoutes = [
  get(`${API}/flowers`, ({ state }) => ok(showcase(state.flowers))),

  post(`${API}/flowers/asap`, async (ctx) => ok(asap({ ...shop(ctx), body: await ctx.readJson() }))),

  post(`${API}/flowers/slots`, async (ctx) => ok(slotsOf({ ...shop(ctx), body: await ctx.readJson() }))),

  post(`${API}/flowers/quote`, async (ctx) => ok(priceOf({ ...shop(ctx), body: await ctx.readJson() }))),

  post(`${API}/flowers/request`, async (ctx) => ok(createRequest({ ...shop(ctx), body: await ctx.readJson() }), 201)),

  post(`${API}/flowers/checkout`, async (ctx) => {
    const { order, repeated } = checkout({ ...shop(ctx), body: await ctx.readJson() });
    return ok({ order }, repeated ? 200 : 201);
  }),

  get(`${API}/flowers/orders`, (ctx) => ok(ordersOf(shop(ctx)))),

  post(`${API}/flowers/replacement`, async (ctx) => {
    decideReplacement({ ...shop(ctx), body: await ctx.readJson() });
    return ok({ ok: true });
  }),

  post(`${API}/flowers/pay`, async (ctx) => {
    const order = payableOrder({ ...shop(ctx), body: await ctx.readJson() });
    return ok({ url: `${ctx.siteUrl}${FLOWERS_PAY_PATH}/${encodeURIComponent(order.id)}` });
  }),

  // The log shows whether the token came with a photo; the photo itself is the same for everyone who has its id.
  get(`${API}/flowers/photos/:id`, async ({ state, params, settings }) => {
    const name = photoFileOf(state.flowers, params.id, settings.now());
    const file = name ? await photoFiles(`/${path.basename(name)}`) : null;
    if (!file) throw notFound('Фото не найдено.');
    return { file, headers: { 'Cache-Control': 'private, no-store' } };
  }),

  get(`${FLOWERS_PAY_PATH}/:id`, ({ state, params }) => payPage(orderById(state.flowers, params.id))),

  post(`${FLOWERS_PAY_PATH}/:id`, ({ state, params, settings }) => {
    const order = orderById(state.flowers, params.id);
    if (!order) return payPage(null);
    markPaid(order, settings.now());
    return { status: 303, headers: { Location: `${FLOWERS_PAY_PATH}/${encodeURIComponent(order.id)}` } };
  }),
];
