/*
 * Draws a placeholder grid with the same tile width, gap and gutter as the category grid, so the
 * layout shifts little when the real tiles arrive.
 */
import { StyleSheet } from 'react-native';

import { gutter, radius } from '@/foundation/theme';
import { CATEGORY_CAPTION_HEIGHT, CATEGORY_GAP, CATEGORY_PHOTO_RATIO, useCategoryTileWidth } from '@/storefront/categoryTiles';
import { Bone, SkeletonGroup } from '@/storefront/Skeleton';

const TILES = [0, 1, 2, 3, 4, 5, 6, 7, 8];

/** The category grid while the categories load: nine tiles of the grid's own size. */
export function CatalogSkeleton() {
  const tile = useCategoryTileWidth();
  // Photo plus caption: a tile 100 wide at a ratio of 1.25 would give 80 plus the caption height.
  const height = Math.round(tile / CATEGORY_PHOTO_RATIO) + CATEGORY_CAPTION_HEIGHT;
  return (
    <SkeletonGroup style={styles.grid}>
      {TILES.map((index) => (
        <Bone key={index} width={tile} height={height} radiusValue={radius.md} />
      ))}
    </SkeletonGroup>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: CATEGORY_GAP, paddingHorizontal: gutter },
});
