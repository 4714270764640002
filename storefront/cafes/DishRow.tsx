/*
 * Lays out one dish by joining two records: the menu's dish, which is required, and the catalogue
 * product, which may be missing. Name, price, photo and buy control are settled first, and the JSX
 * then only places the results. The one piece of local state is whether the composition is
 * unfolded; the cart is read further down, in DishOrder.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pictureSource } from '@/foundation/api';
import { AppText } from '@/foundation/AppText';
import type { Product } from '@/foundation/catalog';
import { formatPrice } from '@/foundation/format';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { radius, space, useColors } from '@/foundation/theme';
import type { CafeDish } from '@/storefront/cafes/cafes';
import { DishOrder } from '@/storefront/cafes/DishOrder';

export type DishRowProps = {
  dish: CafeDish;
  /** The catalogue product the dish is sold as, when the catalogue has it for this café. */
  product: Product | undefined;
  /** Whether the café takes orders now. */
  orderable: boolean;
};

const PHOTO_SIZE = 92;

/** Shown where neither the catalogue nor the menu has a price. */
const NO_PRICE = 'Цена уточняется';

/**
 * One dish of a café menu: photo, name, portion, composition (two lines until
 * tapped), price and, while the café takes orders, what buys it. The
 * catalogue product's name and price win over the menu's own.
 */
export const DishRow = memo(function DishRow({ dish, product, orderable }: DishRowProps) {
  const once = useNavigateOnce();
  const colors = useColors();
  const [expanded, setExpanded] = useState(false);

  // The choice goes by whether a product is present, not by comparing values: a menu price of 149
  // beside a product price of 155 shows 155. Portion, composition and photo still come from the
  // menu.
  const name = product ? product.name : dish.name;
  const price = product ? product.price : dish.price;
  // Without a photo path the row keeps its filled 92 by 92 box, so the texts of neighbouring rows
  // stay aligned.
  const photo = dish.photo ? pictureSource(dish.photo) : undefined;

  // Stays null when the café takes no orders or the dish has no product. An unavailable product
  // gets a link to its page in place of the cart control, and that link goes by slug while the
  // cart goes by id.
  let buy = null;
  if (orderable && product) {
    buy = product.available ? (
      <DishOrder productId={product.id} name={product.name} />
    ) : (
      <Pressable
        accessibilityRole="link"
        hitSlop={8}
        onPress={() => once(() => router.push({ pathname: '/product/[slug]', params: { slug: product.slug } }))}
        style={styles.unavailable}
      >
        <AppText variant="small" style={{ color: colors.brand }}>
          Нет в наличии
        </AppText>
      </Pressable>
    );
  }

  // Only a null price brings up the fallback text; a price of 0 would still be formatted as a
  // price.
  return (
    <View style={styles.row}>
      <View aria-hidden style={[styles.photo, { backgroundColor: colors.fill }]}>
        {photo ? <Image source={photo} contentFit="cover" style={styles.picture} /> : null}
      </View>
      <View style={styles.copy}>
        <AppText variant="label">{name}</AppText>
        {dish.portion ? <AppText variant="muted">{dish.portion}</AppText> : null}
        {dish.description ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Состав: ${dish.name}`}
            aria-expanded={expanded}
            onPress={() => setExpanded((open) => !open)}
          >
            <AppText variant="muted" numberOfLines={expanded ? undefined : 2}>
              {dish.description}
            </AppText>
          </Pressable>
        ) : null}
        <View style={styles.purchase}>
          {price === null ? (
            <AppText variant="muted" style={styles.price}>
              {NO_PRICE}
            </AppText>
          ) : (
            <AppText variant="price" style={styles.price}>
              {formatPrice(price)}
            </AppText>
          )}
          {buy}
        </View>
      </View>
    </View>
  );
});

/**
 * The auto margin pushes the price line to the bottom of the text column when the photo is the
 * taller side, and wrapping lets the control drop below a long price.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space[3], paddingVertical: space[3] },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: radius.md, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  copy: { flex: 1, gap: space[1] },
  purchase: {
    marginTop: 'auto',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: space[2],
  },
  price: { flexShrink: 1 },
  unavailable: { minHeight: 44, justifyContent: 'center' },
});
