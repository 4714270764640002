/*
 * Opens each route of a table at two font scales and gathers the text faults found on it. A
 * service-made order, a promotion and a discounted product are fetched once and fill in the
 * table's paths and storage. For each route the page is opened, left to settle, measured by
 * textFaults and closed, and faults are collected by route so that one run reports them together.
 * Settling must come before measuring, because content that is still moving would give false
 * positions.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { ANNA, signIn } from './accountSteps.mjs';
import { launchGone, useApp, useMapStandIn as loadMapStandIn, waitUntil } from './harness.mjs';
import { textFaults } from './largeText.mjs';
import { checkoutStorage, placeGuestOrder, savedOrdersStorage, service } from './orders.mjs';

// Every route of the app drawn at large system text, as a phone with that font setting
// draws it: nothing that carries meaning may be cut, reach past the window's sides or
// run into another text.

const FONT_SCALES = [1.5, 2];

/**
 * Each later id gets a time one millisecond earlier, so the times are distinct and the first id is
 * the newest: 1700000000000, then 1699999999999.
 */
const storedFavorites = (ids) => ({
  'favorites:v1': JSON.stringify(ids.map((productId, index) => ({ productId, addedAt: 1_700_000_000_000 - index }))),
});

/** The routes of the route table, each with what its screen needs to show its content. */
function routes(seed) {
  // The order screens get the cart and the saved order together; if both had the same key, the
  // saved order's value would win.
  const withOrder = { ...checkoutStorage(), ...savedOrdersStorage([seed.order]) };
  return [
    { path: '/', ready: { role: 'heading', name: 'Продукты ладнея' } },
    { path: '/catalog', ready: { text: 'Товары для дома' } },
    { path: '/cart', storage: checkoutStorage(), ready: { role: 'button', name: /^Оформить заказ/ } },
    { path: '/orders', storage: withOrder, ready: { text: new RegExp(`Заказ.*${seed.order.number}`) } },
    { path: '/profile', ready: { role: 'radio', name: 'Ночная' } },
    { path: '/profile', signedIn: true, name: '/profile (signed in)', ready: { text: ANNA.name } },
    { path: '/addresses', ready: { role: 'heading' } },
    { path: '/cafe', ready: { text: 'Zaradidu Razur' } },
    { path: '/cafe/zaradidu-razur', ready: { role: 'heading', name: 'Zaradidu Razur' } },
    { path: '/checkout', storage: checkoutStorage(), ready: { text: /Ленина, 5\. Доставка рассчитана\.$/ } },
    { path: '/city', ready: { text: 'Шушенское' } },
    { path: '/courier-delivery', ready: { role: 'button' } },
    { path: '/courier-delivery-orders', signedIn: true, ready: { role: 'button' } },
    { path: '/delete-account', signedIn: true, ready: { role: 'button' } },
    { path: '/delivery-address', ready: { role: 'button' } },
    { path: '/delivery-area', ready: { role: 'heading' } },
    { path: '/documents', ready: { role: 'link' } },
    { path: '/favorites', storage: storedFavorites([seed.product.id]), ready: { role: 'link', name: new RegExp(seed.product.name.slice(0, 12)) } },
    { path: '/flowers', ready: { role: 'button' } },
    { path: '/legal/offer', ready: { role: 'heading' } },
    { path: '/map-point', map: true, ready: { role: 'button' } },
    { path: '/meal-planner', ready: { role: 'button' } },
    { path: `/order/${seed.order.token}`, storage: withOrder, ready: { text: 'Состав заказа' } },
    { path: `/order-map/${seed.order.token}`, storage: withOrder, map: true, ready: { role: 'button' } },
    { path: `/product/${seed.product.slug}`, ready: { text: 'Характеристики' } },
    { path: '/products?category=dairy&title=Молочное и яйца', ready: { role: 'link', name: /./ } },
    { path: `/promo/${seed.promo}`, ready: { role: 'link', name: /./ } },
    { path: '/pvz', signedIn: true, ready: { role: 'button' } },
    { path: '/pvz-orders', signedIn: true, ready: { role: 'button' } },
    { path: '/pvz-support', ready: { role: 'heading' } },
    { path: '/reset-password', ready: { role: 'button' } },
    {
      path: '/search',
      // Runs before the ready check, because the link it waits for is a result of this search.
      act: (page) => page.getByLabel('Поиск товаров').filter({ visible: true }).fill('молоко'),
      ready: { role: 'link', name: /Молоко/ },
    },
    { path: '/taxi', ready: { role: 'button' } },
    { path: '/verify-email', signedIn: true, ready: { role: 'button' } },
    { path: '/verify-phone', signedIn: true, ready: { role: 'button' } },
  ];
}

/**
 * A text takes precedence over a role, and a role without a name accepts any element of that role.
 * The visible filter skips screens kept hidden beneath, and first() avoids the strict-mode error
 * that several matches would cause.
 */
function readyLocator(page, ready) {
  const found = ready.text ? page.getByText(ready.text) : page.getByRole(ready.role, ready.name ? { name: ready.name } : {});
  return found.filter({ visible: true }).first();
}

/** Moves to a path inside the running app, as a link would, so that the sign-in held in memory stays. */
async function moveTo(page, path) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    // pushState changes the address without firing popstate, so the event is sent by hand to let
    // the app's navigation notice the new path.
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * A guest route is opened directly. A signed-in one starts at the profile, signs in there and then
 * moves inside the running app, since a fresh load would lose the sign-in. The map option is read
 * only in the guest branch, so a route needing both would have to be handled here first.
 */
async function openRoute(ctx, route, fontScale, colorScheme = 'light') {
  const storage = route.storage ?? {};
  if (!route.signedIn) {
    const page = await ctx.app.page(route.path, { storage, fontScale, colorScheme });
    if (route.map) {
      await loadMapStandIn(page);
      // The first load ran without the map script, so the app is started again with it in place.
      await page.reload();
    }
    return page;
  }
  const page = await ctx.app.page('/profile', { storage, fontScale, colorScheme });
  await signIn(page, ANNA.email, ANNA.password);
  // The name on the profile shows that signing in has finished; moving earlier could open the next
  // screen as a guest.
  await page.getByText(ANNA.name).filter({ visible: true }).first().waitFor({ timeout: 20000 });
  if (route.path !== '/profile') await moveTo(page, route.path);
  return page;
}

/** The screen drawn and settled: its content shown, the launch animation gone, the fonts in. */
async function settle(page, route) {
  if (route.act) await route.act(page);
  await readyLocator(page, route.ready).waitFor({ timeout: 20000 });
  await launchGone(page);
  await page.evaluate(() => document.fonts.ready);
  // Pictures and late answers may still move things: wait until two looks a moment apart agree.
  let last = null;
  // The first look is compared with null and never matches, so at least two looks are taken, 300
  // ms apart. Each is a string such as "1840:900", text length and page height. Running out of
  // time is swallowed, so a screen that keeps changing is still measured.
  await waitUntil(async () => {
    const now = await page.evaluate(() => document.body.innerText.length + ':' + document.body.scrollHeight);
    const same = now === last;
    last = now;
    if (!same) await new Promise((resolve) => setTimeout(resolve, 300));
    return same;
  }, 10000).catch(() => {});
}

describe('every screen at large system text', () => {
  const ctx = useApp('local');
  const seed = {};

  // Fills seed before the tests run, which is why routes(seed) is called inside a test: while the
  // tests are being registered, seed is still empty.
  before(async () => {
    seed.order = await placeGuestOrder();
    const home = await service('GET', '/api/v1/home');
    seed.promo = home.body.promos[0].id;
    // A product with characteristics and a discount, so that every block of its screen shows.
    const deal = home.body.deals.find((product) => product.oldPrice != null) ?? home.body.deals[0];
    seed.product = (await service('GET', `/api/v1/products/${deal.slug}`)).body.product;
  });

  for (const fontScale of FONT_SCALES) {
    test(`font scale ${fontScale}: no text is cut, reaches past the window's sides or overlaps another`, async () => {
      const failing = {};
      for (const route of routes(seed)) {
        const page = await openRoute(ctx, route, fontScale);
        try {
          await settle(page, route);
          // Confirms that the requested scale reached the page; otherwise a screen drawn at normal
          // size could pass. A mismatch is recorded under the route like other errors.
          assert.equal(await page.evaluate(() => window.__LADNEYA_TEST_FONT_SCALE__), fontScale);
          const faults = await textFaults(page);
          // The signed-in profile has its own name because the path alone would make both profile
          // entries share one key, the later replacing the earlier.
          if (faults.length) failing[route.name ?? route.path] = faults;
        } catch (error) {
          failing[route.name ?? route.path] = [`not shown: ${error.message.split('\n')[0]}`];
        } finally {
          await page.context().close();
        }
      }
      // Comparing with an empty object makes the failure output show each failing route with its
      // faults.
      assert.deepEqual(failing, {});
    });
  }
});

