/*
 * Draws the home tab as one scrolling page and starts the reads behind it. The home payload drives
 * the rest: its sections decide whether the household and bakery reads are wanted and whether the
 * ready-food shelf is drawn, and its promos and deals go into the story carousel. The blocks that
 * don't depend on the payload are drawn from the first render, while the catalogue part at the
 * bottom switches between skeleton, error and shelves. Navigation from the links here goes through
 * the function from useNavigateOnce, and a pull re-runs the payload, the configuration and the
 * reads of the sections that are present.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { queryOptions, usePrefetchQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { ComponentProps } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DeliverySelection } from '@/addresses/address';
import { currentCityName } from '@/addresses/currentCity';
import { DeliveryAddressLink } from '@/addresses/DeliveryAddressLink';
import { deliveryAddress } from '@/addresses/deliveryAddress';
import { AppText } from '@/foundation/AppText';
import { useAuth } from '@/foundation/auth';
import { fetchHome, homeQuery, useCatalog, useHome, useProductSelection, type Product } from '@/foundation/catalog';
import { useConfig } from '@/foundation/config';
import { useLargeText } from '@/foundation/largeText';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { fonts, gutter, layout, radius, space, useColors } from '@/foundation/theme';
import { savedOrders } from '@/ordering/savedOrders';
import { CafeCarousel } from '@/storefront/cafes/CafeCarousel';
import { CatalogSkeleton } from '@/storefront/CatalogSkeleton';
import { CategoryGrid } from '@/storefront/CategoryGrid';
import {
  BAKERY_FILTERS,
  bakeryProducts,
  HOUSEHOLD_PICKS,
  homeStories,
  householdProducts,
  sectionOf,
} from '@/storefront/homeContent';
import { HomeStories } from '@/storefront/HomeStories';
import { Neighborhood } from '@/storefront/Neighborhood';
import { NeighborhoodHero } from '@/storefront/NeighborhoodHero';
import { ProductShelf } from '@/storefront/ProductShelf';
import { ReadyFoodShelf, startFirstShelfRead } from '@/storefront/ReadyFoodShelf';
import { RecentOrderCard } from '@/storefront/RecentOrderCard';
import { SectionHeader } from '@/storefront/SectionHeader';
import { BrandMark } from '@/ui/BrandMark';
import { ErrorState } from '@/ui/ErrorState';
import { SearchLink } from '@/ui/SearchLink';

/**
 * Taken from the icon component's own props, so a misspelt icon name in SERVICES fails type
 * checking instead of drawing a wrong glyph.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/** The neighbourhood services, in this order. */
const SERVICES: readonly { route: '/courier-delivery' | '/pvz' | '/taxi' | '/flowers'; icon: IconName; title: string; status?: string }[] = [
  { route: '/courier-delivery', icon: 'bicycle-outline', title: 'Курьер' },
  { route: '/pvz', icon: 'cube-outline', title: 'Доставка из ПВЗ' },
  { route: '/taxi', icon: 'car-outline', title: 'Такси', status: 'Скоро' },
  { route: '/flowers', icon: 'flower-outline', title: 'Цветы' },
];

/**
 * The home payload's read as this screen starts it: the moment the payload is parsed, the
 * ready-food shelf's first list is asked for too, since it can be asked for only once the
 * payload names the section's subcategories, and need not wait for the screen to draw.
 */
export const homeScreenRead = queryOptions({
  ...homeQuery,
  // Comes after the spread so that it replaces homeQuery's own function while the query key stays
  // the same, which keeps one cache entry for the payload.
  queryFn: async ({ client }) => {
    // A failed fetch throws here, so the query fails and no shelf read is started.
    const payload = await fetchHome();
    const readyFood = sectionOf(payload.sections, 'ready_food');
    // Not awaited: the payload is returned without waiting for the shelf's list. The client is the
    // one running this query, so the list lands in the same cache the screen reads from.
    if (readyFood) startFirstShelfRead(client, readyFood);
    return payload;
  },
});

/**
 * The params travel in the route: the filter (category or sort) and the title. It is a push and
 * has no guard of its own, so callers wrap it in once.
 */
const openProducts = (params: Record<string, string>) => router.push({ pathname: '/products', params });

/**
 * The first child of the page's scroll view, so it scrolls away while the search bar below it
 * stays.
 */
function BrandLine({ city, selection }: { city: string; selection: DeliverySelection | null }) {
  const colors = useColors();
  // With large text the address chip goes under the wordmark rather than being squeezed beside it.
  const largeText = useLargeText();
  return (
    <View style={[styles.column, styles.brandLine, largeText && styles.wrapped]}>
      <View style={styles.brand}>
        <BrandMark style={styles.mark} />
        <AppText variant="label" style={[styles.wordmark, { color: colors.brand }]}>
          Ладнея
        </AppText>
      </View>
      <DeliveryAddressLink selection={selection} city={city} />
    </View>
  );
}

/**
 * The explicit label names the row by its title alone, so the caption is not part of the spoken
 * name, and both icons are hidden from screen readers.
 */
function MealPlannerLink() {
  const once = useNavigateOnce();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Собрать меню"
      onPress={() => once(() => router.push('/meal-planner'))}
      style={({ pressed }) => [
        styles.planner,
        { backgroundColor: pressed ? colors.fill : colors.surface, borderColor: colors.line },
      ]}
    >
      <Ionicons name="restaurant-outline" size={24} color={colors.brand} aria-hidden importantForAccessibility="no" />
      <View style={styles.plannerCopy}>
        <AppText variant="label">Собрать меню</AppText>
        <AppText variant="caption">Блюда и продукты в пределах бюджета</AppText>
      </View>
      <Ionicons name="chevron-forward" size={20} color={colors.inkMuted} aria-hidden importantForAccessibility="no" />
    </Pressable>
  );
}

/**
 * Built from SERVICES, with the route as the list key, so two entries must not share a route. A
 * status is only a caption and a spoken suffix ("Такси. Скоро"); the tile still opens its route.
 */
function Services() {
  const once = useNavigateOnce();
  const colors = useColors();
  // With large text two tiles stand side by side, so that no title runs into the next one.
  const largeText = useLargeText();
  // Normally flex: 1 shares one row equally between the four tiles. With large text the row may
  // wrap and each tile starts from half the width, which gives two rows of two.
  return (
    <View>
      <SectionHeader title="Сервисы" />
      <View style={[styles.services, largeText && styles.wrapped, { borderColor: colors.line }]}>
        {SERVICES.map((service) => (
          <Pressable
            key={service.route}
            accessibilityRole="link"
            accessibilityLabel={service.status ? `${service.title}. ${service.status}` : service.title}
            onPress={() => once(() => router.push(service.route))}
            style={({ pressed }) => [
              styles.service,
              largeText && styles.serviceHalf,
              pressed && { backgroundColor: colors.fill },
            ]}
          >
            <View style={[styles.serviceIcon, { backgroundColor: colors.noticeSuccess }]}>
              <Ionicons name={service.icon} size={18} color={colors.brand} aria-hidden importantForAccessibility="no" />
            </View>
            <AppText variant="caption" style={[styles.centred, { color: colors.ink }]}>
              {service.title}
            </AppText>
            {service.status ? (
              <AppText variant="caption" style={styles.centred}>
                {service.status}
              </AppText>
            ) : null}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

type TitledShelfProps = { title: string; actionLabel: string; onAction: () => void; products: readonly Product[] };

/** A shelf of products under its title and "more" link; nothing without products. */
function TitledShelf({ title, actionLabel, onAction, products }: TitledShelfProps) {
  // Returning before the heading is drawn keeps a title and its link from standing over an empty
  // row, for example when the payload has no deals.
  if (products.length === 0) return null;
  return (
    <View>
      <SectionHeader title={title} actionLabel={actionLabel} onAction={onAction} />
      <ProductShelf products={products} />
    </View>
  );
}

/**
 * The home tab: the brand line with the delivery address, a search bar that
 * stays on top, and the shop's blocks from the hero down to the shelves.
 */
export function HomeScreen() {
  const once = useNavigateOnce();
  const colors = useColors();
  const insets = useSafeAreaInsets();

  // Asked for while the screen is first drawn, not once it is on screen: the screen is long.
  usePrefetchQuery(homeScreenRead);
  // Must follow the prefetch above. The prefetch starts a read only when the cache holds nothing
  // for the key, and this hook then joins that read instead of starting its own.
  const home = useHome();
  const sections = home.data?.sections;
  // True only once the payload names the section. Besides being passed to the section's read, each
  // flag decides whether a pull refetches it and whether it can turn the spinner.
  const householdPresent = sectionOf(sections, 'household') !== undefined;
  const bakeryPresent = sectionOf(sections, 'bakery') !== undefined;
  const readyFood = sectionOf(sections, 'ready_food');

  const picks = useProductSelection(HOUSEHOLD_PICKS, householdPresent);
  const bakery = useCatalog(BAKERY_FILTERS, bakeryPresent);
  const userId = useAuth((session) => session.user?.id);
  // Goes by the token and not by the user, so a session that has a token but no user yet counts as
  // signed in while userId is still undefined.
  const signedIn = useAuth((session) => session.token !== null);
  // Every use below accepts missing data, so the page draws before the configuration arrives.
  const config = useConfig(userId);
  const selection = deliveryAddress.use();
  // Undefined without saved orders, which leaves the order card out. The token is also the card's
  // key, so a different order mounts a new card rather than inheriting the old one's state.
  const latest = savedOrders.use((orders) => orders[0]?.token);

  const household = householdProducts(picks.data?.items);
  // Only the first page feeds the shelf, however many pages the query holds.
  const baked = bakeryProducts(bakery.data?.pages[0]?.items);
  const deals = home.data?.deals ?? [];
  // The inputs arrive from separate reads, so this list can change between renders. Until the
  // configuration loads, the discount counts as 0.
  const stories = homeStories({
    promos: home.data?.promos ?? [],
    discountPercent: config.data?.firstOrderDiscountPercent ?? 0,
    signedIn,
    deals,
    readyFood,
    household,
  });

  // The pull re-reads the payload, the configuration and the shelves' own reads; it spins
  // while one of the reads with data on screen runs again.
  const refreshing =
    (home.isRefetching && home.data !== undefined) ||
    (householdPresent && picks.isRefetching && picks.data !== undefined) ||
    (bakeryPresent && bakery.isRefetching && bakery.data !== undefined);
  // In TanStack Query, refetch runs even a disabled query, so without the two checks a pull would
  // ask for sections the payload does not name. With household present and bakery absent, a pull
  // re-reads the payload, the configuration and the picks. The configuration is not part of the
  // refreshing flag, so the spinner does not wait for it.
  const refresh = () => {
    void home.refetch();
    void config.refetch();
    if (householdPresent) void picks.refetch();
    if (bakeryPresent) void bakery.refetch();
  };

  let catalogue;
  // Data is tested before the error because a failed refetch keeps the earlier data: the shelves
  // then stay on screen, and the error shows only when no payload has ever loaded.
  if (home.data) {
    catalogue = (
      <>
        {readyFood ? <ReadyFoodShelf section={readyFood} open={config.data?.readyFood?.open} /> : null}
        <TitledShelf
          title="Для дома"
          actionLabel="Все товары"
          onAction={() => once(() => openProducts({ category: 'household', title: 'Товары для дома' }))}
          products={household}
        />
        <TitledShelf
          title="Со скидкой"
          actionLabel="Все"
          onAction={() => once(() => openProducts({ sort: 'discount', title: 'Со скидкой' }))}
          products={deals}
        />
        <TitledShelf
          title="Хлеб и выпечка"
          actionLabel="Все товары"
          onAction={() => once(() => openProducts({ category: 'bakery', title: 'Хлеб и выпечка' }))}
          products={baked}
        />
      </>
    );
  } else if (home.isError) {
    // With no data held, a retry puts the query back to pending, so the skeleton replaces the
    // error while it runs.
    catalogue = <ErrorState message={home.error.message} onRetry={() => void home.refetch()} />;
  } else {
    // Brings its own heading because the category block with the same title is drawn only when
    // sections exist, so the two never appear together.
    catalogue = (
      <View>
        <SectionHeader title="Каталог" />
        <CatalogSkeleton />
      </View>
    );
  }

  // The sticky index counts the scroll view's direct children: 0 is the brand line, 1 the search
  // bar, 2 the blocks. Adding a child before the search bar would pin the wrong one. The top inset
  // sits on the outer view, so the pinned bar stops below the status bar, and its paper background
  // hides the content passing under it.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: colors.paper }]}>
      <ScrollView
        stickyHeaderIndices={[1]}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.brand]} tintColor={colors.brand} />
        }
      >
        <BrandLine city={currentCityName(config.data)} selection={selection} />
        <View style={[styles.searchBar, { backgroundColor: colors.paper }]}>
          <View style={[styles.column, styles.searchInset]}>
            <SearchLink />
          </View>
        </View>
        <View style={[styles.column, styles.blocks]}>
          <NeighborhoodHero />
          {latest === undefined ? null : <RecentOrderCard key={latest} token={latest} />}
          <MealPlannerLink />
          <CafeCarousel />
          <Services />
          <Neighborhood config={config.data} selection={selection} />
          {sections && sections.length > 0 ? (
            <View>
              <SectionHeader title="Каталог" actionLabel="Все разделы" onAction={() => once(() => router.navigate('/catalog'))} />
              <CategoryGrid sections={sections} />
            </View>
          ) : null}
          {stories.length > 0 ? (
            <View>
              <SectionHeader title="Предложения ладнея" />
              {/* A new carousel whenever the stories change, so that it starts at the first one. */}
              <HomeStories key={stories.map((story) => story.id).join(' ')} stories={stories} />
            </View>
          ) : null}
          {catalogue}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The search bar spans the full window and only its inner column is capped, so its background has
 * no gaps at the sides on wide screens. serviceHalf has to come after service in a style list,
 * since it overrides the basis set by flex: 1.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 36 },
  column: { width: '100%', maxWidth: layout.storefront, alignSelf: 'center' },
  brandLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space[3],
    paddingHorizontal: gutter,
    paddingTop: space[2],
  },
  wrapped: { flexWrap: 'wrap' },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  mark: { width: 25, height: 30 },
  wordmark: { fontFamily: fonts.displayBold, fontSize: 17, lineHeight: 25, letterSpacing: -0.4 },
  searchBar: { paddingVertical: space[2] },
  searchInset: { paddingHorizontal: gutter },
  blocks: { gap: 18 },
  planner: {
    minHeight: 56,
    marginHorizontal: gutter,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingHorizontal: space[4],
    paddingVertical: space[2],
    borderWidth: 1,
    borderRadius: radius.md,
  },
  plannerCopy: { flex: 1, gap: 2 },
  services: {
    marginHorizontal: gutter,
    flexDirection: 'row',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.lg,
    overflow: 'hidden',
  },
  service: { flex: 1, minHeight: 78, alignItems: 'center', gap: 4, padding: space[2], paddingTop: space[3] },
  serviceHalf: { flexBasis: '50%' },
  serviceIcon: { width: 34, height: 34, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
