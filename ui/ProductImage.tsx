import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { absoluteUrl } from '@/foundation/api';
import { useColors } from '@/foundation/theme';
import { localProductPhoto } from '@/storefront/cafes/photos';
import { BrandMark } from '@/ui/BrandMark';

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

  // A path still worth trying, with its address: set, a picture at all (`absoluteUrl`), and not failed here.
  const untried = (path: string | null | undefined) => {
    if (typeof path !== 'string' || path === '') return undefined;
    const address = absoluteUrl(path);
    return address === undefined || failed.includes(address) ? undefined : { path, address };
  };
  const remote = untried(src) ?? untried(placeholder);
  const candidate = remote?.path;
  const ownPhoto = productId === undefined ? undefined : localProductPhoto(productId);

  // The faded brand mark, for a box with no picture at all.
  let picture: ReactNode = <BrandMark style={styles.mark} />;
  let background = colors.fill;

  if (candidate !== undefined || ownPhoto !== undefined) {
    background = colors.imageBg;
    const fit: ImageContentFit =
      ownPhoto !== undefined && (candidate === undefined || candidate.startsWith(FILLING_PICTURES)) ? 'cover' : 'contain';

    if (remote !== undefined) {
      const { address } = remote;
      // The stand-by is worth showing only while it is a different picture that has not failed.
      const standBy = untried(placeholder)?.address;
      const showStandBy = standBy !== undefined && standBy !== address;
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

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  mark: { width: '28%', aspectRatio: 17 / 19, opacity: 0.18 },
});
