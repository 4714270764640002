import { router } from 'expo-router';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import type { Category, HomeSection } from '@/foundation/catalog';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { fonts, gutter, radius, useColors } from '@/foundation/theme';
import { CategoryPhoto } from '@/storefront/CategoryPhoto';
import {
  CATEGORY_CAPTION_HEIGHT,
  CATEGORY_GAP,
  CATEGORY_PHOTO_RATIO,
  categoryTitle,
  orderSections,
  useCategoryTileWidth,
} from '@/storefront/categoryTiles';

export type CategoryGridProps = {
  /** The home payload's sections; shown in the app's category order. */
  sections: readonly HomeSection[];
};

/**
 * The top categories as photo tiles in rows that wrap, between the page gutters; each
 * tile opens the product list of its category. Used by the catalogue tab and the home screen.
 */
export function CategoryGrid({ sections }: CategoryGridProps) {
  const width = useCategoryTileWidth();
  const ordered = useMemo(() => orderSections(sections), [sections]);
  return (
    <View style={styles.grid}>
      {ordered.map(({ category }) => (
        <CategoryTile key={category.id} category={category} width={width} />
      ))}
    </View>
  );
}

const CategoryTile = memo(function CategoryTile({ category, width }: { category: Category; width: number }) {
  const once = useNavigateOnce();
  const colors = useColors();
  const title = categoryTitle(category);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      android_ripple={{ color: colors.noticeSuccess }}
      onPress={() => once(() => router.push({ pathname: '/products', params: { category: category.id, title } }))}
      style={[styles.tile, { width, backgroundColor: colors.surface, borderColor: colors.line }]}
    >
      <CategoryPhoto category={category} style={styles.photo} />
      <View style={styles.caption}>
        <AppText style={styles.title}>{title}</AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: CATEGORY_GAP, paddingHorizontal: gutter },
  tile: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.md,
    // Keeps the photo and the ripple inside the rounded corners.
    overflow: 'hidden',
  },
  photo: { width: '100%', aspectRatio: CATEGORY_PHOTO_RATIO },
  caption: { minHeight: CATEGORY_CAPTION_HEIGHT, paddingHorizontal: 8, paddingVertical: 7, justifyContent: 'center' },
  title: { fontFamily: fonts.semibold, fontSize: 13, lineHeight: 17 },
});
