import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { showAlert } from '@/foundation/alert';
import { lightTap } from '@/foundation/haptics';
import { usePop } from '@/foundation/motion';
import { radius, useColors } from '@/foundation/theme';
import { favorites, MAX_FAVORITES, useIsFavorite } from '@/storefront/favorites';

export type FavoriteButtonProps = {
  productId: string;
  /** The product's name, spoken in the button's label. */
  name: string;
  /** The product screen's form: bigger, borderless and transparent. */
  large?: boolean;
};

const FULL_TITLE = 'В избранном нет места';
const FULL_MESSAGE = `Можно сохранить до ${MAX_FAVORITES} товаров. Уберите что-нибудь из избранного и попробуйте снова.`;

/** The heart that marks a product as a favourite, on cards and on the product screen. */
export function FavoriteButton({ productId, name, large = false }: FavoriteButtonProps) {
  const colors = useColors();
  const marked = useIsFavorite(productId);
  const pop = usePop(marked);

  const handlePress = () => {
    lightTap();
    // With no buttons given the alert shows only the platform's dismiss button.
    if (favorites.toggle(productId) === 'full') showAlert(FULL_TITLE, FULL_MESSAGE);
  };

  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={marked}
      accessibilityLabel={marked ? `Убрать «${name}» из избранного` : `Добавить «${name}» в избранное`}
      hitSlop={large ? undefined : 6}
      onPress={handlePress}
      style={({ pressed }) => [
        styles.button,
        large ? styles.large : [styles.small, { backgroundColor: colors.surface, borderColor: colors.hairline }],
        pressed && styles.pressed,
      ]}
    >
      <Animated.View style={pop}>
        <Ionicons
          name={marked ? 'heart' : 'heart-outline'}
          size={large ? 28 : 20}
          color={marked ? colors.dangerFill : colors.inkMuted}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: radius.pill },
  small: { width: 36, height: 36, borderWidth: 1 },
  large: { width: 48, height: 48 },
  pressed: { opacity: 0.7 },
});
