/*
 * Checks the tab bar and the cart button in the local web build: colours, selection, navigation,
 * width and the cart count. Tests prepare state by handing `storage` entries to `ctx.app.page`, so
 * a filled cart or a chosen appearance is there without any taps. They then wait for the cart tab
 * before measuring or pressing the bar, and most also require an empty error list at the end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { launchGone, useApp } from './harness.mjs';

// Where screenshots taken to look at the bar go; never into the repository.
const SHOTS = process.env.E2E_SHOTS_DIR ?? '/tmp';

/**
 * Written in the form `getComputedStyle` returns, since the tests compare the strings directly; a
 * hex value would never match.
 */
const PAPER = { light: 'rgb(255, 255, 255)', dark: 'rgb(14, 19, 16)' };

/**
 * Storage values are strings, so the cart is serialised here under its key, with the lines and an
 * empty promo code.
 */
const storedCart = (lines) => ({ 'cart:v1': JSON.stringify({ items: lines, promoCode: '' }) });

const tab = (page, name) => page.getByRole('tab', { name });
/**
 * Matched by its beginning, because the name grows with the cart: "Корзина" when empty, "Корзина,
 * товаров: 3" with three items.
 */
const cartTab = (page) => page.getByRole('tab', { name: /^Корзина/ });

async function waitForTabs(page) {
  await cartTab(page).waitFor({ timeout: 20000 });
}

describe('the tab bar and the cart button', () => {
  const ctx = useApp('local');

  for (const scheme of ['light', 'dark']) {
    test(`is drawn in the ${scheme} palette`, async () => {
      const page = await ctx.app.page('/', { colorScheme: scheme, storage: storedCart([{ productId: '6118', quantity: 2 }]) });
      await waitForTabs(page);
      const bar = page.getByRole('tablist');
      assert.equal(await bar.evaluate((node) => getComputedStyle(node).backgroundColor), PAPER[scheme]);
      assert.equal(await tab(page, 'Главная').getAttribute('aria-selected'), 'true');
      assert.equal(await tab(page, 'Каталог').getAttribute('aria-selected'), 'false');
      // The icon font has to have arrived before the picture is worth looking at.
      await page.evaluate(() => document.fonts.ready);
      await launchGone(page);
      await page.screenshot({ path: `${SHOTS}/tabs-${scheme}.png` });
      await bar.screenshot({ path: `${SHOTS}/tabs-${scheme}-bar.png` });
      assert.deepEqual(ctx.app.errors, []);
      await page.context().close();
    });
  }

  test('the stored appearance "dark" paints the bar dark on a light browser', async () => {
    // The inner quotes belong to the value, which is the JSON text of a string. No `colorScheme`
    // is given, so the dark bar can only come from the stored choice.
    const page = await ctx.app.page('/', { storage: { 'appearance:v1': '"dark"' } });
    await waitForTabs(page);
    assert.equal(await page.getByRole('tablist').evaluate((node) => getComputedStyle(node).backgroundColor), PAPER.dark);
    await page.context().close();
  });

  test('tapping another tab moves to it at once; tapping the focused tab does not navigate', async () => {
    const page = await ctx.app.page('/');
    await waitForTabs(page);

    await tab(page, 'Каталог').click();
    await page.waitForURL((url) => url.pathname === '/catalog');
    // No transition: the moment the tab is selected, its screen is fully shown.
    const opacity = await page.evaluate(() => {
      // Other screens may stay in the page hidden, so a heading counts only if it has a width.
      const heading = [...document.querySelectorAll('[role="heading"]')].find(
        (node) => node.textContent === 'Каталог' && node.getBoundingClientRect().width > 0,
      );
      if (!heading) return null;
      let shown = 1;
      // Opacity is multiplied up to the root, as a fading ancestor does not change the heading's
      // own computed value. A missing heading gives null, which fails the comparison with 1 too.
      for (let node = heading; node; node = node.parentElement) shown *= Number(getComputedStyle(node).opacity);
      return shown;
    });
    assert.equal(opacity, 1);
    assert.equal(await tab(page, 'Каталог').getAttribute('aria-selected'), 'true');

    // The right-hand `history` is the browser's, read inside the page; the constant keeps its
    // length for comparison after the second tap.
    const history = await page.evaluate(() => history.length);
    await tab(page, 'Каталог').click();
    // A navigation that must not happen gives no event to wait for, so the test allows it 300 ms
    // to show up.
    await page.waitForTimeout(300);
    assert.equal(new URL(page.url()).pathname, '/catalog');
    assert.equal(await page.evaluate(() => history.length), history);
    assert.equal(await tab(page, 'Каталог').getAttribute('aria-selected'), 'true');
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('on a wide window the bar is 680 wide and centred', async () => {
    const page = await ctx.app.page('/');
    await page.setViewportSize({ width: 1200, height: 800 });
    await waitForTabs(page);
    const box = await page.getByRole('tablist').boundingBox();
    assert.equal(Math.round(box.width), 680);
    // Centred means equal space on both sides: (1200 − 680) / 2 = 260.
    assert.equal(Math.round(box.x), 260);
    await launchGone(page);
    await page.screenshot({ path: `${SHOTS}/tabs-wide.png` });
    await page.context().close();
  });

  test('an empty cart: the cart tab says "Корзина" and shows no badge', async () => {
    const page = await ctx.app.page('/');
    await waitForTabs(page);
    assert.equal(await cartTab(page).getAttribute('aria-label'), 'Корзина');
    // Any digit inside the tab would be a badge, so a badge showing 0 fails as well.
    assert.equal(await cartTab(page).getByText(/\d/).count(), 0);
    await page.context().close();
  });

  // Each case holds the stored lines, the count spoken in the tab's name and the badge drawn.
  // Quantities are summed, not lines: 99 + 2 = 101, which the name gives in full while the badge
  // stops at "99+".
  for (const [lines, count, badge] of [
    [[{ productId: '6118', quantity: 3 }], 3, '3'],
    [
      [
        { productId: '6118', quantity: 99 },
        { productId: '7', quantity: 2 },
      ],
      101,
      '99+',
    ],
  ]) {
    test(`a stored cart of ${count} items shows ${badge} on the cart tab`, async () => {
      const page = await ctx.app.page('/', { storage: storedCart(lines) });
      const name = `Корзина, товаров: ${count}`;
      await tab(page, name).waitFor({ timeout: 20000 });
      await tab(page, name).getByText(badge, { exact: true }).waitFor();
      assert.deepEqual(ctx.app.errors, []);
      await page.context().close();
    });
  }

  test('the cart button counts the cart and leads back to the cart tab without a second cart screen', async () => {
    const page = await ctx.app.page('/products', { storage: storedCart([{ productId: '6118', quantity: 3 }]) });
    const button = page.getByRole('button', { name: 'Корзина, товаров: 3' });
    await button.waitFor({ timeout: 20000 });
    await button.getByText('3', { exact: true }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await launchGone(page);
    await page.screenshot({ path: `${SHOTS}/tabs-cart-button.png`, clip: { x: 0, y: 0, width: 412, height: 120 } });

    // Screens covered by others stay in the page, hidden: the tab group lies beneath.
    const tabGroups = page.locator('[role="tablist"]');
    // By role: the cart screen has a "Товары" row of its own.
    const productsTitle = page.getByRole('heading', { name: 'Товары', exact: true });
    assert.equal(await tabGroups.count(), 1);
    // The title has to be found now, or waiting for it to be detached later would pass without
    // proving anything.
    assert.notEqual(await productsTitle.count(), 0);

    await button.click();
    await page.waitForURL((url) => url.pathname === '/cart');
    // The address alone would not show that the existing tab group took over, so the selected tab
    // is checked too.
    assert.equal(await cartTab(page).getAttribute('aria-selected'), 'true');
    // The products screen is gone rather than covered, and no second tab group came on top.
    await productsTitle.first().waitFor({ state: 'detached' });
    assert.equal(await tabGroups.count(), 1);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
