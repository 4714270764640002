// The product grids page on however fast the customer throws them: wheel flings of
// thousands of pixels land at the end of the list before its last rows are drawn, and
// the next page must still be asked for, one at a time, until the last one.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { cardName, catalogPage, fling, pagesAsked } from './gridSteps.mjs';
import { devTool, launchGone, useApp, waitUntil } from './harness.mjs';

const WAIT = { timeout: 20000 };
const PAGE_SIZE = 20;

/**
 * Flings the grid in bursts of four 2500 px flings, each burst after the page the last
 * one asked for has come, until `filters` have been read to their last page and its last
 * card is on screen. Fails as soon as a burst that reached the end asks for nothing.
 */
async function flingThroughEveryPage(page, filters) {
  const query = new URLSearchParams(Object.entries({ page: '1', ...filters })).toString();
  const { total } = await catalogPage(query);
  const pages = Math.ceil(total / PAGE_SIZE);
  const lastPage = await catalogPage(query.replace('page=1', `page=${pages}`));
  const lastCard = page.getByRole('link', { name: cardName(lastPage.items.at(-1)), exact: true }).filter({ visible: true });
  const spinner = page.getByLabel('Загрузка', { exact: true }).filter({ visible: true });
  // The launch animation takes the wheel until it has gone.
  await launchGone(page);

  while ((await pagesAsked(filters)).length < pages) {
    const before = (await pagesAsked(filters)).length;
    await fling(page);
    await waitUntil(async () => (await pagesAsked(filters)).length > before, 5000).catch(() => {
      throw new Error(`paging stopped after page ${before} of ${pages}`);
    });
    await spinner.waitFor({ state: 'hidden', ...WAIT });
  }
  await fling(page);
  await lastCard.waitFor(WAIT);
  return pages;
}

describe('paging the product grids', () => {
  const ctx = useApp('local');

  test('fast wheel flings on "/products" bring every page, each once and in order, to the last card', async () => {
    await devTool('reset');
    const page = await ctx.app.page('/products');
    const filters = { sort: 'popular' };
    const first = await catalogPage('page=1&sort=popular');
    await page.getByRole('link', { name: cardName(first.items[0]), exact: true }).filter({ visible: true }).waitFor(WAIT);

    const pages = await flingThroughEveryPage(page, filters);
    assert.deepEqual(await pagesAsked(filters), Array.from({ length: pages }, (_, i) => i + 1));
    // At the end nothing more is asked for, however much more the list is thrown.
    await fling(page);
    assert.equal((await pagesAsked(filters)).length, pages);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('fast wheel flings on the search results bring every page of the results', async () => {
    await devTool('reset');
    const page = await ctx.app.page('/search');
    const box = page.getByRole('textbox', { name: 'Поиск товаров' });
    await box.waitFor(WAIT);
    await box.fill('ка');
    await page.getByText(/^Найдено: \d+$/).waitFor(WAIT);

    const filters = { q: 'ка' };
    const pages = await flingThroughEveryPage(page, filters);
    assert.ok(pages > 2, 'the search has more than two pages');
    assert.deepEqual(await pagesAsked(filters), Array.from({ length: pages }, (_, i) => i + 1));
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });
});
