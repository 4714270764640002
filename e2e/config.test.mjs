import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { SERVICE_PORT } from './config.mjs';
import { useApp } from './harness.mjs';

const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, so a UUID of another version
 * fails.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

async function serviceRequests() {
  const answer = await fetch(`${SERVICE}/__dev/requests`);
  return (await answer.json()).requests;
}

/**
 * Gives back the first truthy value of `check`, not just `true`. The deadline is tested after a
 * check, so one runs even with a timeout of 0; an error thrown by `check` ends the wait at once.
 */
async function waitFor(check, what, timeout = 20000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The background colour that shows at a point of the page (the first opaque one up the tree). */
function backgroundAt(page, x, y) {
  return page.evaluate(
    ([px, py]) => {
      for (let node = document.elementFromPoint(px, py); node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return getComputedStyle(document.body).backgroundColor;
    },
    [x, y],
  );
}

describe('the demo build and the stand-in service', () => {
  const ctx = useApp('local');

  test('loads /config with the common headers', async () => {
    // Empties the log before the page opens, so the request found below belongs to this load.
    await fetch(`${SERVICE}/__dev/reset`, { method: 'POST' });
    const page = await ctx.app.page('/');
    const request = await waitFor(
      async () => (await serviceRequests()).find((entry) => entry.method === 'GET' && entry.path === '/api/v1/config'),
      'the configuration request',
    );
    assert.equal(request.headers.accept, 'application/json');
    assert.match(request.headers['x-visitor-id'], UUID);
    assert.equal(request.headers['x-app-version'], '1.0.0');
    assert.equal(request.headers['x-app-platform'], 'android');
    assert.equal(request.headers['content-type'], undefined);
    assert.equal(request.auth, 'none');
    assert.equal(request.headers.authorization, undefined);
    // The install id is kept as plain text, and every call of the run sends the same one.
    const stored = await page.evaluate(() => window.localStorage.getItem('visitorId'));
    assert.equal(stored, request.headers['x-visitor-id']);
    assert.deepEqual(ctx.app.errors, []);
    await page.context().close();
  });

  test('with "dark" stored as the appearance the page is drawn on the dark paper', async () => {
    // The stored value is JSON, hence the inner quotes. With the system scheme light, the dark
    // paper has to come from storage.
    const page = await ctx.app.page('/', { storage: { 'appearance:v1': '"dark"' }, colorScheme: 'light' });
    await page.getByRole('tab', { name: /Каталог/ }).waitFor({ timeout: 20000 });
    // 206 is the middle of the 412-pixel-wide viewport.
    assert.equal(await backgroundAt(page, 206, 300), 'rgb(14, 19, 16)');
    await page.context().close();

    const light = await ctx.app.page('/', { colorScheme: 'light' });
    await light.getByRole('tab', { name: /Каталог/ }).waitFor({ timeout: 20000 });
    assert.equal(await backgroundAt(light, 206, 300), 'rgb(255, 255, 255)');
    assert.deepEqual(ctx.app.errors, []);
    await light.context().close();
  });
});
