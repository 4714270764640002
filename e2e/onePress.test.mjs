/*
 * Presses a navigating control twice in immediate succession and checks that the app moved by one
 * screen only. Each test builds a known history, fires the double click, waits a moment for a
 * surplus navigation to show itself, and then reads the path. Forward navigation is judged by
 * stepping back once, since a duplicate screen would have the same address. Backward navigation is
 * judged directly by where it lands.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { LENINA_5, storedCart, storedPoint } from './checkoutSteps.mjs';
import { useApp, useMapStandIn, waitUntil } from './harness.mjs';

const button = (page, name) => page.getByRole('button', { name, exact: true });
const pathOf = (page) => new URL(page.url()).pathname;
const isDisabled = async (locator) => (await locator.getAttribute('aria-disabled')) === 'true';
const backArrow = (page) => page.getByRole('link', { name: 'Назад', exact: true }).filter({ visible: true });

/** Two clicks on the control inside one frame, as a hasty double tap lands before the screen changes. */
const clickTwiceInOneFrame = (locator) =>
  locator.evaluate((node) => {
    // Both clicks run in the same script call, so no frame or timer can come between them. Two
    // separate Playwright clicks would leave the app time to change the screen.
    node.click();
    node.click();
  });

/** Gives the app a few frames to act on whatever the clicks set off. */
const settle = (page) => page.waitForTimeout(600);

/**
 * The two sets of storage entries are merged into one object, so the app starts with both a filled
 * cart and a delivery point.
 */
const CART = {
  ...storedCart([['6118', 3]]),
  ...storedPoint({ street: 'Ленина', house: '5' }, LENINA_5),
};

describe('one press of a control that navigates acts once', () => {
  const ctx = useApp('local');

  test('"Оформить заказ" in the cart opens one checkout', async () => {
    const page = await ctx.app.page('/cart', { storage: CART });
    const toCheckout = page.getByRole('button', { name: /^Оформить заказ/ });
    await toCheckout.waitFor({ timeout: 20000 });
    // A click made from script skips Playwright's own check that the control is enabled, so the
    // tests wait for that themselves before pressing twice.
    await waitUntil(async () => !(await isDisabled(toCheckout)));

    await clickTwiceInOneFrame(toCheckout);
    await page.waitForURL((url) => url.pathname === '/checkout');
    // Pausing before the step back gives a second checkout time to be added to the history;
    // stepping back too early could hide it.
    await settle(page);
    await backArrow(page).click();
    // One checkout was opened, so one step back is the cart again.
    await page.waitForURL((url) => url.pathname === '/cart', { timeout: 5000 });
    // The path is read again after a pause, so that a late navigation away from the cart is
    // noticed too.
    await settle(page);
    assert.equal(pathOf(page), '/cart');
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('"Доставить сюда" on the map opened from the checkout goes back to the checkout, not past it', async () => {
    const page = await ctx.app.page('/', { storage: CART });
    await useMapStandIn(page);
    await page.goto(`${ctx.app.url}/cart`);
    const toCheckout = page.getByRole('button', { name: /^Оформить заказ/ });
    await toCheckout.waitFor({ timeout: 20000 });
    await waitUntil(async () => !(await isDisabled(toCheckout)));
    await toCheckout.click();
    await page.waitForURL((url) => url.pathname === '/checkout');
    await button(page, 'Уточнить точку на карте').click();
    await page.waitForURL((url) => url.pathname === '/map-point');
    const confirm = button(page, 'Доставить сюда');
    await confirm.waitFor({ timeout: 20000 });
    // Confirming becomes possible only after the map in the frame has reported its centre.
    await waitUntil(async () => !(await isDisabled(confirm)));

    // The history here is home, cart, checkout, map. One step back gives the checkout, while two
    // would give the cart, so the path tells them apart.
    await clickTwiceInOneFrame(confirm);
    await settle(page);
    assert.equal(pathOf(page), '/checkout');
    await button(page, 'Уточнить точку на карте').filter({ visible: true }).waitFor();
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('"Использовать этот адрес" on the address screen opened from "Зоны доставки" returns to the zones', async () => {
    const page = await ctx.app.page('/delivery-area');
    await button(page, 'Проверить мой адрес').click({ timeout: 20000 });
    await page.waitForURL((url) => url.pathname === '/delivery-address');
    await page.getByLabel('Улица', { exact: true }).fill('Ленина');
    await page.getByLabel('Дом', { exact: true }).fill('5');
    await button(page, 'Проверить адрес').click();
    await page.getByText('Адрес в зоне доставки').waitFor();

    // The zones screen lies directly under the address screen, so a single step back has to end
    // there.
    await clickTwiceInOneFrame(button(page, 'Использовать этот адрес'));
    await settle(page);
    assert.equal(pathOf(page), '/delivery-area');
    await button(page, 'Изменить адрес').filter({ visible: true }).waitFor();
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('the header\'s back arrow clicked twice goes back one screen', async () => {
    const page = await ctx.app.page('/delivery-area');
    await button(page, 'Проверить мой адрес').click({ timeout: 20000 });
    await page.waitForURL((url) => url.pathname === '/delivery-address');
    // The address changes separately from the drawing of the screen, so the arrow is awaited
    // before it is pressed from script.
    await backArrow(page).waitFor();

    await clickTwiceInOneFrame(backArrow(page));
    await settle(page);
    assert.equal(pathOf(page), '/delivery-area');
    await button(page, 'Проверить мой адрес').filter({ visible: true }).waitFor();
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
