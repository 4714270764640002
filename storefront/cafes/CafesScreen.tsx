/*
 * Draws a scrolling list of partner cafés, one pressable row for each entry of the cafes table,
 * and sends a press on to that café's menu route. The slug ties the parts together: it is the
 * React key, the route parameter and the value by which the availability line finds its status.
 * The list keeps no state of its own, so its order is simply that of the table.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { router, useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { gutter, layout, radius, space, useColors } from '@/foundation/theme';
import { CafeAvailability } from '@/storefront/cafes/CafeAvailability';
import { cafes, type Cafe } from '@/storefront/cafes/cafes';

const PICTURE_WIDTH = 88;

function CafeRow({ cafe }: { cafe: Cafe }) {
  // The push is handed over as a callback, so it runs only when this guard calls it.
  const once = useNavigateOnce();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => once(() => router.push({ pathname: '/cafe/[slug]', params: { slug: cafe.slug } }))}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? colors.fill : colors.surface, borderColor: colors.line },
      ]}
    >
      <Image aria-hidden source={cafe.image} contentFit="cover" style={styles.picture} />
      <View style={styles.copy}>
        <AppText variant="title">{cafe.name}</AppText>
        <AppText variant="small">{cafe.description}</AppText>
        <CafeAvailability slug={cafe.slug} />
      </View>
      <Ionicons
        name="chevron-forward"
        size={20}
        color={colors.brand}
        style={styles.chevron}
        aria-hidden
        importantForAccessibility="no"
      />
    </Pressable>
  );
}

/** The partner cafés, one row each, in the order of every café list. */
export function CafesScreen() {
  const navigation = useNavigation();
  const colors = useColors();
  // A layout effect sets the title before the screen is painted; a plain effect could let a frame
  // with another title through first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Кафе Ладнея' });
  }, [navigation]);
  return (
    <ScrollView style={{ backgroundColor: colors.paper }} contentContainerStyle={styles.content}>
      {cafes.map((cafe) => (
        <CafeRow key={cafe.slug} cafe={cafe} />
      ))}
    </ScrollView>
  );
}

/**
 * The picture has a width but no height: the row stretches its children, so the image grows with
 * the text beside it. The hidden overflow clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  content: {
    width: '100%',
    maxWidth: layout.form,
    alignSelf: 'center',
    padding: gutter,
    gap: space[2],
  },
  row: {
    minHeight: 84,
    flexDirection: 'row',
    alignItems: 'stretch',
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  picture: { width: PICTURE_WIDTH },
  copy: { flex: 1, justifyContent: 'center', gap: 2, paddingHorizontal: space[3], paddingVertical: space[2] },
  chevron: { alignSelf: 'center', marginRight: space[3] },
});
