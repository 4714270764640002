// Courier delivery of a small item between two addresses: hints, configuration,
// quote, orders with their commands and payment, the payment page under
// /__pay/courier/ and the service's test switches under /__dev/courier.

import {
  advanceCourierOrders,
  checkCourierPayable,
  commandCourierOrder,
  courierConfig,
  courierOrdersOf,
  courierOrderView,
  courierQuote,
  findCourierOrder,
  payCourierOrder,
  placeCourierOrder,
} from '../lib/courier.mjs';
import { API, badRequest, get, ok, post } from '../lib/http.mjs';
import { addressHints } from '../lib/serviceAddresses.mjs';
import { escapeHtml, page, PAY_PATH } from './payment.mjs';

const COURIER = `${API}/courier-delivery`;
/**
 * The link handed to the app, the form's action, the redirect and both page routes are built from
 * this one prefix, so a change here moves them together.
 */
const PAY_COURIER = `${PAY_PATH}/courier`;
const MAX_HINT_QUERY_LENGTH = 300;

/** The address of a courier order's payment page on this service. */
const payPageAddress = (siteUrl, id) => `${siteUrl}${PAY_COURIER}/${encodeURIComponent(id)}`;

/** The order behind a payment page, whoever opens it: the page's address is the customer's link. */
const pageOrder = (state, id) => state.courier.orders.find((order) => order.id === id);

/**
 * Opening the page and pressing its button both answer with this for an unknown id.
 */
const notFoundPage = () => ({
  status: 404,
  html: page('Отправление не найдено', '<h1>Отправление не найдено</h1><p class="muted">Проверьте ссылку на оплату.</p>'),
});

/**
 * Needs an existing order, so callers deal with an unknown id first. Paid is tested before
 * cancelled, so an order with both times set shows as paid, and the form appears only when both
 * are null. The tests are strict: a missing paidAt would count as paid.
 */
function payPage(order) {
  const heading = '<h1>Оплата доставки курьером</h1>';
  if (order.paidAt !== null) {
    // Once paid, the page says so and sends nowhere: the customer goes back to the app by hand.
    return {
      html: page(
        'Доставка оплачена',
        `${heading}<p>Доставка оплачена. Вернитесь в приложение и обновите статусы.</p>`,
      ),
    };
  }
  if (order.cancelledAt !== null) {
    return { html: page('Оплата доставки', `${heading}<p>Это отправление отменено.</p>`) };
  }
  // The total is printed as it stands, with no division or rounding: 350 gives "350 ₽", held on
  // one line by the no-break space.
  const sum = `${order.price.total}\u00A0₽`;
  // Two encodings for two places: the id is first made fit for a path segment, then the whole path
  // for a quoted attribute.
  const action = escapeHtml(`${PAY_COURIER}/${encodeURIComponent(order.id)}`);
  // page() escapes the title alone, so each order value put into the body is escaped here.
  return {
    html: page(
      'Оплата доставки',
      `${heading}
<p class="muted">Тестовая страница оплаты локального сервиса: деньги не списываются.</p>
<p>${escapeHtml(order.pickup)} → ${escapeHtml(order.destination)}</p>
<p>К оплате: <strong>${escapeHtml(sum)}</strong></p>
<form method="post" action="${action}"><button type="submit">Оплатить ${escapeHtml(sum)}</button></form>`,
    ),
  };
}

/** The switches a test may set; anything else in the body is refused. */
function setSwitches(settings, body) {
  // typeof null is 'object', hence the second test. An empty object passes and changes nothing.
  if (typeof body !== 'object' || body === null) throw badRequest();
  const kinds = { intakeOpen: 'boolean', message: 'string', paymentsEnabled: 'boolean', cashAllowed: 'boolean', priceRaise: 'number' };
  for (const [name, value] of Object.entries(body)) {
    // Values are not converted: intakeOpen sent as the text "true" is refused with the same
    // message as an unknown name.
    if (kinds[name] === undefined || typeof value !== kinds[name]) throw badRequest(`Неизвестный переключатель: ${name}.`);
    settings[name] = value;
  }
}

export const courierRoutes = [
  post(`${COURIER}/addresses`, async ({ readJson }) => {
    const body = await readJson();
    const query = body?.query;
    // A null body also ends here, since body?.query is then undefined. An empty text passes, as do
    // exactly 300 characters.
    if (typeof query !== 'string' || query.length > MAX_HINT_QUERY_LENGTH) throw badRequest('query: нужна строка.');
    return ok({ suggestions: addressHints(query) });
  }),

  get(`${COURIER}/config`, ({ state }) => ok(courierConfig(state.courier))),

  post(`${COURIER}/quote`, async ({ readJson, state, account }) =>
    ok({ price: courierQuote(state.courier, await readJson(), account) }),
  ),

  post(`${COURIER}/orders`, async ({ readJson, state, account, settings, siteUrl }) => {
    // One clock reading serves both the placing and the view, so the answer shows the order at the
    // moment it was placed.
    const now = settings.now();
    const order = placeCourierOrder(state.courier, await readJson(), account, now);
    // An order paid another way, or already paid, gets no link, and the paymentUrl key is then
    // left out of the answer altogether.
    const paymentUrl = order.paymentMethod === 'online' && order.paidAt === null ? payPageAddress(siteUrl, order.id) : undefined;
    return ok({ order: courierOrderView(order, now), ...(paymentUrl ? { paymentUrl } : {}) }, 201);
  }),

  get(`${COURIER}/orders`, ({ state, account, settings }) => {
    const now = settings.now();
    return ok({ orders: courierOrdersOf(state.courier, account).map((order) => courierOrderView(order, now)) });
  }),

  post(`${COURIER}/command`, async ({ readJson, state, account, settings }) => {
    const now = settings.now();
    const order = commandCourierOrder(state.courier, await readJson(), account, now);
    return ok({ order: courierOrderView(order, now) });
  }),

  post(`${COURIER}/pay`, async ({ readJson, state, account, siteUrl }) => {
    const body = await readJson();
    const order = findCourierOrder(state.courier, account, body?.id);
    // The result is not used, so only a throw here keeps the link from being given out.
    checkCourierPayable(order);
    return ok({ url: payPageAddress(siteUrl, order.id) });
  }),

  get(`${PAY_COURIER}/:id`, ({ state, params }) => {
    const order = pageOrder(state, params.id);
    return order ? payPage(order) : notFoundPage();
  }),

  post(`${PAY_COURIER}/:id`, ({ state, params, settings }) => {
    const order = pageOrder(state, params.id);
    if (!order) return notFoundPage();
    payCourierOrder(order, settings.now());
    // 303 makes the browser fetch the page with GET, so reloading what it then shows does not send
    // the payment form again.
    return { status: 303, headers: { Location: `${PAY_COURIER}/${encodeURIComponent(order.id)}` } };
  }),

  post('/__dev/courier', async ({ readJson, state }) => {
    // These are the courier's own settings inside the state, changed in place, not the service
    // settings that hold the clock.
    setSwitches(state.courier.settings, await readJson());
    return ok({ settings: state.courier.settings });
  }),

  post('/__dev/courier/advance', ({ state }) => {
    advanceCourierOrders(state.courier);
    return ok({ ok: true });
  }),
];
