/*
 * Runs a catalogue search from two pieces of state: the text in the box and the query actually
 * searched. The text changes with each keystroke; the query catches up after a pause, or at once
 * when the customer submits or presses a frequent search. The query's length then decides whether
 * the list hook is switched on and whether the area under the box shows suggestions or the list's
 * error, loading or result view. The box itself stays mounted through all of these, so typing is
 * not interrupted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from 'expo-router';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { fonts, gutter, layout, radius, space, type, useColors } from '@/foundation/theme';
import { GridLoading } from '@/storefront/GridLoading';
import { ProductGrid } from '@/storefront/ProductGrid';
import { useCatalogList } from '@/storefront/useCatalogList';
import { Chip } from '@/ui/Chip';
import { EmptyState } from '@/ui/EmptyState';
import { ErrorState } from '@/ui/ErrorState';

/** The query follows the typed text this long after its last change. */
export const SEARCH_DELAY_MS = 350;

/** A search runs from this many characters. */
const MIN_QUERY_LENGTH = 2;

/**
 * Limits what can be typed into the box, and so the length of a typed query.
 */
const MAX_TEXT_LENGTH = 100;

/** Frequent searches offered while nothing is searched: the chip's label and the query it sends. */
export const FREQUENT_SEARCHES = [
  { label: 'Молоко', query: 'молоко' },
  { label: 'Хлеб', query: 'хлеб' },
  { label: 'Яйца', query: 'яйцо' },
  { label: 'Бананы', query: 'банан' },
  { label: 'Курица', query: 'курица' },
  { label: 'Кофе', query: 'кофе' },
] as const;

/** Searches the catalogue as the customer types, with frequent searches while the query is short. */
export function SearchScreen() {
  const colors = useColors();
  const navigation = useNavigation();
  const [text, setText] = useState('');
  // Starts empty, so the screen opens on the frequent searches.
  const [query, setQuery] = useState('');
  // Used just for the colour of the box's border.
  const [focused, setFocused] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Поиск' });
  }, [navigation]);

  // Every change of the text restarts the wait; the query is the text without blanks at its ends.
  useEffect(() => {
    // With keys pressed 100 ms apart, each one cancels the timer before it, and a single query is
    // set 350 ms after the last. After a submit the pending timer still fires, but it sets the
    // same string, which changes nothing.
    const timer = setTimeout(() => setQuery(text.trim()), SEARCH_DELAY_MS);
    // Also runs when the screen unmounts, so no timer outlives it.
    return () => clearTimeout(timer);
  }, [text]);

  // Array.from counts code points, where length counts UTF-16 units: a single emoji of two units
  // counts as 1 here and starts no search. Blanks at the ends are already gone, so "м " counts as
  // 1 too.
  const searching = Array.from(query).length >= MIN_QUERY_LENGTH;
  // Keystrokes redraw the screen before the query moves; the memo keeps the same filters object
  // through those renders.
  const filters = useMemo(() => ({ q: query }), [query]);
  // Hooks must run on every render, so a short query is passed on as a flag instead of skipping
  // the call.
  const list = useCatalogList(filters, searching);

  // Sets both states: the box shows the chosen word and the search skips the delay. The effect's
  // later timer finds the query already equal to the text. The chip "Яйца" puts "яйцо" in the box.
  const searchFor = (chosen: string) => {
    setText(chosen);
    setQuery(chosen);
  };

  let content;
  // Tested before the list's state, which means nothing while no search runs. Clearing the box
  // empties just the text, so results stay up until the delayed query becomes empty.
  if (!searching) {
    content = (
      <View style={styles.frequent}>
        <AppText variant="muted">Часто ищут</AppText>
        <View style={styles.chips}>
          {FREQUENT_SEARCHES.map(({ label, query: sent }) => (
            <Chip key={label} label={label} onPress={() => searchFor(sent)} />
          ))}
        </View>
      </View>
    );
  } else if (list.state === 'error') {
    content = <ErrorState message={list.errorMessage} onRetry={list.retry} />;
  } else if (list.state === 'loading') {
    content = (
      <GridLoading />
    );
  } else {
    // Read from the first page, since the products on hand grow as further pages load. At zero the
    // count is left out and the grid has its empty message.
    const total = list.firstPage?.total ?? 0;
    content = (
      <ProductGrid
        products={list.products}
        header={
          total === 0 ? null : (
            <AppText variant="muted" style={styles.found}>
              {`Найдено: ${total}`}
            </AppText>
          )
        }
        empty={EMPTY}
        onEndReached={list.onEndReached}
        loadingMore={list.loadingMore}
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.paper }]}>
      <View style={styles.boxHolder}>
        <View style={[styles.box, { backgroundColor: colors.fill, borderColor: focused ? colors.brand : colors.fill }]}>
          <Ionicons name="search-outline" size={20} color={colors.inkMuted} aria-hidden importantForAccessibility="no" />
          <TextInput
            value={text}
            onChangeText={setText}
            onSubmitEditing={() => setQuery(text.trim())}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            autoFocus
            placeholder="Молоко, хлеб, яйца…"
            placeholderTextColor={colors.inkMuted}
            returnKeyType="search"
            enterKeyHint="search"
            maxLength={MAX_TEXT_LENGTH}
            accessibilityLabel="Поиск товаров"
            autoCorrect={false}
            style={[styles.input, { color: colors.ink }]}
          />
          {text === '' ? null : (
            <Pressable accessibilityRole="button" accessibilityLabel="Очистить поиск" onPress={() => setText('')} style={styles.clear}>
              <Ionicons name="close-circle" size={20} color={colors.inkMuted} />
            </Pressable>
          )}
        </View>
      </View>
      <View style={styles.screen}>{content}</View>
    </View>
  );
}

const EMPTY = (
  <EmptyState icon="search-outline" title="Ничего не нашлось" text="Проверьте написание или попробуйте другое слово." />
);

/**
 * The const assertion keeps "center" a literal type, as the style types require once this is
 * spread into other styles.
 */
const column = { width: '100%', maxWidth: layout.storefront, alignSelf: 'center' } as const;

/**
 * The input's 42 plus the box's border of 1 above and below makes the box's 44.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  boxHolder: { ...column, paddingHorizontal: gutter, paddingBottom: space[2] },
  box: {
    minHeight: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space[3],
    gap: space[2],
  },
  // The box shows the focus, so the input draws no outline of its own.
  // minWidth 0: at a large font the typed text scrolls inside the box instead of widening it.
  input: { flex: 1, minWidth: 0, minHeight: 42, fontFamily: fonts.regular, fontSize: type.body.fontSize, paddingVertical: 0, outlineWidth: 0 },
  clear: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  frequent: { ...column, padding: gutter, gap: space[3] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space[2] },
  found: { paddingHorizontal: gutter },
});
