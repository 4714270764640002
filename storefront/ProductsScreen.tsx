/*
 * Shows a product list chosen entirely by the screen's route parameters. The parameters are read
 * and normalised on each render, turned into filters and handed to the list hook, whose state
 * decides between an error, a loading grid and the products. Pressing a chip writes parameters
 * back to the same route, and the render that follows reads the new list. No copy of the choice is
 * kept in component state, so the parameters and the active chips cannot disagree.
 */
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { memo, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Subcategory, useCategories, useSubcategories } from '@/foundation/catalog';
import { layout, useColors } from '@/foundation/theme';
import { GridLoading } from '@/storefront/GridLoading';
import { ProductGrid } from '@/storefront/ProductGrid';
import { productListFilters, SORTS, sortOf, textParam, type SortKey } from '@/storefront/productListFilters';
import { useCatalogList } from '@/storefront/useCatalogList';
import { Chip } from '@/ui/Chip';
import { ChipRow } from '@/ui/ChipRow';
import { EmptyState } from '@/ui/EmptyState';
import { ErrorState } from '@/ui/ErrorState';

type ProductsParams = { category?: string; sub?: string; sort?: string; title?: string };

/**
 * One shared array stands in until subcategories arrive. A fresh [] on each render would be a
 * changed prop and defeat the memo around the chips.
 */
const NO_SUBCATEGORIES: readonly Subcategory[] = [];

/**
 * The products of a category, of one of its subcategories or of the whole catalogue, in
 * one of four orders. Its chips change its own route parameters: the screen stays and
 * reads the list of the new filters.
 */
export function ProductsScreen() {
  const colors = useColors();
  const navigation = useNavigation();
  const params = useLocalSearchParams<ProductsParams>();
  const category = textParam(params.category);
  // A subcategory means nothing without its category.
  const sub = category === undefined ? undefined : textParam(params.sub);
  const sort = sortOf(textParam(params.sort));
  const titleParam = textParam(params.title);

  // The filters object keeps its identity until one of the three values changes.
  const filters = useMemo(() => productListFilters(category, sub, sort), [category, sub, sort]);
  const list = useCatalogList(filters);

  const categories = useCategories();
  // Stays undefined while the categories load, or when none has this id.
  const categoryName =
    category === undefined ? undefined : categories.data?.categories.find((entry) => entry.id === category)?.name;
  const subcategories = useSubcategories(category).data?.subcategories ?? NO_SUBCATEGORIES;
  // The route's title wins, then the loaded category name, then the general word. Opened with a
  // category but no title, the screen says "Товары" until the categories arrive.
  const title = titleParam ?? categoryName ?? 'Товары';

  // A layout effect sets the title before the frame is painted, so an outdated one does not flash.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // Built once for two branches: above the loading grid and as the product grid's header, so the
  // chips stay usable while a new choice loads.
  const header = (
    <FilterChips
      category={category}
      sub={sub}
      sort={sort}
      subcategories={subcategories}
      categoryName={categoryName}
      title={titleParam}
      setParams={navigation.setParams}
    />
  );

  let content;
  if (list.state === 'error') {
    content = <ErrorState message={list.errorMessage} onRetry={list.retry} />;
  } else if (list.state === 'loading') {
    content = (
      <View style={styles.fill}>
        <View style={styles.header}>{header}</View>
        <GridLoading />
      </View>
    );
  } else {
    content = (
      <ProductGrid
        products={list.products}
        header={header}
        empty={EMPTY}
        onEndReached={list.onEndReached}
        loadingMore={list.loadingMore}
        onRefresh={list.refresh}
        refreshing={list.refreshing}
      />
    );
  }

  return <View style={[styles.fill, { backgroundColor: colors.paper }]}>{content}</View>;
}

const EMPTY = <EmptyState icon="basket-outline" title="Здесь пока пусто" text="Загляните в другие разделы каталога." />;

type FilterChipsProps = {
  category: string | undefined;
  sub: string | undefined;
  sort: SortKey;
  subcategories: readonly Subcategory[];
  categoryName: string | undefined;
  title: string | undefined;
  /**
   * A parameter of type never lets the navigation's own function fit here whatever parameter type
   * it declares; the price is the cast where it is called.
   */
  setParams: (changes: never) => void;
};

/**
 * The grid's header: the subcategory chips (with "Все") when the category has more than
 * one subcategory, and the sort chips. It redraws only when the filters change, not with
 * every page the grid receives.
 */
const FilterChips = memo(function FilterChips(props: FilterChipsProps) {
  const { category, sub, sort, subcategories, categoryName, title } = props;
  // Changes are merged into the current parameters: a sort chip leaves category and sub as they
  // are, while "Все" must pass sub as undefined to clear it. Subcategory chips send a title too,
  // because the route's title outranks the category name and the old heading would otherwise
  // remain.
  const setParams = (changes: Partial<ProductsParams>) => props.setParams(changes as never);
  return (
    <View>
      {category !== undefined && subcategories.length > 1 ? (
        <ChipRow>
          <Chip label="Все" active={sub === undefined} onPress={() => setParams({ sub: undefined, title: categoryName ?? title })} />
          {subcategories.map((entry) => (
            <Chip
              key={entry.id}
              label={entry.name}
              count={entry.count}
              active={sub === entry.id}
              onPress={() => setParams({ sub: entry.id, title: entry.name })}
            />
          ))}
        </ChipRow>
      ) : null}
      <ChipRow>
        {SORTS.map(({ key, label }) => (
          <Chip key={key} label={label} active={sort === key} onPress={() => setParams({ sort: key })} />
        ))}
      </ChipRow>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { width: '100%', maxWidth: layout.storefront, alignSelf: 'center' },
});
