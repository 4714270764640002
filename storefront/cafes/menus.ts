import type { CafeDish, CafeMenuSection } from '@/storefront/cafes/cafes';
import { panAsiaGrillSections } from '@/storefront/cafes/panAsiaGrillSections';
import { rovadizereCafe } from '@/storefront/cafes/rovadizereCafe';
import { zaradiduRazurRows } from '@/storefront/cafes/zaradiduRazurRows';
import { zorozPizzas } from '@/storefront/cafes/zorozPizzas';
import { zudUrozHouseDishes } from '@/storefront/cafes/zudUrozHouseDishes';

/**
 * Each café's menu is built from the table the café keeps, in that table's own
 * form. The product ids made here are keys into the service's catalogue, one
 * scheme per café, so they must stay exactly as they are.
 */

/** Catalogue id of the first Zaradidu Razur row; each further row is one more. */
const ZARADIDU_RAZUR_FIRST_ID = 6118;

const ZARADIDU_RAZUR_SECTIONS: readonly (readonly [key: string, title: string])[] = [
  ['shawarma', 'Шаурма'],
  ['burger', 'Бургеры'],
  ['sandwich', 'Сэндвичи'],
  ['twister', 'Твистеры и кесадильи'],
  ['hotdog', 'Хот-доги'],
  ['snack', 'Закуски'],
  ['sauce', 'Соусы'],
  ['combo', 'Комбо'],
];

const ZUD_UROZ_HOUSE_SECTIONS: readonly (readonly [key: string, title: string])[] = [
  ['rolls', 'Роллы'],
  ['sets', 'Сеты'],
  ['soups', 'Супы'],
  ['hot', 'Горячее'],
  ['starters', 'Закуски'],
  ['salads', 'Салаты'],
];

/** Zaradidu Razur photo paths by dish name; a row whose name or stem is not text is left out. */
const sandwichHousePhotos: ReadonlyMap<string, string> = new Map(
  zaradiduRazurRows.flatMap((row): [string, string][] => {
    const name: unknown = row[0];
    const stem: unknown = row[5];
    return typeof name === 'string' && typeof stem === 'string' ? [[name, `/cafes/zaradidu-razur/${stem}.webp`]] : [];
  }),
);

/** The photo path of the Zaradidu Razur dish of this name; when two rows share a name the later one wins. */
export function sandwichHousePhoto(name: string): string | undefined {
  return sandwichHousePhotos.get(name);
}

/** The catalogue id of a Zud-Uroz House dish, from its eight-digit id or its grill slug. */
export function panAsiaProductId(id: number | string): string {
  return `custom-zud-uroz-${String(id)}`;
}

function zaradiduRazurMenu(): CafeMenuSection[] {
  const dishes = zaradiduRazurRows.map(([name, section, portion, price, composition], index): CafeDish => {
    const id = String(ZARADIDU_RAZUR_FIRST_ID + index);
    const photo = sandwichHousePhoto(name);
    return {
      id,
      productId: id,
      section,
      name,
      description: String(composition),
      portion,
      price: Number(price),
      ...(photo === undefined ? {} : { photo }),
    };
  });
  // Every section is listed, also one that holds no dish at the moment.
  return ZARADIDU_RAZUR_SECTIONS.map(([key, title]) => ({
    id: key,
    title,
    dishes: dishes.filter((dish) => dish.section === key),
  }));
}

function rovadizereMenu(): CafeMenuSection[] {
  return rovadizereCafe.sections.map((section) => ({
    id: section.id,
    title: section.name,
    dishes: section.dishes.map(
      (dish): CafeDish => ({
        id: String(dish.id),
        // A dish without a price is not on sale.
        ...(dish.priceRub === null ? {} : { productId: `cafe-rovadizere-${dish.id}` }),
        name: dish.name,
        description: dish.ingredients,
        ...(dish.weightG !== 0 ? { portion: `${dish.weightG} г` } : {}),
        price: dish.priceRub,
        photo: dish.photo.src,
      }),
    ),
  }));
}

function zudUrozHouseMenu(): CafeMenuSection[] {
  const main = ZUD_UROZ_HOUSE_SECTIONS.map(([key, title]) => ({
    id: key,
    title,
    dishes: zudUrozHouseDishes
      .filter((dish) => dish.section === key)
      .map(
        (dish): CafeDish => ({
          id: String(dish.id),
          productId: panAsiaProductId(dish.id),
          name: dish.name,
          description: dish.description,
          price: dish.priceKopecks / 100,
          photo: `/cafes/zud-uroz-house/${dish.id}.webp`,
        }),
      ),
  })).filter((section) => section.dishes.length > 0);
  const grill = panAsiaGrillSections.map((section) => ({
    id: section.id,
    title: section.title,
    dishes: section.dishes.map((dish): CafeDish => ({ ...dish, productId: panAsiaProductId(dish.id) })),
  }));
  return [...main, ...grill];
}

function zorozMenu(): CafeMenuSection[] {
  return [
    {
      id: 'pizza',
      title: 'Пицца',
      dishes: zorozPizzas.map(
        (pizza): CafeDish => ({
          id: pizza.image,
          productId: `cafe-zoroz-${pizza.image}`,
          name: pizza.name,
          description: pizza.description,
          portion: pizza.portion,
          price: pizza.price,
          photo: `/cafes/zoroz/${pizza.image}.webp`,
        }),
      ),
    },
  ];
}

/** Every café's built-in menu by café slug, also the menus of cafés that are not listed. */
export const menus: Readonly<Record<string, readonly CafeMenuSection[]>> = {
  'zaradidu-razur': zaradiduRazurMenu(),
  rovadizere: rovadizereMenu(),
  'zud-uroz-house': zudUrozHouseMenu(),
  zoroz: zorozMenu(),
};
