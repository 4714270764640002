import type { ImageSourcePropType } from 'react-native';

import { pictureSource } from '@/foundation/api';
import type { FlowerProduct } from '@/services/flowers/flowers';

/** The pictures of the florist's example bouquets, shipped with the app, by product id. */
export const FLOWER_EXAMPLE_IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
  'demo-rose': require('../../assets/flowers/rose-demo.webp'),
  'demo-tulip': require('../../assets/flowers/tulip-demo.webp'),
  'demo-sunny': require('../../assets/flowers/sunny-demo.webp'),
  'demo-garden': require('../../assets/flowers/garden-demo.webp'),
};

const example = (id: string, name: string, priceKopecks: number, file: string): FlowerProduct => ({
  id,
  name,
  kind: 'bouquet',
  priceKopecks,
  imageUrl: `/flowers/examples/${file}`,
  available: false,
  demo: true,
  revision: 0,
});

/** The four examples the showcase shows while the shop's own products are not there. */
export const PREVIEW_BOUQUETS: readonly FlowerProduct[] = [
  example('demo-rose', 'Алые розы', 349000, 'rose-demo.webp'),
  example('demo-tulip', 'Весенние тюльпаны', 249000, 'tulip-demo.webp'),
  example('demo-sunny', 'Солнечный день', 219000, 'sunny-demo.webp'),
  example('demo-garden', 'Садовый букет', 429000, 'garden-demo.webp'),
];

/** A picture to draw: a file shipped with the app, or an address. */
export type FlowerPicture = ImageSourcePropType | { uri: string };

/** The example picture of a demo product, when one is shipped for its id. */
function examplePicture(id: string): FlowerPicture | null {
  return Object.prototype.hasOwnProperty.call(FLOWER_EXAMPLE_IMAGES, id) ? (FLOWER_EXAMPLE_IMAGES[id] ?? null) : null;
}

/**
 * The showcase's picture of a product: a demo product always shows its shipped
 * example (none without one), any other its `imageUrl` under the service's origin.
 */
export function showcasePicture(product: FlowerProduct): FlowerPicture | null {
  if (product.demo) return examplePicture(product.id);
  return product.imageUrl ? (pictureSource(product.imageUrl) ?? null) : null;
}

/**
 * The order form's picture of a product: only when `imageUrl` is set; then a
 * demo product shows its shipped example, any other its address under the
 * service's origin, exactly as the showcase puts it there.
 */
export function formPicture(product: FlowerProduct): FlowerPicture | null {
  if (!product.imageUrl) return null;
  return product.demo ? examplePicture(product.id) : (pictureSource(product.imageUrl) ?? null);
}
