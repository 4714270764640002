/*
 * Walks the home screen and a promotion's screen in a browser page, finding elements mostly by
 * role and accessible name. The first test is registered once per colour scheme and goes down a
 * single page in order: content, story dots, then scrolling, so each step starts from the state
 * the previous one left. Both tests share the app held in ctx and assert that its collected errors
 * are empty before they close their last page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { useApp, waitUntil } from './harness.mjs';
import { SHOTS } from './orders.mjs';
import { shotInParts } from './screenParts.mjs';

/** The home screen's scrolling column: the tallest visible scroller of the page. */
function scrollHome(page, to) {
  // The callback runs inside the page and cannot see this function's variables, so the target is
  // handed over as an argument.
  return page.evaluate((y) => {
    const scrollers = Array.from(document.querySelectorAll('div')).filter((element) => {
      const style = getComputedStyle(element);
      return (style.overflowY === 'auto' || style.overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
    });
    // Sorting by content height puts the tallest scroller first: one with 4000 px of content beats
    // one with 900.
    const column = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    column.scrollTop = y;
    // The browser clamps scrollTop to the scrollable range, so this may be less than was asked
    // for: 2000 px of content in an 800 px box stops at 1200.
    return column.scrollTop;
  }, to);
}

/**
 * Order matters here: the position gives the number in the dot's label, so index 2 becomes
 * "История 3. Чай с печеньем".
 */
const STORIES = [
  'Неделя свежих овощей',
  'Молочные дни',
  'Чай с печеньем',
  '−30% на первую доставку',
  'Товары со скидкой',
  'Шаурма',
  'Товары для дома',
];

describe('the home screen against the stand-in service', () => {
  const ctx = useApp('local');

  for (const scheme of ['light', 'dark']) {
    test(`top to bottom, ${scheme}`, async () => {
      const page = await ctx.app.page('/', { colorScheme: scheme });
      await page.getByRole('heading', { name: 'Продукты ладнея' }).waitFor({ timeout: 20000 });

      // The cafés with their kitchen status, the four services and the delivery facts.
      await page.getByText('Принимает заказы').nth(2).waitFor();
      for (const name of ['Курьер', 'Доставка из ПВЗ', 'Такси. Скоро', 'Цветы']) {
        await page.getByRole('link', { name, exact: true }).waitFor();
      }
      await page.getByText('Примерное время').waitFor();
      await page.getByRole('link', { name: 'Овощи и фрукты' }).waitFor();

      // Seven stories (three of four promotions), one dot each, the first current.
      const dots = page.getByRole('button', { name: /^История \d\. / });
      // evaluateAll reads whatever is present without waiting, so the full number of dots has to
      // be there first.
      await waitUntil(async () => (await dots.count()) === STORIES.length);
      assert.deepEqual(
        await dots.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
        STORIES.map((title, index) => `История ${index + 1}. ${title}`),
      );
      assert.equal(await dots.nth(0).getAttribute('aria-selected'), 'true');

      for (const name of ['Готовые блюда', 'Для дома', 'Со скидкой', 'Хлеб и выпечка']) {
        await page.getByRole('heading', { name, exact: true }).waitFor();
      }
      await page.getByRole('link', { name: /^Шаурма классическая/ }).first().waitFor();
      await shotInParts(page, `home-${scheme}`, 3600);

      // The third dot brings the third story into view and becomes the current one.
      await dots.nth(2).click();
      const third = page.getByRole('link', { name: /^Чай с печеньем/ });
      // Polled because the story may still be moving after the click; it counts as in view once
      // its left edge lies between 14 and 18 px.
      await waitUntil(async () => Math.abs((await third.boundingBox()).x - 16) < 2);
      assert.equal(await dots.nth(2).getAttribute('aria-selected'), 'true');

      // Scrolled down, the brand line has gone and the search bar stays at the top.
      await scrollHome(page, 1500);
      await waitUntil(async () => (await page.getByRole('button', { name: 'Поиск товаров' }).boundingBox()).y < 20);
      const search = await page.getByRole('button', { name: 'Поиск товаров' }).boundingBox();
      // Tighter than the wait above: a bar resting at 15 px ends the wait but fails here, as does
      // one pushed above the window's top edge.
      assert.ok(search.y >= 0 && search.y <= 10, `the search bar stands at ${search.y}`);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `${SHOTS}/home-scrolled-${scheme}.png` });
      assert.deepEqual(ctx.app.errors, []);
      await page.context().close();
    });
  }

  test('a promotion story opens its promotion in the grid; the promotion without goods says so', async () => {
    const page = await ctx.app.page('/');
    // The longer timeout covers the first load, since the click itself waits for the link to
    // appear.
    await page.getByRole('link', { name: /^Неделя свежих овощей\./ }).click({ timeout: 20000 });
    await page.waitForURL((url) => url.pathname === '/promo/fresh-week');
    await page.getByRole('heading', { name: 'Неделя свежих овощей' }).waitFor();
    await page.getByRole('link', { name: /^Томаты сливовидные/ }).waitFor();
    await page.getByText(/^До 31 января/).waitFor();
    await shotInParts(page, 'promo-light', 1200);
    await page.context().close();

    const empty = await ctx.app.page('/promo/winter-stock', { colorScheme: 'dark' });
    await empty.getByRole('heading', { name: 'Товаров пока нет' }).waitFor({ timeout: 20000 });
    await empty.getByRole('heading', { name: 'Запасы к зиме' }).waitFor();
    await shotInParts(empty, 'promo-empty-dark', 860);
    assert.deepEqual(ctx.app.errors, []);
    await empty.context().close();
  });
});
