/*
 * Follows two things a customer leaves behind on the home screen: a placed order and favourites.
 * The order is made through the service and put into the page's storage before the app opens,
 * while the favourites are added by clicking hearts and then read back on their own screen. The
 * service's request log serves as evidence that removing a favourite causes no new read of
 * products.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { launchGone, useApp, waitUntil } from './harness.mjs';
import { placeGuestOrder, savedOrdersStorage, service, SHOTS } from './orders.mjs';

/**
 * Clicked in this order, so the favourites screen must list them reversed, starting with the
 * napkins.
 */
const HEARTS = ['Губки кухонные', 'Кружка керамическая', 'Салфетки из микрофибры'];

/** How many reads of products by id the service has had. */
async function selectionReads() {
  const { requests } = (await service('GET', '/__dev/requests')).body;
  // The ids condition leaves out reads of the same path that ask for products in another way.
  return requests.filter((request) => request.path === '/api/v1/products' && request.query.ids !== undefined).length;
}

describe('the home screen with an order and favourites', () => {
  const ctx = useApp('local');

  test('a placed order shows as the latest order, and its card opens the order screen', async () => {
    const order = await placeGuestOrder();
    const page = await ctx.app.page('/', { storage: savedOrdersStorage([order]) });
    const card = page.getByRole('link', { name: new RegExp(`Заказ ${order.number}`) });
    await card.waitFor({ timeout: 20000 });
    await card.getByText(order.statusLabel).waitFor();
    await card.click();
    await page.waitForURL((url) => url.pathname === `/order/${order.token}`);
    // The home tab lies beneath, drawn but hidden, with the order's card.
    await page.getByText(`Заказ ${order.number}`).filter({ visible: true }).first().waitFor();
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('three hearts on the home shelf, newest first on the favourites screen; removing sends nothing; empty leads to the catalogue', async () => {
    const page = await ctx.app.page('/');
    // The first card of each product: the napkins are on the discount shelf too.
    for (const name of HEARTS) {
      await page.getByRole('button', { name: `Добавить «${name}» в избранное` }).first().click({ timeout: 20000 });
      // Waiting for the label to flip confirms each heart before the next click, which keeps the
      // order of adding definite.
      await page.getByRole('button', { name: `Убрать «${name}» из избранного` }).first().waitFor();
    }

    await page.goto(`${ctx.app.url}/favorites`);
    const cards = page.getByRole('link', { name: /^(Губки|Кружка|Салфетки)/ });
    await waitUntil(async () => (await cards.count()) === 3, 20000);
    assert.deepEqual(
      await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label').split(',')[0])),
      [...HEARTS].reverse(),
    );
    await launchGone(page);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${SHOTS}/favorites-light.png` });

    // Taken after the list has loaded, so the reads that filled it are already in the baseline.
    const before = await selectionReads();
    await page.getByRole('button', { name: 'Убрать «Кружка керамическая» из избранного' }).click();
    await waitUntil(async () => (await cards.count()) === 2);
    // A request sent by the removal needs time to reach the log; comparing at once could pass too
    // early.
    await page.waitForTimeout(500);
    assert.equal(await selectionReads(), before);

    for (const name of ['Губки кухонные', 'Салфетки из микрофибры']) {
      await page.getByRole('button', { name: `Убрать «${name}» из избранного` }).click();
    }
    await page.getByRole('heading', { name: 'Пока пусто' }).waitFor();
    await page.getByRole('button', { name: 'Перейти в каталог' }).click();
    await page.waitForURL((url) => url.pathname === '/catalog');
    await page.getByRole('tab', { name: 'Каталог', selected: true }).waitFor();
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
