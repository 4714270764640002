import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/foundation/AppText';
import { gutter, space, useColors } from '@/foundation/theme';
import { Button } from '@/ui/Button';

export type ErrorStateProps = {
  /** What went wrong, usually the failed read's error message. */
  message: string;
  /** Runs the failed read again. */
  onRetry: () => void;
};

/** The whole-area view of a screen whose data could not be loaded. */
export function ErrorState({ message, onRetry }: ErrorStateProps) {
  const colors = useColors();
  return (
    <View style={styles.area}>
      <Ionicons
        name="cloud-offline-outline"
        size={44}
        color={colors.inkMuted}
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
      <AppText variant="title" accessibilityRole="header" style={styles.centred}>
        Не получилось загрузить
      </AppText>
      {message ? (
        <AppText variant="muted" style={styles.centred}>
          {message}
        </AppText>
      ) : null}
      <Button title="Повторить" icon="refresh" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space[3], padding: gutter },
  centred: { textAlign: 'center' },
});
