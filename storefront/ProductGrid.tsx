import { memo, useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Product } from '@/foundation/catalog';
import { CONTENT_IN, useReducedMotion } from '@/foundation/motion';
import { gutter, layout, radius, useColors } from '@/foundation/theme';
import { useCartCount } from '@/ordering/cart';
import { CART_BAR_SPACE, CartBar } from '@/ordering/CartBar';
import { PRODUCT_CARD_BORDER, ProductCard, productCardHeight } from '@/storefront/ProductCard';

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

/** The content height, products and screen callback the end was last told with. */
type EndTold = { content: number; products: readonly Product[]; tell: () => void };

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

  // The list itself tells of its end only once its last row is drawn, and the web's list
  // never looks again when rows of fixed size are drawn later: a fast fling that lands at
  // the end before them, or a first page shorter than the window, would wait for a scroll
  // that cannot come. So the grid measures the end itself, on every scroll and every change
  // of the list's or the content's size, and tells the screen whenever the rest is below
  // the threshold. It tells once for one content height, one list of products and one
  // screen callback, so a page that brought no new row, or a screen whose paging moved on,
  // is told again; a content height measured before the latest rows were drawn waits for
  // its next measure.
  const end = useRef({ visible: 0, content: 0, offset: 0, rows: -1, told: null as EndTold | null });
  const drawnRows = useRef(rows.length);
  // The list's own word that the end is near, or the grid's.
  const tellOnce = useCallback(() => {
    const at = end.current;
    const told = at.told;
    if (!onEndReached || (told?.content === at.content && told.products === products && told.tell === onEndReached)) return;
    at.told = { content: at.content, products, tell: onEndReached };
    onEndReached();
  }, [onEndReached, products]);
  const tellEnd = useCallback(() => {
    const at = end.current;
    if (at.visible <= 0 || at.content <= 0 || at.rows !== drawnRows.current) return;
    if (at.content - at.visible - at.offset < END_THRESHOLD * at.visible) tellOnce();
    else at.told = null;
  }, [tellOnce]);
  const onContentSizeChange = useCallback(
    (_: number, height: number) => {
      end.current.content = height;
      end.current.rows = drawnRows.current;
      tellEnd();
    },
    [tellEnd],
  );
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => {
      end.current.visible = event.nativeEvent.layout.height;
      tellEnd();
    },
    [tellEnd],
  );
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      Object.assign(end.current, {
        offset: nativeEvent.contentOffset.y,
        visible: nativeEvent.layoutMeasurement.height,
        content: nativeEvent.contentSize.height,
        rows: drawnRows.current,
      });
      tellEnd();
    },
    [tellEnd],
  );
  useLayoutEffect(() => {
    drawnRows.current = rows.length;
  }, [rows.length]);
  // New products or a new callback: look again with what was last measured.
  useEffect(() => tellEnd(), [tellEnd]);

  const firstRows = Math.ceil(FIRST_CARDS / columns);
  const renderRow = useCallback<ListRenderItem<readonly Product[]>>(
    ({ item, index }) => (
      <GridRow products={item} cardWidth={cardWidth} height={rowHeight} width={rowWidth} deferred={index >= firstRows} />
    ),
    [cardWidth, rowHeight, rowWidth, firstRows],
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
        initialNumToRender={firstRows}
        windowSize={WINDOW_SIZE}
        maxToRenderPerBatch={Math.ceil(CARDS_PER_BATCH / columns)}
        onEndReached={onEndReached ? tellOnce : undefined}
        onEndReachedThreshold={END_THRESHOLD}
        onContentSizeChange={onContentSizeChange}
        onLayout={onListLayout}
        onScroll={onScroll}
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

type GridRowProps = {
  products: readonly Product[];
  cardWidth: number;
  height: number;
  width: number;
  /** The cards fill in after the row is placed (rows drawn ahead while scrolling); false draws them at once. */
  deferred: boolean;
};

/** One row: its cards side by side, stretched to the row's height. */
const GridRow = memo(function GridRow({ products, cardWidth, height, width, deferred }: GridRowProps) {
  return (
    <View style={[styles.row, { width, height }]}>
      {products.map((product) => (
        <GridCard key={product.id} product={product} width={cardWidth} deferred={deferred} />
      ))}
    </View>
  );
});

type GridCardProps = { product: Product; width: number; deferred: boolean };

/**
 * A card of the grid. The list mounts the rows it draws ahead of the visible part a few
 * at a time in one go while scrolling, and whole cards made those batches long enough to
 * drop frames. So a deferred card first draws its empty frame, and the card itself
 * follows as a deferred update that React splits into short pieces between frames. Those
 * rows are drawn screens ahead of the visible part, so the card is in place long before
 * it scrolls into view. Only the first draw is deferred.
 */
const GridCard = memo(function GridCard({ product, width, deferred }: GridCardProps) {
  const colors = useColors();
  const ready = useDeferredValue(true, !deferred);
  if (ready) return <ProductCard product={product} width={width} />;
  return <View style={[styles.frame, { width, backgroundColor: colors.surface, borderColor: colors.line }]} />;
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1 },
  header: { width: '100%', maxWidth: layout.storefront, alignSelf: 'center' },
  headerGap: { height: gutter },
  row: { flexDirection: 'row', gap: GRID_CARD_GAP, alignSelf: 'center' },
  frame: { borderWidth: PRODUCT_CARD_BORDER, borderRadius: radius.lg },
  rowGap: { height: GRID_ROW_GAP },
  empty: { flex: 1 },
  spinner: { margin: 16 },
});
