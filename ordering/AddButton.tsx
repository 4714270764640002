import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { usePressScale } from '@/foundation/motion';
import { radius, useColors } from '@/foundation/theme';
import { stepCart } from '@/ordering/stepCart';

export type AddButtonProps = {
  productId: string;
  /** The product's name, spoken in the button's label. */
  name: string;
};

/** The round "+" that puts one unit of a product into the cart, on cards and café dishes. */
export function AddButton({ productId, name }: AddButtonProps) {
  const colors = useColors();
  const { style: pressScale, onPressIn, onPressOut } = usePressScale(0.9);

  return (
    <Animated.View style={pressScale}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Добавить «${name}» в корзину`}
        onPress={() => stepCart(productId, 1)}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={({ pressed }) => [styles.button, { backgroundColor: pressed ? colors.line : colors.noticeSuccess }]}
      >
        <Ionicons name="add" size={24} color={colors.brand} aria-hidden importantForAccessibility="no" />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // As wide as its holder allows in a column (a card), a circle where it sits in a row (a dish).
  button: {
    minHeight: 44,
    minWidth: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
