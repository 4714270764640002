import Ionicons from '@expo/vector-icons/Ionicons';
import type { ErrorBoundaryProps } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/foundation/api';
import { AppText } from '@/foundation/AppText';
import { space, useColors } from '@/foundation/theme';
import { Button } from '@/ui/Button';

const REPORT_LIMIT = 300;

/** The crash report's text: a fixed prefix, the error's name and message, cut to 300 characters. */
export function crashReportMessage(error: unknown): string {
  const name = error instanceof Error ? error.name : 'Error';
  const message = error instanceof Error ? error.message : String(error);
  return `[приложение] ${name}: ${message}`.slice(0, REPORT_LIMIT);
}

// Errors already reported in this run: drawing the same error again sends nothing.
const reported = new WeakSet<object>();

function report(error: unknown) {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  api('/api/client-error', {
    method: 'POST',
    body: { message: crashReportMessage(error), url: 'app' },
  }).catch(() => {});
}

/** Shown in place of the whole tree when drawing fails; a retry draws the tree again. */
export function CrashScreen({ error, retry }: ErrorBoundaryProps) {
  const colors = useColors();

  useEffect(() => {
    // The crash may come before the launch animation has hidden the splash.
    SplashScreen.hideAsync().catch(() => {});
    report(error);
  }, [error]);

  return (
    <View style={[styles.root, { backgroundColor: colors.paper }]}>
      <Ionicons name="alert-circle-outline" size={52} color={colors.danger} />
      <AppText variant="heading" accessibilityRole="header" style={styles.center}>
        Что-то пошло не так
      </AppText>
      <AppText variant="muted" style={styles.center}>
        Мы уже получили сообщение об ошибке. Корзина и заказы сохранены — попробуйте ещё раз.
      </AppText>
      <Button title="Попробовать снова" onPress={() => void retry()} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[6],
    gap: space[3],
  },
  center: { textAlign: 'center' },
});
