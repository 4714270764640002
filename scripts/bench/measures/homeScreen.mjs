// The home screen's first data beside the bare app's plain list, on the same slowed phone
// page as the list measure: the time from navigation to the home screen's first category
// tile and to its first shelf card, each from a cold load, beside the bare list's first row.
import { BARE_LIST, CPU_THROTTLE, FIRST_ROW } from './productList.mjs';

/** The first tile of the home screen's category grid: the app's category order starts with the fruits. */
const FIRST_TILE = { selector: '[role="link"] [dir="auto"]', text: 'Овощи и фрукты' };

/** The first shelf is the ready-food shelf, at its shawarma: its first card is the list's first product. */
async function firstShelfCard(serviceUrl) {
  const answer = await fetch(`${serviceUrl}/api/v1/catalog?page=1&category=ready_food&sub=shawarma&sort=popular`);
  const { items } = await answer.json();
  if (!items?.length) throw new Error('home-screen: the stand-in has no shawarma for the first shelf');
  return { selector: '[role="link"] [dir="auto"]', text: items[0].name };
}

export default {
  name: 'home-screen',
  async run(bench) {
    const throttled = { cpuThrottle: CPU_THROTTLE };
    const firstCard = await firstShelfCard(bench.serviceUrl);
    const first = await bench.alternate(async (side) => {
      if (side.name === 'bare') {
        const { shown } = await bench.firstScreenTimes(side, BARE_LIST, FIRST_ROW, throttled);
        return { tile: shown, card: shown };
      }
      const tile = await bench.firstScreenTimes(side, '/', FIRST_TILE, throttled);
      const card = await bench.firstScreenTimes(side, '/', firstCard, throttled);
      return { tile: tile.shown, card: card.shown };
    });
    const row = (figure, field, target) => ({
      figure,
      app: bench.median(first.app.map((sample) => sample[field])),
      bare: bench.median(first.bare.map((sample) => sample[field])),
      unit: 'ms',
      target,
    });
    return [
      row(`home screen, first category tile drawn (CPU ${CPU_THROTTLE}×; bare: first row)`, 'tile', 1.8),
      row(`home screen, first shelf card drawn (CPU ${CPU_THROTTLE}×; bare: first row)`, 'card', 2.2),
    ];
  },
};
