import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppText } from '@/foundation/AppText';
import { Appear, usePressScale } from '@/foundation/motion';
import { radius, space, useColors } from '@/foundation/theme';
import { useCartQuantity } from '@/ordering/cart';
import { QuantityStepper } from '@/ordering/QuantityStepper';
import { stepCart } from '@/ordering/stepCart';

export type BuyControlProps = {
  productId: string;
  name: string;
  /** The price as shown, already formatted. */
  price: string;
};

/** Texts on the button grow with the phone's font setting only this far. */
const MAX_FONT_SCALE = 1.3;

/**
 * The product screen's "В корзину" button, which turns into the large stepper once the
 * product is in the cart.
 */
export function BuyControl({ productId, name, price }: BuyControlProps) {
  const colors = useColors();
  const quantity = useCartQuantity(productId);
  // Noted on the first draw: a product already in the cart when the screen opens shows its
  // stepper at once, one added here fades its stepper in.
  const [cameEmpty] = useState(quantity === 0);
  const { style: pressScale, onPressIn, onPressOut } = usePressScale(0.97);

  if (quantity > 0) {
    return (
      <Appear active={cameEmpty}>
        <QuantityStepper productId={productId} name={name} large />
      </Appear>
    );
  }

  return (
    <Animated.View style={pressScale}>
      <Pressable
        accessibilityRole="button"
        onPress={() => stepCart(productId, 1)}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={({ pressed }) => [styles.button, { backgroundColor: pressed ? colors.primaryPressed : colors.primary }]}
      >
        <AppText variant="label" maxFontSizeMultiplier={MAX_FONT_SCALE} style={{ color: colors.onPrimary }}>
          В корзину
        </AppText>
        <AppText
          variant="label"
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[styles.price, { color: colors.onPrimary }]}
        >
          {price}
        </AppText>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 52,
    paddingHorizontal: space[5],
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
  },
  price: { opacity: 0.75, fontVariant: ['tabular-nums'] },
});
