import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { absoluteUrl } from '@/foundation/api';
import { useColors } from '@/foundation/theme';
import { localProductPhoto } from '@/storefront/cafes/photos';

export type ProductImageProps = {
  /** Path or address of the picture to show; missing or empty means none. */
  src?: string | null;
  /** A smaller stand-by of the same picture: shown while `src` loads, tried when it fails. */
  placeholder?: string | null;
  /** Lets the box fall back to the product's own photo shipped with or named by the app. */
  productId?: string;
  /** The box's size and corner radius. */
  style?: StyleProp<ViewStyle>;
};

/** Café pictures under this path are shot to fill their box, so they are cropped like the product's own photo. */
const FILLING_PICTURES = '/cafes/zaradidu-razur/';

const FADE_IN_MS = 150;

/**
 * One product picture in a box of the caller's size. It walks a fixed chain so the box
 * never stays blank: `src`, then `placeholder`, then the product's own photo, then the
 * faded brand mark. Every address that fails is remembered for as long as this control
 * lives and is not tried again in it.
 */
export function ProductImage({ src, placeholder, productId, style }: ProductImageProps) {
  const colors = useColors();
  const [failed, setFailed] = useState<readonly string[]>([]);

  const candidate = [src, placeholder].find(
    (path): path is string => typeof path === 'string' && path !== '' && !failed.includes(absoluteUrl(path)),
  );
  const ownPhoto = productId === undefined ? undefined : localProductPhoto(productId);

  let picture: ReactNode = <BrandMark />;
  let background = colors.fill;

  if (candidate !== undefined || ownPhoto !== undefined) {
    background = colors.imageBg;
    const fit: ImageContentFit =
      ownPhoto !== undefined && (candidate === undefined || candidate.startsWith(FILLING_PICTURES)) ? 'cover' : 'contain';

    if (candidate !== undefined) {
      const address = absoluteUrl(candidate);
      // The stand-by is worth showing only while it is a different picture that has not failed.
      const standBy = placeholder ? absoluteUrl(placeholder) : undefined;
      const showStandBy = standBy !== undefined && standBy !== address && !failed.includes(standBy);
      const markFailed = () => setFailed((list) => (list.includes(address) ? list : [...list, address]));
      picture = (
        <Image
          source={{ uri: address }}
          placeholder={showStandBy ? { uri: standBy } : undefined}
          placeholderContentFit={fit}
          contentFit={fit}
          transition={FADE_IN_MS}
          recyclingKey={address}
          onError={markFailed}
          style={styles.picture}
        />
      );
    } else {
      // The product's own photo is the last picture tried: when it cannot be shown the box keeps its background.
      picture = (
        <Image
          source={ownPhoto}
          contentFit={fit}
          transition={FADE_IN_MS}
          recyclingKey={productId}
          style={styles.picture}
        />
      );
    }
  }

  return (
    <View aria-hidden style={[styles.box, style, { backgroundColor: background }]}>
      {picture}
    </View>
  );
}

/** The app's mark (a road between two map pins), faded, for a box with no picture at all. */
function BrandMark() {
  const colors = useColors();
  return (
    <View style={styles.mark}>
      <Svg width="100%" height="100%" viewBox="0 0 170 190">
        <Path
          d="M44 150 C44 176 86 180 98 158 C110 136 76 118 92 98 C104 82 124 96 126 84"
          stroke={colors.logo}
          strokeWidth={22}
          strokeLinecap="round"
          fill="none"
        />
        {PINS.map(([x, y]) => (
          <Path
            key={`${x}-${y}`}
            d={`M${x} ${y + 26} C${x - 6} ${y + 19} ${x - 14} ${y + 9} ${x - 14} ${y} A14 14 0 1 1 ${x + 14} ${y} C${x + 14} ${y + 9} ${x + 6} ${y + 19} ${x} ${y + 26} Z`}
            fill={colors.logoPin}
            stroke={colors.logo}
            strokeWidth={4}
          />
        ))}
        {PINS.map(([x, y]) => (
          <Circle key={`${x}-${y}`} cx={x} cy={y} r={5} fill={colors.logo} />
        ))}
      </Svg>
    </View>
  );
}

/** Centres of the mark's two pins in its 170 × 190 drawing. */
const PINS: readonly (readonly [number, number])[] = [
  [44, 118],
  [126, 50],
];

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  mark: { width: '28%', aspectRatio: 17 / 19, opacity: 0.18 },
});
