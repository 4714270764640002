import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { useCatalog, type HomeSection, type Subcategory } from '@/foundation/catalog';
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

/** The home screen's shelf of ready food, with a chip per offered subcategory. */
export function ReadyFoodShelf({ section, open }: ReadyFoodShelfProps) {
  const once = useNavigateOnce();
  const [chosen, setChosen] = useState<string>('shawarma');
  const offered = offeredSubcategories(section);
  const current = offered.find((subcategory) => subcategory.id === chosen) ?? offered[0];

  const categoryId = section.category.id;
  // The filters of the product list of that subcategory (or of the whole category), sharing its cache entry.
  const list = useCatalog(productListFilters(categoryId, current?.id));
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
