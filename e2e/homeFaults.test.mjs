/*
 * Checks what a customer sees when the kitchens take no orders and when the home request fails.
 * One service, started here with every kitchen closed, serves both tests, and the second test adds
 * a failure to it and takes it away again. Absence is checked with an immediate count, so each
 * such check comes after a wait for content that proves the screen is drawn.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { start } from '../devservice/app.mjs';
import { SERVICE_PORT } from './config.mjs';
import { devTool, launchGone, useApp } from './harness.mjs';
import { SHOTS } from './orders.mjs';
import { shotInParts } from './screenParts.mjs';

const SHAWARMA = 'Шаурма классическая';

describe('the storefront with the kitchens closed and the home payload failing', () => {
  // This file's own stand-in service: the whole kitchen reported closed, as DEVSERVICE_KITCHENS_CLOSED=all does.
  let server = null;
  before(async () => {
    // Takes the port the app's service is expected on, which is why useApp is told below not to
    // provide one.
    server = await start({ port: SERVICE_PORT, closedKitchens: ['all'] });
  });
  // Wrapping close in a promise makes the runner wait until the server has really stopped.
  after(() => new Promise((done) => server.close(done)));
  const ctx = useApp('local', { service: false });

  test('kitchens closed: the menu for reading only, and "Кухня закрыта" on the home shelf', async () => {
    const page = await ctx.app.page('/cafe/zaradidu-razur');
    await page.getByText('Меню открыто для просмотра. Заказ пока недоступен.').waitFor({ timeout: 20000 });
    // The home tab lies beneath, drawn but hidden: only what this screen shows counts.
    await page.getByText(SHAWARMA, { exact: true }).filter({ visible: true }).waitFor();
    // count() does not wait: asked before the dish was visible, it would also give zero on a blank
    // page.
    assert.equal(await page.getByRole('button', { name: /в корзину$/ }).count(), 0);
    await launchGone(page);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${SHOTS}/cafe-menu-closed-light.png` });

    await page.goto(`${ctx.app.url}/cafe`);
    // nth(2) is the third match, so the wait ends only when at least three visible labels are
    // there.
    await page.getByText('Только просмотр меню').filter({ visible: true }).nth(2).waitFor({ timeout: 20000 });

    await page.goto(ctx.app.url);
    await page.getByRole('heading', { name: 'Готовые блюда' }).waitFor({ timeout: 20000 });
    await page.getByText('Кухня закрыта').first().waitFor();
    assert.equal(await page.getByRole('button', { name: `Добавить «${SHAWARMA}» в корзину` }).count(), 0);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('"/home" failing: the failure view in the catalogue block, the blocks above and the discount story still there', async () => {
    // Set before the page is opened, so that the very first load already meets the failure.
    await devTool('fail', { route: 'home', status: 503, message: 'Каталог на обслуживании' });
    try {
      const page = await ctx.app.page('/', { colorScheme: 'dark' });
      await page.getByText('Каталог на обслуживании').waitFor({ timeout: 30000 });
      for (const name of ['Продукты ладнея', 'Кафе Ладнея', 'Сервисы', 'Что есть ладнея', 'Предложения ладнея']) {
        await page.getByRole('heading', { name, exact: true }).waitFor();
      }
      await page.getByRole('link', { name: /^−30% на первую доставку/ }).waitFor();
      assert.equal(await page.getByRole('button', { name: /^История / }).count(), 0);
      await page.getByRole('button', { name: 'Повторить' }).waitFor();
      await shotInParts(page, 'home-failed-dark', 2600);
      assert.deepEqual(ctx.app.errors, []);
      await page.context().close();
    } finally {
      // The failure lives in the service, not in the page, so it is cleared even when an assertion
      // above throws.
      await devTool('clear', { route: 'home' });
    }
  });
});
