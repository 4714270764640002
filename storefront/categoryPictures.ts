import type { ImageRequireSource } from 'react-native';

/**
 * The category pictures shipped with the app, by category id: drawn stand-ins
 * for photographs (scripts/make-app-pictures.mjs), sized for the widest tile at
 * three pixels a point.
 */
const SHIPPED: ReadonlyMap<string, ImageRequireSource> = new Map([
  ['dairy', require('../assets/categories/dairy.webp')],
  ['bakery', require('../assets/categories/bakery.webp')],
  ['fruits', require('../assets/categories/fruits.webp')],
  ['meat', require('../assets/categories/meat.webp')],
  ['drinks', require('../assets/categories/drinks.webp')],
  ['sweets', require('../assets/categories/sweets.webp')],
  ['grocery', require('../assets/categories/grocery.webp')],
  ['household', require('../assets/categories/household.webp')],
  ['ready_food', require('../assets/categories/ready_food.webp')],
]);

/** The shipped picture of a category, or undefined for an id without one. */
export function shippedCategoryPicture(categoryId: string): ImageRequireSource | undefined {
  return SHIPPED.get(categoryId);
}
