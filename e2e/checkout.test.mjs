import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, test } from 'node:test';

import { SERVICE_PORT } from './config.mjs';
import { launchGone, useApp } from './harness.mjs';

// Where screenshots taken to look at the screens go; never into the repository.
const SHOTS = process.env.E2E_SHOTS_DIR ?? '/tmp';
mkdirSync(SHOTS, { recursive: true });

const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
/** Ленина, 5 and Тёплая, 3 of the stand-in's gazetteer, in the central zone, 1.3 km apart. */
const LENINA_5 = { lat: 53.328, lng: 91.9406 };
const TEPLAYA_3 = { lat: 53.3363, lng: 91.9231 };
const CONTACTS = { name: 'Анна', phone: '+7 913 000-00-01', email: 'anna@ladneya.test' };

async function dev(tool, body) {
  const answer = await fetch(`${SERVICE}/__dev/${tool}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  assert.equal(answer.status, 200, await answer.text());
}

const storedCart = (lines) => ({ 'cart:v1': JSON.stringify({ items: lines.map(([productId, quantity]) => ({ productId, quantity })), promoCode: '' }) });
const storedPoint = (address, point) => ({ 'delivery-address:v1': JSON.stringify({ address, point }) });
const storedForm = (fields) => ({
  'checkout:v1': JSON.stringify({
    ...CONTACTS,
    address: { street: '', house: '', apartment: '', entrance: '', floor: '' },
    district: 'standard',
    ...fields,
  }),
});
const stored = (page, key) => page.evaluate((name) => JSON.parse(window.localStorage.getItem(name) ?? 'null'), key);

const button = (page, name) => page.getByRole('button', { name });
const submit = (page) => page.getByRole('button', { name: /^(Подтвердить заказ|Оформляем…)/ });
const isDisabled = async (locator) => (await locator.getAttribute('aria-disabled')) === 'true';

async function until(condition, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function shot(page, name) {
  await page.evaluate(() => document.fonts.ready);
  await launchGone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The free slot chips of the day shown, stepping to the next day while there are none. */
async function chooseFreeSlot(page) {
  await page.getByRole('radio', { name: /^К определённому времени/ }).click();
  const chips = page.getByRole('button', { name: /^\d\d:\d\d–\d\d:\d\d$/ });
  for (let day = 0; day < 7; day += 1) {
    await page.getByText(/нет свободных интервалов|^\d{2}:\d{2}–\d{2}:\d{2}$/).first().waitFor();
    if ((await chips.count()) > 0) break;
    await button(page, 'Следующий день').click();
  }
  const chip = chips.first();
  const label = await chip.textContent();
  await chip.click();
  return label;
}

/** Contacts (unless stored), a missing-goods rule and both ticks. */
async function fillRest(page, { contacts = true } = {}) {
  if (contacts) {
    await page.getByLabel('Имя', { exact: true }).fill(CONTACTS.name);
    await page.getByLabel('Телефон', { exact: true }).fill(CONTACTS.phone);
    await page.getByLabel('Email', { exact: true }).fill(CONTACTS.email);
  }
  await page.getByRole('radio', { name: 'Позвонить и согласовать замену' }).click();
  await page.getByRole('checkbox', { name: /^Я принимаю условия публичной оферты/ }).click();
  await page.getByRole('checkbox', { name: /^Я даю согласие на обработку/ }).click();
}

describe('the checkout road in the web build', () => {
  const ctx = useApp('local');

  test('from a stored cart to a placed and paid order, which back never leaves', async () => {
    await dev('reset');
    const page = await ctx.app.page('/cart', { storage: storedCart([['1101', 3]]) });
    await page.getByText('Бананы').waitFor({ timeout: 20000 });
    await page.getByText(/^Добавьте товаров ещё на /).waitFor();
    assert.equal(await isDisabled(button(page, 'К оформлению')), true);

    // Held back, the new quote leaves the button saying so; the stepper shows the count at once.
    await dev('hold', { route: 'quote' });
    await button(page, 'Увеличить количество: Бананы').click();
    await page.getByText('4 шт.').waitFor();
    await button(page, 'Обновляем итог…').waitFor();
    await dev('release', { route: 'quote' });
    await until(async () => !(await isDisabled(button(page, 'К оформлению'))));
    assert.equal(await page.getByText(/^Добавьте товаров ещё на /).count(), 0);
    await shot(page, 'cart-light');

    await button(page, 'К оформлению').click();
    await page.waitForURL((url) => url.pathname === '/checkout');
    await page.getByLabel('Улица', { exact: true }).fill('Ленина');
    await page.getByLabel('Дом', { exact: true }).fill('5');
    await page.getByText(/Ленина, 5\. Доставка рассчитана\.$/).waitFor();
    const slot = await chooseFreeSlot(page);
    await fillRest(page);
    await shot(page, 'checkout-light');

    const popup = page.waitForEvent('popup');
    await submit(page).click();
    const payment = await popup;
    await payment.getByRole('button', { name: /^Оплатить/ }).click();
    // The page returns to "ladneya://order", which a browser cannot follow: the customer closes the window.
    await until(async () => {
      const orders = await stored(page, 'orders:v1');
      if (!orders?.length) return false;
      const answer = await fetch(`${SERVICE}/api/v1/orders/${encodeURIComponent(orders[0].token)}`);
      return (await answer.json()).order.payment === 'paid';
    });
    await payment.close();

    const [order] = await stored(page, 'orders:v1');
    await page.waitForURL((url) => url.pathname === `/order/${order.token}` && url.searchParams.get('placed') === '1');
    await page.getByRole('heading', { name: 'Заказ' }).first().waitFor();
    await shot(page, 'order-placed-light');
    assert.deepEqual((await stored(page, 'cart:v1')).items, []);
    assert.equal((await stored(page, 'checkout:v1')).name, CONTACTS.name);
    assert.deepEqual((await stored(page, 'delivery-address:v1')).point, LENINA_5);
    const placed = await (await fetch(`${SERVICE}/api/v1/orders/${encodeURIComponent(order.token)}`)).json();
    assert.equal(placed.order.payment, 'paid');
    assert.match(placed.order.scheduledDeliveryLabel, new RegExp(`${slot}$`));

    await page.goBack();
    await page.waitForURL((url) => url.pathname !== `/order/${order.token}`);
    assert.notEqual(new URL(page.url()).pathname, '/checkout');
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('a taken slot, a changed total confirmed again, and a cash order that opens no window', async () => {
    await dev('reset');
    await dev('cash', { guests: true });
    const page = await ctx.app.page('/checkout', {
      colorScheme: 'dark',
      storage: {
        ...storedCart([['1101', 5]]),
        ...storedPoint({ street: 'Ленина', house: '5' }, LENINA_5),
        ...storedForm(),
      },
    });
    await page.getByText(/Ленина, 5\. Доставка рассчитана\.$/).waitFor({ timeout: 20000 });
    assert.equal(await page.getByLabel('Имя', { exact: true }).inputValue(), CONTACTS.name);
    await page.getByRole('radio', { name: 'Наличными курьеру' }).click();
    assert.equal(await page.getByText(/страница оплаты Робокассы/).count(), 0);
    const slot = await chooseFreeSlot(page);
    await fillRest(page, { contacts: false });
    await shot(page, 'checkout-dark');

    // The slot is gone by the time the order arrives: the day stays, the slot is asked again.
    const { requests } = await (await fetch(`${SERVICE}/__dev/requests`)).json();
    const date = requests.filter((request) => request.path === '/api/slots').at(-1).query.date;
    const day = await (await fetch(`${SERVICE}/api/slots?date=${date}`)).json();
    await dev('slots', { book: [day.slots.find((candidate) => candidate.label === slot).start] });
    await submit(page).click();
    await page.getByText('Этот интервал уже занят. Выберите другое время.').first().waitFor();
    await page.getByText('Проверьте отмеченные поля выше.').waitFor();
    // Scrolled to the section, 8 below the header's edge.
    const header = await page.getByRole('heading', { name: 'Оформление заказа' }).boundingBox();
    await until(async () => {
      const section = await page.getByRole('heading', { name: 'Когда доставить' }).boundingBox();
      return Math.abs(section.y - (header.y + header.height + 24)) < 24;
    });
    await until(async () => (await button(page, slot).count()) === 0);
    await page.getByRole('radio', { name: /^Как можно скорее/ }).click();

    // The price changed meanwhile: the service refuses, the new total shows and is confirmed.
    const before = await submit(page).textContent();
    await dev('price', { productId: '1101', price: 150 });
    await submit(page).click();
    await page.getByText('Сумма заказа изменилась. Проверьте новый итог и подтвердите заказ ещё раз.').waitFor();
    await until(async () => (await submit(page).textContent()) === 'Подтвердить заказ · 878\u00A0₽');
    assert.notEqual(before, 'Подтвердить заказ · 878\u00A0₽');
    let windows = 0;
    page.on('popup', () => (windows += 1));
    await submit(page).click();
    await page.waitForURL((url) => url.pathname.startsWith('/order/'));
    const [order] = await stored(page, 'orders:v1');
    const placed = await (await fetch(`${SERVICE}/api/v1/orders/${encodeURIComponent(order.token)}`)).json();
    assert.equal(placed.order.payment, 'cash');
    assert.equal(placed.order.total, 878);
    assert.equal(windows, 0);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('the cart: empty, a failed quote tried again, a blocker and a dropped product', async () => {
    await dev('reset');
    const empty = await ctx.app.page('/cart', { colorScheme: 'dark' });
    await empty.getByText('Корзина пуста').waitFor({ timeout: 20000 });
    await shot(empty, 'cart-empty-dark');
    await empty.context().close();

    await dev('fail', { route: 'quote', status: 503, code: 'busy', message: 'Сервер занят, попробуйте позже.' });
    const page = await ctx.app.page('/cart', { colorScheme: 'dark', storage: storedCart([['1101', 5], ['1112', 1], ['gone-1', 2]]) });
    // Three attempts, then the failure view.
    await page.getByText('Сервер занят, попробуйте позже.').waitFor({ timeout: 20000 });
    await dev('clear', { route: 'quote' });
    await button(page, 'Повторить').click();
    await page.getByText('Нет в наличии', { exact: true }).waitFor();
    await page.getByText('Некоторых товаров нет в наличии — уберите их из корзины, чтобы оформить заказ.').waitFor();
    assert.equal(await isDisabled(button(page, 'К оформлению')), true);
    // The product the service no longer knows has left the cart by itself.
    await until(async () => (await stored(page, 'cart:v1')).items.every((line) => line.productId !== 'gone-1'));
    await shot(page, 'cart-dark');
    await button(page, 'Убрать «Петрушка» из корзины').click();
    await until(async () => !(await isDisabled(button(page, 'К оформлению'))));
    assert.deepEqual((await stored(page, 'cart:v1')).items, [{ productId: '1101', quantity: 5 }]);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('the checkout: a failed lookup, not found, a house in two zones, a point away from the address, meal mode with nothing staged', async () => {
    await dev('reset');
    await dev('fail', { route: 'geocode', status: 500, times: 1 });
    const page = await ctx.app.page('/checkout', { storage: storedCart([['1101', 5]]) });
    await page.getByLabel('Улица', { exact: true }).fill('Ленина', { timeout: 20000 });
    await page.getByLabel('Дом', { exact: true }).fill('5');
    await page.getByText('Не удалось проверить адрес. Попробуйте ещё раз.').waitFor();
    await button(page, 'Проверить адрес ещё раз').click();
    await page.getByText(/Ленина, 5\. Доставка рассчитана\.$/).waitFor();

    await page.getByLabel('Дом', { exact: true }).fill('99');
    const notFound = page.getByText('Не нашли точный адрес. Проверьте улицу и номер дома или отметьте дом на карте.');
    await notFound.waitFor();
    await page.getByLabel('Улица', { exact: true }).fill('Заречная');
    await page.getByLabel('Дом', { exact: true }).fill('2');
    await page.getByText('Ищем адрес…').waitFor();
    await notFound.waitFor();
    await shot(page, 'checkout-not-found-light');
    await page.context().close();

    const mismatch = await ctx.app.page('/checkout', {
      storage: { ...storedCart([['1101', 5]]), ...storedPoint({ street: 'Ленина', house: '5' }, TEPLAYA_3) },
    });
    await mismatch
      .getByText('Адрес и точка на карте не совпадают. Выберите точный дом из подсказок или исправьте адрес.')
      .waitFor({ timeout: 20000 });
    assert.equal(await mismatch.getByText(/Доставка рассчитана\.$/).count(), 0);
    assert.equal(await isDisabled(submit(mismatch)), true);
    await mismatch.goto(`${ctx.app.url}/checkout?meal=1`);
    await mismatch.getByText('Меню больше не доступно').waitFor({ timeout: 20000 });
    await button(mismatch, 'Подобрать меню').waitFor();
    assert.deepEqual(ctx.app.errors, []);
    await mismatch.context().close();
  });
});
