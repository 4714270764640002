import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { gutter, type } from '@/foundation/theme';
import { Bone, SkeletonGroup } from '@/storefront/Skeleton';

/** The product screen while the product loads: the photo, two lines of the name, unit, price and the buy button. */
export function ProductSkeleton() {
  const { width } = useWindowDimensions();
  return (
    <SkeletonGroup style={styles.page}>
      <View style={[styles.photo, { width, height: width * 0.85 }]}>
        <Bone />
      </View>
      <View style={styles.facts}>
        <Bone height={type.heading.lineHeight} />
        <Bone height={type.heading.lineHeight} width="60%" />
        <Bone height={type.small.lineHeight} width="35%" />
        <Bone height={type.display.lineHeight} width="40%" />
        <Bone height={52} round />
      </View>
    </SkeletonGroup>
  );
}

const styles = StyleSheet.create({
  page: { gap: 24 },
  photo: { padding: 24 },
  facts: { paddingHorizontal: gutter, gap: 12 },
});
