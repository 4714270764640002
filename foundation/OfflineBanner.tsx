import Ionicons from '@expo/vector-icons/Ionicons';
import { onlineManager } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/foundation/AppText';
import { space, useAppColorScheme, useColors } from '@/foundation/theme';

const OFFLINE_TEXT = 'Нет подключения к интернету';

const subscribe = (listener: () => void) => onlineManager.subscribe(listener);
const isOnline = () => onlineManager.isOnline();

/** Whether the shared cache counts the phone as online (fed by `connectQueriesToDevice`). */
function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}

/**
 * Draws the app below it, and above it, while the phone has no network, a strip
 * that says so. The element tree stays the same whatever the signal says (the
 * strip fills a slot of its own before the app, and the inset provider only
 * changes its value), so going offline and back never mounts the screens again.
 * Below the strip the top inset reads 0: the strip already covers it.
 */
export function OfflineBanner({ children }: { children: ReactNode }) {
  const online = useOnline();
  const insets = useSafeAreaInsets();
  const below = useMemo(() => (online ? insets : { ...insets, top: 0 }), [online, insets]);

  return (
    <View style={styles.column}>
      {online ? null : <OfflineBar top={insets.top} />}
      <SafeAreaInsetsContext.Provider value={below}>
        <View style={styles.app}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

function OfflineBar({ top }: { top: number }) {
  const colors = useColors();
  const scheme = useAppColorScheme();
  return (
    <View
      accessible
      accessibilityRole="alert"
      style={[styles.bar, { backgroundColor: colors.ink, paddingTop: top + space[2] }]}
    >
      {/* The strip runs under the status bar, whose content must stay readable on it. */}
      <StatusBar style={scheme === 'dark' ? 'dark' : 'light'} />
      <Ionicons
        name="cloud-offline-outline"
        size={16}
        color={colors.paper}
        aria-hidden
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
      <AppText variant="small" style={{ color: colors.paper }}>
        {OFFLINE_TEXT}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  app: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    paddingBottom: space[2],
    paddingHorizontal: space[4],
  },
});
