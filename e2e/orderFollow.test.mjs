import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { launchGone, mapFrame, mapView, setMapStandIn, useApp, useMapStandIn } from './harness.mjs';
import { checkoutStorage, moveServiceClock, placeThroughCheckout, service, SHOTS, until } from './orders.mjs';

const STEP_MS = 20000;
/** The app's re-reads of the order and the courier, every 15 s, made to come at once. */
const REREAD_MS = 15000;

/** The service's clock moves on; the page's clock jumps past the next re-read. */
async function timePasses(page, serviceMs) {
  await moveServiceClock(serviceMs);
  await page.clock.fastForward(REREAD_MS);
}

describe('following an order placed as a guest', () => {
  const ctx = useApp('local');

  test('place it, pay it on the order screen, follow each step and the courier on the map, rate it, repeat it and find it in the tab', async () => {
    await service('POST', '/__dev/reset');
    const page = await ctx.app.page('/', { storage: checkoutStorage() });
    await page.clock.install();
    await useMapStandIn(page, { enabled: false });
    await page.goto(`${ctx.app.url}/checkout`);

    // Placed; the payment window the checkout opens is closed without paying.
    const skipped = await placeThroughCheckout(page);
    await page.waitForURL((url) => url.pathname.startsWith('/order/') && url.searchParams.get('placed') === '1');
    await skipped.close();
    const [saved] = await page.evaluate(() => JSON.parse(localStorage.getItem('orders:v1')));
    const order = (await service('GET', `/api/v1/orders/${encodeURIComponent(saved.token)}`)).body.order;
    assert.equal(order.payment, 'pay');
    assert.deepEqual(JSON.parse(await page.evaluate(() => localStorage.getItem('cart:v1'))).items, []);

    // Awaiting payment: the heading says so and the payment section offers the sum.
    await page.getByRole('heading', { name: 'Заказ создан, ждём оплату' }).waitFor({ timeout: 20000 });
    assert.equal(await page.getByText('Заказ оформлен.').count(), 0);
    await page.evaluate(() => document.fonts.ready);
    await launchGone(page);
    await page.screenshot({ path: `${SHOTS}/order-awaiting-payment.png` });

    // Paying: the payment page opens in its own window; it cannot follow "ladneya://order" here, so it is closed.
    const [payWindow] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'Оплатить 1 017,30 ₽' }).click(),
    ]);
    await page.getByRole('button', { name: 'Открываем оплату…' }).waitFor();
    await payWindow.getByRole('button', { name: /^Оплатить/ }).click();
    await until(async () => (await service('GET', `/api/v1/orders/${order.token}`)).body.order.payment === 'paid');
    await payWindow.close();
    await page.getByText('Оплачено онлайн · 1 017,30 ₽').waitFor({ timeout: 10000 });
    await page.getByLabel('Этап 1 из 4: Принят').waitFor();

    // The courier is assigned, known nowhere yet, then waits at the shop.
    await timePasses(page, STEP_MS);
    await page.getByLabel('Этап 2 из 4: Курьер назначен').waitFor();
    await page.getByText('Курьер Сергей').waitFor();
    await page.getByText('Местоположение пока неизвестно').waitFor();
    await timePasses(page, 10000);
    await page.getByText('Местоположение доступно на карте').waitFor();

    // The map: the outside map library cannot be reached from this machine.
    await page.getByRole('button', { name: 'На карте' }).click();
    await page.getByRole('heading', { name: 'Курьер на карте' }).waitFor();
    await page.getByText('Положение обновляется автоматически.').waitFor();
    await page.getByText('Карта не загрузилась').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Повторить' }).click();
    await page.getByText('Карта не загрузилась').waitFor({ timeout: 15000 });
    // The header keeps the courier's name over the failure.
    assert.equal(await page.getByText('Курьер Сергей').filter({ visible: true }).count(), 1);

    // With the stand-in library the next page opens on the courier and the placemark follows.
    await setMapStandIn(page);
    await page.getByRole('button', { name: 'Повторить' }).click();
    await until(async () => (await mapView(page)).placemarks.length === 1);
    const frame = await mapFrame(page);
    assert.deepEqual(await frame.evaluate(() => window.standInView), {
      center: [53.3267, 91.9367],
      zoom: 16,
      placemarks: [[53.3267, 91.9367]],
    });
    await timePasses(page, STEP_MS - 10000 + 8000);
    await page.getByText('Ориентировочно 9–19 мин').filter({ visible: true }).waitFor();
    await until(async () => (await frame.evaluate(() => window.standInView.placemarks[0][0])) === 53.3291);
    assert.deepEqual(await frame.evaluate(() => window.standInView), {
      center: [53.3267, 91.9367],
      zoom: 16,
      placemarks: [[53.3291, 91.9416]],
    });
    assert.equal(page.frames().length, 2, 'the page was not loaded again for the new point');
    await launchGone(page);
    await page.screenshot({ path: `${SHOTS}/order-map.png` });

    // Delivered: the courier card goes, the review and the repeat come.
    await page.getByRole('link', { name: 'Назад', exact: true }).filter({ visible: true }).click();
    await timePasses(page, STEP_MS);
    await page.getByRole('heading', { name: 'Как прошёл заказ?' }).waitFor();
    assert.equal(await page.getByText('Курьер Сергей').filter({ visible: true }).count(), 0);
    await page.getByRole('button', { name: '5 из 5 — Отлично' }).click();
    await page.getByLabel('Что понравилось или что улучшить? (необязательно)').fill('  Всё свежее  ');
    // On the box itself: the label holds the link to the consent document.
    await page.getByRole('checkbox').click({ position: { x: 12, y: 22 } });
    assert.equal(await page.getByRole('checkbox').getAttribute('aria-checked'), 'true');
    await page.getByRole('button', { name: 'Отправить отзыв' }).click();
    await page.getByText('Спасибо за отзыв!').waitFor();
    await page.getByLabel('Оценка 5 из 5').waitFor();
    await launchGone(page);
    await page.screenshot({ path: `${SHOTS}/order-reviewed.png` });

    await page.getByRole('button', { name: 'Повторить заказ' }).click();
    await page.waitForURL((url) => url.pathname === '/cart');
    assert.deepEqual(JSON.parse(await page.evaluate(() => localStorage.getItem('cart:v1'))).items, [
      { productId: '1101', quantity: 5 },
      { productId: '1201', quantity: 2 },
    ]);

    await page.getByRole('tab', { name: 'Заказы' }).click();
    // The tab's row: the home tab, drawn behind it, has a card of the order too.
    await page.getByRole('link', { name: new RegExp(`^Заказ ${order.number}`) }).waitFor();
    await page.getByText('Доставлен').waitFor();
    await launchGone(page);
    await page.screenshot({ path: `${SHOTS}/orders-tab.png` });

    const requests = (await service('GET', '/__dev/requests')).body.requests;
    const reviews = requests.filter((entry) => entry.method === 'POST' && entry.path.endsWith('/review'));
    assert.equal(reviews.length, 1);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
