// The catalogue tab, the product list and search and the product screen in the web
// build, against a stand-in shop whose dairy category is filled to 500 products so
// that its list pages.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { start } from '../devservice/app.mjs';
import { SERVICE_PORT } from './config.mjs';
import { appReads, cardName, catalogPage, pointAtList } from './gridSteps.mjs';
import { devTool, launchGone, useApp } from './harness.mjs';

// Where screenshots taken to look at the screens go; never into the repository.
const SHOTS = process.env.E2E_SHOTS_DIR ?? '/tmp';
const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
/**
 * Handed to nearly every wait here, so slow starts get 20 seconds.
 */
const WAIT = { timeout: 20000 };

/** Wheels the list down until `done()` holds. */
async function scrollUntil(page, done) {
  // `done` is asked before each wheel, so a list already in place is not moved. The bound of 200
  // steps of 500 pixels, 100,000 in all, turns a list that never arrives into an error instead of
  // an endless loop.
  for (let step = 0; step < 200; step += 1) {
    if (await done()) return;
    // The wheel acts on whatever lies under the mouse, so the pointer is placed again before each
    // step.
    await pointAtList(page);
    await page.mouse.wheel(0, 500);
    // The next frame: the wheel's scroll has been applied.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  }
  throw new Error('the list never got there');
}

/** How visible an element is: the product of its own and its ancestors' opacity. */
const shownOpacity = (locator) =>
  locator.evaluate((node) => {
    // Computed opacity is not inherited: a child of a transparent parent still reports 1.
    // Multiplying up the tree gives what is seen, so 0.5 inside 0.5 comes to 0.25, and one
    // ancestor at 0 makes the result 0.
    let shown = 1;
    for (let current = node; current; current = current.parentElement) shown *= Number(getComputedStyle(current).opacity);
    return shown;
  });

describe('the storefront screens', () => {
  // `service: false` goes with the `before` hook below: this group starts its own server on the
  // same port, because it needs the filled dairy category.
  const ctx = useApp('local', { service: false });
  let server;
  before(async () => {
    server = await start({ port: SERVICE_PORT, fillCategory: 'dairy' });
  });
  // The promise resolves when `close` calls back, so the runner waits for the shutdown before it
  // leaves the group.
  after(() => new Promise((done) => server.close(done)));

  test('catalogue tab → tile → paged list → sort and subcategory chips → product page → back', async () => {
    await devTool('reset');
    const page = await ctx.app.page('/catalog');
    await page.getByRole('link', { name: 'Молочное и яйца' }).click();
    await page.waitForURL((url) => url.pathname === '/products' && url.searchParams.get('category') === 'dairy');

    // The first page's last card stays the same element while the next page is appended.
    const first = await catalogPage('page=1&category=dairy&sort=popular');
    // Expected names come from the service's own answers to the same category and sort, so the
    // test follows the shop's data. The first item of page 2 becoming visible is the sign that the
    // next page was appended.
    const second = await catalogPage('page=2&category=dairy&sort=popular');
    const lastOfFirst = page.getByRole('link', { name: cardName(first.items.at(-1)) });
    await scrollUntil(page, () => lastOfFirst.isVisible());
    // An element handle stays tied to this one DOM node, while the locator searches again on each
    // use. The two checks after the scroll depend on that difference.
    const held = await lastOfFirst.elementHandle();
    const firstOfSecond = page.getByRole('link', { name: cardName(second.items[0]) });
    await scrollUntil(page, () => firstOfSecond.isVisible());
    assert.equal(await held.evaluate((node) => node.isConnected), true);
    // Both handles arrive in the page as DOM nodes, so `===` compares identity. A list that
    // rebuilt its cards would still show the same name but fail here.
    assert.equal(await page.evaluate(([a, b]) => a === b, [held, await lastOfFirst.elementHandle()]), true);
    const pageTwo = (await appReads()).filter((r) => r.path === '/api/v1/catalog' && r.query.page === '2');
    // One read exactly: scrolling on near the end of the list must not ask for page 2 again. Query
    // values are strings, hence the comparison with '2' above.
    assert.equal(pageTwo.length, 1);

    await page.getByRole('button', { name: 'Со скидкой' }).click();
    await page.waitForURL((url) => url.searchParams.get('sort') === 'discount');
    assert.equal(await page.getByRole('button', { name: 'Со скидкой' }).getAttribute('aria-selected'), 'true');
    await page.getByRole('button', { name: /^Сыр и творог/ }).click();
    // The chip writes both the subcategory and its title into the address, and the heading awaited
    // next shows that same title.
    await page.waitForURL((url) => url.searchParams.get('sub') === 'cheese' && url.searchParams.get('title') === 'Сыр и творог');
    await page.getByRole('heading', { name: 'Сыр и творог' }).waitFor(WAIT);
    await launchGone(page);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${SHOTS}/storefront-list-light.png` });

    await page.getByRole('link', { name: 'Творог 5%, 180 г' }).click();
    await page.waitForURL((url) => url.pathname === '/product/tvorog-5');
    // The sign is a true minus (U+2212), not a hyphen; with `exact` a hyphen would not match.
    await page.getByText('−15%', { exact: true }).filter({ visible: true }).waitFor(WAIT);
    const dots = page.getByLabel('Фото 1 из 3');
    await dots.waitFor(WAIT);
    // The pager is found by its place, as the element just before the dots, so putting anything
    // between the two in the markup breaks this step.
    const pager = await dots.evaluateHandle((node) => node.previousElementSibling);
    const pagerBox = await pager.asElement().boundingBox();
    await page.mouse.move(pagerBox.x + pagerBox.width / 2, pagerBox.y + pagerBox.height / 2);
    // A sideways wheel of one pager width moves by one photo, from 1 to 2. The mouse has to be
    // over the pager first, or the wheel would go elsewhere.
    await page.mouse.wheel(pagerBox.width, 0);
    await page.getByLabel('Фото 2 из 3').waitFor(WAIT);

    // The header's name (the one in the header bar, above the page) shows once the photo has scrolled away.
    const headerName = async () => {
      // Playwright counts an element with opacity 0 as visible, so the header's still transparent
      // name passes this filter along with the one in the page.
      const shown = page.getByText('Творог 5%', { exact: true }).filter({ visible: true });
      const tops = await shown.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().top));
      // The topmost match is taken as the header's: with tops of 420 and 18, the minimum 18 has
      // index 1, so `nth(1)` is returned.
      return shown.nth(tops.indexOf(Math.min(...tops)));
    };
    assert.equal(await shownOpacity(await headerName()), 0);
    await page.mouse.move(206, 600);
    await page.mouse.wheel(0, 700);
    // The opacity is polled until the fade ends. The loop from `shownOpacity` is repeated inside
    // because a function sent to the page cannot reach helpers on the Node side, and 0.99 allows
    // for a product that falls just short of 1.
    await page.waitForFunction(
      (node) => {
        let shown = 1;
        for (let current = node; current; current = current.parentElement) shown *= Number(getComputedStyle(current).opacity);
        return shown > 0.99;
      },
      await (await headerName()).elementHandle(),
      WAIT,
    );
    await launchGone(page);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${SHOTS}/storefront-product-scrolled-light.png` });

    await page.getByRole('button', { name: 'В корзину 109,90 ₽' }).click();
    // After the first press the product has a quantity control; its plus button and the "1 шт."
    // text together show that one piece went into the cart.
    await page.getByRole('button', { name: 'Увеличить количество: Творог 5%' }).waitFor(WAIT);
    await page.getByText('1 шт.', { exact: true }).filter({ visible: true }).waitFor(WAIT);

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/products');
    // The cart bar's name begins with the count and goes on to the amount, which the pattern
    // leaves open.
    await page.getByRole('button', { name: /^Корзина, 1 шт\., товары на/ }).waitFor(WAIT);
    await launchGone(page);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${SHOTS}/storefront-list-cart-bar-light.png` });
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('columns and card widths follow the window; rows are of one height and nothing overflows a card', async () => {
    const { items } = await catalogPage('page=1&category=dairy&sub=cheese&sort=popular');
    const names = items.map(cardName);
    const page = await ctx.app.page('/products?category=dairy&sub=cheese');
    // Each row gives the window width, the columns and the card width in pixels. At 360 two cards
    // of 158 take 316 and leave 44 for margins and gaps. From 1024 to 1280 the columns stay at
    // five and only the cards grow, from 188 to 208.
    for (const [width, columns, cardWidth] of [
      [360, 2, 158],
      [500, 3, 148],
      [800, 4, 183],
      [1024, 5, 188],
      [1280, 5, 208],
    ]) {
      await page.setViewportSize({ width, height: 900 });
      // A card is the box around its product link.
      const cardsOf = (labels) =>
        Array.from(document.querySelectorAll('[role="link"]'))
          .filter((link) => labels.includes(link.getAttribute('aria-label')) && link.checkVisibility())
          .map((link) => link.parentElement.parentElement);
      // Waits for the layout to settle after the resize. The count is checked as well because
      // `every` is true for an empty list, which would end the wait before any card is drawn.
      await page.waitForFunction(
        ([labels, expected, count]) => {
          // Functions cannot be passed to the page as arguments, so `cardsOf` travels as source
          // text. The added parentheses make that text an expression, and `(0, eval)` evaluates it
          // in the global scope.
          const cards = (0, eval)(`(${labels.cardsOf})`)(labels.names);
          return cards.length >= count && cards.every((card) => Math.round(card.getBoundingClientRect().width) === expected);
        },
        [{ cardsOf: cardsOf.toString(), names }, cardWidth, columns],
        WAIT,
      );
      // All cards are measured in one call, so their boxes belong to the same layout.
      const cards = await page.evaluate(
        ([source, labels]) =>
          (0, eval)(`(${source})`)(labels).map((card) => {
            const box = card.getBoundingClientRect();
            const overflow = Array.from(card.querySelectorAll('*')).some((child) => {
              const inner = child.getBoundingClientRect();
              // Boxes without area draw nothing at their position and are left out.
              if (inner.width === 0 || inner.height === 0) return false;
              // Half a pixel of slack on each side keeps fractional layout positions from counting
              // as overflow.
              return inner.left < box.left - 0.5 || inner.right > box.right + 0.5 || inner.top < box.top - 0.5 || inner.bottom > box.bottom + 0.5;
            });
            return { top: Math.round(box.top), width: Math.round(box.width), height: Math.round(box.height), overflow };
          }),
        [cardsOf.toString(), names],
      );
      // Cards sharing the first card's rounded top make up the first row, so their number is the
      // column count: 3 at a width of 500.
      const firstRow = cards.filter((card) => card.top === cards[0].top);
      assert.equal(firstRow.length, columns, `${width}: cards in the first row`);
      assert.deepEqual([...new Set(cards.map((card) => card.width))], [cardWidth], `${width}: card widths`);
      // Heights are compared over all cards found, not within a row, so a long name may not make
      // its row taller than the others.
      assert.equal(new Set(cards.map((card) => card.height)).size, 1, `${width}: one row height`);
      // Comparing the filtered list with an empty one prints the offending cards' measures when it
      // fails.
      assert.deepEqual(cards.filter((card) => card.overflow), [], `${width}: nothing overflows a card`);
    }
    // The loop has left the window at its last width, 1280, which is the width in the picture's
    // name.
    await launchGone(page);
    await page.screenshot({ path: `${SHOTS}/storefront-list-1280.png` });
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('search asks once per settled query; the chip "Яйца" asks for "яйцо"', async () => {
    await devTool('reset');
    const page = await ctx.app.page('/search');
    // By role: the home tab beneath has a search link of the same name.
    const box = page.getByRole('textbox', { name: 'Поиск товаров' });
    await box.waitFor(WAIT);
    // Keys come 80 ms apart, so "с" and "сы" each stand for a moment; neither may be sent as a
    // query.
    await box.pressSequentially('сыр', { delay: 80 });
    // The result line has to appear before the box is cleared, or the first search might never be
    // sent.
    await page.getByText(/^Найдено: \d+$/).waitFor(WAIT);
    await page.getByRole('button', { name: 'Очистить поиск' }).click();
    await page.getByText('Часто ищут').waitFor(WAIT);
    await page.getByRole('button', { name: 'Яйца' }).click();
    await page.getByRole('link', { name: /^Яйца куриные С1/ }).first().waitFor(WAIT);
    // The searches only: the home tab beneath reads its shelves' lists too.
    const searched = (await appReads())
      .filter((r) => r.path === '/api/v1/catalog' && r.query.q !== undefined)
      .map((r) => r.query.q);
    // The order and the number both count: no read for a prefix, none for the cleared box, and the
    // chip's own query "яйцо" in place of its label.
    assert.deepEqual(searched, ['сыр', 'яйцо']);
    await launchGone(page);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `${SHOTS}/storefront-search-light.png` });
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('skeletons while the reads are held; a failed read shows the failure view until "Повторить" succeeds', async () => {
    await devTool('reset');
    // The holds are set before the page opens, so its first reads already wait. Each route is
    // released on its own further down, one screen at a time.
    for (const route of ['home', 'catalog', 'product']) await devTool('hold', { route });
    const page = await ctx.app.page('/catalog');
    // Only the shown screen's skeleton: the home tab beneath has one of its own while the payload is held.
    const loading = page.getByLabel('Загрузка').filter({ visible: true });
    await loading.waitFor(WAIT);
    await launchGone(page);
    await page.screenshot({ path: `${SHOTS}/storefront-catalog-skeleton-light.png` });
    await devTool('release', { route: 'home' });
    await page.getByRole('link', { name: 'Хлеб и выпечка' }).waitFor(WAIT);

    // The catalog route is still held, so this fresh load stays on its skeleton.
    await page.goto(`${ctx.app.url}/products?category=bakery`);
    await loading.waitFor(WAIT);
    // The chips stay above the skeleton.
    assert.equal(await page.getByRole('button', { name: 'Популярные' }).isVisible(), true);
    await page.screenshot({ path: `${SHOTS}/storefront-list-skeleton-light.png` });
    // Failing until cleared: the home tab beneath reads catalogue lists of its own, which a counted fault would spend.
    await devTool('fail', { route: 'catalog', status: 503, code: 'busy', message: 'Каталог на обслуживании' });
    // The fault is set while the read is still held; released the other way round, the read could
    // return the list before the 503 was in place.
    await devTool('release', { route: 'catalog' });
    await page.getByText('Каталог на обслуживании').waitFor(WAIT);
    // The fault goes before the button is pressed, so the repeated read can succeed.
    await devTool('clear', { route: 'catalog' });
    await page.getByRole('button', { name: 'Повторить' }).click();
    await page.getByRole('link', { name: /^Хлеб Бородинский/ }).waitFor(WAIT);

    await page.goto(`${ctx.app.url}/product/hleb-borodinskiy`);
    await loading.waitFor(WAIT);
    await devTool('release', { route: 'product' });
    await page.getByRole('heading', { name: 'Хлеб Бородинский' }).waitFor(WAIT);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('category photos: the service photo, the shipped picture for a path outside its set and for a photo that is not served', async () => {
    const page = await ctx.app.page('/catalog');
    // Gives the `src` attributes as written in the markup, for every image inside the link with
    // this name.
    const pictureOf = (title) =>
      page
        .getByRole('link', { name: title })
        .locator('img')
        .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    await page.getByRole('link', { name: 'Сладости' }).waitFor(WAIT);
    // `complete` is also true for an image that failed to load, so this waits for loading to end
    // either way.
    await page.waitForFunction(() => Array.from(document.querySelectorAll('img')).every((image) => image.complete));
    assert.ok((await pictureOf('Овощи и фрукты')).includes(`${SERVICE}/categories/realistic-v1/fruits.png`));
    for (const [title, id] of [
      ['Мясо и птица', 'meat'],
      ['Сладости', 'sweets'],
    ]) {
      // The replacement may come after a failed load, so the sources are polled. At least one
      // image is required, and each must be the shipped one: an address with both `categories/`
      // and `realistic-v1` is still the service's photo.
      await page.waitForFunction(
        ([name, file]) => {
          const link = Array.from(document.querySelectorAll('[role="link"]')).find((node) => node.getAttribute('aria-label') === name);
          const sources = Array.from(link?.querySelectorAll('img') ?? []).map((image) => image.getAttribute('src') ?? '');
          return sources.length > 0 && sources.every((source) => source.includes(`categories/${file}`) && !source.includes('realistic-v1'));
        },
        [title, id],
        WAIT,
      );
    }
    await page.context().close();
  });

  for (const scheme of ['light', 'dark']) {
    test(`the catalogue tab and the product screen in the ${scheme} palette`, async () => {
      const page = await ctx.app.page('/catalog', { colorScheme: scheme });
      await page.getByRole('link', { name: 'Товары для дома' }).waitFor(WAIT);
      await launchGone(page);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `${SHOTS}/storefront-catalog-${scheme}.png` });
      await page.goto(`${ctx.app.url}/product/tvorog-5`);
      await page.getByRole('heading', { name: 'Характеристики' }).waitFor(WAIT);
      await launchGone(page);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `${SHOTS}/storefront-product-${scheme}.png` });
      // The light list is already pictured in the first test, so only the dark one is taken here.
      if (scheme === 'dark') {
        await page.goto(`${ctx.app.url}/products?category=dairy&sub=cheese`);
        await page.getByRole('link').first().waitFor(WAIT);
        await launchGone(page);
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({ path: `${SHOTS}/storefront-list-dark.png` });
      }
      assert.deepEqual(ctx.app.errors, []);
      await page.context().close();
    });
  }
});
