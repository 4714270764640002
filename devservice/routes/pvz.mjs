// Parcels from marketplace pickup points: configuration, quote and orders, and
// the test switches of the service (/__dev/pvz). Its orders book the delivery
// slots of GET /api/slots, under the slot tools of /__dev/slots.

import { API, badRequest, get, ok, post } from '../lib/http.mjs';
import { placePvzOrder, pvzConfig, pvzOrderView, pvzQuote } from '../lib/pvz.mjs';
import {
  actOnPvzOrder,
  checkPvzPayable,
  findPvzOrder,
  payPvzOrder,
  pvzAmountDue,
  pvzOrdersOf,
  readOneField,
  savePvzCredential,
} from '../lib/pvzOrders.mjs';
import { escapeHtml, page, PAY_PATH } from './payment.mjs';

const PVZ = `${API}/pvz`;
const PAY_PVZ = `${PAY_PATH}/pvz`;

/** The address of a pickup-point order's payment page on this service. */
const payPageAddress = (siteUrl, id) => `${siteUrl}${PAY_PVZ}/${encodeURIComponent(id)}`;

/** The order behind a payment page, whoever opens it: the page's address is the customer's link. */
const pageOrder = (state, id) => state.pvz.orders.find((order) => order.id === id);

const kopecks = (amount) => `${(amount / 100).toFixed(2).replace('.', ',').replace(/,00$/, '')}\u00A0₽`;

const notFoundPage = () => ({
  status: 404,
  html: page('Заявка не найдена', '<h1>Заявка не найдена</h1><p class="muted">Проверьте ссылку на оплату.</p>'),
});

function payPage(order) {
  const due = pvzAmountDue(order);
  const heading = '<h1>Оплата доставки из ПВЗ</h1>';
  if (due === null) {
    // Paid, or nothing to pay: the page says so and sends nowhere; the customer goes back to the app by hand.
    return { html: page('Доставка из ПВЗ', `${heading}<p>Оплата получена. Вернитесь в приложение.</p>`) };
  }
  const what = order.stage === 'awaiting_supplement' ? 'Доплата за вес' : 'Доставка';
  const action = escapeHtml(`${PAY_PVZ}/${encodeURIComponent(order.id)}`);
  return {
    html: page(
      'Оплата доставки из ПВЗ',
      `${heading}
<p class="muted">Тестовая страница оплаты локального сервиса: деньги не списываются.</p>
<p>${escapeHtml(what)}: <strong>${escapeHtml(kopecks(due))}</strong></p>
<form method="post" action="${action}"><button type="submit">Оплатить ${escapeHtml(kopecks(due))}</button></form>`,
    ),
  };
}

/** Sets the named switches, each of its own type; anything else in the body is refused. */
function setSwitches(target, kinds, body) {
  if (typeof body !== 'object' || body === null) throw badRequest();
  for (const [name, value] of Object.entries(body)) {
    if (kinds[name] === undefined || typeof value !== kinds[name]) throw badRequest(`Неизвестный переключатель: ${name}.`);
    target[name] = value;
  }
}

export const pvzRoutes = [
  get(`${PVZ}/config`, ({ state }) => ok(pvzConfig(state.pvz))),

  post(`${PVZ}/quote`, async ({ readJson, state, account }) => ok({ price: pvzQuote(state.pvz, await readJson(), account).price })),

  post(`${PVZ}/orders`, async ({ readJson, state, account, settings }) => {
    const order = placePvzOrder(state, await readJson(), account, settings.now());
    return ok({ order: pvzOrderView(order) }, 201);
  }),

  get(`${PVZ}/orders`, ({ query, state, account }) => {
    const orders = pvzOrdersOf(state.pvz, account);
    if (query.get('view') !== 'customer') throw badRequest('Нужен view=customer.');
    return ok({ orders: orders.map(pvzOrderView) });
  }),

  post(`${PVZ}/orders/:id`, async ({ params, readJson, state, account }) => {
    const order = findPvzOrder(state.pvz, account, params.id);
    actOnPvzOrder(order, await readJson());
    return ok({ order: pvzOrderView(order) });
  }),

  post(`${PVZ}/orders/:id/pay`, ({ params, state, account, siteUrl }) => {
    const order = findPvzOrder(state.pvz, account, params.id);
    checkPvzPayable(order);
    return ok({ url: payPageAddress(siteUrl, order.id) });
  }),

  post(`${PVZ}/orders/:id/secrets/:pickup`, async ({ req, params, state, account }) => {
    const order = findPvzOrder(state.pvz, account, params.id);
    savePvzCredential(order, params.pickup, await readOneField(req));
    return ok({ ok: true });
  }),

  get(`${PAY_PVZ}/:id`, ({ state, params }) => {
    const order = pageOrder(state, params.id);
    return order ? payPage(order) : notFoundPage();
  }),

  post(`${PAY_PVZ}/:id`, ({ state, params }) => {
    const order = pageOrder(state, params.id);
    if (!order) return notFoundPage();
    payPvzOrder(order);
    return { status: 303, headers: { Location: `${PAY_PVZ}/${encodeURIComponent(order.id)}` } };
  }),

  post('/__dev/pvz', async ({ readJson, state }) => {
    setSwitches(state.pvz.settings, { enabled: 'boolean', message: 'string', priceRaise: 'number' }, await readJson());
    return ok({ settings: state.pvz.settings });
  }),

];
