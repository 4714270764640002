import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { gutter, useColors } from '@/foundation/theme';

/**
 * A plain titled view for a route whose screen has not been built yet.
 * `title` also sets the header title; `heading` only draws it, for routes
 * whose header title the root stack sets.
 */
export function PendingScreen({ title, heading }: { title?: string; heading?: string }) {
  const navigation = useNavigation();
  const colors = useColors();
  useLayoutEffect(() => {
    if (title !== undefined) navigation.setOptions({ title });
  }, [navigation, title]);
  return (
    <View style={[styles.root, { backgroundColor: colors.paper }]}>
      <AppText variant="heading" accessibilityRole="header">
        {title ?? heading}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: gutter },
});
