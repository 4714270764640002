import { Image } from 'expo-image';
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { fonts, gutter, layout, radius, space, useColors } from '@/foundation/theme';
import { CafeAvailability } from '@/storefront/cafes/CafeAvailability';
import { cafes, type Cafe } from '@/storefront/cafes/cafes';
import { SectionHeader } from '@/storefront/SectionHeader';
import { webCardSnap } from '@/storefront/webCardSnap';

/** Points between two cards. */
const CARD_GAP = 10;

/** From this window width every café stands in view side by side. */
const WIDE_FROM = 760;

/** What a phone's row leaves of its width for the next card to peek in. */
const PEEK = 20;

/** A café picture drawn larger than its frame, so that its edges are cut away. */
const ZOOMED: Readonly<Record<string, number>> = { 'zud-uroz-house': 1.25 };

/**
 * The width of one café card: all cafés side by side on a wide window, else two
 * a row (one at a large font) with the next one peeking in.
 */
export function cafeCardWidth(windowWidth: number, fontScale: number, count: number = cafes.length): number {
  const wide = windowWidth >= WIDE_FROM;
  const columns = wide ? count : fontScale > 1.3 ? 1 : 2;
  const room = Math.min(windowWidth, layout.storefront) - 2 * gutter - (wide ? 0 : PEEK) - CARD_GAP * (columns - 1);
  return Math.floor(room / columns);
}

function CafeCard({ cafe, width }: { cafe: Cafe; width: number }) {
  const once = useNavigateOnce();
  const colors = useColors();
  const zoom = ZOOMED[cafe.slug];
  return (
    <Pressable
      accessibilityRole="link"
      android_ripple={{ color: colors.fill }}
      onPress={() => once(() => router.push({ pathname: '/cafe/[slug]', params: { slug: cafe.slug } }))}
      style={[styles.card, { width, backgroundColor: colors.surface, borderColor: colors.line }]}
    >
      <View aria-hidden style={[styles.frame, { backgroundColor: colors.fill }]}>
        <Image
          source={cafe.image}
          contentFit="cover"
          style={[styles.picture, zoom === undefined ? null : { transform: [{ scale: zoom }] }]}
        />
      </View>
      <View style={styles.copy}>
        {/* Name and description wrap rather than being cut when the font setting is large. */}
        <AppText variant="small" style={styles.name}>
          {cafe.name}
        </AppText>
        <AppText variant="small">{cafe.description}</AppText>
        <CafeAvailability slug={cafe.slug} />
      </View>
    </Pressable>
  );
}

/** The home screen's row of partner cafés, snapping card by card. */
export function CafeCarousel() {
  const once = useNavigateOnce();
  const { width, fontScale } = useWindowDimensions();
  const cardWidth = cafeCardWidth(width, fontScale);
  return (
    <View>
      <SectionHeader title="Кафе Ладнея" actionLabel="Все кафе" onAction={() => once(() => router.push('/cafe'))} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={cardWidth + CARD_GAP}
        decelerationRate="fast"
        {...webCardSnap}
        contentContainerStyle={styles.row}
      >
        {cafes.map((cafe) => (
          <CafeCard key={cafe.slug} cafe={cafe} width={cardWidth} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: gutter, gap: CARD_GAP },
  card: { borderWidth: StyleSheet.hairlineWidth, borderRadius: radius.lg, overflow: 'hidden' },
  frame: { aspectRatio: 1.72, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  copy: { padding: space[3], gap: 2 },
  name: { fontFamily: fonts.bold },
});
