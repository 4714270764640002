import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { CartIcon, cartSpokenLabel } from '@/foundation/CartIcon';
import { usePressScale } from '@/foundation/motion';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { useColors } from '@/foundation/theme';
import { useCartCount } from '@/ordering/cart';

// The tab group is always the bottom route of the root stack: going back down to it and
// selecting the cart there keeps one cart screen. (A plain navigate would stack a second
// tab group, with a second cart, above the current screen.)
/** Goes to the cart tab without opening a second one. */
export function openCart() {
  router.dismissTo('/cart');
}

/** The header button leading to the cart tab, with the cart's count badge. */
export function CartButton() {
  const once = useNavigateOnce();
  const colors = useColors();
  const count = useCartCount();
  const { style: pressScale, onPressIn, onPressOut } = usePressScale(0.9);

  return (
    <Animated.View style={[styles.wrap, pressScale]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cartSpokenLabel(count)}
        hitSlop={8}
        onPress={() => once(openCart)}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        style={styles.button}
      >
        <CartIcon color={colors.brand} size={26} focused={false} />
      </Pressable>
    </Animated.View>
  );
}

/** For a screen's `headerRight` option. */
export const renderCartButton = () => <CartButton />;

const styles = StyleSheet.create({
  wrap: { marginRight: 8 },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
