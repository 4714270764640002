import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Product } from '@/foundation/catalog';
import { gutter } from '@/foundation/theme';
import { ProductCard } from '@/storefront/ProductCard';

/** The width of every card on a shelf, in points. */
export const SHELF_CARD_WIDTH = 160;

/** The space between two cards of a shelf. */
const CARD_GAP = 12;

/** Cards drawn before the shelf is scrolled; the rest are drawn as they come into view. */
const FIRST_CARDS = 3;

export type ProductShelfProps = {
  products: readonly Product[];
  /** Passed to every card: shown instead of the buy controls. */
  unavailableMessage?: string;
};

const keyOf = (product: Product) => product.id;

// Every card has the same width, so the list can place them without measuring.
const layoutOf = (_: ArrayLike<Product> | null | undefined, index: number) => ({
  length: SHELF_CARD_WIDTH + CARD_GAP,
  offset: gutter + index * (SHELF_CARD_WIDTH + CARD_GAP),
  index,
});

function Gap() {
  return <View style={styles.gap} />;
}

/** A horizontal row of product cards. */
export function ProductShelf({ products, unavailableMessage }: ProductShelfProps) {
  const renderCard = useCallback<ListRenderItem<Product>>(
    ({ item }) => <ProductCard product={item} width={SHELF_CARD_WIDTH} unavailableMessage={unavailableMessage} />,
    [unavailableMessage],
  );

  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={products}
      keyExtractor={keyOf}
      renderItem={renderCard}
      getItemLayout={layoutOf}
      ItemSeparatorComponent={Gap}
      initialNumToRender={FIRST_CARDS}
      maxToRenderPerBatch={FIRST_CARDS}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: gutter },
  gap: { width: CARD_GAP },
});
