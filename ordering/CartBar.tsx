import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown, FadeOutDown, ReduceMotion } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/foundation/AppText';
import { openCart } from '@/foundation/CartButton';
import { formatPrice } from '@/foundation/format';
import { duration, EASE_OUT, usePressScale, useReducedMotion } from '@/foundation/motion';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { elevation, gutter, radius, space, useColors } from '@/foundation/theme';
import { useCartCount } from '@/ordering/cart';
import { useCartQuote } from '@/ordering/cartQuote';

/** The room a product grid leaves below its last row, over the bottom inset, while the bar shows. */
export const CART_BAR_SPACE = 80;

/** How far the bar floats above the bottom inset. */
const BAR_LIFT = 12;
/** The bar's texts grow with the phone's font size only this far, so the pill keeps its shape. */
const MAX_FONT_SCALE = 1.3;

const ENTERING = FadeInDown.duration(duration.base).easing(EASE_OUT).reduceMotion(ReduceMotion.System);
const EXITING = FadeOutDown.duration(duration.fast).easing(EASE_OUT).reduceMotion(ReduceMotion.System);

/** What a screen reader says for the bar. */
export function cartBarLabel(count: number, subtotal: number | undefined, gap: number): string {
  let label = `Корзина, ${count} шт.`;
  if (subtotal !== undefined) label += `, товары на ${formatPrice(subtotal)}`;
  if (gap > 0) label += `, до минимальной суммы не хватает ${formatPrice(gap)}`;
  return label;
}

/**
 * The floating bar a product grid shows over its lower edge while the cart is not
 * empty: the count, or what the goods still lack to the minimum order, and the
 * goods' sum from the cart's quote. A press leads to the cart tab.
 */
export function CartBar() {
  const once = useNavigateOnce();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const reduced = useReducedMotion();
  const count = useCartCount();
  const { data: quote } = useCartQuote();
  const { style: pressScale, onPressIn, onPressOut } = usePressScale(0.98);

  if (count === 0) return null;

  const subtotal = quote?.pricing.subtotal;
  const gap = quote && quote.amountToMinOrder > 0 ? quote.amountToMinOrder : 0;
  const caption = gap > 0 ? `Ещё ${formatPrice(gap)} до заказа` : `${count} шт.`;
  const ink = { color: colors.onPrimary };

  return (
    <Animated.View
      entering={reduced ? undefined : ENTERING}
      exiting={reduced ? undefined : EXITING}
      style={[styles.holder, { bottom: insets.bottom + BAR_LIFT }]}
      pointerEvents="box-none"
    >
      <Animated.View style={[pressScale, elevation(colors, 2), styles.shadow]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cartBarLabel(count, subtotal, gap)}
          onPress={() => once(openCart)}
          onPressIn={onPressIn}
          onPressOut={onPressOut}
          style={({ pressed }) => [styles.bar, { backgroundColor: pressed ? colors.primaryPressed : colors.primary }]}
        >
          <Ionicons name="cart" size={24} color={colors.onPrimary} aria-hidden importantForAccessibility="no" />
          <View style={styles.texts}>
            <AppText variant="label" maxFontSizeMultiplier={MAX_FONT_SCALE} style={ink} numberOfLines={1}>
              Корзина
            </AppText>
            <AppText
              variant="caption"
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              numberOfLines={1}
              style={[ink, styles.caption]}
            >
              {caption}
            </AppText>
          </View>
          {subtotal !== undefined ? (
            <AppText variant="price" maxFontSizeMultiplier={MAX_FONT_SCALE} style={ink} numberOfLines={1}>
              {formatPrice(subtotal)}
            </AppText>
          ) : null}
          <Ionicons
            name="chevron-forward"
            size={20}
            color={colors.onPrimary}
            aria-hidden
            importantForAccessibility="no"
          />
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: gutter, right: gutter },
  shadow: { borderRadius: radius.pill },
  bar: {
    minHeight: 56,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingHorizontal: space[5],
    paddingVertical: space[2],
  },
  texts: { flex: 1 },
  caption: { opacity: 0.8 },
});
