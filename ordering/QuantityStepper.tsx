import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppText } from '@/foundation/AppText';
import { usePop } from '@/foundation/motion';
import { fonts, radius, useColors } from '@/foundation/theme';
import { MAX_LINE_QUANTITY, useCartQuantity } from '@/ordering/cart';
import { stepCart } from '@/ordering/stepCart';

export type QuantityStepperProps = {
  productId: string;
  /** The product's name, spoken in the buttons' labels. */
  name: string;
  /** The product screen's bigger form. */
  large?: boolean;
};

/**
 * Minus, the count in the cart and plus, spread over the holder's width. The count is read
 * live from the cart, so every stepper of the product shows the same number. Minus at 1
 * takes the line out of the cart; plus stops at the line limit.
 */
export function QuantityStepper({ productId, name, large = false }: QuantityStepperProps) {
  const colors = useColors();
  const quantity = useCartQuantity(productId);
  const pop = usePop(quantity);
  const full = quantity >= MAX_LINE_QUANTITY;
  const iconSize = large ? 24 : 20;

  const buttonStyle = ({ pressed }: { pressed: boolean }) => [
    styles.button,
    large && styles.buttonLarge,
    pressed && { backgroundColor: colors.primaryPressed },
  ];

  return (
    <View style={[styles.row, { backgroundColor: colors.primary }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Уменьшить количество: ${name}`}
        onPress={() => stepCart(productId, -1)}
        style={buttonStyle}
      >
        <Ionicons name="remove" size={iconSize} color={colors.onPrimary} aria-hidden importantForAccessibility="no" />
      </Pressable>
      <Animated.View style={[styles.countBox, pop]}>
        <AppText
          accessibilityLiveRegion="polite"
          numberOfLines={1}
          style={[styles.count, large && styles.countLarge, { color: colors.onPrimary }]}
        >
          {`${quantity} шт.`}
        </AppText>
      </Animated.View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Увеличить количество: ${name}`}
        aria-disabled={full}
        disabled={full}
        onPress={() => stepCart(productId, 1)}
        style={(state) => [buttonStyle(state), full && styles.disabled]}
      >
        <Ionicons name="add" size={iconSize} color={colors.onPrimary} aria-hidden importantForAccessibility="no" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: radius.pill,
  },
  button: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLarge: { width: 52, height: 52 },
  disabled: { opacity: 0.5 },
  // The count is never cut: at a large font the stepper grows beyond its holder's width.
  countBox: { flexShrink: 0, alignItems: 'center', paddingHorizontal: 2 },
  count: { fontFamily: fonts.extraBold, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  countLarge: { fontSize: 17, lineHeight: 24 },
});
