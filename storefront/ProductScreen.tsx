/*
 * Shows one product, looked up by the route's slug, as an error, a placeholder or the full page.
 * The outer component owns the query, the photo size and a shared scroll offset; the page below
 * writes that offset as it scrolls, and both the header name and the photo's parallax read it, so
 * scrolling moves them without a React render. The picture pager keeps its own page index, while
 * the facts and characteristics are drawn purely from the loaded product.
 */
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { useAnimatedScrollHandler, useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/foundation/AppText';
import { useLargeText } from '@/foundation/largeText';
import { type ProductAnswer, type ProductDetail, useProduct } from '@/foundation/catalog';
import { formatDate, formatPrice, MINUS } from '@/foundation/format';
import { card, fonts, gutter, layout, radius, space, type, useColors } from '@/foundation/theme';
import { BuyControl } from '@/ordering/BuyControl';
import { FavoriteButton } from '@/storefront/FavoriteButton';
import { HeaderName } from '@/storefront/HeaderName';
import { photoParallax, productPhotoSize } from '@/storefront/productMotion';
import { ProductShelf } from '@/storefront/ProductShelf';
import { ProductSkeleton } from '@/storefront/ProductSkeleton';
import { SectionHeader } from '@/storefront/SectionHeader';
import { textParam } from '@/storefront/productListFilters';
import { ErrorState } from '@/ui/ErrorState';
import { ProductImage } from '@/ui/ProductImage';


/** Scroll events reach the UI thread at most this often (milliseconds). */
const SCROLL_EVENT_MS = 16;

/** The web build reports no end of a swipe: the pager counts it settled after this quiet time. */
const WEB_SETTLE_MS = 120;

/**
 * One catalogue product: its pictures in a swipeable pager, the facts, the description,
 * the characteristics and similar products, with a buy bar while it can be ordered. The
 * name fades into the header once the page has scrolled past the picture.
 */
export function ProductScreen() {
  const navigation = useNavigation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // A hook can't be skipped, so a missing slug becomes an empty string and useProduct still runs
  // on every render.
  const slug = textParam(useLocalSearchParams<{ slug?: string }>().slug) ?? '';
  const product = useProduct(slug);
  const { width } = useWindowDimensions();
  const photo = productPhotoSize(width);
  const scrollY = useSharedValue(0);

  // The error is checked before the data, in the same order as the content below, so the header
  // never names a product while the error is on screen.
  const name = product.isError ? undefined : product.data?.product.name;
  // A layout effect sets the options before the screen is painted. While there is no name, an
  // undefined headerTitle falls back to the empty title, so the header stays blank. The shared
  // value keeps its identity, so scrolling does not rerun this; a new name or photo height does.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerTitle:
        name === undefined ? undefined : () => <HeaderName name={name} scrollY={scrollY} photoHeight={photo.height} />,
    });
  }, [navigation, name, scrollY, photo.height]);

  let content;
  // An error wins even if data is present, so the page gives way to the retry message. Undefined
  // data without an error counts as still loading.
  if (product.isError) {
    content = <ErrorState message={product.error.message} onRetry={() => void product.refetch()} />;
  } else if (product.data === undefined) {
    content = <ProductSkeleton />;
  } else {
    content = <ProductPage answer={product.data} scrollY={scrollY} photo={photo} />;
  }

  // The bottom inset is padded here, around every state, so the buy bar needs no inset of its own.
  return <View style={[styles.screen, { backgroundColor: colors.paper, paddingBottom: insets.bottom }]}>{content}</View>;
}

/**
 * `scrollY` is created by the screen and written only by the page's scroll handler. `photo` is the
 * one size shared by the pager, the parallax and the header name.
 */
type PageProps = { answer: ProductAnswer; scrollY: SharedValue<number>; photo: { width: number; height: number } };

function ProductPage({ answer, scrollY, photo }: PageProps) {
  const colors = useColors();
  const { product, similar } = answer;

  // Runs as a worklet on the UI thread; setting the shared value redraws the animated styles that
  // read it, not the React tree.
  const onScroll = useAnimatedScrollHandler((event) => {
    scrollY.set(event.contentOffset.y);
  });
  const parallax = useAnimatedStyle(() => {
    const { opacity, translateY } = photoParallax(scrollY.get(), photo.height);
    return { opacity, transform: [{ translateY }] };
  });

  // The blocks after the photo are drawn over it and carry an opaque page colour, so a photo
  // shifted by the parallax does not show through their text. The buy bar is a sibling of the
  // scroll view rather than its child, so it stays in place while the page scrolls.
  return (
    <>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_EVENT_MS}
        style={{ backgroundColor: colors.paper }}
        contentContainerStyle={styles.column}
      >
        <Animated.View style={[styles.photoBlock, parallax]}>
          <PhotoPager product={product} photo={photo} />
          {product.discountPercent === null ? null : (
            <View style={[styles.badge, { backgroundColor: colors.dangerFill }]}>
              <AppText variant="small" style={[styles.badgeText, { color: colors.onDanger }]}>
                {`${MINUS}${product.discountPercent}%`}
              </AppText>
            </View>
          )}
        </Animated.View>
        <MainFacts product={product} />
        {product.description ? (
          <View style={[styles.block, { backgroundColor: colors.paper }]}>
            <AppText variant="title" accessibilityRole="header">
              О товаре
            </AppText>
            <AppText>{product.description}</AppText>
          </View>
        ) : null}
        {product.specs.length > 0 ? <Characteristics product={product} /> : null}
        {similar.length > 0 ? (
          <View style={{ backgroundColor: colors.paper }}>
            <SectionHeader title="Похожие товары" />
            <ProductShelf products={similar} />
          </View>
        ) : null}
      </Animated.ScrollView>
      {product.available ? (
        <View style={[styles.buyBar, { backgroundColor: colors.paper, borderTopColor: colors.line }]}>
          <BuyControl productId={product.id} name={product.name} price={formatPrice(product.price)} />
        </View>
      ) : null}
    </>
  );
}

/** The pictures, one page each (one page without a picture when there is none), and the dots under them. */
function PhotoPager({ product, photo }: { product: ProductDetail; photo: { width: number; height: number } }) {
  const colors = useColors();
  const [index, setIndex] = useState(0);
  // There is at least one page, so the upper bound in `settle` is never negative and a product
  // without pictures still gets a ProductImage to fill the space.
  const pages = product.images.length > 0 ? product.images : [null];
  // Kept in a ref because replacing the timer must not cause a redraw.
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // The ref is read at unmount, not at mount, so the latest pending timer is the one
      // cancelled.
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = (offsetX: number) => {
    // Rounds to the nearest page, then clamps, because a bounce can go past either end. With a
    // 390-point photo and three pages, offset 800 gives 2.05, so page 2; offset -50 gives page 0;
    // offset 1000 rounds to 3 and is held at 2.
    setIndex(Math.min(pages.length - 1, Math.max(0, Math.round(offsetX / photo.width))));
  };
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.x);
  const onWebScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offsetX = event.nativeEvent.contentOffset.x;
    // Each event restarts the wait, so the dots move only once events stop: with the last one at
    // 300 ms, the page settles at 420 ms.
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(offsetX), WEB_SETTLE_MS);
  };

  // Paging snaps by the scroll view's own width, so the view, each picture and the division in
  // `settle` must all use `photo.width`. The page number in the key keeps a picture listed twice
  // distinct. The dots are read out as one element, counting from one: index 1 of three pages is
  // announced as 2 of 3.
  return (
    <View>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScroll={Platform.OS === 'web' ? onWebScroll : undefined}
        scrollEventThrottle={SCROLL_EVENT_MS}
        style={{ width: photo.width, height: photo.height }}
      >
        {pages.map((image, page) => (
          <ProductImage
            key={image === null ? 'none' : `${page}-${image.large}`}
            src={image?.large}
            placeholder={image?.thumb}
            productId={product.id}
            style={{ width: photo.width, height: photo.height }}
          />
        ))}
      </ScrollView>
      {pages.length > 1 ? (
        <View accessible accessibilityLabel={`Фото ${index + 1} из ${pages.length}`} style={styles.dots}>
          {pages.map((_, page) => (
            <View
              key={page}
              style={[
                styles.dot,
                page === index ? { width: 16, backgroundColor: colors.ink } : { backgroundColor: colors.line },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A null `oldPrice` means one price in the plain ink colour; otherwise the price turns red beside
 * the struck-out one. The discount note needs both a percentage and an end date. A null
 * `stockCount` means the amount is unknown, so only the possibility of ordering is stated.
 */
function MainFacts({ product }: { product: ProductDetail }) {
  const colors = useColors();
  const { name, unit, brand, price, oldPrice, discountPercent, discountUntil, available, stockCount, unavailableReason } =
    product;
  // Missing and empty parts are dropped before joining, so no stray dot appears: '1 л' with no
  // brand stays '1 л', and two empty parts give '', which hides the line.
  const unitAndBrand = [unit, brand].filter((part): part is string => typeof part === 'string' && part !== '').join(' · ');

  return (
    <View style={[styles.block, { backgroundColor: colors.paper }]}>
      <View style={styles.nameRow}>
        <AppText variant="headline" accessibilityRole="header" style={styles.name}>
          {name}
        </AppText>
        <FavoriteButton productId={product.id} name={name} large />
      </View>
      {unitAndBrand === '' ? null : <AppText variant="muted">{unitAndBrand}</AppText>}
      <View style={styles.prices}>
        <AppText variant="priceLarge" style={{ color: oldPrice === null ? colors.ink : colors.danger }}>
          {formatPrice(price)}
        </AppText>
        {oldPrice === null ? null : (
          <AppText
            variant="muted"
            accessibilityLabel={`Старая цена ${formatPrice(oldPrice)}`}
            style={[styles.oldPrice, type.title]}
          >
            {formatPrice(oldPrice)}
          </AppText>
        )}
      </View>
      {discountPercent !== null && discountUntil ? (
        <AppText variant="caption">
          {`Скидка до ${formatDate(discountUntil)} включительно. Зачёркнута обычная цена товара.`}
        </AppText>
      ) : null}
      {available ? (
        <AppText variant="small" style={{ color: colors.brand }}>
          {stockCount === null ? 'Доступно к заказу' : `В наличии · ${stockCount} шт.`}
        </AppText>
      ) : (
        <View style={[card(colors), styles.unavailable]}>
          <AppText variant="label">{unavailableReason ? 'Сейчас заказать нельзя' : 'Нет в наличии'}</AppText>
          {unavailableReason ? <AppText variant="muted">{unavailableReason}</AppText> : null}
        </View>
      )}
    </View>
  );
}

/**
 * Drawn only for a product with at least one spec, so the heading never stands over an empty card.
 */
function Characteristics({ product }: { product: ProductDetail }) {
  const colors = useColors();
  // With large text a value that does not fit beside its label goes under it.
  const largeText = useLargeText();
  // The row number in the key allows repeated labels. The line is drawn above every row but the
  // first, so three facts get two dividers. A label keeps its width while the value shrinks and
  // wraps; the value's automatic left margin holds it to the right edge even when it drops under
  // the label.
  return (
    <View style={[styles.block, { backgroundColor: colors.paper }]}>
      <AppText variant="title" accessibilityRole="header">
        Характеристики
      </AppText>
      <View style={[card(colors), styles.facts]}>
        {product.specs.map((fact, row) => (
          <View
            key={`${row}-${fact.label}`}
            style={[styles.factRow, largeText && styles.factRowWrapped, row > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line }]}
          >
            <AppText variant="muted" style={styles.factLabel}>
              {fact.label}
            </AppText>
            <AppText variant="small" style={styles.factValue}>
              {fact.value}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Shared by the scroll content and the buy bar, so their edges line up on wide windows. `as const`
 * keeps 'center' and '100%' as literal types, which the style types require.
 */
const column = { width: '100%', maxWidth: layout.form, alignSelf: 'center' } as const;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { ...column, gap: space[6], paddingBottom: space[8] },
  photoBlock: { borderRadius: radius.lg, overflow: 'hidden' },
  badge: { position: 'absolute', left: 16, top: 8, paddingHorizontal: 8, paddingVertical: 2, borderRadius: radius.sm },
  badgeText: { fontFamily: fonts.extraBold },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, paddingTop: space[3] },
  dot: { width: 6, height: 6, borderRadius: radius.pill },
  block: { paddingHorizontal: gutter, gap: space[2] },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space[3] },
  name: { flex: 1 },
  prices: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: space[3] },
  oldPrice: { textDecorationLine: 'line-through' },
  unavailable: { padding: space[4], gap: space[1] },
  facts: { paddingHorizontal: space[4] },
  factRow: { flexDirection: 'row', justifyContent: 'space-between', gap: space[4], paddingVertical: space[3] },
  factRowWrapped: { flexWrap: 'wrap', rowGap: space[1] },
  factLabel: { flexShrink: 0, maxWidth: '100%' },
  factValue: { flexShrink: 1, marginLeft: 'auto', textAlign: 'right' },
  buyBar: {
    ...column,
    paddingHorizontal: gutter,
    paddingVertical: space[3],
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
