import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

type Line = { product: { id: string; name: string; price: number }; subtotal: number };
type Quote = { lines: Line[]; pricing: { total: number } };
type Item = { productId: string; quantity: number };

const QUOTE_URL = `${process.env.EXPO_PUBLIC_BASE_URL ?? ''}/api/v1/cart/quote`;
/** The pause before a changed cart is priced, as in the app. */
const SETTLE_MS = 500;

function storedItems(): Item[] {
  try {
    return (JSON.parse(globalThis.localStorage?.getItem('cart:v1') ?? '') as { items: Item[] }).items;
  } catch {
    return [];
  }
}

const rub = (amount: number) => `${amount.toFixed(2)} ₽`;

/**
 * The bare app's cart for the bench: the stored cart priced by the service and drawn
 * as plain rows, each with a plus that changes its count at once and has the cart
 * priced again after the same pause as the app's. Its rows are laid out like the
 * app's cart lines, so one measure reads both.
 */
export default function BareCart() {
  const [items, setItems] = useState<Item[]>(storedItems);
  const [quote, setQuote] = useState<Quote | null>(null);
  const first = useRef(true);

  useEffect(() => {
    const controller = new AbortController();
    const send = () =>
      fetch(QUOTE_URL, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ items }),
        signal: controller.signal,
      })
        .then((answer) => answer.json() as Promise<Quote>)
        .then(setQuote, () => undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (first.current) {
      first.current = false;
      void send();
    } else {
      timer = setTimeout(() => void send(), SETTLE_MS);
    }
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [items]);

  if (!quote) return <Text>…</Text>;
  const countOf = (id: string) => items.find((item) => item.productId === id)?.quantity ?? 0;
  const plus = (id: string) =>
    setItems((current) => current.map((item) => (item.productId === id ? { ...item, quantity: item.quantity + 1 } : item)));

  return (
    <ScrollView>
      {quote.lines.map((line) => (
        <View key={line.product.id}>
          <Text>{line.product.name}</Text>
          <View>
            <View>
              <View style={{ flexDirection: 'row' }}>
                <Text>{`${countOf(line.product.id)} шт.`}</Text>
                <Pressable role="button" aria-label={`Увеличить количество: ${line.product.name}`} onPress={() => plus(line.product.id)}>
                  <Text>+</Text>
                </Pressable>
              </View>
            </View>
            <Text>{rub(line.subtotal)}</Text>
          </View>
        </View>
      ))}
      <View style={{ flexDirection: 'row' }}>
        <Text>Предварительно</Text>
        <Text>{rub(quote.pricing.total)}</Text>
      </View>
      <Text>К оформлению</Text>
    </ScrollView>
  );
}
