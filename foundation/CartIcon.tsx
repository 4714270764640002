import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type ColorValue } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppText } from '@/foundation/AppText';
import { usePop } from '@/foundation/motion';
import { fonts, radius, useColors } from '@/foundation/theme';
import { useCartCount } from '@/ordering/cart';

/** The badge sits on an icon of fixed size, beside the tab's label: its count grows as far as the label does. */
const BADGE_MAX_FONT_SCALE = 1.3;

/** What a screen reader says for the cart tab and the cart button. */
export function cartSpokenLabel(count: number): string {
  return count > 0 ? `Корзина, товаров: ${count}` : 'Корзина';
}

/** The number on the badge; counts above 99 show as "99+". */
export function cartBadgeText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export type CartIconProps = {
  color: ColorValue;
  size: number;
  focused: boolean;
};

/** The cart icon with a badge counting the units in the cart. */
export function CartIcon({ color, size, focused }: CartIconProps) {
  const colors = useColors();
  const count = useCartCount();
  // Read here rather than in the badge, so that the badge appearing for the first
  // item also pops: the icon has been shown before, only the badge is new.
  const pop = usePop(count);

  return (
    <View style={{ width: size, height: size }}>
      <Ionicons name={focused ? 'cart' : 'cart-outline'} size={size} color={color} />
      {count > 0 ? (
        <Animated.View style={[styles.badge, { backgroundColor: colors.dangerFill }, pop]}>
          <AppText variant="caption" maxFontSizeMultiplier={BADGE_MAX_FONT_SCALE} style={[styles.count, { color: colors.onDanger }]}>
            {cartBadgeText(count)}
          </AppText>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -5,
    right: -7,
    minWidth: 18,
    minHeight: 18,
    paddingHorizontal: 4,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontFamily: fonts.bold, fontVariant: ['tabular-nums'], textAlign: 'center' },
});
