import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { pictureSource } from '@/foundation/api';
import type { Category } from '@/foundation/catalog';
import { shippedCategoryPicture } from '@/storefront/categoryPictures';

/** Only the service's photos under this path are shown; any other category picture is ignored. */
export const SERVER_PHOTO_PREFIX = '/categories/realistic-v1/';

/** The warm box behind a category picture (a fixed colour of the photos, the same in both appearances). */
const PHOTO_BOX = '#f7f2eb';

export type CategoryPhotoProps = {
  category: Category;
  /** The box's size; the grid gives its aspect ratio. */
  style?: StyleProp<ViewStyle>;
};

/**
 * A category's photo: the service's photo when it has one under the photo path, over
 * the shipped picture while it loads; the shipped picture when it has none or its
 * photo failed to load here (a later, different path is tried again). A category
 * with neither shows an empty transparent box.
 */
export function CategoryPhoto({ category, style }: CategoryPhotoProps) {
  const [failed, setFailed] = useState<readonly string[]>([]);
  const image = category.image;
  const serverPath = typeof image === 'string' && image.startsWith(SERVER_PHOTO_PREFIX) ? image : undefined;
  const shipped = shippedCategoryPicture(category.id);
  const source = serverPath === undefined ? undefined : pictureSource(serverPath);

  let picture = null;
  if (serverPath !== undefined && source !== undefined && !failed.includes(serverPath)) {
    const markFailed = () => setFailed((list) => (list.includes(serverPath) ? list : [...list, serverPath]));
    picture = (
      <Image
        source={source}
        placeholder={shipped}
        placeholderContentFit="cover"
        contentFit="cover"
        recyclingKey={serverPath}
        onError={markFailed}
        style={styles.picture}
      />
    );
  } else if (shipped !== undefined) {
    picture = <Image source={shipped} contentFit="cover" recyclingKey={category.id} style={styles.picture} />;
  }

  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.box, style, { backgroundColor: picture === null ? 'transparent' : PHOTO_BOX }]}
    >
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', pointerEvents: 'none' },
  picture: { width: '100%', height: '100%' },
});
