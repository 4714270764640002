/*
 * Draws one café's menu as a single scrolling list, with the picture, description, closed notice
 * and section chips in its header and the chosen section's dishes as rows. Names and sections come
 * from the built-in menus, while the kitchen hook supplies the order status and the catalogue
 * items. Those items are indexed by product id so that each row can be handed its product.
 * Pressing a chip changes only local state, which swaps the list's data.
 */
import { Image } from 'expo-image';
import { useNavigation } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppText } from '@/foundation/AppText';
import type { Product } from '@/foundation/catalog';
import { renderCartButton } from '@/foundation/CartButton';
import { gutter, layout, space, useColors } from '@/foundation/theme';
import type { Cafe, CafeDish } from '@/storefront/cafes/cafes';
import { DishRow } from '@/storefront/cafes/DishRow';
import { useCafeKitchen } from '@/storefront/cafes/kitchen';
import { menus } from '@/storefront/cafes/menus';
import { Chip } from '@/ui/Chip';
import { ChipRow } from '@/ui/ChipRow';
import { Notice } from '@/ui/Notice';

export type CafeMenuProps = { cafe: Cafe };

const CLOSED_NOTICE = 'Меню открыто для просмотра. Заказ пока недоступен.';

/** Rows drawn before the list is scrolled: a screenful of dishes. */
const FIRST_ROWS = 8;

const keyOf = (dish: CafeDish) => dish.id;

/**
 * The catalogue products of a café's dishes by product id: the first product
 * with that id that the service sells as this café's ready food.
 */
function productsByDish(items: readonly Product[], cafeName: string): ReadonlyMap<string, Product> {
  const found = new Map<string, Product>();
  for (const product of items) {
    // The café's name is the join key, compared exactly with the product's brand, so a name
    // spelled differently from the catalogue leaves its dishes without products. The `has` check
    // keeps the first match; a plain `set` would let a later duplicate replace it.
    if (product.categoryId === 'ready_food' && product.brand === cafeName && !found.has(product.id)) {
      found.set(product.id, product);
    }
  }
  return found;
}

function Separator() {
  const colors = useColors();
  return <View style={[styles.separator, { backgroundColor: colors.line }]} />;
}

/**
 * One café's built-in menu, section by section. Dishes are bought as their
 * catalogue products, and only while the café takes orders.
 */
export function CafeMenu({ cafe }: CafeMenuProps) {
  const navigation = useNavigation();
  const colors = useColors();
  // A layout effect sets the title before the screen is painted, so no earlier title shows first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: cafe.name, headerRight: renderCartButton });
  }, [navigation, cafe.name]);

  // A café without a built-in menu gets an empty list: no chips, no section title and no rows, but
  // the picture and description still appear.
  const sections = menus[cafe.slug] ?? [];
  // The initial value is read on the first render only; `CafeMenuScreen` keys this component by
  // slug, so another café starts at its own first section.
  const [chosen, setChosen] = useState(sections[0]?.id);
  // Falls back to the first section when the chosen id isn't in the menu.
  const shown = sections.find((section) => section.id === chosen) ?? sections[0];

  const { status, catalog } = useCafeKitchen(cafe.slug, true);
  // Memoized because a new map would also give `renderDish` a new identity on every render.
  const products = useMemo(() => productsByDish(catalog.items, cafe.name), [catalog.items, cafe.name]);
  // An undecided status is neither open nor closed: ordering stays off, yet the closed notice
  // isn't shown.
  const orderable = status === 'open';

  // The list redraws its rows when this function changes, so both dependencies must stay listed or
  // rows would keep old products and order state. A dish without a product id, or with one not
  // found, gets an undefined product.
  const renderDish = useCallback<ListRenderItem<CafeDish>>(
    ({ item }) => (
      <DishRow
        dish={item}
        product={item.productId === undefined ? undefined : products.get(item.productId)}
        orderable={orderable}
      />
    ),
    [products, orderable],
  );

  // Built as an element, not an inline component, which would be a new type on each render and
  // remount the header.
  const header = (
    <View style={styles.header}>
      <Image
        aria-hidden
        source={cafe.image}
        contentFit="cover"
        style={[styles.picture, { backgroundColor: colors.fill }]}
      />
      <View style={styles.intro}>
        <AppText variant="headline" accessibilityRole="header">
          {cafe.name}
        </AppText>
        <AppText variant="muted">{cafe.description}</AppText>
      </View>
      {status === 'closed' ? <Notice>{CLOSED_NOTICE}</Notice> : null}
      {sections.length > 1 ? (
        <View style={styles.chips}>
          <ChipRow>
            {sections.map((section) => (
              <Chip
                key={section.id}
                label={section.title}
                active={section.id === shown?.id}
                onPress={() => setChosen(section.id)}
              />
            ))}
          </ChipRow>
        </View>
      ) : null}
      {shown ? (
        <AppText variant="title" accessibilityRole="header">
          {shown.title}
        </AppText>
      ) : null}
    </View>
  );

  return (
    <FlatList
      data={shown?.dishes ?? []}
      keyExtractor={keyOf}
      renderItem={renderDish}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={header}
      initialNumToRender={FIRST_ROWS}
      style={{ backgroundColor: colors.paper }}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The negative margins cancel the content's `gutter` padding, so these values have to change
 * together.
 */
const styles = StyleSheet.create({
  content: {
    width: '100%',
    maxWidth: layout.storefront,
    alignSelf: 'center',
    paddingHorizontal: gutter,
    paddingBottom: space[8],
  },
  header: { gap: space[3], paddingBottom: space[1] },
  // The picture and the chips reach over the gutter to the edges.
  picture: { marginHorizontal: -gutter, aspectRatio: 2.25 },
  intro: { gap: space[1] },
  chips: { marginHorizontal: -gutter },
  separator: { height: StyleSheet.hairlineWidth },
});
