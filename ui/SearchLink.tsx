/*
 * Draws a bar with an icon and prompt text, and pushes the `/search` route when it is tapped.
 * Typing happens on that route, so there is no text or focus state to keep here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { radius, space, useColors } from '@/foundation/theme';

/** Looks like a search field and opens the search screen; it holds no input itself. */
export function SearchLink() {
  // The push is handed to this wrapper as a function, not called directly, so the wrapper controls
  // when it runs.
  const once = useNavigateOnce();
  const colors = useColors();
  // The spoken label replaces the visible prompt, and the role is a button because nothing can be
  // typed here.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Поиск товаров"
      android_ripple={{ color: colors.fill }}
      onPress={() => once(() => router.push('/search'))}
      style={[styles.bar, { backgroundColor: colors.canvas, borderColor: colors.line }]}
    >
      <Ionicons name="search-outline" size={20} color={colors.brand} />
      <AppText style={{ color: colors.inkMuted }}>Найти продукты</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: space[4],
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    // Keeps the ripple inside the rounded corners.
    overflow: 'hidden',
  },
});
