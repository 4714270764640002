import type { ImageRequireSource } from 'react-native';

import { shippedCategoryPicture } from '@/storefront/categoryPictures';

/** The editorial pictures shipped with the app: drawn stand-ins for photographs. */
const FRESH: ImageRequireSource = require('../assets/editorial/fresh.webp');
const BAKERY: ImageRequireSource = require('../assets/editorial/bakery-promo.webp');
const PANTRY: ImageRequireSource = require('../assets/editorial/pantry-promo.webp');

/** Categories whose own shipped picture illustrates a promotion. */
const CATEGORY_PICTURES: ReadonlySet<string> = new Set(['dairy', 'meat', 'drinks', 'household', 'ready_food']);

/**
 * The shipped picture of a promotion, first match wins: baked goods and
 * sweets, the pantry, a few categories' own pictures, the "sun" tone, and fresh
 * produce for everything else (also with nothing to go by).
 */
export function promoImage(categoryId?: string | null, tone?: string | null): ImageRequireSource {
  if (categoryId === 'bakery' || categoryId === 'sweets') return BAKERY;
  if (categoryId === 'grocery') return PANTRY;
  if (categoryId != null && CATEGORY_PICTURES.has(categoryId)) {
    const picture = shippedCategoryPicture(categoryId);
    if (picture !== undefined) return picture;
  }
  if (tone === 'sun') return PANTRY;
  return FRESH;
}
