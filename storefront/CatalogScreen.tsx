/*
 * Shows the catalogue's top level: a search link that stays in place while the category grid and
 * the household chips scroll under it. Both blocks are fed by the sections of one home query;
 * without sections the screen shows an error with a retry, or a skeleton. A pull re-reads that
 * query, and a chip opens the product list with its subcategory.
 */
import { router } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { type HomeSection, useHome } from '@/foundation/catalog';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { gutter, layout, space, useColors } from '@/foundation/theme';
import { usePullRefresh } from '@/foundation/usePullRefresh';
import { CatalogSkeleton } from '@/storefront/CatalogSkeleton';
import { CategoryGrid } from '@/storefront/CategoryGrid';
import { SectionHeader } from '@/storefront/SectionHeader';
import { Chip } from '@/ui/Chip';
import { ErrorState } from '@/ui/ErrorState';
import { SearchLink } from '@/ui/SearchLink';

/**
 * Serves both as the section's id in the payload and as the category parameter of the product
 * list.
 */
const HOUSEHOLD = 'household';

/**
 * The catalogue tab: the search bar pinned on top, the category grid and the household
 * subcategories. It reads the categories from the home payload, which it shares with
 * the home screen, and keeps them on screen when a re-read fails.
 */
export function CatalogScreen() {
  const colors = useColors();
  const home = useHome();
  const [pulling, onRefresh] = usePullRefresh(home.refetch);

  const sections = home.data?.sections;
  let content;
  // Data is tested before the error: after a failed re-read both can be set, and the old grid must
  // win.
  if (sections !== undefined) {
    content = (
      <View style={styles.categories}>
        <CategoryGrid sections={sections} />
        <HouseholdBlock sections={sections} />
      </View>
    );
  } else if (home.isError) {
    content = <ErrorState message={home.error.message} onRetry={() => void home.refetch()} />;
  } else {
    content = <CatalogSkeleton />;
  }

  // Sticky index 0 is the search view, so that view must stay the first child; its own paper
  // background hides the content passing beneath. The pull spinner shows only over loaded
  // sections, not over the skeleton or the error.
  return (
    <ScrollView
      style={{ backgroundColor: colors.paper }}
      contentContainerStyle={styles.column}
      stickyHeaderIndices={[0]}
      refreshControl={
        <RefreshControl
          refreshing={pulling && sections !== undefined}
          onRefresh={onRefresh}
          colors={[colors.brand]}
          tintColor={colors.brand}
        />
      }
    >
      <View style={[styles.search, { backgroundColor: colors.paper }]}>
        <SearchLink />
      </View>
      {content}
    </ScrollView>
  );
}

/** The household subcategories as chips, when the payload has a household section with any. */
function HouseholdBlock({ sections }: { sections: readonly HomeSection[] }) {
  // Called before the early return, since hooks must run in the same order on every render.
  const once = useNavigateOnce();
  const household = sections.find((section) => section.category.id === HOUSEHOLD);
  if (!household || household.subcategories.length === 0) return null;
  return (
    <View>
      <SectionHeader title="Товары для дома" />
      <View style={styles.chips}>
        {household.subcategories.map((sub) => (
          <Chip
            key={sub.id}
            label={sub.name}
            onPress={() =>
              once(() =>
                router.push({ pathname: '/products', params: { category: HOUSEHOLD, sub: sub.id, title: sub.name } }),
              )
            }
          />
        ))}
      </View>
    </View>
  );
}

/**
 * flexGrow lets the column fill the viewport when its content is short; maxWidth with alignSelf
 * centres it on wide screens.
 */
const styles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: layout.storefront,
    alignSelf: 'center',
    flexGrow: 1,
    gap: space[2],
    paddingBottom: space[8],
  },
  search: { paddingHorizontal: gutter, paddingVertical: space[2] },
  categories: { gap: space[6] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2], paddingHorizontal: gutter },
});
