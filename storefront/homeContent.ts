import { router } from 'expo-router';

import { pictureSource } from '@/foundation/api';
import type { HomeSection, Product, Promo } from '@/foundation/catalog';
import { MINUS } from '@/foundation/format';
import type { ShelfTone } from '@/foundation/theme';
import { localProductPhoto } from '@/storefront/cafes/photos';
import type { HomeStory } from '@/storefront/HomeStories';
import { productListFilters } from '@/storefront/productListFilters';
import { promoImage } from '@/storefront/promoImage';

/** The products of the "Для дома" shelf, in this order. */
export const HOUSEHOLD_PICKS: readonly string[] = ['3668', '3507', '3331', '3718', '3522', '2783'];

/** The bakery shelf's filters: those of the bakery category's product list, whose cache entry it shares. */
export const BAKERY_FILTERS = productListFilters('bakery');

/** Promotion stories shown at most. */
const MAX_PROMO_STORIES = 3;
/** Bakery products shown at most. */
const BAKERY_SHELF_SIZE = 8;


const hasPicture = (product: Product) => product.images.length > 0;

/** The household picks that can be bought and show a picture, in the picks' order. */
export function householdProducts(items: readonly Product[] | undefined): Product[] {
  if (!items) return [];
  return HOUSEHOLD_PICKS.flatMap((id) => {
    const product = items.find((item) => item.id === id);
    return product && product.available && product.categoryId === 'household' && hasPicture(product) ? [product] : [];
  });
}

/** The first bakery products of the list that can be bought and show a picture. */
export function bakeryProducts(items: readonly Product[] | undefined): Product[] {
  if (!items) return [];
  return items.filter((product) => product.available && hasPicture(product)).slice(0, BAKERY_SHELF_SIZE);
}

/** The home payload's section of one category, if it has one. */
export function sectionOf(sections: readonly HomeSection[] | undefined, categoryId: string): HomeSection | undefined {
  return sections?.find((section) => section.category.id === categoryId);
}

/** A promotion's story tone: the palette's tone for the service's own tone word. */
function promoTone(tone: string): ShelfTone {
  if (tone === 'teal') return 'sea';
  if (tone === 'berry') return 'rose';
  return 'honey';
}

export type StoryInputs = {
  /** The home payload's promotions (none without a payload). */
  promos: readonly Promo[];
  /** The first-order discount in percent; 0 offers none. */
  discountPercent: number;
  signedIn: boolean;
  /** The home payload's deals. */
  deals: readonly Product[];
  /** The home payload's ready-food section, if any. */
  readyFood: HomeSection | undefined;
  /** The household products as the "Для дома" shelf shows them. */
  household: readonly Product[];
};

/** The offer stories of the home screen, in their order. */
export function homeStories({ promos, discountPercent, signedIn, deals, readyFood, household }: StoryInputs): HomeStory[] {
  const stories: HomeStory[] = promos.slice(0, MAX_PROMO_STORIES).map((promo) => ({
    id: `promo-${promo.id}`,
    title: promo.title,
    subtitle: promo.description,
    tone: promoTone(promo.tone),
    image: promoImage(promo.categoryId, promo.tone),
    action: 'Смотреть акцию',
    open: () => router.push({ pathname: '/promo/[id]', params: { id: String(promo.id) } }),
  }));

  if (discountPercent > 0) {
    const figure = `${MINUS}${discountPercent}%`;
    stories.push({
      id: 'first-delivery',
      title: `${figure} на первую доставку`,
      subtitle: 'Для участников акции с подтверждённой почтой',
      tone: 'leaf',
      offer: { value: figure, heading: 'Первая доставка' },
      action: signedIn ? 'Профиль' : 'Войти',
      open: () => router.navigate('/profile'),
    });
  }

  if (deals.length > 0) {
    const thumb = deals.find(hasPicture)?.images[0]?.thumb;
    stories.push({
      id: 'deals',
      title: 'Товары со скидкой',
      tone: 'rose',
      image: (thumb === undefined ? undefined : pictureSource(thumb)) ?? promoImage(),
      action: 'В каталог',
      open: () => router.push({ pathname: '/products', params: { sort: 'discount', title: 'Со скидкой' } }),
    });
  }

  if (readyFood?.subcategories.some((subcategory) => subcategory.id === 'shawarma' && subcategory.count > 0)) {
    stories.push({
      id: 'shawarma',
      title: 'Шаурма',
      subtitle: 'Классическая, с говядиной и микс',
      tone: 'wheat',
      image: localProductPhoto('6118'),
      action: 'Посмотреть меню',
      open: () =>
        router.push({ pathname: '/products', params: { category: 'ready_food', sub: 'shawarma', title: 'Шаурма' } }),
    });
  }

  const first = household[0];
  if (first) {
    const thumb = first.images[0]?.thumb;
    stories.push({
      id: 'household',
      title: 'Товары для дома',
      subtitle: 'Посуда и полезные мелочи',
      tone: 'lilac',
      image: thumb === undefined ? undefined : pictureSource(thumb),
      action: 'К товарам',
      open: () => router.push({ pathname: '/products', params: { category: 'household', title: 'Товары для дома' } }),
    });
  }

  return stories;
}
