/*
 * Checks that a signed-out customer who is sent to the profile comes back to the flow they began,
 * and that going back from there leads to the tab they began on. A table of flows is crossed with
 * a table of ways to get an account, and every pair takes the same walk through the profile. The
 * other tests turn back without signing in, or take screenshots of the walk in both colour
 * schemes.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { ANNA, button, pathOf, register, resetService, signIn } from './accountSteps.mjs';
import { launchGone, useApp } from './harness.mjs';

// Where screenshots taken to look at the screens go; never into the repository.
const SHOTS = process.env.E2E_SHOTS_DIR ?? '/tmp';

/**
 * Screens beneath the current one can stay in the page while hidden, and a click on a locator that
 * matches several elements fails, so only the visible arrow counts.
 */
const backArrow = (page) => page.getByRole('link', { name: 'Назад', exact: true }).filter({ visible: true });
const tab = (page, name) => page.getByRole('tab', { name }).filter({ visible: true });
/** How many tab bars the page holds, the hidden ones beneath deep screens included. */
const tabGroups = (page) => page.getByRole('tab', { name: /^Главная/, includeHidden: true }).count();

/** The three flows that send a signed-out customer to the profile, each from the place that starts it. */
const FLOWS = [
  {
    resume: 'pvz',
    start: '/',
    startTab: /^Главная/,
    // Ends with the press that leads to the profile and does not wait for it; the shared walk does
    // that for every flow.
    async begin(page) {
      await page.getByRole('link', { name: 'Доставка из ПВЗ', exact: true }).click({ timeout: 20000 });
      await page.waitForURL((url) => url.pathname === '/pvz');
      await button(page, 'Войти и оформить доставку').filter({ visible: true }).first().click();
    },
    target: '/pvz',
    title: 'Продолжить оформление ПВЗ',
  },
  {
    resume: 'pvzOrders',
    start: '/orders',
    startTab: /^Заказы/,
    // Takes two presses: the list opens signed out, and its own sign-in button leads on to the
    // profile.
    async begin(page) {
      await button(page, 'Доставка из ПВЗ').click({ timeout: 20000 });
      await page.waitForURL((url) => url.pathname === '/pvz-orders');
      await button(page, 'Войти в аккаунт').click({ timeout: 20000 });
    },
    target: '/pvz-orders',
    title: 'Перейти к заявкам',
  },
  {
    resume: 'courierOrders',
    start: '/orders',
    startTab: /^Заказы/,
    // Needs one press only: signed out, this button leads straight to the profile, with no list in
    // between.
    async begin(page) {
      await button(page, 'Отправления с курьером').click({ timeout: 20000 });
    },
    target: '/courier-delivery-orders',
    title: 'Перейти к заявкам',
  },
];

/**
 * Both ways are called with the page and the flow. Signing in returns to the flow by itself and
 * ignores the second argument; registration needs it for the title of the button that leads back.
 */
const WAYS = [
  {
    way: 'sign-in',
    async signUp(page) {
      await signIn(page, ANNA.email, ANNA.password);
    },
  },
  {
    way: 'registration',
    async signUp(page, flow) {
      await register(page, { name: 'Иван', phone: '+7 913 555-12-34', password: 'ivan-pass-1' });
      // A new account goes to its confirmation first; the profile then offers the way back into the flow.
      await page.waitForURL((url) => url.pathname === '/verify-phone');
      await backArrow(page).click();
      await page.waitForURL((url) => url.pathname === '/profile');
      // Two flows share the title "Перейти к заявкам", so the button alone does not prove the
      // right return; the caller's wait for the flow's target path tells them apart.
      await button(page, flow.title).click();
    },
  },
];

/** From the start through the profile and back into the flow; the page is left on the resumed screen. */
async function resumeFlow(ctx, flow, way, colorScheme = 'light') {
  const page = await ctx.app.page(flow.start, { colorScheme });
  await flow.begin(page);
  // The address must carry the flow's own name, as in /profile?resumeOrder=pvz, since the path
  // alone is the same for all flows.
  await page.waitForURL((url) => url.pathname === '/profile' && url.searchParams.get('resumeOrder') === flow.resume);
  // The path can change before the screen is drawn, so a control of the profile is awaited before
  // anything is typed. The caller closes the page this returns.
  await page.getByRole('radio', { name: 'Ночная' }).waitFor({ timeout: 20000 });
  await way.signUp(page, flow);
  await page.waitForURL((url) => url.pathname === flow.target);
  return page;
}

describe('resuming a flow after signing in', () => {
  const ctx = useApp('local');

  beforeEach(resetService);

  // Three flows by two ways make six tests, each on a page of its own.
  for (const flow of FLOWS) {
    for (const way of WAYS) {
      test(`"${flow.resume}" from ${flow.start} by ${way.way}: the flow opens above the tabs, back returns to the start`, async () => {
        const page = await resumeFlow(ctx, flow, way);
        await backArrow(page).waitFor();
        await backArrow(page).click();
        await page.waitForURL((url) => url.pathname === flow.start);
        await page.getByRole('tablist').filter({ visible: true }).waitFor();
        // The path alone would not show which tab is lit: for a start at /orders, the tab
        // beginning with "Заказы" must be the selected one.
        assert.equal(await tab(page, flow.startTab).getAttribute('aria-selected'), 'true');
        assert.deepEqual(ctx.app.errors, []);
        await page.context().close();
      });
    }
  }

  test('signed out, "Отправления с курьером" opens the profile tab of the one tab group, again and again', async () => {
    const page = await ctx.app.page('/orders');
    // Repeated on the same page, because a tab group left behind by one round would only add up in
    // the next.
    for (let round = 0; round < 3; round += 1) {
      await button(page, 'Отправления с курьером').filter({ visible: true }).click({ timeout: 20000 });
      await page.waitForURL((url) => url.pathname === '/profile' && url.searchParams.get('resumeOrder') === 'courierOrders');
      await page.getByRole('radio', { name: 'Ночная' }).filter({ visible: true }).waitFor({ timeout: 20000 });
      // Hidden groups are counted too, so a second group opened over the first would give 2 here
      // even though just one is visible.
      assert.equal(await tabGroups(page), 1);
      assert.equal(await tab(page, /^Профиль/).getAttribute('aria-selected'), 'true');

      // Not signing in: back returns to the orders tab.
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/orders');
      await page.getByRole('tablist').filter({ visible: true }).waitFor();
      assert.equal(await tab(page, /^Заказы/).getAttribute('aria-selected'), 'true');
      assert.equal(await tabGroups(page), 1);
    }
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  for (const colorScheme of ['light', 'dark']) {
    test(`the resumed courier orders and the orders tab after back, ${colorScheme}`, async () => {
      // Picks by position the courier orders and the plain sign-in; reordering either table
      // changes what is photographed, and the wait for /orders below relies on this flow's start.
      const page = await resumeFlow(ctx, FLOWS[2], WAYS[0], colorScheme);
      await backArrow(page).waitFor();
      // Waits for the fonts and for the launch animation to go, so that neither spoils the
      // picture.
      await page.evaluate(() => document.fonts.ready);
      await launchGone(page);
      // The scheme is part of the name, so the dark run does not overwrite the light one's
      // picture.
      await page.screenshot({ path: `${SHOTS}/resume-courier-orders-${colorScheme}.png` });
      await backArrow(page).click();
      await page.waitForURL((url) => url.pathname === '/orders');
      await page.getByRole('tablist').filter({ visible: true }).waitFor();
      await page.screenshot({ path: `${SHOTS}/resume-orders-tab-${colorScheme}.png` });
      assert.equal(pathOf(page), '/orders');
      await page.context().close();
    });
  }
});
