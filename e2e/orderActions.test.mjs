/*
 * Checks what a guest can do with saved orders, comparing the screen, the phone's storage and the
 * service's own record. Each test resets the service, places an order there and opens the app with
 * that order already in storage, since this is how the app knows a guest's orders. Some tests then
 * change the order or the clock directly on the service, so that the app has to catch up. The
 * reset has to come before the order is placed, or it would wipe it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { launchGone, useApp } from './harness.mjs';
import {
  answerNextDialog,
  moveServiceClock,
  payBehindTheAppsBack,
  placeGuestOrder,
  savedOrdersStorage,
  service,
  SHOTS,
  until,
} from './orders.mjs';

const CANCEL_TERMS =
  'Отказаться от заказа можно до вручения. При отмене до вручения возвращаем всю внесённую оплату без удержания доставки и сервисного сбора.';

/** A fresh service with one guest order, saved on the phone and opened on its screen. */
async function openNewOrder(app) {
  await service('POST', '/__dev/reset');
  const order = await placeGuestOrder();
  const page = await app.page(`/order/${order.token}`, { storage: savedOrdersStorage([order]) });
  return { order, page };
}

/**
 * A missing key falls back to the text "null", which parses to null, so callers have to allow for
 * no list at all.
 */
const storedOrders = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('orders:v1') ?? 'null'));

describe('acting on orders placed as a guest', () => {
  const ctx = useApp('local');

  test('a cancel is confirmed first, then shows the cancelled order with its repeat', async () => {
    const { order, page } = await openNewOrder(ctx.app);
    await page.getByRole('button', { name: 'Отменить заказ' }).waitFor({ timeout: 20000 });

    // "Не отменять" sends nothing.
    const declined = answerNextDialog(page, false);
    // The answer is prepared before the click because Playwright dismisses a dialog by itself when
    // nothing is listening for it. The promise then yields the dialog's text, with the title and
    // the message separated by an empty line.
    await page.getByRole('button', { name: 'Отменить заказ' }).click();
    assert.equal(await declined, `Отменить заказ?\n\n${CANCEL_TERMS}`);
    // The status is read from the service rather than the screen, which proves that declining left
    // the order itself untouched.
    assert.equal((await service('GET', `/api/v1/orders/${order.token}`)).body.order.status, 'awaiting_payment');

    const confirmed = answerNextDialog(page);
    await page.getByRole('button', { name: 'Отменить заказ' }).click();
    await confirmed;
    await page.getByText('Заказ отменён. Скидки и промокод, если вы их использовали, вернулись.').waitFor();
    await page.getByRole('heading', { name: 'Отменён' }).waitFor();
    await page.getByRole('button', { name: 'Повторить заказ' }).waitFor();
    // These absences are checked only after the repeat button has appeared; earlier, the buttons
    // of the old state could still be there.
    assert.equal(await page.getByRole('button', { name: 'Отменить заказ' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: /^Оплатить/ }).count(), 0);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('paying an order paid meanwhile elsewhere says so under "Оплата", then shows it paid', async () => {
    const { order, page } = await openNewOrder(ctx.app);
    await page.getByRole('button', { name: 'Оплатить 1 017,30 ₽' }).waitFor({ timeout: 20000 });
    // Payment happens after the page has drawn its pay button, so the page still holds the unpaid
    // order when the button is pressed.
    await payBehindTheAppsBack(order.token);

    const alert = answerNextDialog(page);
    await page.getByRole('button', { name: 'Оплатить 1 017,30 ₽' }).click();
    assert.equal(await alert, 'Оплата\n\nЭтот заказ не ждёт оплаты.');
    await page.getByText('Оплачено онлайн · 1 017,30 ₽').waitFor();
    assert.equal(await page.getByRole('button', { name: /^Оплатить/ }).count(), 0);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('a saved order the service no longer knows leaves the tab and "orders:v1"', async () => {
    await service('POST', '/__dev/reset');
    const order = await placeGuestOrder();
    // This token was never issued by the service, so looking it up finds nothing, while the order
    // saved beside it is real.
    const gone = { token: 'gone-token', id: '99999', number: 99999, createdAt: '2026-12-01T10:00:00Z' };
    const page = await ctx.app.page('/orders', { storage: savedOrdersStorage([order, gone]) });
    await page.getByText(`Заказ ${order.number}`).waitFor({ timeout: 20000 });
    // Storage starts with two entries and is polled until one is left. The comparison after it
    // makes sure that the surviving entry is the real order.
    await until(async () => (await storedOrders(page))?.length === 1);
    assert.deepEqual(
      (await storedOrders(page)).map((entry) => entry.token),
      [order.token],
    );
    assert.equal(await page.getByText('Заказ 99999').count(), 0);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  for (const scheme of ['light', 'dark']) {
    test(`the order on its way, the map's failure and the tab, in the ${scheme} palette`, async () => {
      await service('POST', '/__dev/reset');
      const order = await placeGuestOrder();
      await payBehindTheAppsBack(order.token);
      // The order is paid before the clock moves, since its steps follow payment. At 20000 ms a
      // step, 40000 ms takes it past the assigned courier to being on its way.
      await moveServiceClock(40000);
      // The palette is set both in the app's stored choice and in the browser's preference, so the
      // two agree whichever one the app goes by. The stored value is JSON, so dark is kept with
      // its quotes.
      const page = await ctx.app.page(`/order/${order.token}`, {
        storage: { ...savedOrdersStorage([order]), 'appearance:v1': JSON.stringify(scheme) },
        colorScheme: scheme,
      });
      await page.getByText('Ориентировочно 15–25 мин').waitFor({ timeout: 20000 });
      await page.evaluate(() => document.fonts.ready);
      await launchGone(page);
      await page.screenshot({ path: `${SHOTS}/order-on-its-way-${scheme}.png` });

      await page.getByRole('button', { name: 'На карте' }).click();
      await page.getByText('Карта не загрузилась').waitFor({ timeout: 15000 });
      await launchGone(page);
      await page.screenshot({ path: `${SHOTS}/order-map-failed-${scheme}.png` });

      // This is a full load that starts the app again, so the launch overlay has to be waited out
      // once more before the picture.
      await page.goto(`${ctx.app.url}/orders`);
      await page.getByText(`Заказ ${order.number}`).waitFor({ timeout: 20000 });
      await page.getByText('В пути').waitFor();
      await launchGone(page);
      await page.screenshot({ path: `${SHOTS}/orders-tab-${scheme}.png` });
      assert.deepEqual(ctx.app.errors, []);
      await page.context().close();
    });
  }
});
