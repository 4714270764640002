// What every browser test needs: the stand-in service, a served web build and a page
// that records its errors.
import { after, before } from 'node:test';

import { serveWeb } from '../scripts/serve-web.mjs';
import { launchBrowser } from './browser.mjs';
import { BUILDS, SERVICE_PORT } from './config.mjs';

export async function startService() {
  const { start } = await import('../devservice/app.mjs');
  return start({ port: SERVICE_PORT });
}

/**
 * Serves one build and starts a browser. `page(path)` opens a path of the app in a
 * fresh page (fresh storage); `errors` collects uncaught page errors.
 */
export async function openApp(buildName = 'local') {
  const web = await serveWeb(BUILDS[buildName].dir);
  const browser = await launchBrowser();
  const errors = [];
  return {
    url: web.url,
    errors,
    async page(path = '/', { storage = {}, colorScheme = 'light', reducedMotion = 'no-preference' } = {}) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, colorScheme, reducedMotion });
      await context.addInitScript((entries) => {
        // A window the app opens (a payment page) starts as a blank page of the app's own
        // origin; seeding it would put the stored values back over what the app wrote.
        if (window.opener) return;
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      }, storage);
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(error));
      await page.goto(web.url + path);
      return page;
    },
    async close() {
      await browser.close();
      await web.close();
    },
  };
}

/**
 * Inside a describe block: starts the stand-in service (unless `service` is false)
 * and serves one build before the block's tests, and stops both after them.
 * The returned object's `app` is the running app of `openApp`.
 */
export function useApp(buildName = 'local', { service = buildName === 'local' } = {}) {
  const context = { app: null };
  let server = null;
  before(async () => {
    if (service) server = await startService();
    context.app = await openApp(buildName);
  });
  after(async () => {
    await context.app?.close();
    if (server) await new Promise((resolve) => server.close(resolve));
  });
  return context;
}

/**
 * Waits until the launch animation has gone from a page of the app (about 1.7 s after
 * the first screen is drawn; it covers the screens until then). Clicks wait for it by
 * themselves; screenshots and checks of what is seen do not.
 */
export function launchGone(page) {
  return page.getByRole('img', { name: 'Ладнея' }).waitFor({ state: 'detached', timeout: 10000 });
}
