// The cart tab with 100 lines: the first draw of the lines with their quote, and one
// stepper press on it, up to the redrawn line and total (the new quote included,
// after the pause that lets quick presses send one request). The bare app draws the
// same quote as plain rows (scripts/bench/bare/cart.tsx).
import { buildCatalog } from '../../../devservice/lib/catalog.mjs';

const LINES = 100;
/** The line pressed: one of the first screenful. */
const PRESSED = 4;

/** What marks the first draw done: the checkout button's text, drawn with the quote. */
const DRAWN = { selector: '[dir="auto"]', text: 'К оформлению' };

function cartOfOrderable() {
  const products = buildCatalog().products.filter((product) => product.available).slice(0, LINES);
  if (products.length < LINES) throw new Error(`the stand-in has only ${products.length} orderable products`);
  const items = products.map((product) => ({ productId: product.id, quantity: 1 }));
  return { storage: { 'cart:v1': JSON.stringify({ items, promoCode: '' }) }, pressed: products[PRESSED].name };
}

/**
 * Runs in the page: waits until, after the press, both the pressed line's sum and the
 * total have changed, and resolves with the time from the press to the next frame.
 */
function watchPress(name) {
  const plus = document.querySelector(`[aria-label="Увеличить количество: ${name}"]`);
  const subtotal = plus.parentElement.parentElement.nextElementSibling;
  const label = Array.from(document.querySelectorAll('[dir="auto"]')).find((node) => node.textContent === 'Предварительно');
  const total = label.nextElementSibling;
  const before = [subtotal.textContent, total.textContent];
  window.__pressDone = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (subtotal.textContent === before[0] || total.textContent === before[1]) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - window.__pressedAt));
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

async function measureOnce(bench, side, cart) {
  const times = await bench.firstScreenTimes(side, '/cart', DRAWN, { storage: cart.storage });
  const { page, close } = await bench.openPage(side, '/cart', { storage: cart.storage });
  try {
    await page.getByText(DRAWN.text, { exact: true }).waitFor({ timeout: 30000 });
    const plus = page.getByLabel(`Увеличить количество: ${cart.pressed}`, { exact: true });
    await plus.scrollIntoViewIfNeeded();
    await plus.hover();
    await page.evaluate(watchPress, cart.pressed);
    await page.evaluate(() => {
      window.__pressedAt = performance.now();
    });
    await page.mouse.down();
    await page.mouse.up();
    const press = await page.evaluate(() => window.__pressDone);
    return { first: times.shown, press };
  } finally {
    await close();
  }
}

export default {
  name: 'cart',
  bareRoutes: { 'cart.tsx': new URL('../bare/cart.tsx', import.meta.url) },
  async run(bench) {
    const cart = cartOfOrderable();
    const samples = await bench.alternate((side) => measureOnce(bench, side, cart));
    const median = (name, field) => bench.median(samples[name].map((sample) => sample[field]));
    return [
      {
        figure: `cart of ${LINES} lines, first draw with its quote (median of ${bench.runs})`,
        app: median('app', 'first'),
        bare: median('bare', 'first'),
        unit: 'ms',
        target: 1.6,
      },
      {
        figure: `cart of ${LINES} lines, one stepper press to the redrawn line and total (median of ${bench.runs})`,
        app: median('app', 'press'),
        bare: median('bare', 'press'),
        unit: 'ms',
      },
    ];
  },
};
