import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { formatPrice } from '@/foundation/format';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { fonts, radius, space, useColors } from '@/foundation/theme';
import { cart } from '@/ordering/cart';
import { QuantityStepper } from '@/ordering/QuantityStepper';
import type { QuoteLine } from '@/ordering/quote';
import { ProductImage } from '@/ui/ProductImage';

/** Kitchen and café dishes, which are "not orderable now" rather than out of stock. */
const READY_FOOD = 'ready_food';

export type CartLineProps = {
  /** One priced line of the cart's quote. */
  line: QuoteLine;
};

/** The caption under the name: the pack unit (when there is one) and the unit price. */
export function lineCaption(unit: string, price: number): string {
  const each = `${formatPrice(price)} за шт.`;
  return unit.trim() === '' ? each : `${unit} · ${each}`;
}

function CartLineView({ line }: CartLineProps) {
  const once = useNavigateOnce();
  const colors = useColors();
  const { product, subtotal } = line;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={product.name}
        onPress={() => once(() => router.push({ pathname: '/product/[slug]', params: { slug: product.slug } }))}
      >
        <ProductImage src={product.images[0]?.thumb} productId={product.id} style={styles.picture} />
      </Pressable>
      <View style={styles.body}>
        <AppText variant="small" style={styles.name} numberOfLines={2}>
          {product.name}
        </AppText>
        <AppText variant="caption">{lineCaption(product.unit, product.price)}</AppText>
        {product.available ? (
          <View style={styles.controls}>
            <View style={styles.stepper}>
              <QuantityStepper productId={product.id} name={product.name} />
            </View>
            <AppText variant="price">{formatPrice(subtotal)}</AppText>
          </View>
        ) : (
          <View style={styles.controls}>
            <AppText variant="small" style={{ color: colors.danger }}>
              {product.categoryId === READY_FOOD ? 'Сейчас не заказать' : 'Нет в наличии'}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Убрать «${product.name}» из корзины`}
              onPress={() => cart.remove([product.id])}
              style={styles.remove}
            >
              <AppText variant="label" style={{ color: colors.brand }}>
                Убрать
              </AppText>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

/** Whether two lines draw the same: every quote brings new objects, mostly of the same content. */
function sameLine(a: QuoteLine, b: QuoteLine): boolean {
  const [p, q] = [a.product, b.product];
  return (
    a.subtotal === b.subtotal &&
    p.id === q.id &&
    p.slug === q.slug &&
    p.name === q.name &&
    p.unit === q.unit &&
    p.price === q.price &&
    p.images[0]?.thumb === q.images[0]?.thumb &&
    p.available === q.available &&
    p.categoryId === q.categoryId
  );
}

/**
 * One priced line of the cart: picture, name, unit price and, while it can be
 * ordered, the stepper and the line's sum; otherwise why not and "Убрать".
 * Redrawn only when what it shows changes.
 */
export const CartLine = memo(CartLineView, (previous, next) => sameLine(previous.line, next.line));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space[3], paddingVertical: space[3] },
  picture: { width: 72, height: 72, borderRadius: radius.md },
  body: { flex: 1, gap: space[1] },
  name: { fontFamily: fonts.regular },
  // Where the stepper and the line's sum do not fit side by side, the sum goes under the stepper.
  controls: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space[2],
    marginTop: space[1],
  },
  stepper: { minWidth: 128 },
  remove: { minHeight: 44, justifyContent: 'center', paddingHorizontal: space[2] },
});
