import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { useApp } from './harness.mjs';

// Where screenshots taken to look at go; never into the repository.
const SHOTS = process.env.E2E_SHOTS_DIR ?? '/tmp';

const overlayOf = (page) => page.getByRole('img', { name: 'Ладнея' });

/** Whether the middle of the first tab is covered by the overlay, so a tap there reaches it and not the tab. */
const tabCovered = (page) =>
  page.evaluate(() => {
    const tab = document.querySelector('[role="tab"]');
    if (!tab) return false;
    const box = tab.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return Boolean(hit?.closest('[aria-label="Ладнея"]'));
  });

/** Records, until the overlay goes, the highest opacity the brand word had. */
const watchWord = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        let highest = 0;
        const look = () => {
          const overlay = document.querySelector('[aria-label="Ладнея"]');
          if (!overlay) {
            resolve(highest);
            return;
          }
          const word = [...overlay.querySelectorAll('div')].find((node) => node.textContent === 'Ладнея' && !node.children.length);
          if (word) highest = Math.max(highest, Number(getComputedStyle(word).opacity));
          requestAnimationFrame(look);
        };
        look();
      }),
  );

describe('the launch animation', () => {
  const ctx = useApp('local');

  for (const [reducedMotion, wordShown] of [
    ['no-preference', true],
    ['reduce', false],
  ]) {
    test(`covers the first screen and is gone within 3 s of appearing (reduced motion: ${reducedMotion})`, async () => {
      const page = await ctx.app.page('/', { reducedMotion });
      const overlay = overlayOf(page);
      await overlay.waitFor({ state: 'visible', timeout: 20000 });
      const appeared = Date.now();
      const word = watchWord(page);
      assert.equal(await tabCovered(page), true);

      await overlay.waitFor({ state: 'detached', timeout: 3000 });
      assert.ok(Date.now() - appeared <= 3000);
      assert.equal((await word) > 0.99, wordShown);
      // The screens below are usable as soon as it has gone.
      await page.getByRole('tab', { name: 'Каталог' }).click({ timeout: 1000 });
      await page.waitForURL((url) => url.pathname === '/catalog');
      assert.deepEqual(ctx.app.errors, []);
      await page.context().close();
    });
  }

  for (const scheme of ['light', 'dark']) {
    test(`draws the road mid-animation in the ${scheme} palette`, async () => {
      const page = await ctx.app.page('/', { colorScheme: scheme });
      // Half of the road drawn: its dash offset is below half the dash.
      await page.waitForFunction(
        () => Number(document.querySelector('[aria-label="Ладнея"] path[stroke-dasharray]')?.getAttribute('stroke-dashoffset')) < 635,
        null,
        { timeout: 20000, polling: 'raf' },
      );
      await page.screenshot({ path: `${SHOTS}/launch-${scheme}.png` });
      await overlayOf(page).waitFor({ state: 'detached', timeout: 3000 });
      assert.deepEqual(ctx.app.errors, []);
      await page.context().close();
    });
  }
});
