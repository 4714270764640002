// The stand-in payment page that POST /orders/<token>/pay points to:
// GET /__pay/<token> shows the order's sum and one button; pressing it (a
// POST to the same address) marks the order paid and sends the browser back
// to the app at ladneya://order, which closes the app's payment window.

import { get, post } from '../lib/http.mjs';
import { awaitsPayment, orderView } from '../lib/orders.mjs';

export const PAY_PATH = '/__pay';
export const APP_RETURN_URL = 'ladneya://order';

/** The address of an order's payment page on this service. */
export const payPageUrl = (siteUrl, token) => `${siteUrl}${PAY_PATH}/${encodeURIComponent(token)}`;

const HTML_ESCAPES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for HTML content and quoted attribute values. */
export const escapeHtml = (value) => String(value).replace(/[&<>"']/g, (ch) => HTML_ESCAPES[ch]);

const rubles = (amount) => `${amount.toFixed(2).replace('.', ',').replace(/,00$/, '')}\u00A0₽`;

/** A whole page; the title is escaped here, the body is put in as given. */
export function page(title, body) {
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 420px; margin: 48px auto; padding: 0 16px; color: #1d2a24; }
button { width: 100%; min-height: 48px; font-size: 17px; border: 0; border-radius: 14px; background: #1f7a4d; color: #fff; }
.muted { color: #5c6b63; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

const notFoundPage = () => ({
  status: 404,
  html: page('Заказ не найден', '<h1>Заказ не найден</h1><p class="muted">Проверьте ссылку на оплату.</p>'),
});

function payPage(state, token, now) {
  const order = state.orders.get(token);
  if (!order) return notFoundPage();
  const view = orderView(order, now);
  const heading = `<h1>Оплата заказа ${escapeHtml(view.number)}</h1>`;
  if (!awaitsPayment(order)) {
    const text = view.payment === 'paid' ? 'Заказ уже оплачен.' : 'Этот заказ не ждёт оплаты.';
    return { html: page('Оплата заказа', `${heading}<p>${escapeHtml(text)}</p><p><a href="${APP_RETURN_URL}">Вернуться в приложение</a></p>`) };
  }
  const action = escapeHtml(`${PAY_PATH}/${encodeURIComponent(order.token)}`);
  return {
    html: page(
      'Оплата заказа',
      `${heading}
<p class="muted">Тестовая страница оплаты локального сервиса: деньги не списываются.</p>
<p>К оплате: <strong>${escapeHtml(rubles(view.total))}</strong></p>
<form method="post" action="${action}"><button type="submit">Оплатить ${escapeHtml(rubles(view.total))}</button></form>`,
    ),
  };
}

export const paymentRoutes = [
  get(`${PAY_PATH}/:token`, ({ state, params, settings }) => payPage(state, params.token, settings.now())),

  post(`${PAY_PATH}/:token`, ({ state, params, settings }) => {
    const order = state.orders.get(params.token);
    if (!order) return notFoundPage();
    if (awaitsPayment(order)) order.paidAt = settings.now();
    return { status: 303, headers: { Location: APP_RETURN_URL } };
  }),
];
