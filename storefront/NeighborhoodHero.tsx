import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { Pressable, StyleSheet, useWindowDimensions, View, type ImageRequireSource } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { gutter, radius, useColors } from '@/foundation/theme';

/** A drawn stand-in for the shop's photograph. */
const HERO_PHOTO: ImageRequireSource = require('../assets/neighborhood-groceries.webp');

/** Behind the photo while it loads: its own darkest green. */
const PHOTO_BACKGROUND = '#102C1F';

/** From this window width the hero is tall, with the large title. */
const WIDE_FROM = 700;

/** Above this system font scale there is no room for the photo. */
const PHOTO_MAX_FONT_SCALE = 1.3;

/** The home screen's opening box: the shop's name, its town and the way to the catalogue. */
export function NeighborhoodHero() {
  const once = useNavigateOnce();
  const colors = useColors();
  const { width, fontScale } = useWindowDimensions();
  const wide = width >= WIDE_FROM;
  const photo = fontScale <= PHOTO_MAX_FONT_SCALE;

  return (
    <View style={[styles.box, { minHeight: wide ? 244 : 156, backgroundColor: colors.story }]}>
      {photo ? (
        <Image
          aria-hidden
          source={HERO_PHOTO}
          contentFit="cover"
          style={[styles.photo, { width: wide ? '54%' : '46%', backgroundColor: PHOTO_BACKGROUND }]}
        />
      ) : null}
      <View style={[styles.copy, { width: photo ? (wide ? '49%' : '59%') : '100%', padding: wide ? 28 : 16 }]}>
        <AppText
          variant="display"
          accessibilityRole="header"
          style={[wide ? styles.titleWide : styles.title, { color: colors.storyInk }]}
        >
          Продукты ладнея
        </AppText>
        <AppText variant="small" style={{ color: colors.storyInk }}>
          Доставка по Шушенскому
        </AppText>
        <Pressable
          accessibilityRole="link"
          onPress={() => once(() => router.navigate('/catalog'))}
          style={[styles.pill, { backgroundColor: colors.storyAccent }]}
        >
          <AppText variant="small" style={{ color: colors.onAccent }}>
            К продуктам
          </AppText>
          <Ionicons name="arrow-forward" size={16} color={colors.onAccent} aria-hidden importantForAccessibility="no" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: gutter,
    borderRadius: radius.hero,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  photo: { position: 'absolute', top: 0, right: 0, bottom: 0 },
  copy: { gap: 6 },
  title: { fontSize: 25, lineHeight: 29 },
  titleWide: { fontSize: 46, lineHeight: 52, letterSpacing: -1.5 },
  pill: {
    minHeight: 44,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    marginTop: 4,
    borderRadius: radius.pill,
  },
});
