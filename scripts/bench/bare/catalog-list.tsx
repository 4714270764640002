import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

/**
 * A row as tall as a row of the app's product grid at the bench's phone width (412
 * points: cards 184 wide and 344 high, 24 apart), so that both lists cover the same
 * distance per page and the first page fills the screen.
 */
const ROW_HEIGHT = 344;
const ROW_GAP = 24;

/** The same pages the app's product list reads for the bench's long category. */
const LIST_QUERY = 'category=grocery&sort=popular';
const BASE_URL = process.env.EXPO_PUBLIC_BASE_URL ?? '';

type Row = { id: string; name: string; price: number };
type Page = { items: Row[]; hasMore: boolean };

/**
 * The bare app's long list: names and prices of the "/catalog" pages in a plain
 * two-column FlatList, the next page asked for at the same distance from the end
 * as the app's grid, one at a time.
 */
export default function CatalogListScreen() {
  const [rows, setRows] = useState<Row[]>([]);
  const nextPage = useRef<number | null>(1);
  const loading = useRef(false);

  const loadNext = useCallback(async () => {
    const page = nextPage.current;
    if (loading.current || page === null) return;
    loading.current = true;
    try {
      const answer = await fetch(`${BASE_URL}/api/v1/catalog?page=${page}&${LIST_QUERY}`);
      const { items, hasMore } = (await answer.json()) as Page;
      setRows((shown) => [...shown, ...items.map(({ id, name, price }) => ({ id, name, price }))]);
      nextPage.current = hasMore ? page + 1 : null;
    } finally {
      loading.current = false;
    }
  }, []);

  useEffect(() => {
    void loadNext();
  }, [loadNext]);

  return (
    <FlatList
      data={rows}
      numColumns={2}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => (
        <View testID="bench-row" style={styles.cell}>
          <Text>{item.name}</Text>
          <Text>{item.price} ₽</Text>
        </View>
      )}
      onEndReached={() => void loadNext()}
      onEndReachedThreshold={0.6}
    />
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, height: ROW_HEIGHT, marginBottom: ROW_GAP, padding: 12 },
});
