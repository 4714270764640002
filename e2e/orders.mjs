// What the order browser tests share: calls to the stand-in service, a guest
// order placed through its API, the phone's saved references of orders, and
// moving the service's clock.
import { orderRequest, SHOP } from '../devservice/__tests__/helpers/orderRequest.mjs';
import { SERVICE_PORT } from './config.mjs';

const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;

/** Where screenshots taken to look at go; never into the repository. */
export const SHOTS = process.env.E2E_SHOTS_DIR ?? '/tmp';

/** Waits until the condition holds, checking every 50 ms. */
export async function until(condition, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** One call to the stand-in service; gives the status and the JSON body. */
export async function service(method, path, body) {
  const res = await fetch(SERVICE + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    redirect: 'manual',
  });
  const text = await res.text();
  return { status: res.status, body: text && res.headers.get('content-type')?.startsWith('application/json') ? JSON.parse(text) : text };
}

/** Five kilos of bananas and two bottles of milk: 1 017,30 ₽ with the fees. */
export const GOODS = [
  { productId: '1101', quantity: 5 },
  { productId: '1201', quantity: 2 },
];

/** An order placed as a guest, to be paid online, priced by the service itself. */
export async function placeGuestOrder() {
  const quote = await service('POST', '/api/v1/cart/quote', { items: GOODS, ...SHOP });
  const placed = await service('POST', '/api/v1/orders', orderRequest(GOODS, Math.round(quote.body.pricing.total * 100)));
  if (placed.status !== 201) throw new Error(`the order was not placed: ${JSON.stringify(placed.body)}`);
  return placed.body.order;
}

/** Ленина, 5 of the stand-in's gazetteer, in the central zone. */
const LENINA_5 = { lat: 53.328, lng: 91.9406 };

/** The phone's storage for a checkout at once: the goods in the cart, the delivery point and the last form. */
export const checkoutStorage = () => ({
  'cart:v1': JSON.stringify({ items: GOODS, promoCode: '' }),
  'delivery-address:v1': JSON.stringify({ address: { street: 'Ленина', house: '5' }, point: LENINA_5 }),
  'checkout:v1': JSON.stringify({
    name: 'Анна',
    phone: '+7 913 000-00-01',
    email: 'anna@ladneya.test',
    address: { street: 'Ленина', house: '5', apartment: '12', entrance: '', floor: '' },
    district: 'standard',
  }),
});

/**
 * Places the order on the checkout screen shown, as soon as possible and to be
 * paid online, and gives the payment window the checkout opens at once.
 */
export async function placeThroughCheckout(page) {
  await page.getByText(/Ленина, 5\. Доставка рассчитана\.$/).waitFor({ timeout: 20000 });
  await page.getByRole('radio', { name: /^Как можно скорее/ }).click();
  await page.getByRole('radio', { name: 'Позвонить и согласовать замену' }).click();
  await page.getByRole('checkbox', { name: /^Я принимаю условия публичной оферты/ }).click();
  await page.getByRole('checkbox', { name: /^Я даю согласие на обработку/ }).click();
  const [payment] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: /^Подтвердить заказ/ }).click(),
  ]);
  return payment;
}

/** The phone's storage holding these orders as placed from it, newest first. */
export const savedOrdersStorage = (orders) => ({
  'orders:v1': JSON.stringify(orders.map(({ token, id, number, createdAt }) => ({ token, id, number, createdAt }))),
});

/** Moves the stand-in service's clock forward; orders and the courier follow it. */
export const moveServiceClock = (advanceMs) => service('POST', '/__dev/clock', { advanceMs });

/** Marks an order paid on its payment page, as another device would. */
export const payBehindTheAppsBack = (token) => service('POST', `/__pay/${encodeURIComponent(token)}`);

/** Answers the page's next system dialog (the web build's alert or confirm) and gives its text. */
export function answerNextDialog(page, accept = true) {
  return new Promise((resolve) => {
    page.once('dialog', async (dialog) => {
      const text = dialog.message();
      await (accept ? dialog.accept() : dialog.dismiss());
      resolve(text);
    });
  });
}
