/*
 * Checks when the blocking update view replaces the app and what it offers. Each test sets the
 * version info on the local service over HTTP before opening a page, because the app asks for it
 * while starting. The first three raise minVersion and expect the gate, while the last keeps the
 * default and expects the tabs.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { BUILDS } from './config.mjs';
import { launchGone, useApp } from './harness.mjs';

// Where screenshots taken to look at go; never into the repository.
const SHOTS = process.env.E2E_SHOTS_DIR ?? '/tmp';

const SERVICE = BUILDS.local.baseUrl;

/**
 * Posts just the fields a test cares about, and has to be awaited before the page opens.
 */
const setAppInfo = (fields) =>
  fetch(`${SERVICE}/__dev/app-info`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  });

/** Opens "/" and waits for the blocking view, once the launch animation has gone. */
async function openGate(ctx, options) {
  const page = await ctx.app.page('/', options);
  await page.getByRole('heading', { name: 'Обновите приложение' }).waitFor({ timeout: 20000 });
  await launchGone(page);
  return page;
}

describe('the update gate against the stand-in service', () => {
  const ctx = useApp('local');

  // Posted settings live in the service, not in the page, so closing a page does not undo them.
  // The last test depends on this reset to see the default version.
  beforeEach(() => fetch(`${SERVICE}/__dev/reset`, { method: 'POST' }));

  test('a minVersion above 1.0.0 replaces the app at "/", and "Обновить" opens the store page in a new page', async () => {
    await setAppInfo({ minVersion: '1.0.1' });
    for (const scheme of ['light', 'dark']) {
      const page = await openGate(ctx, { colorScheme: scheme });
      // The gate returns its view in place of its children, so no tab is drawn at all.
      assert.equal(await page.getByRole('tab').count(), 0);
      await page.getByText('Эта версия (1.0.0) больше не работает с магазином.', { exact: false }).waitFor();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `${SHOTS}/gate-${scheme}.png` });
      if (scheme === 'dark') {
        // The wait for the new page starts before the click; started afterwards, it could miss a
        // page that opens at once.
        const [store] = await Promise.all([
          page.context().waitForEvent('page'),
          page.getByRole('button', { name: 'Обновить' }).click(),
        ]);
        await store.waitForLoadState();
        assert.equal(store.url(), `${SERVICE}/__store/ladneya`);
        assert.equal(await store.getByRole('heading', { name: 'Ладнея' }).count(), 1);
      }
      await page.context().close();
    }
    assert.deepEqual(ctx.app.errors, []);
  });

  test('without storeUrl the store hint shows instead of the button', async () => {
    // A null storeUrl leaves the view no link to open, so it draws the hint where the button would
    // be.
    await setAppInfo({ minVersion: '2.0', storeUrl: null });
    const page = await openGate(ctx);
    await page.getByText('Найдите «Ладнея» в RuStore или Google Play и нажмите «Обновить».').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Обновить' }).count(), 0);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('a storeUrl that is no outside link (the app\'s own account-deletion link) shows the store hint, not the button', async () => {
    await setAppInfo({ minVersion: '2.0', storeUrl: 'ladneya:///delete-account' });
    const page = await openGate(ctx);
    await page.getByText('Найдите «Ладнея» в RuStore или Google Play и нажмите «Обновить».').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Обновить' }).count(), 0);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('the build\'s own version, the service\'s default, is not blocked', async () => {
    const page = await ctx.app.page('/');
    await page.getByRole('tab', { name: 'Каталог' }).waitFor({ timeout: 20000 });
    // Looks in the service's own request log for the app's version query.
    const asked = async () => {
      const { requests } = await (await fetch(`${SERVICE}/__dev/requests`)).json();
      return requests.some((request) => request.method === 'GET' && request.path === '/api/v1/app');
    };
    // Polls every 50 ms for up to 10 s. The gate stays open while there is no answer, so its
    // absence proves nothing until the app has asked.
    const deadline = Date.now() + 10000;
    while (!(await asked())) {
      assert.ok(Date.now() < deadline, 'the app never asked GET /app');
      await page.waitForTimeout(50);
    }
    await launchGone(page);
    assert.equal(await page.getByRole('heading', { name: 'Обновите приложение' }).count(), 0);
    assert.equal(await page.getByRole('tab').count(), 5);
    await page.context().close();
  });
});
