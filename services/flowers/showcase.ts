import { PREVIEW_BOUQUETS, showcasePicture } from '@/services/flowers/examples';
import type { FlowerProduct, FlowersConfig } from '@/services/flowers/flowers';

/** The top of the "До 2 500 ₽" filter, in kopecks; a bouquet at exactly this price stays. */
export const CHEAP_BOUQUET_KOPECKS = 250000;

/** The example that leads the showcase when it is among the bouquets. */
const FEATURED_ID = 'demo-garden';

/** The shop's bouquets in its order, or the four examples while there is no configuration. */
export function showcaseBouquets(config: FlowersConfig | null): readonly FlowerProduct[] {
  return (config?.products ?? PREVIEW_BOUQUETS).filter((product) => product.kind === 'bouquet');
}

/** "demo-garden", else the first bouquet that has a picture, else none. */
export function featuredBouquet(bouquets: readonly FlowerProduct[]): FlowerProduct | null {
  return (
    bouquets.find((product) => product.id === FEATURED_ID) ??
    bouquets.find((product) => showcasePicture(product) !== null) ??
    null
  );
}

/** Lower case as Russian writes it. */
function lowerRussian(text: string): string {
  try {
    return text.toLocaleLowerCase('ru-RU');
  } catch {
    return text.toLowerCase();
  }
}

/**
 * The bouquets the grid shows: at most 2 500 ₽ while the filter is on, and
 * those whose name holds the search text, whatever the case of the letters.
 */
export function shownBouquets(bouquets: readonly FlowerProduct[], search: string, cheapOnly: boolean): FlowerProduct[] {
  const needle = lowerRussian(search.trim());
  return bouquets.filter(
    (product) =>
      (!cheapOnly || product.priceKopecks <= CHEAP_BOUQUET_KOPECKS) && lowerRussian(product.name).includes(needle),
  );
}
