/*
 * Draws the bouquets of the flower shop as a two-column list whose header and footer scroll with
 * it. The configuration is turned into bouquets, which the search text and the price filter narrow
 * before the list gets them. A press on the featured picture or on a card only stores that
 * bouquet, which the dialog beside the list takes as its product; ordering from the dialog clears
 * it and hands the bouquet to the parent. Whether the parent passed an order callback decides the
 * status block, the how-to text, the card labels and the footer button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useMemo, useRef, useState, type ComponentProps } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { useReducedMotion } from '@/foundation/motion';
import { fixedColors, fonts, gutter, layout, radius, space, useColors } from '@/foundation/theme';
import { formatKopecks } from '@/services/money';
import { BouquetDialog } from '@/services/flowers/BouquetDialog';
import { showcasePicture } from '@/services/flowers/examples';
import { ShowcaseButton } from '@/services/flowers/ShowcaseButton';
import type { FlowerProduct, FlowersConfig } from '@/services/flowers/flowers';
import { CHEAP_BOUQUET_KOPECKS, featuredBouquet, shownBouquets, showcaseBouquets } from '@/services/flowers/showcase';

const { flowersGreen: GREEN, flowersPale: PALE, white: WHITE } = fixedColors;

const HOW_TO_WITH_ORDERS = 'Выберите букет, укажите, кому и когда его доставить, и проверьте итоговую стоимость.';
const HOW_TO_WITHOUT_ORDERS =
  'Когда заказы откроются, можно будет выбрать букет, время доставки и добавить открытку. Итоговая стоимость будет видна до оплаты.';

/**
 * The caption doubles as the React key, so two entries must not share one; the icon's type is
 * taken from Ionicons, which makes a misspelled icon name a type error.
 */
const FEATURES: { icon: ComponentProps<typeof Ionicons>['name']; caption: string }[] = [
  { icon: 'time-outline', caption: 'Выбор времени доставки' },
  { icon: 'mail-outline', caption: 'Открытка к букету' },
  { icon: 'receipt-outline', caption: 'Итог до оплаты' },
];

/** The featured picture is cropped around a point a quarter down from its top. */
const FEATURED_FOCUS = { top: '25%', left: '50%' } as const;

export type FlowerShowcaseProps = {
  /** The shop's configuration; none while it loads or after a failed read. */
  config: FlowersConfig | null;
  /** The failed read's text; empty when there is none. */
  error: string;
  /**
   * Reached only through the refresh button, which is drawn when error is non-empty and onOrder is
   * absent; the error text itself is not shown, only tested.
   */
  onReload: () => void;
  /** Present only while the shop takes orders and payment works; called with a bouquet or with nothing. */
  onOrder?: (product: FlowerProduct | null) => void;
};

/**
 * The shop window of bouquets: a hero, a search, a price filter and a detail
 * dialog. Without the shop's configuration it shows the florist's examples; while
 * the shop takes orders it leads into the order form.
 */
export function FlowerShowcase({ config, error, onReload, onOrder }: FlowerShowcaseProps) {
  const colors = useColors();
  const reducedMotion = useReducedMotion();
  const list = useRef<FlatList<FlowerProduct>>(null);
  // A ref and not state, because a new position needs no redraw; it stays 0, the top of the list,
  // until the first layout.
  const catalogueY = useRef(0);
  const [search, setSearch] = useState('');
  const [cheapOnly, setCheapOnly] = useState(false);
  // The bouquet whose dialog is open, null for none. It holds the product itself, so a search that
  // hides the card does not take the dialog's bouquet away.
  const [chosen, setChosen] = useState<FlowerProduct | null>(null);
  const [howToOpen, setHowToOpen] = useState(false);

  // Memoised on config so the array keeps its identity while the customer types; otherwise the
  // memo for shown, which depends on it, would be recomputed at each redraw.
  const bouquets = useMemo(() => showcaseBouquets(config), [config]);
  const featured = featuredBouquet(bouquets);
  const shown = useMemo(() => shownBouquets(bouquets, search, cheapOnly), [bouquets, search, cheapOnly]);
  // `every` is true for an empty array, so the length check keeps the note about examples away
  // when there are no bouquets. One example beside one real bouquet gives allDemos false and
  // hasRealBouquet true: no note, but the price chips appear.
  const allDemos = bouquets.length > 0 && bouquets.every((product) => product.demo);
  const hasRealBouquet = bouquets.some((product) => !product.demo);
  const canOrder = onOrder !== undefined;

  // The offset is measured within the header, which itself starts below the content's top padding,
  // so the scroll stops with that padding still above the catalogue. With catalogueY at 700, a
  // list long enough goes to 700 and the catalogue lies space[4] below the top edge. Reduced
  // motion turns the glide into a jump.
  const toCatalogue = () =>
    list.current?.scrollToOffset({ offset: catalogueY.current, animated: !reducedMotion });
  // Runs again when something above changes height, such as the status block going away once
  // orders open, so the hero button does not scroll to an old position.
  const onCatalogueLayout = (event: LayoutChangeEvent) => {
    catalogueY.current = event.nativeEvent.layout.y;
  };

  // Built as an element, not as a component defined here: a new component type on each redraw
  // would remount the header, and the search field would lose its focus after every typed letter.
  const header = (
    <View style={styles.header}>
      <View style={[styles.hero, { backgroundColor: GREEN }]}>
        <View style={styles.heroText}>
          <AppText variant="caption" style={{ color: PALE }}>
            Шушенское · Лепестея × Ладнея
          </AppText>
          <AppText variant="heading" accessibilityRole="header" style={{ color: WHITE }}>
            Цветы с доставкой по Шушенскому
          </AppText>
          <AppText style={{ color: PALE }}>Выберите букет для близких. К подарку можно добавить открытку.</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Посмотреть букеты"
            onPress={toCatalogue}
            style={({ pressed }) => [styles.heroButton, { backgroundColor: PALE, opacity: pressed ? 0.85 : 1 }]}
          >
            <AppText variant="label" style={{ color: GREEN }}>
              Посмотреть букеты
            </AppText>
          </Pressable>
        </View>
        {featured ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Посмотреть: ${featured.name}`}
            onPress={() => setChosen(featured)}
            style={styles.featured}
          >
            <Image
              source={showcasePicture(featured) ?? undefined}
              contentFit="cover"
              contentPosition={FEATURED_FOCUS}
              style={styles.featuredPicture}
            />
            <View style={[styles.featuredLabel, { backgroundColor: GREEN }]}>
              <AppText variant="small" numberOfLines={1} style={{ color: WHITE }}>
                {featured.name}
              </AppText>
              <AppText variant="caption" style={{ color: PALE }}>
                {featured.demo ? 'Пример букета' : formatKopecks(featured.priceKopecks)}
              </AppText>
            </View>
          </Pressable>
        ) : null}
      </View>

      <View style={styles.features}>
        {FEATURES.map(({ icon, caption }) => (
          <View key={caption} style={styles.feature}>
            <Ionicons name={icon} size={24} color={colors.brand} />
            <AppText variant="caption" style={[styles.featureCaption, { color: colors.ink }]}>
              {caption}
            </AppText>
          </View>
        ))}
      </View>

      {canOrder ? null : (
        <View accessibilityLiveRegion="polite" style={[styles.status, { backgroundColor: colors.fill }]}>
          <AppText variant="label">Заказы и оплата пока недоступны</AppText>
          <AppText variant="muted">
            {error
              ? 'Не удалось обновить витрину. Попробуйте ещё раз.'
              : 'Сейчас можно посмотреть витрину. Подтверждённый ассортимент появится после запуска.'}
          </AppText>
          {error ? <ShowcaseButton title="Обновить" onPress={onReload} /> : null}
        </View>
      )}

      <View onLayout={onCatalogueLayout} style={styles.catalogue}>
        <View style={styles.catalogueHead}>
          <AppText variant="heading" accessibilityRole="header">
            Букеты
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Как заказать"
            aria-expanded={howToOpen}
            onPress={() => setHowToOpen((open) => !open)}
            style={({ pressed }) => [styles.howToButton, { borderColor: colors.line, backgroundColor: pressed ? colors.fill : colors.paper }]}
          >
            <AppText variant="small" style={{ color: colors.brand }}>
              Как заказать
            </AppText>
            <Ionicons name={howToOpen ? 'chevron-up' : 'chevron-down'} size={16} color={colors.brand} />
          </Pressable>
        </View>
        {howToOpen ? <AppText variant="muted">{canOrder ? HOW_TO_WITH_ORDERS : HOW_TO_WITHOUT_ORDERS}</AppText> : null}
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Найти букет"
          accessibilityLabel="Найти букет"
          autoCorrect={false}
          returnKeyType="search"
          placeholderTextColor={colors.inkMuted}
          style={[styles.search, { borderColor: colors.line, backgroundColor: colors.surface, color: colors.ink }]}
        />
        {hasRealBouquet ? (
          <View style={styles.chips}>
            <FilterChip label="Все букеты" selected={!cheapOnly} onPress={() => setCheapOnly(false)} />
            <FilterChip label={`До ${formatKopecks(CHEAP_BOUQUET_KOPECKS)}`} selected={cheapOnly} onPress={() => setCheapOnly(true)} />
          </View>
        ) : null}
        {allDemos ? <AppText variant="caption">Примеры оформления. Это не ассортимент салона.</AppText> : null}
      </View>
    </View>
  );

  // The footer also stands in for an empty-list message. A search of three spaces with the price
  // filter off counts as no search, so an empty list then says the catalogue is being prepared;
  // with a typed word or the price filter on, it says nothing was found.
  const footer = (
    <View style={styles.footer}>
      {shown.length === 0 ? (
        <AppText variant="muted" style={styles.nothing}>
          {search.trim() !== '' || cheapOnly ? 'Ничего не нашли. Попробуйте изменить поиск.' : 'Готовим каталог букетов.'}
        </AppText>
      ) : null}
      {onOrder ? <ShowcaseButton title="Собрать букет, бюджет и мои заказы" onPress={() => onOrder(null)} /> : null}
    </View>
  );

  // Taps are "handled" so that a press on a card works while the keyboard is open instead of only
  // closing it. The dialog stays outside the list, so filtering cannot remove it with a row.
  return (
    <View style={[styles.root, { backgroundColor: colors.paper }]}>
      <FlatList
        ref={list}
        data={shown}
        keyExtractor={(product) => product.id}
        numColumns={2}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        columnWrapperStyle={styles.row}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <BouquetCard product={item} canOrder={canOrder} onOpen={() => setChosen(item)} />
        )}
      />
      <BouquetDialog
        product={chosen}
        onClose={() => setChosen(null)}
        onOrder={
          onOrder
            ? (product) => {
                // The choice is cleared before the parent is told, so the dialog does not stay
                // open over a showcase that the parent keeps on screen.
                setChosen(null);
                onOrder(product);
              }
            : undefined
        }
      />
    </View>
  );
}

type BouquetCardProps = { product: FlowerProduct; canOrder: boolean; onOpen: () => void };

/**
 * Draws one grid cell. Its whole surface is the button, so the green label inside is plain text
 * with no press handler of its own, and onOpen leads to the dialog, not directly to an order.
 */
function BouquetCard({ product, canOrder, onOpen }: BouquetCardProps) {
  const colors = useColors();
  const picture = showcasePicture(product);
  // Changes only the wording. An available real bouquet reads "Выбрать" while orders are open; an
  // example, a sold-out bouquet or a closed shop gives "Посмотреть", yet the press opens the
  // dialog in all these cases.
  const choosable = canOrder && product.available && !product.demo;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Посмотреть ${product.name}`}
      onPress={onOpen}
      style={({ pressed }) => [styles.card, { backgroundColor: colors.surface, borderColor: colors.line, opacity: pressed ? 0.9 : 1 }]}
    >
      <View style={[styles.cardPicture, { backgroundColor: colors.fill }]}>
        {picture ? <Image source={picture} contentFit="cover" style={StyleSheet.absoluteFill} /> : null}
      </View>
      <View style={styles.cardText}>
        <AppText variant="small" numberOfLines={2}>
          {product.name}
        </AppText>
        <AppText variant="label">{product.demo ? 'Пример' : formatKopecks(product.priceKopecks)}</AppText>
        <View style={[styles.actionLabel, { backgroundColor: GREEN }]}>
          <AppText variant="caption" style={{ color: WHITE }}>
            {choosable ? 'Выбрать' : 'Посмотреть'}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Holds no state: the caller derives `selected` from cheapOnly, so exactly one of the two chips is
 * lit, and pressing the lit one sets the value it already has.
 */
function FilterChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.chip, selected ? { backgroundColor: GREEN } : { backgroundColor: colors.fill }]}
    >
      <AppText variant="small" style={{ color: selected ? WHITE : colors.ink }}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Two cards of 48.5% fill 97% of a row and space-between leaves the other 3% as the gap; a last
 * card alone in its row keeps its width at the row's start. Cards in a row stretch to equal
 * height, and the growing cardText with actionLabel's automatic top margin puts the labels level
 * at the bottom, even when one name takes two lines and its neighbour one.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: gutter, paddingTop: space[4], paddingBottom: space[10], width: '100%', maxWidth: layout.form, alignSelf: 'center' },
  header: { gap: space[4], marginBottom: space[3] },
  hero: { borderRadius: radius.hero, overflow: 'hidden' },
  heroText: { padding: space[5], gap: space[2] },
  heroButton: {
    marginTop: space[2],
    minHeight: 48,
    borderRadius: radius.pill,
    paddingHorizontal: space[5],
    alignSelf: 'flex-start',
    justifyContent: 'center',
  },
  featured: { height: 153 },
  featuredPicture: { width: '100%', height: '100%' },
  featuredLabel: {
    position: 'absolute',
    right: space[3],
    bottom: space[3],
    maxWidth: '70%',
    paddingHorizontal: space[3],
    paddingVertical: space[1],
    borderRadius: radius.sm,
    alignItems: 'flex-end',
  },
  features: { flexDirection: 'row', gap: space[2] },
  feature: { flex: 1, alignItems: 'center', gap: space[1] },
  featureCaption: { textAlign: 'center' },
  status: { borderRadius: radius.md, padding: space[4], gap: space[2] },
  catalogue: { gap: space[3] },
  // With large text the toggle goes under the heading instead of past the window's edge.
  catalogueHead: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: space[3] },
  howToButton: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[1],
    paddingHorizontal: space[3],
    borderRadius: radius.pill,
    borderWidth: 1,
  },
  search: {
    minHeight: 46,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: space[3],
    fontFamily: fonts.regular,
    fontSize: 16,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  chip: { minHeight: 44, paddingHorizontal: 14, borderRadius: radius.pill, justifyContent: 'center' },
  row: { justifyContent: 'space-between', marginBottom: 10 },
  card: { width: '48.5%', borderRadius: radius.md, borderWidth: 1, overflow: 'hidden' },
  cardPicture: { width: '100%', aspectRatio: 0.96 },
  cardText: { padding: space[3], gap: space[1], flexGrow: 1 },
  actionLabel: {
    marginTop: 'auto',
    alignSelf: 'flex-start',
    paddingHorizontal: space[3],
    paddingVertical: space[1],
    borderRadius: radius.pill,
  },
  footer: { gap: space[4], marginTop: space[2] },
  nothing: { textAlign: 'center' },
});
