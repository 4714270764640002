import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigationContainerRef, type ErrorBoundaryProps } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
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

type RootState = ReturnType<ReturnType<typeof useNavigationContainerRef>['getRootState']>;

// While a retry draws the tree again: the screens it put back, for a crash that comes again at once.
let redrawing: RootState | undefined;

/**
 * The screens as they stood when drawing failed. They are read before the tree below goes, since the
 * navigators drop their state as they close and would come back at their first screens. Only a stack
 * that holds the screens counts (the app opened straight at a path holds them elsewhere, and a retry
 * finds them there by itself); during a retry's drawing it is the stack that retry put back.
 */
function standingStack(navigation: ReturnType<typeof useNavigationContainerRef> | undefined): RootState | undefined {
  const state = navigation?.isReady() ? navigation.getRootState() : undefined;
  const shown = state?.routes[state.index];
  return shown?.state !== undefined ? state : redrawing;
}

/** Shown in place of the whole tree when drawing fails; a retry draws the tree again where the customer was. */
export function CrashScreen({ error, retry }: ErrorBoundaryProps) {
  const colors = useColors();
  // No navigation at all when the crash came before the router was up.
  const navigation = useNavigationContainerRef() as ReturnType<typeof useNavigationContainerRef> | undefined;
  const [stack] = useState(() => standingStack(navigation));

  useEffect(() => {
    // The crash may come before the launch animation has hidden the splash.
    SplashScreen.hideAsync().catch(() => {});
    report(error);
  }, [error]);

  const tryAgain = () => {
    if (stack !== undefined) navigation?.resetRoot(stack);
    redrawing = stack;
    void retry().finally(() => {
      redrawing = undefined;
    });
  };

  return (
    <View style={[styles.root, { backgroundColor: colors.paper }]}>
      <Ionicons name="alert-circle-outline" size={52} color={colors.danger} />
      <AppText variant="heading" accessibilityRole="header" style={styles.center}>
        Что-то пошло не так
      </AppText>
      <AppText variant="muted" style={styles.center}>
        Мы уже получили сообщение об ошибке. Корзина и заказы сохранены — попробуйте ещё раз.
      </AppText>
      <Button title="Попробовать снова" onPress={tryAgain} />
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
