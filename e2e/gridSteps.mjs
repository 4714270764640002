// Steps the browser tests of the product grids share: finding the grid's scrolling
// element, throwing it with the wheel, and the catalogue pages the app asked for.
import { SERVICE_PORT } from './config.mjs';

const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;

/** The reads the app sent: no preflights, and not the test's own reads, which carry no page origin. */
export const appReads = async () =>
  (await (await fetch(`${SERVICE}/__dev/requests`)).json()).requests.filter(
    (request) => request.method === 'GET' && request.headers.origin,
  );

/** A page of "/catalog" as the stand-in answers it, read by the test itself. */
export const catalogPage = async (query) => (await fetch(`${SERVICE}/api/v1/catalog?${query}`)).json();

/** A card's link name: the product's name and its pack. */
export const cardName = (product) => (product.unit ? `${product.name}, ${product.unit}` : product.name);

/** The page numbers of the catalogue reads the app sent whose query matches `filters` exactly, in order. */
export async function pagesAsked(filters) {
  const wanted = JSON.stringify(Object.entries(filters).sort());
  return (await appReads())
    .filter((read) => read.path === '/api/v1/catalog')
    .filter((read) => JSON.stringify(Object.entries(read.query).filter(([key]) => key !== 'page').sort()) === wanted)
    .map((read) => Number(read.query.page));
}

/** Runs in the page: the grid's scrolling element, the tallest visible one. */
export function listScroller() {
  const scrollers = Array.from(document.querySelectorAll('div')).filter((element) => {
    const style = getComputedStyle(element);
    return (style.overflowY === 'auto' || style.overflowY === 'scroll') && element.scrollHeight > element.clientHeight + 10 && element.checkVisibility();
  });
  return scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0] ?? null;
}

/** Puts the mouse over the middle of the grid, where the wheel scrolls it. */
export async function pointAtList(page) {
  const box = await page.evaluateHandle(listScroller).then((handle) => handle.asElement()?.boundingBox());
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

/** Throws the grid down with `count` quick wheel flings of `distance` pixels, one after another without a pause. */
export async function fling(page, { count = 4, distance = 2500 } = {}) {
  await pointAtList(page);
  for (let i = 0; i < count; i += 1) await page.mouse.wheel(0, distance);
}
