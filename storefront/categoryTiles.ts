import { useWindowDimensions } from 'react-native';

import type { Category, HomeSection } from '@/foundation/catalog';
import { gutter, layout } from '@/foundation/theme';

/** Points between category tiles, across and down. */
export const CATEGORY_GAP = 10;

/** Width over height of a tile's photo. */
export const CATEGORY_PHOTO_RATIO = 1.32;

/** The smallest height of a tile's caption block; long titles make it taller. */
export const CATEGORY_CAPTION_HEIGHT = 46;

/** Categories shown first, in this order; the rest follow in the service's order. */
export const CATEGORY_ORDER: readonly string[] = ['fruits', 'dairy', 'bakery', 'ready_food', 'household'];

/** The app's own titles for some categories, in place of the service's names. */
export const CATEGORY_TITLES: Readonly<Record<string, string>> = {
  household: 'Товары для дома',
  dairy: 'Молочное и яйца',
  fruits: 'Овощи и фрукты',
  bakery: 'Хлеб и выпечка',
};

/** Tiles a row holds in a window `width` wide at the phone's font scale. */
export function categoryColumns(width: number, fontScale: number): number {
  if (width >= 900) return 5;
  if (width >= 650) return 4;
  return fontScale > 1.3 ? 2 : 3;
}

/** A tile's width in points: the storefront column less its gutters and gaps, shared by the tiles of a row. */
export function categoryTileWidth(width: number, fontScale: number): number {
  const columns = categoryColumns(width, fontScale);
  return Math.floor((Math.min(width, layout.storefront) - 2 * gutter - CATEGORY_GAP * (columns - 1)) / columns);
}

/** The tile width for the current window; follows its size and the font scale. */
export function useCategoryTileWidth(): number {
  const { width, fontScale } = useWindowDimensions();
  return categoryTileWidth(width, fontScale);
}

/** The app's order of the sections: the categories of `CATEGORY_ORDER` first, then the rest as the service sent them. */
export function orderSections(sections: readonly HomeSection[]): HomeSection[] {
  const first = CATEGORY_ORDER.flatMap((id) => sections.filter((section) => section.category.id === id));
  const rest = sections.filter((section) => !CATEGORY_ORDER.includes(section.category.id));
  return [...first, ...rest];
}

/** The title a tile shows for its category. */
export function categoryTitle(category: Category): string {
  return CATEGORY_TITLES[category.id] ?? category.name;
}
