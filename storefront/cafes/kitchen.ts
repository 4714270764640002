import { useProductSelection, type Product } from '@/foundation/catalog';
import { useConfig, type ReadyFoodStatus } from '@/foundation/config';
import { cafes } from '@/storefront/cafes/cafes';
import { menus } from '@/storefront/cafes/menus';

/** Whether a café takes orders now ("open") or shows its menu for reading only ("closed"). */
export type KitchenStatus = 'open' | 'closed';

/** The catalogue product ids of each café's menu, in menu order; dishes without one are left out. */
export const menuProductIds: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  Object.entries(menus).map(([slug, sections]) => [
    slug,
    sections.flatMap((section) =>
      section.dishes.flatMap((dish) => (dish.productId === undefined ? [] : [dish.productId])),
    ),
  ]),
);

export type CafeKitchen = {
  /** Undefined while it cannot be decided (nothing is shown then). */
  status: KitchenStatus | undefined;
  /** The catalogue read of the café's products. */
  catalog: {
    /** The products of the latest answer, in the service's order; empty before the first answer. */
    items: readonly Product[];
    isLoading: boolean;
    isError: boolean;
  };
};

const NO_PRODUCTS: readonly Product[] = [];

/** The configuration's own word on one café, if it names the café at all. */
function cafeEntry(readyFood: ReadyFoodStatus | null | undefined, name: string) {
  const entries = readyFood?.cafes;
  return entries !== undefined && entries !== null && Object.prototype.hasOwnProperty.call(entries, name) ? entries[name] : undefined;
}

/**
 * A café's kitchen status with the catalogue read of its dishes.
 *
 * The configuration decides where it names the café (in both directions, over
 * the service-wide flag) or where the whole kitchen is closed; otherwise, while
 * the kitchen is open, the café is open when the catalogue has at least one of
 * its dishes available. A failed read of either leaves the status undecided.
 *
 * The products are read only when they are needed: always with `withCatalog`
 * (the menu screen prices and sells the dishes), otherwise only when the
 * status is left to the catalogue. Both share one cache entry per café.
 */
export function useCafeKitchen(slug: string, withCatalog = false): CafeKitchen {
  const cafe = cafes.find((listed) => listed.slug === slug);
  const ids = menuProductIds[slug] ?? [];
  const config = useConfig();
  const readyFood = config.data?.readyFood;
  const entry = cafe === undefined ? undefined : cafeEntry(readyFood, cafe.name);
  const leftToCatalog = entry === undefined && readyFood?.open === true;
  const products = useProductSelection(ids, cafe !== undefined && ids.length > 0 && (withCatalog || leftToCatalog));

  let status: KitchenStatus | undefined;
  if (cafe === undefined || config.isError) status = undefined;
  else if (entry !== undefined) status = entry.open ? 'open' : 'closed';
  else if (readyFood?.open === false) status = 'closed';
  else if (ids.length === 0) status = 'closed';
  else if (readyFood?.open !== true) status = undefined;
  else if (products.data === undefined || products.isError) status = undefined;
  else {
    const name = cafe.name;
    const onSale = products.data.items.some(
      (product) => product.categoryId === 'ready_food' && product.brand === name && product.available,
    );
    status = onSale ? 'open' : 'closed';
  }

  return {
    status,
    catalog: {
      items: products.data?.items ?? NO_PRODUCTS,
      isLoading: products.isLoading,
      isError: products.isError,
    },
  };
}
