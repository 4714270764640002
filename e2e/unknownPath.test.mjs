/*
 * Drives the app in browser pages at two addresses that have no screen and at one pushed screen.
 * Every test opens its page through the shared harness context, waits for a Russian heading or
 * link to show that drawing is done, and only then asserts that the router's English wording is
 * absent. Each closes its browser context as its last step.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { launchGone, useApp } from './harness.mjs';

// Where screenshots taken to look at the screens go; never into the repository.
const SHOTS = process.env.E2E_SHOTS_DIR ?? '/tmp';

/**
 * Written exactly as getComputedStyle serialises an opaque colour, since the test compares
 * strings.
 */
const PAPER = { light: 'rgb(255, 255, 255)', dark: 'rgb(14, 19, 16)' };

describe('an address that names no screen', () => {
  const ctx = useApp('local');

  for (const colorScheme of ['light', 'dark']) {
    test(`shows the app's own view in Russian on its own paper, ${colorScheme}, and leads home`, async () => {
      const page = await ctx.app.page('/no-such-page', { colorScheme });
      const heading = page.getByRole('heading', { name: 'Такой страницы нет' });
      await heading.waitFor({ timeout: 20000 });
      // count() reads the page at once without waiting, so a zero means something only after the
      // heading has appeared.
      assert.equal(await page.getByText(/Unmatched|Sitemap|could not be found/i).count(), 0);
      const paper = await heading.evaluate((node) => {
        // An element with no background of its own computes to rgba(0, 0, 0, 0), so the walk
        // climbs to the nearest painted ancestor. If none is painted the result is null, which
        // fails the comparison.
        let at = node;
        while (at && getComputedStyle(at).backgroundColor === 'rgba(0, 0, 0, 0)') at = at.parentElement;
        return at ? getComputedStyle(at).backgroundColor : null;
      });
      assert.equal(paper, PAPER[colorScheme]);
      await page.evaluate(() => document.fonts.ready);
      await launchGone(page);
      await page.screenshot({ path: `${SHOTS}/not-found-${colorScheme}.png` });

      await page.getByRole('button', { name: 'На главную' }).click();
      await page.waitForURL((url) => url.pathname === '/');
      await page.getByRole('tablist').filter({ visible: true }).waitFor();
      assert.deepEqual(ctx.app.errors, []);
      await page.context().close();
    });
  }

  test('the sitemap is not there either', async () => {
    const page = await ctx.app.page('/_sitemap');
    await page.getByRole('heading', { name: 'Такой страницы нет' }).waitFor({ timeout: 20000 });
    assert.equal(await page.getByText(/Sitemap/i).count(), 0);
    await page.context().close();
  });

  test('the header back arrow of a pushed screen is spoken "Назад"', async () => {
    const page = await ctx.app.page('/delivery-area');
    const back = page.getByRole('link', { name: 'Назад', exact: true }).filter({ visible: true });
    await back.waitFor({ timeout: 20000 });
    assert.equal(await page.getByRole('link', { name: /back/i }).count(), 0);
    await back.click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.context().close();
  });
});
