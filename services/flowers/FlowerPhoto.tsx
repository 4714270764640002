import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/foundation/auth';
import { radius, useColors } from '@/foundation/theme';
import { flowerPhotoSource } from '@/services/flowers/flowers';

export type FlowerPhotoProps = {
  photoId: string;
  /** Spoken for the picture. */
  label: string;
  height: number;
};

/**
 * A photo of the florist's, full width: an offered bouquet or a finished one. It
 * is asked for with the sign-in token while the customer is signed in and without
 * it otherwise, and never kept in a picture cache. A photo that fails, or whose
 * id names no address, leaves its place empty.
 */
export function FlowerPhoto({ photoId, label, height }: FlowerPhotoProps) {
  const colors = useColors();
  const token = useAuth((session) => session.token);
  // One source object per photo and token: the web build fetches a photo with headers anew for every new object.
  const source = useMemo(() => flowerPhotoSource(photoId, token), [photoId, token]);
  const [failedSource, setFailedSource] = useState<typeof source | null>(null);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.box, { height, backgroundColor: colors.fill }]}
    >
      {source === null || failedSource === source ? null : (
        <Image
          source={source}
          cachePolicy="none"
          contentFit="cover"
          recyclingKey={`${photoId}:${token ?? ''}`}
          onError={() => setFailedSource(source)}
          style={StyleSheet.absoluteFill}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: radius.md, overflow: 'hidden' },
});
