import { router } from 'expo-router';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppText } from '@/foundation/AppText';
import type { Product } from '@/foundation/catalog';
import { formatPrice, MINUS } from '@/foundation/format';
import { Appear, usePressScale } from '@/foundation/motion';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { fonts, radius, type, useColors } from '@/foundation/theme';
import { AddButton } from '@/ordering/AddButton';
import { useCartQuantity } from '@/ordering/cart';
import { QuantityStepper } from '@/ordering/QuantityStepper';
import { FavoriteButton } from '@/storefront/FavoriteButton';
import { ProductImage } from '@/ui/ProductImage';

export type ProductCardProps = {
  product: Product;
  /** The card's width in points. */
  width: number;
  /** When given, the card offers no buy control and shows this instead (e.g. while the kitchens are closed). */
  unavailableMessage?: string;
};

const NOT_AVAILABLE = 'Нет в наличии';

/** The card's inner margin and the gap between its blocks. */
const INSET = 5;

/** The border around the card. */
export const PRODUCT_CARD_BORDER = 1;
const BORDER = PRODUCT_CARD_BORDER;

/** The smallest height of the price block and of the buy area. */
const PRICES_HEIGHT = 40;
const BUY_HEIGHT = 44;

/**
 * The tallest a card `width` wide can be at the phone's font scale, from the layout
 * below: the square photo, two lines of the name, the unit line, the old price over
 * the price, and the buy area. A grid gives every card of a row this height, so
 * rows can be placed without measuring them; cards stretch to it.
 */
export function productCardHeight(width: number, fontScale: number): number {
  const photo = width - 2 * (BORDER + INSET);
  const name = 2 * type.small.lineHeight * fontScale;
  const unit = type.caption.lineHeight * fontScale;
  const prices = Math.max(PRICES_HEIGHT, (type.caption.lineHeight + type.title.lineHeight) * fontScale);
  // The stepper's count (20-point lines) and the unavailable caption grow past 44 only at very large fonts.
  const buy = Math.max(BUY_HEIGHT, 20 * fontScale);
  const link = photo + INSET + name + INSET + unit;
  const purchase = prices + INSET + buy;
  return Math.ceil(2 * (BORDER + INSET) + link + INSET + purchase);
}

/**
 * The card every product list shows: the product link (photo, name, unit), the discount
 * badge, the favourite heart, the prices and the buy control. It redraws only when its
 * inputs, its product's cart quantity or its favourite mark change.
 */
export const ProductCard = memo(function ProductCard({ product, width, unavailableMessage }: ProductCardProps) {
  const once = useNavigateOnce();
  const colors = useColors();
  const quantity = useCartQuantity(product.id);
  // Noted on the first draw: only a card that first showed the product outside the cart
  // fades its stepper in; one that came with it in the cart shows the stepper at once.
  const [cameEmpty] = useState(quantity === 0);
  const { fontScale } = useWindowDimensions();
  const { style: pressScale, onPressIn, onPressOut } = usePressScale(0.97);

  const { id, slug, name, unit, images, price, oldPrice, discountPercent, available } = product;
  const blockedBy = unavailableMessage ? unavailableMessage : available ? null : NOT_AVAILABLE;
  // Two lines of the name's text at the phone's font scale, so the prices of neighbouring cards line up.
  const twoLines = 2 * type.small.lineHeight * fontScale;

  let buyArea;
  if (blockedBy !== null) {
    buyArea = (
      <View style={[styles.blocked, { backgroundColor: colors.fill }]}>
        <AppText variant="caption" style={styles.centred}>
          {blockedBy}
        </AppText>
      </View>
    );
  } else if (quantity > 0) {
    buyArea = (
      <Appear active={cameEmpty}>
        <QuantityStepper productId={id} name={name} />
      </Appear>
    );
  } else {
    buyArea = <AddButton productId={id} name={name} />;
  }

  return (
    <View style={[styles.card, { width, backgroundColor: colors.surface, borderColor: colors.line }]}>
      <Animated.View style={pressScale}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={unit === '' ? name : `${name}, ${unit}`}
          onPress={() => once(() => router.push({ pathname: '/product/[slug]', params: { slug } }))}
          onPressIn={onPressIn}
          onPressOut={onPressOut}
          style={styles.link}
        >
          <ProductImage src={images[0]?.thumb} productId={id} style={styles.photo} />
          <AppText variant="small" numberOfLines={2} style={{ minHeight: twoLines }}>
            {name}
          </AppText>
          {unit === '' ? null : (
            <AppText variant="caption" numberOfLines={1}>
              {unit}
            </AppText>
          )}
        </Pressable>
      </Animated.View>

      {discountPercent === null ? null : (
        <View style={[styles.badge, { backgroundColor: colors.dangerFill }]}>
          <AppText variant="caption" style={[styles.badgeText, { color: colors.onDanger }]}>
            {`${MINUS}${discountPercent}%`}
          </AppText>
        </View>
      )}

      <View style={styles.heart}>
        <FavoriteButton productId={id} name={name} />
      </View>

      <View style={styles.purchase}>
        <View style={styles.prices}>
          {oldPrice === null ? null : (
            <AppText
              variant="caption"
              accessibilityLabel={`Без скидки ${formatPrice(oldPrice)}`}
              style={styles.oldPrice}
            >
              {formatPrice(oldPrice)}
            </AppText>
          )}
          <AppText
            variant="price"
            numberOfLines={1}
            adjustsFontSizeToFit
            style={{ color: oldPrice === null ? colors.ink : colors.danger }}
          >
            {formatPrice(price)}
          </AppText>
        </View>
        {buyArea}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderWidth: BORDER,
    borderRadius: radius.lg,
    padding: INSET,
    gap: INSET,
  },
  link: { gap: INSET },
  photo: { width: '100%', aspectRatio: 1, borderRadius: radius.md },
  badge: {
    position: 'absolute',
    pointerEvents: 'none',
    top: 9,
    left: 9,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radius.sm,
  },
  badgeText: { fontFamily: fonts.extraBold },
  heart: { position: 'absolute', top: INSET, right: INSET },
  // Pinned to the bottom, so a card stretched to its row's height keeps its buy control low.
  purchase: { marginTop: 'auto', gap: INSET },
  prices: { minHeight: PRICES_HEIGHT, justifyContent: 'flex-end' },
  oldPrice: { textDecorationLine: 'line-through' },
  blocked: { minHeight: BUY_HEIGHT, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
