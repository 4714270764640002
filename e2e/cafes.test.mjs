/*
 * Walks the web build from the café list into a menu and on to a cart of two, then opens one menu
 * directly in the dark scheme and an address that belongs to no listed café. Both tests reach the
 * app through the shared ctx, but take a page of their own and close its context at the end.
 * Counts are read at once, without waiting, so a wait for some element comes before them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { launchGone, useApp } from './harness.mjs';
import { SHOTS } from './orders.mjs';

const SHAWARMA = 'Шаурма классическая';

/**
 * A screenshot takes whatever is drawn at that moment, so both waits come first; without
 * fonts.ready the picture could show fallback lettering.
 */
async function shot(page, name) {
  await launchGone(page);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('the partner cafés in the web build', () => {
  const ctx = useApp('local');

  test('the list with its statuses, a menu, its chips, and a dish bought into the cart', async () => {
    const page = await ctx.app.page('/cafe');
    const rows = page.getByRole('link', { name: /Zaradidu Razur|RevozedIv|Zud-Uroz House/ });
    await rows.first().waitFor({ timeout: 20000 });
    assert.equal(await rows.count(), 3);
    // Zaradidu Razur is named open; the two others are decided by their dishes in the catalogue.
    // The home tab lies beneath with its own café cards, drawn but hidden.
    await page.getByText('Принимает заказы').filter({ visible: true }).nth(2).waitFor();
    await shot(page, 'cafes-light');

    await page.getByRole('link', { name: /^Zaradidu Razur/ }).click();
    // The header's title and the menu's own heading.
    await page.getByRole('heading', { name: 'Zaradidu Razur' }).nth(1).waitFor();
    // Names match by substring unless exact is set, and "Шаурма" is also part of the add button's
    // name for the shawarma dish.
    assert.equal(await page.getByRole('button', { name: 'Шаурма', exact: true }).getAttribute('aria-selected'), 'true');
    await page.getByRole('button', { name: `Добавить «${SHAWARMA}» в корзину` }).waitFor();
    await shot(page, 'cafe-menu-light');

    await page.getByRole('button', { name: 'Бургеры', exact: true }).click();
    await page.getByRole('heading', { name: 'Бургеры', exact: true }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Бургеры', exact: true }).getAttribute('aria-selected'), 'true');
    await page.getByRole('button', { name: 'Шаурма', exact: true }).click();

    // The add button puts in one and the stepper makes it two, so the dish's counter and the cart
    // button must both arrive at 2.
    await page.getByRole('button', { name: `Добавить «${SHAWARMA}» в корзину` }).click();
    await page.getByRole('button', { name: `Увеличить количество: ${SHAWARMA}` }).click();
    await page.getByText('2 шт.', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Корзина, товаров: 2' }).waitFor();
    await shot(page, 'cafe-menu-stepper-light');
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('a menu in the dark, and a café that is not listed is not found', async () => {
    const page = await ctx.app.page('/cafe/rovadizere', { colorScheme: 'dark' });
    await page.getByRole('button', { name: 'Состав: Чебурек с говядиной', exact: true }).click({ timeout: 20000 });
    assert.equal(await page.getByRole('button', { name: 'Состав: Чебурек с говядиной', exact: true }).getAttribute('aria-expanded'), 'true');
    await shot(page, 'cafe-menu-dark');

    await page.goto(`${ctx.app.url}/cafe/zoroz`);
    await page.getByRole('heading', { name: 'Кафе не найдено' }).waitFor({ timeout: 20000 });
    // count() does not wait, so this check means something only once the not-found heading is up.
    assert.equal(await page.getByText('Пицца', { exact: true }).count(), 0);
    await page.context().close();
  });
});
