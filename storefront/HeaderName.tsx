import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { AppText } from '@/foundation/AppText';
import { headerNameFade } from '@/storefront/productMotion';

/** The name grows with the phone's font setting only this far. */
const MAX_FONT_SCALE = 1.3;

/** Room the header keeps for its back and cart buttons. */
const HEADER_BUTTONS_WIDTH = 160;

export type HeaderNameProps = {
  name: string;
  /** The page's scroll position, driven on the UI thread. */
  scrollY: SharedValue<number>;
  /** The photo's height: the name shows once the page has scrolled past it. */
  photoHeight: number;
};

/** The product's name in the header, fading in once the photo has scrolled away. */
export function HeaderName({ name, scrollY, photoHeight }: HeaderNameProps) {
  const { width } = useWindowDimensions();
  const fade = useAnimatedStyle(() => {
    const { opacity, translateY } = headerNameFade(scrollY.get(), photoHeight);
    return { opacity, transform: [{ translateY }] };
  });
  return (
    <Animated.View style={[styles.holder, { maxWidth: width - HEADER_BUTTONS_WIDTH }, fade]}>
      <AppText variant="label" numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE}>
        {name}
      </AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { flexShrink: 1 },
});
