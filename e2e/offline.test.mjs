/*
 * Switches the browser context offline and online and checks the bar that announces it. The first
 * test follows a half-filled form through two losses of connection, measures the layout, then goes
 * back while still offline. The second takes a picture in the dark palette. Both load their
 * screens while online, because a page cannot be fetched once the context is offline.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { field, openProfile } from './accountSteps.mjs';
import { launchGone, useApp } from './harness.mjs';

// Where screenshots taken to look at go; never into the repository.
const SHOTS = process.env.E2E_SHOTS_DIR ?? '/tmp';

const OFFLINE = 'Нет подключения к интернету';
const PHONE_FIELD = 'Телефон, на который зарегистрирован аккаунт';

/**
 * Filtering by text keeps any other alert on the screen from being taken for the bar.
 */
const offlineBar = (page) => page.getByRole('alert').filter({ hasText: OFFLINE });

describe('the offline bar', () => {
  const ctx = useApp('local');

  test('shows over a half-filled form opened from the profile and keeps what was typed; going back reaches the profile', async () => {
    const page = await openProfile(ctx);
    await page.getByRole('link', { name: 'Забыли пароль?' }).click();
    await page.waitForURL((url) => url.pathname === '/reset-password');
    const phone = field(page, PHONE_FIELD);
    // The number is left incomplete on purpose: the checks below compare this exact text, so a
    // cleared or reformatted field would fail them.
    await phone.fill('+7 913 000');

    // The browser's offline and online events reach the app through NetInfo's web form.
    await page.context().setOffline(true);
    await offlineBar(page).waitFor({ timeout: 5000 });
    assert.equal(await phone.inputValue(), '+7 913 000');
    await page.context().setOffline(false);
    // The bar has to leave the page before the second loss; otherwise the next wait could be met
    // by the first bar still standing.
    await offlineBar(page).waitFor({ state: 'detached', timeout: 5000 });
    await page.context().setOffline(true);
    await offlineBar(page).waitFor({ timeout: 5000 });
    assert.equal(await phone.inputValue(), '+7 913 000');

    // The bar stands above the screen, not over it: the screen's header starts below it.
    const bar = await offlineBar(page).boundingBox();
    // Both boxes are measured from the top of the window: with a bar at y 0 and 40 high, a title
    // at y 40 passes and one at 39 fails. A missing box is null and fails as well.
    const title = await page.getByRole('heading', { name: 'Восстановление пароля' }).first().boundingBox();
    assert.ok(bar && title && title.y >= bar.y + bar.height, 'the header is below the bar');
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${SHOTS}/offline-light.png` });

    await page.getByRole('link', { name: 'Назад', exact: true }).filter({ visible: true }).click();
    await page.waitForURL((url) => url.pathname === '/profile');
    await page.getByRole('link', { name: 'Забыли пароль?' }).waitFor();
    await page.context().setOffline(false);
    await offlineBar(page).waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('is drawn in the dark palette', async () => {
    const page = await ctx.app.page('/', { colorScheme: 'dark' });
    await page.getByRole('tab', { name: 'Каталог' }).waitFor({ timeout: 20000 });
    await launchGone(page);
    await page.context().setOffline(true);
    await offlineBar(page).waitFor({ timeout: 5000 });
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${SHOTS}/offline-dark.png` });
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
