import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { space, useColors } from '@/foundation/theme';

/** Fills the area with a centred spinner while a screen's data is first read. */
export function Loading() {
  const colors = useColors();
  return (
    <View style={styles.area}>
      <ActivityIndicator size="large" color={colors.brand} accessible accessibilityLabel="Загрузка" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[8] },
});
