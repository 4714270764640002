// Pages of the served builds in one headless Chromium. Every page opens in a fresh
// browser context (empty storage and cache), as a new user would see the app.

const VIEWPORT = { width: 412, height: 860 };
const WAIT_MS = 30000;

/**
 * Opens `url` in a fresh context. `storage` entries go into localStorage before the
 * app starts; `init` is a function (with `initArg`) run in the page before its scripts;
 * `cpuThrottle` slows the page's CPU down that many times from the start, as on a phone.
 * Returns { page, close }.
 */
export async function openPage(browser, url, { storage = {}, init, initArg, cpuThrottle } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, colorScheme: 'light' });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, storage);
  if (init) await context.addInitScript(init, initArg);
  const page = await context.newPage();
  if (cpuThrottle) {
    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
  }
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(url);
  return { page, errors, close: () => context.close() };
}

/**
 * Runs in the page before the app: records the first contentful paint, the moment the
 * first element matching `target` ({ selector, text }) is visible and drawn, and the
 * bytes of JavaScript the page has loaded by then.
 */
function watchFirstScreen(target) {
  const marks = {};
  let settle;
  window.__benchMarks = new Promise((resolve) => {
    settle = resolve;
  });
  const finish = () => {
    if (marks.fcp == null || marks.shown == null) return;
    marks.scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script' || new URL(entry.name).pathname.endsWith('.js'))
      .reduce((sum, entry) => sum + entry.decodedBodySize, 0);
    settle(marks);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') {
        marks.fcp = entry.startTime;
        finish();
      }
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'bench-first-content') {
        marks.shown = entry.renderTime || entry.startTime;
        finish();
      }
    }
  }).observe({ type: 'element', buffered: true });
  const visible = (element) =>
    (target.text == null || element.textContent.trim() === target.text) &&
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  // Marks the target for the browser's element timing as soon as it is in the page and
  // visible, before the frame that draws it: its entry gives the time of that paint.
  const observer = new MutationObserver(() => {
    const element = Array.from(document.querySelectorAll(target.selector)).find(visible);
    if (!element) return;
    observer.disconnect();
    element.setAttribute('elementtiming', 'bench-first-content');
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

/**
 * Loads `url` in a fresh context and measures it: { fcp, shown } in ms from the start
 * of navigation (first contentful paint, and the target drawn), and `scripts`, the
 * bytes of JavaScript loaded until the target was drawn.
 */
export async function firstScreenTimes(browser, url, target, options = {}) {
  const { page, errors, close } = await openPage(browser, url, { ...options, init: watchFirstScreen, initArg: target });
  try {
    const marks = await withTimeout(
      page.evaluate(() => window.__benchMarks),
      `${url}: nothing matching ${JSON.stringify(target)} within ${WAIT_MS} ms`,
    );
    if (errors.length) throw new Error(`${url}: page error: ${errors[0].message}`);
    return marks;
  } finally {
    await close();
  }
}

async function withTimeout(promise, message) {
  let timer;
  const limit = new Promise((resolve, reject) => {
    timer = setTimeout(() => reject(new Error(message)), WAIT_MS);
  });
  try {
    return await Promise.race([promise, limit]);
  } finally {
    clearTimeout(timer);
  }
}
