// Values from outside the app that no request may carry as they are: a route parameter
// that would step up out of its path, and a stored visitor id that is no header value.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SERVICE_PORT } from './config.mjs';
import { devTool, useApp, waitUntil } from './harness.mjs';

const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
const WAIT = { timeout: 20000 };
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The requests the page sent since the last reset: not the test's own, which carry no page origin. */
const pageRequests = async () =>
  (await (await fetch(`${SERVICE}/__dev/requests`)).json()).requests.filter((request) => request.headers.origin);

/** Lets the reads a screen starts together reach the service. */
const moment = () => new Promise((resolve) => setTimeout(resolve, 1000));

/** Opens a product list and gives the paths the app read for it, once its first page has been read. */
async function pathsOfProductList(ctx, query) {
  await devTool('reset');
  const page = await ctx.app.page(`/products?${query}`);
  await waitUntil(async () => (await pageRequests()).some((request) => request.path === '/api/v1/catalog'), WAIT.timeout);
  await moment();
  const requests = await pageRequests();
  await page.context().close();
  return requests;
}

describe('values from outside the app', () => {
  const ctx = useApp('local');

  test('"/products?category=.." sends nothing beyond what a real category reads, and no step up', async () => {
    const real = new Set((await pathsOfProductList(ctx, 'category=bakery')).map((request) => request.path));
    assert.ok(real.has('/api/v1/categories/bakery/subcategories'));

    const requests = await pathsOfProductList(ctx, 'category=..');
    const catalog = requests.filter((request) => request.path === '/api/v1/catalog');
    assert.ok(catalog.length > 0);
    assert.ok(catalog.every((request) => request.query.category === '..'));
    const beyond = requests.filter((request) => request.path !== '/api/v1/catalog' && !real.has(request.path));
    assert.deepEqual(beyond, []);
    assert.equal(requests.some((request) => request.path.includes('subcategories')), false);
    assert.deepEqual(ctx.app.errors, []);
  });

  for (const [name, stored] of [
    ['a newline', 'bad\nvalue'],
    ['Cyrillic text', 'посетитель'],
  ]) {
    test(`a stored visitor id with ${name} is replaced, and the home screen loads`, async () => {
      await devTool('reset');
      const page = await ctx.app.page('/', { storage: { visitorId: stored } });
      await page.getByRole('heading', { name: 'Продукты ладнея' }).waitFor(WAIT);
      await page.getByRole('link', { name: 'Овощи и фрукты' }).waitFor(WAIT);

      const calls = (await pageRequests()).filter((request) => request.method !== 'OPTIONS');
      const ids = new Set(calls.map((request) => request.headers['x-visitor-id']));
      assert.equal(ids.size, 1);
      const [id] = ids;
      assert.match(id, UUID);
      assert.equal(await page.evaluate(() => window.localStorage.getItem('visitorId')), id);
      assert.deepEqual(ctx.app.errors, []);
      await page.context().close();
    });
  }
});
