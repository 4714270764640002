/*
 * Drives the checkout in a real browser against the local service, once through online payment and
 * once with cash. The page is worked as a customer would, while dev() changes the service behind
 * its back: holding quotes, booking slots, changing prices. Results are then read from two sides,
 * the browser's localStorage and the service's own answer for the order's token. Each test begins
 * with a reset, because the service's state outlives a page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  button,
  chooseFreeSlot,
  CONTACTS,
  dev,
  fillRest,
  isDisabled,
  LENINA_5,
  SERVICE,
  shot,
  stored,
  storedCart,
  storedForm,
  storedPoint,
  submit,
  until,
} from './checkoutSteps.mjs';
import { useApp } from './harness.mjs';

describe('the checkout road in the web build', () => {
  const ctx = useApp('local');

  test('from a stored cart to a placed and paid order, which back never leaves', async () => {
    await dev('reset');
    const page = await ctx.app.page('/cart', { storage: storedCart([['1101', 3]]) });
    await page.getByText('Бананы').waitFor({ timeout: 20000 });
    await page.getByText(/^Добавьте товаров ещё на /).waitFor();
    // Three bananas stay below the minimum and the fourth crosses it, which is why the hint has to
    // be gone after the next quote.
    assert.equal(await isDisabled(button(page, 'К оформлению')), true);

    // Held back, the new quote leaves the button saying so; the stepper shows the count at once.
    await dev('hold', { route: 'quote' });
    await button(page, 'Увеличить количество: Бананы').click();
    await page.getByText('4 шт.').waitFor();
    await button(page, 'Обновляем итог…').waitFor();
    await dev('release', { route: 'quote' });
    // The button changes its name while a quote is pending, so this polls until it is back under
    // the old name and enabled.
    await until(async () => !(await isDisabled(button(page, 'К оформлению'))));
    assert.equal(await page.getByText(/^Добавьте товаров ещё на /).count(), 0);
    await shot(page, 'cart-light');

    await button(page, 'К оформлению').click();
    await page.waitForURL((url) => url.pathname === '/checkout');
    await page.getByLabel('Улица', { exact: true }).fill('Ленина');
    await page.getByLabel('Дом', { exact: true }).fill('5');
    // The address lookup has to finish before the slots are chosen; the pattern is anchored at its
    // end, so only the successful outcome matches.
    await page.getByText(/Ленина, 5\. Доставка рассчитана\.$/).waitFor();
    const slot = await chooseFreeSlot(page);
    await fillRest(page);
    await shot(page, 'checkout-light');

    // The wait is registered before the click and awaited after it; a listener added later could
    // miss a window that opens at once.
    const popup = page.waitForEvent('popup');
    await submit(page).click();
    const payment = await popup;
    await payment.getByRole('button', { name: /^Оплатить/ }).click();
    // The page returns to "ladneya://order", which a browser cannot follow: the customer closes the window.
    await until(async () => {
      // Polled in two stages: until the order is in storage there is no token to ask with, and
      // after that the service has to report the payment.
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
    // Placing the order empties the cart but keeps the contacts and the delivery point for next
    // time. The point was never typed: it came from looking up "Ленина, 5".
    assert.deepEqual((await stored(page, 'cart:v1')).items, []);
    assert.equal((await stored(page, 'checkout:v1')).name, CONTACTS.name);
    assert.deepEqual((await stored(page, 'delivery-address:v1')).point, LENINA_5);
    const placed = await (await fetch(`${SERVICE}/api/v1/orders/${encodeURIComponent(order.token)}`)).json();
    assert.equal(placed.order.payment, 'paid');
    // The slot label holds only digits, colons and a dash, so it can go into the pattern
    // unescaped.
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
    // The stored contacts fill the form by themselves, so fillRest is later told to skip them; the
    // ticks and the missing-goods rule still have to be set.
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
    // chooseFreeSlot may have stepped over several days, so the day on screen is taken from the
    // last slots request. The log is read before the test's own request for that day could join
    // it.
    const date = requests.filter((request) => request.path === '/api/slots').at(-1).query.date;
    const day = await (await fetch(`${SERVICE}/api/slots?date=${date}`)).json();
    // The chip gives only a label, while the tool books by start, so the label is looked up in the
    // day's list.
    await dev('slots', { book: [day.slots.find((candidate) => candidate.label === slot).start] });
    await submit(page).click();
    await page.getByText('Этот интервал уже занят. Выберите другое время.').first().waitFor();
    await page.getByText('Проверьте отмеченные поля выше.').waitFor();
    // Scrolled to the section, 8 below the header's edge.
    const header = await page.getByRole('heading', { name: 'Оформление заказа' }).boundingBox();
    // Polled because scrolling takes time. With a heading at y 20 and 24 high, the target is 68,
    // and a section top between 44 and 92 passes.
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
    // Five bananas at the new price make 750, which leaves 128 of the 878 for what is charged
    // besides the goods.
    await until(async () => (await submit(page).textContent()) === 'Подтвердить заказ · 878\u00A0₽');
    assert.notEqual(before, 'Подтвердить заказ · 878\u00A0₽');
    // The listener must be in place before the confirming click, or a window opened by it would go
    // uncounted.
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
});
