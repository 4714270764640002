import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { catalogReadOf, useCatalog, type HomeSection, type Subcategory } from '@/foundation/catalog';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { gutter, space } from '@/foundation/theme';
import { productListFilters } from '@/storefront/productListFilters';
import { ProductShelf } from '@/storefront/ProductShelf';
import { SectionHeader } from '@/storefront/SectionHeader';
import { Chip } from '@/ui/Chip';
import { ChipRow } from '@/ui/ChipRow';

export type ReadyFoodShelfProps = {
  /** The home payload's section of category "ready_food". */
  section: HomeSection;
  /** Whether the kitchens take orders: true, false, or none when the configuration does not say. */
  open: boolean | null | undefined;
};

/** The ready-food subcategories offered as chips, in this order; no other is offered. */
export const READY_FOOD_SUBCATEGORIES = ['shawarma', 'burger', 'deli', 'hotdog'] as const;

/** Products on the shelf: the first ones of the list, as they come. */
const SHELF_SIZE = 8;

const KITCHEN_CLOSED = 'Кухня закрыта';

/** The fixed subcategories that the section holds and that have products, in the fixed order. */
export function offeredSubcategories(section: HomeSection): Subcategory[] {
  return READY_FOOD_SUBCATEGORIES.flatMap((id) =>
    section.subcategories.filter((subcategory) => subcategory.id === id && subcategory.count > 0),
  );
}

/** The subcategory chosen when the shelf is first drawn. */
const FIRST_CHOICE = 'shawarma';

/** The subcategory the shelf shows for a choice: the chosen one, else the first offered one, else none. */
function currentSubcategory(offered: readonly Subcategory[], chosen: string): Subcategory | undefined {
  return offered.find((subcategory) => subcategory.id === chosen) ?? offered[0];
}

/**
 * The filters of the shelf's list: the product list of the current subcategory (or of
 * the whole category), sharing its cache entry.
 */
function shelfFilters(section: HomeSection, current: Subcategory | undefined) {
  return productListFilters(section.category.id, current?.id);
}

/**
 * Starts the read of the list the shelf first shows, for the section of a home payload
 * that has just been parsed, unless that list has been read before: the screen need
 * not draw the payload first for the shelf's own read to go out.
 */
export function startFirstShelfRead(client: QueryClient, section: HomeSection) {
  const read = catalogReadOf(shelfFilters(section, currentSubcategory(offeredSubcategories(section), FIRST_CHOICE)));
  if (client.getQueryState(read.queryKey) === undefined) void client.prefetchInfiniteQuery(read);
}

/** The home screen's shelf of ready food, with a chip per offered subcategory. */
export function ReadyFoodShelf({ section, open }: ReadyFoodShelfProps) {
  const once = useNavigateOnce();
  const [chosen, setChosen] = useState<string>(FIRST_CHOICE);
  const offered = offeredSubcategories(section);
  const current = currentSubcategory(offered, chosen);

  const categoryId = section.category.id;
  const list = useCatalog(shelfFilters(section, current));
  const products = list.data?.pages[0]?.items.slice(0, SHELF_SIZE) ?? [];

  let caption = 'Здесь пока пусто';
  if (list.data === undefined) caption = list.isError ? 'Не удалось загрузить блюда' : 'Загружаем блюда…';

  return (
    <View style={styles.block}>
      <SectionHeader
        title="Готовые блюда"
        actionLabel="Весь раздел"
        onAction={() =>
          once(() => router.push({ pathname: '/products', params: { category: categoryId, title: 'Готовая еда' } }))
        }
      />
      {offered.length > 1 ? (
        <ChipRow>
          {offered.map((subcategory) => (
            <Chip
              key={subcategory.id}
              label={subcategory.name}
              active={subcategory.id === current?.id}
              onPress={() => setChosen(subcategory.id)}
            />
          ))}
        </ChipRow>
      ) : null}
      {products.length > 0 ? (
        // A new shelf for every subcategory, so that each starts at its beginning.
        <ProductShelf
          key={current?.id ?? ''}
          products={products}
          unavailableMessage={open === false ? KITCHEN_CLOSED : undefined}
        />
      ) : (
        <AppText variant="muted" accessibilityLiveRegion="polite" style={styles.caption}>
          {caption}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space[1] },
  caption: { paddingHorizontal: gutter },
});
