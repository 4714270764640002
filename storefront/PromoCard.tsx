import { Image } from 'expo-image';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppText } from '@/foundation/AppText';
import type { Promo } from '@/foundation/catalog';
import { formatDate } from '@/foundation/format';
import { usePressScale } from '@/foundation/motion';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { radius, space, useColors } from '@/foundation/theme';
import { promoImage } from '@/storefront/promoImage';

export type PromoCardProps = {
  promo: Pick<Promo, 'id' | 'title' | 'description' | 'tone' | 'categoryId' | 'until'>;
  /** Without it the card takes the width its container gives it. */
  width?: number;
  /** Shown where the card is the page's own header: then it is no link. */
  inert?: boolean;
};

const PICTURE_HEIGHT = 140;

/** A promotion's card: its title, its text, its picture and its last day; a link to the promotion. */
export function PromoCard({ promo, width, inert = false }: PromoCardProps) {
  const once = useNavigateOnce();
  const colors = useColors();
  const { style: pressScale, onPressIn, onPressOut } = usePressScale(0.98);

  const card = (
    <View style={[styles.card, { backgroundColor: colors.paper, borderColor: colors.line }]}>
      <Image
        aria-hidden
        source={promoImage(promo.categoryId, promo.tone)}
        contentFit="cover"
        contentPosition="right"
        style={styles.picture}
      />
      <View style={[styles.band, { backgroundColor: colors.paper }]}>
        <AppText variant="heading" accessibilityRole="header" numberOfLines={2}>
          {promo.title}
        </AppText>
        <AppText variant="muted" numberOfLines={2} style={[styles.description, { color: colors.ink }]}>
          {promo.description}
        </AppText>
      </View>
      <View style={styles.spacer} />
      <View style={[styles.until, { backgroundColor: colors.paper }]}>
        <AppText variant="caption" style={{ color: colors.ink }}>{`До ${formatDate(promo.until)}`}</AppText>
      </View>
    </View>
  );

  if (inert) return <View style={width === undefined ? undefined : { width }}>{card}</View>;

  return (
    <Animated.View style={[width === undefined ? undefined : { width }, pressScale]}>
      <Pressable
        accessibilityRole="link"
        onPress={() => once(() => router.push({ pathname: '/promo/[id]', params: { id: String(promo.id) } }))}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
      >
        {card}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The card lies on the page's own colour: a thin border shows where it ends.
  card: { minHeight: 270, borderRadius: radius.lg, borderWidth: 1, padding: space[4], overflow: 'hidden' },
  picture: { position: 'absolute', left: 0, right: 0, bottom: 0, height: PICTURE_HEIGHT },
  band: { gap: space[1], paddingBottom: 10 },
  description: { opacity: 0.9 },
  spacer: { flex: 1 },
  until: {
    alignSelf: 'flex-start',
    paddingHorizontal: space[3],
    paddingVertical: space[1],
    borderRadius: radius.pill,
  },
});
