// The storefront's lists beside the bare app's plain list of the same pages, on a
// phone-sized page with the CPU slowed down: the time from navigation to the first
// item drawn with data (the catalogue tab's first tile, the product list's first
// card; the bare list's first row), and a scroll to the end of a 500-product list,
// paging as a user would, with its longest main-thread task and its dropped frames.

/** The category the stand-in service fills to 500 products for this measure. */
export const LIST_CATEGORY = 'grocery';

/** How much slower than this machine the page's CPU runs: a mid-range phone. */
export const CPU_THROTTLE = 4;

const APP_LIST = `/products?category=${LIST_CATEGORY}&title=${encodeURIComponent('Бакалея')}`;
export const BARE_LIST = '/catalog-list';

// The browser's element timing reports a text's paint on the element that holds the text
// itself, so the targets are the first texts of the first item.
/** The first tile's title or card's name: the first text in a link of the screen (its search bar and chips are buttons). */
const FIRST_LINK = { selector: '[role="link"] [dir="auto"]' };
/** The name in the bare list's first row. */
export const FIRST_ROW = { selector: '[data-testid="bench-row"] > [dir="auto"]' };

/** Pages of the filled category (20 products a page). */
const LAST_PAGE = 25;
const WHEEL_STEP = 300;
const WHEEL_PAUSE_MS = 50;
const SCROLL_LIMIT_MS = 180_000;

/** Runs in the page: records long tasks and every frame from now until `stop` is called. */
function startRecording() {
  const record = { tasks: [], frames: [], running: true };
  window.__benchScroll = record;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const frame = (time) => {
    if (!record.running) return;
    record.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  record.stop = () => {
    record.running = false;
    observer.disconnect();
    const budget = 1000 / 60;
    let dropped = 0;
    for (let i = 1; i < record.frames.length; i += 1) {
      dropped += Math.max(0, Math.round((record.frames[i] - record.frames[i - 1]) / budget) - 1);
    }
    return { longestTask: Math.max(0, ...record.tasks), longTasks: record.tasks.length, dropped, frames: record.frames.length };
  };
}

/** Runs in the page: the visible scrolling element that holds the list, and whether it is at its end. */
function listScroller() {
  const scrollers = Array.from(document.querySelectorAll('div')).filter((element) => {
    const style = getComputedStyle(element);
    return (
      (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
      element.scrollHeight > element.clientHeight + 10 &&
      element.checkVisibility()
    );
  });
  const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!list) return null;
  const box = list.getBoundingClientRect();
  return {
    x: box.left + box.width / 2,
    y: box.top + box.height / 2,
    atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 2,
  };
}

async function lastRequestSeq(serviceUrl) {
  const { requests } = await (await fetch(`${serviceUrl}/__dev/requests`)).json();
  return requests.at(-1)?.seq ?? 0;
}

async function lastPageAsked(serviceUrl, since) {
  const { requests } = await (await fetch(`${serviceUrl}/__dev/requests`)).json();
  return requests.some(
    (request) =>
      request.seq > since &&
      request.path === '/api/v1/catalog' &&
      request.query.category === LIST_CATEGORY &&
      Number(request.query.page) === LAST_PAGE,
  );
}

/** Opens the list, waits for its first item, then wheels down to its very end. */
async function scrollToEnd(bench, side) {
  const bare = side.name === 'bare';
  const { page, errors, close } = await bench.openPage(side, bare ? BARE_LIST : APP_LIST, { cpuThrottle: CPU_THROTTLE });
  try {
    // The shown list's item: on the app the home tab lies beneath the list, drawn but hidden, with links of its own.
    await page
      .locator(bare ? FIRST_ROW.selector : FIRST_LINK.selector)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 30_000 });
    // Let the first page's images and fade settle before the scroll is recorded.
    await page.waitForTimeout(1500);
    const since = await lastRequestSeq(bench.serviceUrl);
    await page.evaluate(startRecording);
    const started = Date.now();
    let settledAtEnd = 0;
    for (;;) {
      if (Date.now() - started > SCROLL_LIMIT_MS) throw new Error(`${side.name}: the list did not reach its end`);
      const scroller = await page.evaluate(listScroller);
      if (!scroller) {
        // The first rows do not fill the page yet: the list is still reading its next page.
        await page.waitForTimeout(WHEEL_PAUSE_MS);
        continue;
      }
      if (scroller.atEnd && (await lastPageAsked(bench.serviceUrl, since))) {
        settledAtEnd += 1;
        // At the end with the last page asked for, and still at the end once it has arrived.
        if (settledAtEnd >= 10) break;
      } else {
        settledAtEnd = 0;
      }
      await page.mouse.move(scroller.x, scroller.y);
      await page.mouse.wheel(0, WHEEL_STEP);
      await page.waitForTimeout(WHEEL_PAUSE_MS);
    }
    const result = await page.evaluate(() => window.__benchScroll.stop());
    if (errors.length) throw new Error(`${side.name}: page error: ${errors[0].message}`);
    return result;
  } finally {
    await close();
  }
}

export default {
  name: 'product-list',
  service: { fillCategory: LIST_CATEGORY },
  bareRoutes: { 'catalog-list.tsx': new URL('../bare/catalog-list.tsx', import.meta.url) },
  async run(bench) {
    const throttled = { cpuThrottle: CPU_THROTTLE };
    const first = await bench.alternate(async (side) => {
      if (side.name === 'bare') {
        const { shown } = await bench.firstScreenTimes(side, BARE_LIST, FIRST_ROW, throttled);
        return { tile: shown, card: shown };
      }
      const tile = await bench.firstScreenTimes(side, '/catalog', FIRST_LINK, throttled);
      const card = await bench.firstScreenTimes(side, APP_LIST, FIRST_LINK, throttled);
      return { tile: tile.shown, card: card.shown };
    });
    const scroll = await bench.alternate((side) => scrollToEnd(bench, side));
    const median = (samples, name, field) => bench.median(samples[name].map((sample) => sample[field]));
    const row = (figure, samples, field, unit, target) => ({
      figure,
      app: median(samples, 'app', field),
      bare: median(samples, 'bare', field),
      unit,
      ...(target === undefined ? {} : { target }),
    });
    bench.section(`Product list scroll (CPU ${CPU_THROTTLE}× slower, ${bench.runs} runs each), every run:`, [
      ...['app', 'bare'].map(
        (name) =>
          `  ${name}: ` +
          scroll[name]
            .map((sample) => `${Math.round(sample.longestTask)} ms / ${sample.longTasks} long / ${sample.dropped} of ${sample.frames}`)
            .join('; '),
      ),
    ]);
    return [
      row(`catalogue tab, first tile drawn (CPU ${CPU_THROTTLE}×; bare: first row)`, first, 'tile', 'ms', 1.8),
      row(`product list, first card drawn (CPU ${CPU_THROTTLE}×; bare: first row)`, first, 'card', 'ms', 2.0),
      row(`500-product scroll, longest main-thread task (CPU ${CPU_THROTTLE}×)`, scroll, 'longestTask', 'ms'),
      row(`500-product scroll, long tasks (CPU ${CPU_THROTTLE}×)`, scroll, 'longTasks', 'count'),
      row(`500-product scroll, dropped frames (CPU ${CPU_THROTTLE}×)`, scroll, 'dropped', 'count', 1.5),
    ];
  },
};
