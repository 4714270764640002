/*
 * Checks in a browser that tabs and buttons expose their selected and disabled states through ARIA
 * roles. Each test opens its own page, waits for one element that shows the screen is up, then
 * reads the states at once without further waiting, and closes the page's context at the end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { useApp } from './harness.mjs';

const spokenLabels = (locator) => locator.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

/** Keeps the map frames of this page empty, so the map never reports a centre and the screen keeps waiting for one. */
function keepMapFrameEmpty(page) {
  // The script runs ahead of the page's own code, but only on navigations made after this call.
  // Just srcdoc on an iframe is dropped; any other attribute goes through the original
  // setAttribute.
  return page.addInitScript(() => {
    const setAttribute = Element.prototype.setAttribute;
    Element.prototype.setAttribute = function (name, value) {
      if (this instanceof HTMLIFrameElement && name.toLowerCase() === 'srcdoc') return;
      setAttribute.call(this, name, value);
    };
  });
}

describe('control states reach the page', () => {
  const ctx = useApp('local');

  test('the focused tab is exposed as selected, the other four as not selected', async () => {
    const page = await ctx.app.page('/catalog');
    await page.getByRole('tab', { name: 'Каталог', selected: true }).waitFor({ timeout: 20000 });
    assert.deepEqual(await spokenLabels(page.getByRole('tab', { selected: true })), ['Каталог']);
    assert.deepEqual(await spokenLabels(page.getByRole('tab', { selected: false })), [
      'Главная',
      'Корзина',
      'Заказы',
      'Профиль',
    ]);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('the map screen\'s buttons are exposed as disabled while the map has reported no centre', async () => {
    const page = await ctx.app.page('/');
    await keepMapFrameEmpty(page);
    await page.goto(ctx.app.url + '/map-point');
    await page.getByText('Сдвиньте карту, чтобы метка встала на нужный адрес.').waitFor({ timeout: 20000 });
    for (const name of ['Доставить сюда', 'Определить моё местоположение']) {
      // Counting both states also catches a second, enabled button of the same name. count()
      // doesn't wait, so the text above has to appear first.
      assert.equal(await page.getByRole('button', { name, disabled: true }).count(), 1, name);
      assert.equal(await page.getByRole('button', { name, disabled: false }).count(), 0, name);
    }
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
