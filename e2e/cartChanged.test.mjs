import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { button, dev, shot, storedCart } from './checkoutSteps.mjs';
import { useApp } from './harness.mjs';

const SHAWARMA = 'Шаурма классическая';
/** A deal of the home screen. */
const WIPES = 'Салфетки из микрофибры';

const cartTab = (page) => page.getByRole('tab', { name: /^Корзина/ });

/**
 * A cart of three shawarmas priced and shown, then emptied by "Очистить"; the wipes
 * put in on the home tab; and the cart tab opened again while `fault` stands on the
 * quote. Returns the page on the cart tab.
 */
async function cartChangedUnder(ctx, fault, colorScheme) {
  await dev('reset');
  const page = await ctx.app.page('/cart', { colorScheme, storage: storedCart([['6118', 3]]) });
  page.on('dialog', (dialog) => void dialog.accept());
  await page.getByText('867\u00A0₽').first().waitFor({ timeout: 20000 });
  await button(page, 'Очистить корзину').click();
  await page.getByText('Корзина пуста').waitFor();

  await fault();
  await page.getByRole('tab', { name: 'Главная' }).click();
  await page.getByRole('button', { name: `Добавить «${WIPES}» в корзину` }).filter({ visible: true }).first().click({ timeout: 20000 });
  await cartTab(page).click();
  return page;
}

/**
 * Nothing of the emptied cart is drawn, and nothing on screen can put its product back. (The
 * home tab beneath shows the shawarma's card, so the cart line is found by its caption.)
 */
async function noGhostOf(page) {
  assert.equal(await page.getByText('1 шт. · 289\u00A0₽ за шт.').filter({ visible: true }).count(), 0);
  assert.equal(await page.getByText('867\u00A0₽').filter({ visible: true }).count(), 0);
  assert.equal(await page.getByText('Предварительно').filter({ visible: true }).count(), 0);
  assert.equal(await page.getByRole('button', { name: `Увеличить количество: ${SHAWARMA}` }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Обновляем итог…' }).count(), 0);
}

describe('the cart tab after the cart changed, in the web build', () => {
  const ctx = useApp('local');

  test('a failing quote of the new cart shows the load-failure view, not the emptied cart’s lines', async () => {
    const page = await cartChangedUnder(
      ctx,
      () => dev('fail', { route: 'quote', status: 503, code: 'busy', message: 'Сервер занят, попробуйте позже.' }),
      'light',
    );
    await page.getByText('Сервер занят, попробуйте позже.').waitFor({ timeout: 20000 });
    await noGhostOf(page);
    assert.equal(await cartTab(page).getAttribute('aria-label'), 'Корзина, товаров: 1');
    await shot(page, 'cart-changed-failed-light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await shot(page, 'cart-changed-failed-dark');

    await dev('clear', { route: 'quote' });
    await button(page, 'Повторить').click();
    await page.getByText(WIPES).filter({ visible: true }).first().waitFor();
    assert.equal(await page.getByText('1 шт. · 289\u00A0₽ за шт.').filter({ visible: true }).count(), 0);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('while the new cart’s quote is on its way the loading view shows, then the new cart', async () => {
    const page = await cartChangedUnder(ctx, () => dev('hold', { route: 'quote' }), 'dark');
    await page.getByLabel('Загрузка').filter({ visible: true }).waitFor({ timeout: 20000 });
    await noGhostOf(page);
    await shot(page, 'cart-changed-loading-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await shot(page, 'cart-changed-loading-light');

    await dev('release', { route: 'quote' });
    await page.getByText(WIPES).filter({ visible: true }).first().waitFor();
    await page.getByText('Предварительно').filter({ visible: true }).waitFor();
    assert.equal(await page.getByText('1 шт. · 289\u00A0₽ за шт.').filter({ visible: true }).count(), 0);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
