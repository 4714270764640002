import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageRequireSource,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppText } from '@/foundation/AppText';
import { useReducedMotion } from '@/foundation/motion';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { fonts, gutter, layout, radius, useColors, type ShelfTone } from '@/foundation/theme';
import { webCardSnap } from '@/storefront/webCardSnap';

/** A shipped picture or a picture's address. */
export type StoryPicture = ImageRequireSource | { readonly uri: string };

/** One card of the home screen's offer carousel. */
export type HomeStory = {
  /** Unique within the list. */
  id: string;
  title: string;
  /** Shown under the heading when not empty. */
  subtitle?: string;
  tone: ShelfTone;
  image?: StoryPicture;
  /** Marks an offer card: the large figure, and the heading shown beside it in place of the title. */
  offer?: { value: string; heading: string };
  /** The label of the card's action pill. */
  action: string;
  open: () => void;
};

export type HomeStoriesProps = { stories: readonly HomeStory[] };

/** Points between two cards. */
const CARD_GAP = 8;
const MAX_CARD_WIDTH = 440;
/** Above this system font scale the copy takes the whole card. */
const PANEL_MAX_FONT_SCALE = 1.3;
/** The decorative rings behind an offer's figure; the one colour the palette does not hold. */
const RING_COLOUR = 'rgba(221,238,187,0.42)';

/** A card's width in a window (or content column) of this width. */
export function storyCardWidth(width: number): number {
  return Math.min(width - 2 * gutter, MAX_CARD_WIDTH);
}

/** The offer figure's font size on a card this wide: as large as fits, at most 34. */
export function offerValueSize(cardWidth: number, value: string): number {
  return Math.min(34, (cardWidth * 0.34) / ([...value].length * 0.93));
}

/** The story at a scroll offset: the nearest whole step, kept within the list. */
export function storyIndexAt(offset: number, step: number, count: number): number {
  return Math.max(0, Math.min(count - 1, Math.round(offset / step)));
}

function spokenLabel({ title, subtitle, action }: HomeStory): string {
  return [title, subtitle, action].filter((part) => part !== undefined && part !== '').join('. ');
}

function StoryCard({ story, width, panels }: { story: HomeStory; width: number; panels: boolean }) {
  const once = useNavigateOnce();
  const colors = useColors();
  const offer = story.offer;
  const background = offer ? colors.story : colors.shelf[story.tone][0];
  const ink = offer ? colors.storyInk : colors.ink;

  let panel = null;
  if (panels && offer) {
    panel = (
      <View aria-hidden style={styles.offerPanel}>
        <View style={[styles.ring, styles.ringSmall]} />
        <View style={[styles.ring, styles.ringLarge]} />
        <Text
          numberOfLines={1}
          allowFontScaling={false}
          style={[styles.offerValue, { color: colors.storyAccent, fontSize: offerValueSize(width, offer.value) }]}
        >
          {offer.value}
        </Text>
      </View>
    );
  } else if (panels && story.image !== undefined) {
    panel = (
      <View aria-hidden style={styles.imagePanel}>
        <Image source={story.image} contentFit="cover" style={styles.fill} />
      </View>
    );
  }

  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={spokenLabel(story)}
      onPress={() => once(story.open)}
      style={({ pressed }) => [styles.card, { width, backgroundColor: background }, pressed && styles.pressed]}
    >
      <View style={styles.copy}>
        <AppText variant="heading" style={[styles.heading, { color: ink }]}>
          {offer && panels ? offer.heading : story.title}
        </AppText>
        {story.subtitle ? (
          <AppText variant="caption" style={[styles.subtitle, { color: ink }]}>
            {story.subtitle}
          </AppText>
        ) : null}
        <View style={[styles.pill, { backgroundColor: offer ? colors.storyAccent : colors.paper }]}>
          <AppText variant="small" style={{ color: offer ? colors.story : colors.ink }}>
            {story.action}
          </AppText>
          <Ionicons
            name="arrow-forward"
            size={13}
            color={offer ? colors.story : colors.brand}
            aria-hidden
            importantForAccessibility="no"
          />
        </View>
      </View>
      {panel}
    </Pressable>
  );
}

/**
 * The offer carousel: one card a step, the last able to rest where the first
 * starts, and page dots from two stories on.
 */
export function HomeStories({ stories }: HomeStoriesProps) {
  const colors = useColors();
  const reducedMotion = useReducedMotion();
  const window = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);

  // The carousel lives in the storefront's content column, which stops growing at its cap.
  const width = Math.min(window.width, layout.storefront);
  const cardWidth = storyCardWidth(width);
  const step = cardWidth + CARD_GAP;
  const panels = window.fontScale <= PANEL_MAX_FONT_SCALE;
  const count = stories.length;

  if (count === 0) return null;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = storyIndexAt(event.nativeEvent.contentOffset.x, step, count);
    setCurrent((shown) => (shown === next ? shown : next));
  };

  const goTo = (index: number) => {
    setCurrent(index);
    scroll.current?.scrollTo({ x: index * step, y: 0, animated: !reducedMotion });
  };

  return (
    <View>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={step}
        decelerationRate="fast"
        disableIntervalMomentum
        {...webCardSnap}
        scrollEventThrottle={32}
        onScroll={onScroll}
        contentContainerStyle={[styles.row, { paddingRight: width - cardWidth - gutter }]}
      >
        {stories.map((story) => (
          <StoryCard key={story.id} story={story} width={cardWidth} panels={panels} />
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots}>
          {stories.map((story, index) => (
            <Pressable
              key={story.id}
              accessibilityRole="button"
              accessibilityLabel={`История ${index + 1}. ${story.title}`}
              aria-selected={index === current}
              onPress={() => goTo(index)}
              style={styles.dotButton}
            >
              <View
                style={[
                  styles.dot,
                  index === current
                    ? { width: 20, backgroundColor: colors.brand }
                    : { width: 6, backgroundColor: colors.line },
                ]}
              />
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingLeft: gutter, gap: CARD_GAP },
  card: { minHeight: 154, borderRadius: 22, overflow: 'hidden', flexDirection: 'row' },
  pressed: { opacity: 0.8 },
  copy: { flex: 1, padding: 14, gap: 4, justifyContent: 'center' },
  heading: { fontFamily: fonts.bold, letterSpacing: -0.55 },
  subtitle: { opacity: 0.9 },
  pill: {
    marginTop: 6,
    alignSelf: 'flex-start',
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  offerPanel: { width: '38%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ring: { position: 'absolute', borderWidth: StyleSheet.hairlineWidth, borderColor: RING_COLOUR, borderRadius: radius.pill },
  ringSmall: { width: 164, height: 164, opacity: 0.65 },
  ringLarge: { width: 184, height: 184 },
  offerValue: { fontFamily: fonts.displayBold, lineHeight: 44, letterSpacing: -2.3 },
  imagePanel: { width: '39%' },
  fill: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dotButton: { width: 44, height: 34, alignItems: 'center', justifyContent: 'center' },
  dot: { height: 5, borderRadius: radius.pill },
});
