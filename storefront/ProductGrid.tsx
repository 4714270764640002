import { memo, useCallback, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Product } from '@/foundation/catalog';
import { CONTENT_IN, useReducedMotion } from '@/foundation/motion';
import { gutter, layout, useColors } from '@/foundation/theme';
import { useCartCount } from '@/ordering/cart';
import { CART_BAR_SPACE, CartBar } from '@/ordering/CartBar';
import { ProductCard, productCardHeight } from '@/storefront/ProductCard';

/** Points between the rows of cards, and between the cards of a row. */
export const GRID_ROW_GAP = 24;
export const GRID_CARD_GAP = 12;

/** Cards drawn before the grid is scrolled. */
const FIRST_CARDS = 8;

/** Cards stay drawn within this many visible heights around the visible part. */
const WINDOW_SIZE = 7;

/**
 * Cards drawn in one go while scrolling. A card is far heavier than a line of text, so
 * the list's default of ten rows at a time makes one long task of twenty cards; a few
 * cards at a time keep each task short.
 */
const CARDS_PER_BATCH = 4;

/** A next page is asked for once the end is nearer than this share of the visible height. */
const END_THRESHOLD = 0.6;

/** Cards a row holds in a window `width` wide at the phone's font scale (first match wins). */
export function gridColumns(width: number, fontScale: number): number {
  if (fontScale > 1.4 && width < 400) return 1;
  if (width >= 1024) return 5;
  if (width >= 700) return 4;
  if (width >= 500) return 3;
  return 2;
}

/** A card's width: the storefront column less its gutters and gaps, shared by the cards of a row. */
export function gridCardWidth(width: number, columns: number): number {
  return Math.floor((Math.min(width, layout.storefront) - 2 * gutter - GRID_CARD_GAP * (columns - 1)) / columns);
}

/**
 * The products cut into rows of `columns`. A row whose cards are the very same as in
 * `previous` keeps its array, so appending a page leaves the earlier rows untouched.
 */
export function gridRows(
  products: readonly Product[],
  columns: number,
  previous: readonly (readonly Product[])[] = [],
): (readonly Product[])[] {
  const rows: (readonly Product[])[] = [];
  for (let start = 0; start < products.length; start += columns) {
    const row = products.slice(start, start + columns);
    const old = previous[rows.length];
    rows.push(old !== undefined && old.length === row.length && old.every((p, i) => p === row[i]) ? old : row);
  }
  return rows;
}

export type ProductGridProps = {
  /** The cards, in this order, one per product. */
  products: readonly Product[];
  /** Called when the end of the list comes near; the screen decides whether to load a next page. */
  onEndReached?: () => void;
  /** A next page is loading: a spinner stands below the last row. */
  loadingMore?: boolean;
  /** The pull indicator spins. */
  refreshing?: boolean;
  /** Pulling down calls it; without it the grid cannot be pulled. */
  onRefresh?: () => void;
  /** Shown above the first row, scrolling with the grid, across the whole storefront column. */
  header?: ReactElement | null;
  /** Shown below the header instead of rows while `products` is empty; it may fill the grid's height. */
  empty?: ReactElement | null;
};

const rowKey = (row: readonly Product[]) => row[0]?.id ?? '';

function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * The scrolling grid of product cards of the product-list, search, promotion and
 * favourites screens. Columns follow the window width and the font scale; every row
 * has one height that no card exceeds (cards stretch to it), so the list places rows
 * without measuring them. A change of the column count builds the list anew. The
 * cart bar floats over its lower edge while the cart is not empty, and the last row
 * stays clear of it.
 */
export function ProductGrid({ products, onEndReached, loadingMore, refreshing, onRefresh, header, empty }: ProductGridProps) {
  const colors = useColors();
  const reduced = useReducedMotion();
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const cartCount = useCartCount();

  const columns = gridColumns(width, fontScale);
  const cardWidth = gridCardWidth(width, columns);
  const rowHeight = productCardHeight(cardWidth, fontScale);
  const rowWidth = columns * cardWidth + (columns - 1) * GRID_CARD_GAP;

  // The rows last cut, so that a row whose cards did not change keeps its array.
  const [cut, setCut] = useState(() => ({ products, columns, rows: gridRows(products, columns) }));
  let rows = cut.rows;
  if (cut.products !== products || cut.columns !== columns) {
    rows = gridRows(products, columns, cut.columns === columns ? cut.rows : []);
    setCut({ products, columns, rows });
  }

  // The header's height, measured once drawn: the rows start below it.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    setHeaderHeight(event.nativeEvent.layout.height);
  }, []);

  const getItemLayout = useCallback(
    (data: ArrayLike<readonly Product[]> | null | undefined, index: number) => ({
      length: rowHeight + (data != null && index < data.length - 1 ? GRID_ROW_GAP : 0),
      offset: headerHeight + index * (rowHeight + GRID_ROW_GAP),
      index,
    }),
    [rowHeight, headerHeight],
  );

  // The list tells of its end only after a scroll or a change it notices itself; a first
  // page that does not fill a tall window would wait for a scroll that cannot happen. So
  // the grid also tells of the end whenever the content, short of the threshold, changes.
  const sizes = useRef({ visible: 0, content: 0, told: -1 });
  const tellIfShort = useCallback(() => {
    const { visible, content, told } = sizes.current;
    if (!onEndReached || visible <= 0 || content <= 0 || content === told) return;
    if (content - visible >= END_THRESHOLD * visible) return;
    sizes.current.told = content;
    onEndReached();
  }, [onEndReached]);
  const onContentSizeChange = useCallback(
    (_: number, height: number) => {
      sizes.current.content = height;
      tellIfShort();
    },
    [tellIfShort],
  );
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sizes.current.visible = event.nativeEvent.layout.height;
      tellIfShort();
    },
    [tellIfShort],
  );

  const renderRow = useCallback<ListRenderItem<readonly Product[]>>(
    ({ item }) => <GridRow products={item} cardWidth={cardWidth} height={rowHeight} width={rowWidth} />,
    [cardWidth, rowHeight, rowWidth],
  );

  // Below the last row: the gutter over the bottom inset, and room for the cart bar while it shows.
  const bottomSpace = gutter + insets.bottom + (cartCount > 0 ? CART_BAR_SPACE : 0);

  return (
    <Animated.View entering={reduced ? undefined : CONTENT_IN} style={styles.root}>
      <FlatList
        key={`columns-${columns}`}
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        getItemLayout={getItemLayout}
        ItemSeparatorComponent={RowGap}
        initialNumToRender={Math.ceil(FIRST_CARDS / columns)}
        windowSize={WINDOW_SIZE}
        maxToRenderPerBatch={Math.ceil(CARDS_PER_BATCH / columns)}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        onContentSizeChange={onContentSizeChange}
        onLayout={onListLayout}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={refreshing === true}
              onRefresh={onRefresh}
              colors={[colors.brand]}
              tintColor={colors.brand}
            />
          ) : undefined
        }
        ListHeaderComponent={
          <View onLayout={onHeaderLayout}>
            {header ? <View style={styles.header}>{header}</View> : null}
            <View style={styles.headerGap} />
          </View>
        }
        ListEmptyComponent={empty ? <View style={styles.empty}>{empty}</View> : null}
        ListFooterComponent={
          loadingMore ? <ActivityIndicator color={colors.brand} style={styles.spinner} accessibilityLabel="Загрузка" /> : null
        }
        contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
        style={{ backgroundColor: colors.paper }}
      />
      <CartBar />
    </Animated.View>
  );
}

type GridRowProps = { products: readonly Product[]; cardWidth: number; height: number; width: number };

/** One row: its cards side by side, stretched to the row's height. */
const GridRow = memo(function GridRow({ products, cardWidth, height, width }: GridRowProps) {
  return (
    <View style={[styles.row, { width, height }]}>
      {products.map((product) => (
        <ProductCard key={product.id} product={product} width={cardWidth} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1 },
  header: { width: '100%', maxWidth: layout.storefront, alignSelf: 'center' },
  headerGap: { height: gutter },
  row: { flexDirection: 'row', gap: GRID_CARD_GAP, alignSelf: 'center' },
  rowGap: { height: GRID_ROW_GAP },
  empty: { flex: 1 },
  spinner: { margin: 16 },
});
