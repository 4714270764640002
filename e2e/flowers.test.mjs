/*
 * Walks the flowers shop as a customer would: a ready bouquet paid online, a bouquet built from
 * stems for a chosen window, and the showcase with ordering closed. The steps come from
 * `flowerSteps.mjs`, and the order id that `confirmOrder` reads from the note is what later finds
 * the order in the list. The tests share one running app and its `errors` list, but the service is
 * reset before each, so orders and switches don't carry over. Screenshots are saved along the way
 * and compared with nothing here.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { beforeEach, describe, test } from 'node:test';

import {
  backToApp,
  button,
  confirmOrder,
  fillDetails,
  openFlowers,
  payInNewTab,
  resetService,
} from './flowerSteps.mjs';
import { devTool, useApp } from './harness.mjs';
import { SHOTS } from './orders.mjs';

const shot = (page, name) => page.screenshot({ path: path.join(SHOTS, `flowers-${name}.png`), fullPage: true });

describe('the flowers shop in the web build', () => {
  const ctx = useApp('local');
  // The reset is an HTTP call, so it needs the service that the `before` hook of `useApp` has
  // started.
  beforeEach(() => resetService());

  test('a bouquet from the dialog, ordered for the nearest window, paid in the new page and seen paid on return', async () => {
    const page = await openFlowers(ctx.app);
    await shot(page, 'showcase-light');
    await button(page, 'Посмотреть Весенний').click();
    await button(page, 'Перейти к оформлению').click();
    await page.getByRole('heading', { name: 'Оформление букета' }).waitFor();

    await button(page, 'Обычная доставка · ближайшее время').click();
    // The bouquet's 2 500 ₽ with 350 ₽ on top.
    await page.getByText('Итого 2 850 ₽').waitFor();
    await fillDetails(page);
    await shot(page, 'details-light');
    const id = await confirmOrder(page);
    assert.match(id, /^F\d+$/);

    await button(page, 'Мои заказы и предложения').click();
    await page.getByText(`${id} · awaiting_payment · 2 850 ₽`).waitFor();
    await payInNewTab(page);
    // Nothing changed on screen until the app comes back to the foreground.
    assert.equal(await page.getByText(`${id} · paid · 2 850 ₽`).count(), 0);
    // Closing the payment tab does not fire `visibilitychange` by itself here, so the return to
    // the app is played by hand.
    await backToApp(page);
    // Scrolling waits for the line to appear, so it also serves as the check that the order is now
    // shown as paid.
    await page.getByText(`${id} · paid · 2 850 ₽`).scrollIntoViewIfNeeded();
    await shot(page, 'orders-light');
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('a bouquet built from stems and wrapping in a window of tomorrow, dark and with reduced motion', async () => {
    const page = await openFlowers(ctx.app, { colorScheme: 'dark', reducedMotion: 'reduce' });
    await shot(page, 'showcase-dark');
    await button(page, 'Посмотреть Садовый').click();
    // This bouquet can't be ordered even with the shop open, unlike the one in the first test.
    await page.getByText('Оформление и оплата пока недоступны.').waitFor();
    await shot(page, 'dialog-dark');
    await button(page, 'Закрыть').click();

    await button(page, 'Собрать букет, бюджет и мои заказы').click();
    await button(page, 'Собрать букет').click();
    // Stems, wrappings and the card, in the shop's order: the red rose first, kraft paper fourth.
    const quantities = page.getByRole('textbox', { name: 'Количество', exact: true });
    // `nth` counts from 0: seven red roses here, then one kraft paper at index 3. Together they
    // make the 1 250 ₽ below.
    await quantities.nth(0).fill('7');
    await quantities.nth(3).fill('1');
    await page.getByText('Цветочная часть: 1 250 ₽').waitFor();
    await quantities.nth(0).scrollIntoViewIfNeeded();
    await shot(page, 'stems-dark');
    await button(page, 'Завтра').click();
    await button(page, 'Проверить интервалы').click();
    // The reason for a taken window is part of the button's name, and names are matched exactly,
    // so the whole text is needed to find it.
    await button(page, '16:00–18:00 · Флорист занят другим заказом').waitFor();
    assert.equal(await button(page, '16:00–18:00 · Флорист занят другим заказом').isDisabled(), true);
    await button(page, '12:00–14:00').click();
    // 1 250 ₽ of flowers and wrapping plus 350 ₽.
    await page.getByText('Итого 1 600 ₽').waitFor();
    await fillDetails(page);
    await shot(page, 'constructor-dark');
    const id = await confirmOrder(page);
    await button(page, 'Мои заказы и предложения').click();
    await page.getByText('Роза красная × 7, Крафт-бумага × 1 · awaiting_payment').waitFor();
    await page.getByText(`${id} · awaiting_payment · 1 600 ₽`).scrollIntoViewIfNeeded();
    await shot(page, 'orders-dark');
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('intake closed: the showcase only, with its examples and without ordering', async () => {
    // Set before the page opens, so the app's first reads already find the intake closed; the
    // reset before the next test opens it again.
    await devTool('flowers', { intakeOpen: false });
    const page = await openFlowers(ctx.app);
    await page.getByText('Заказы и оплата пока недоступны').waitFor();
    // `count()` does not wait, so a zero means something only after the notice above has been
    // drawn.
    assert.equal(await button(page, 'Собрать букет, бюджет и мои заказы').count(), 0);
    await button(page, 'Посмотреть Весенний').click();
    await page.getByText('Оформление и оплата пока недоступны.').waitFor();
    assert.equal(await button(page, 'Перейти к оформлению').count(), 0);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
