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
    async page(path = '/', { storage = {}, colorScheme = 'light', reducedMotion = 'no-preference', fontScale = null } = {}) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, colorScheme, reducedMotion });
      // The web build's test aid (foundation/testFontScale.web.ts) draws the app at this system font scale.
      if (fontScale != null) {
        await context.addInitScript((scale) => {
          window.__LADNEYA_TEST_FONT_SCALE__ = scale;
        }, fontScale);
      }
      await context.addInitScript((entries) => {
        // Only the app's own page is seeded. A window the app opens (a payment page) starts as a blank
        // page of the app's own origin, and seeding it would put the stored values back over what the
        // app wrote; map pages run in frames sandboxed away from the app's storage.
        if (window.opener || window !== window.top) return;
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

// The map library stand-in: the outside map library cannot be reached from this machine, so a
// browser test that needs a working map page loads this small stand-in in its place.
//
//   await useMapStandIn(page);                  // before the page opens a map screen
//   ... open "/map-point" ...
//   const frame = await mapFrame(page);         // the map page, once the stand-in map exists
//   await moveMap(page, { lat, lng });          // as a finger dragging the map; the page reports the centre
//   await mapView(page);                        // { center: [lat, lng], zoom, placemarks: [[lat, lng], …] }
//
// `useMapStandIn(page, { enabled: false })` installs it switched off, so the map pages first fail
// as they do here without the outside library; `setMapStandIn(page, true)` switches it on for the
// map frames made from then on.

// Ready at once, a map that keeps its centre, zoom and placemarks where the test can read them
// (window.standInView) and tells the page of every move, as the real map's "boundschange".
const MAP_STAND_IN = `window.ymaps = {
  ready: function (ok) { setTimeout(ok, 0); },
  Map: function (container, state) {
    var handlers = [];
    var view = { center: state.center.slice(), zoom: state.zoom, placemarks: [] };
    window.standInView = view;
    var map = {
      events: { add: function (name, handler) { handlers.push(handler); } },
      geoObjects: {
        add: function (placemark) {
          view.placemarks.push(placemark.point);
          placemark.index = view.placemarks.length - 1;
        }
      },
      getCenter: function () { return view.center; },
      setCenter: function (next, zoom) {
        view.center = next.slice();
        view.zoom = zoom;
        handlers.forEach(function (handler) { handler(); });
      }
    };
    window.standInMove = function (lat, lng) { map.setCenter([lat, lng], view.zoom); };
    return map;
  },
  Placemark: function (point) {
    var placemark = {
      point: point.slice(),
      geometry: {
        setCoordinates: function (next) {
          placemark.point = next.slice();
          window.standInView.placemarks[placemark.index] = next.slice();
        }
      }
    };
    return placemark;
  }
};`;

/**
 * Makes the map pages of this page (and of the pages it navigates to) load the stand-in library.
 * The map frame is sandboxed to scripts only, and the browser's request interception does not
 * reach such frames, so the page text is rewritten as the app hands it to the frame.
 */
export function useMapStandIn(page, { enabled = true } = {}) {
  return page.addInitScript(
    ({ library, on }) => {
      window.mapStandIn = on;
      const source = 'data:text/javascript,' + encodeURIComponent(library);
      const rewrite = (html) =>
        window.mapStandIn ? String(html).replace(/https:\/\/api-maps\.yandex\.ru\/2\.1\/\?[^"]*/, source) : html;
      const setAttribute = Element.prototype.setAttribute;
      Element.prototype.setAttribute = function (name, value) {
        return setAttribute.call(this, name, name.toLowerCase() === 'srcdoc' ? rewrite(value) : value);
      };
      const srcdoc = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'srcdoc');
      Object.defineProperty(HTMLIFrameElement.prototype, 'srcdoc', {
        get() {
          return srcdoc.get.call(this);
        },
        set(value) {
          srcdoc.set.call(this, rewrite(value));
        },
      });
    },
    { library: MAP_STAND_IN, on: enabled },
  );
}

/** Map frames made from now on get the stand-in library (true) or the outside one (false). */
export function setMapStandIn(page, on = true) {
  return page.evaluate((value) => {
    window.mapStandIn = value;
  }, on);
}

/** Waits, without a fixed sleep, until `condition` (sync or async) holds. */
export async function waitUntil(condition, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The newest map frame of the page, once its stand-in map has been made. */
export async function mapFrame(page) {
  let frame = null;
  await waitUntil(async () => {
    frame = page.frames().findLast((candidate) => candidate !== page.mainFrame()) ?? null;
    return frame !== null && (await frame.evaluate(() => window.standInView !== undefined).catch(() => false));
  }, 20000);
  return frame;
}

/** Moves the stand-in map's centre there at its zoom, as dragging the map would. */
export async function moveMap(page, { lat, lng }) {
  const frame = await mapFrame(page);
  await frame.evaluate(([toLat, toLng]) => window.standInMove(toLat, toLng), [lat, lng]);
}

/** The stand-in map's centre [lat, lng] and zoom. */
export async function mapView(page) {
  const frame = await mapFrame(page);
  return frame.evaluate(() => window.standInView);
}

/**
 * Waits until the launch animation has gone from a page of the app (about 1.7 s after
 * the first screen is drawn; it covers the screens until then). Clicks wait for it by
 * themselves; screenshots and checks of what is seen do not.
 */
export function launchGone(page) {
  return page.getByRole('img', { name: 'Ладнея' }).waitFor({ state: 'detached', timeout: 10000 });
}

/** Sends one of the stand-in service's test tools (`/__dev/<tool>`) and checks that it took. */
export async function devTool(tool, body = {}) {
  const answer = await fetch(`http://127.0.0.1:${SERVICE_PORT}/__dev/${tool}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (answer.status !== 200) throw new Error(`/__dev/${tool}: ${answer.status} ${await answer.text()}`);
}
