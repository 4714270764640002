import { useFonts } from 'expo-font';
import { DarkTheme, DefaultTheme, Stack, ThemeProvider, type Theme } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { QueryClientProvider } from '@tanstack/react-query';

import { deliveryAddress } from '@/addresses/deliveryAddress';
import { loadAddresses } from '@/addresses/savedAddresses';
import { auth, useAuth } from '@/foundation/auth';
import { renderCartButton } from '@/foundation/CartButton';
import { AppUpdateGate } from '@/foundation/AppUpdateGate';
import { CrashScreen } from '@/foundation/CrashScreen';
import { FONT_FACES } from '@/foundation/fonts';
import { renderHeaderBack } from '@/foundation/HeaderBack';
import { renderHeaderTitle } from '@/foundation/HeaderTitle';
import { useLargeText } from '@/foundation/largeText';
import { LaunchSplash } from '@/foundation/LaunchSplash';
import { useReducedMotion } from '@/foundation/motion';
import { OfflineBanner } from '@/foundation/OfflineBanner';
// Loaded with the root layout, not when the push-sync element first draws: it sets how
// notifications show while the app is open before anything is drawn.
import '@/foundation/push';
import { PushSync } from '@/foundation/PushSync';
import { installTestFontScale } from '@/foundation/testFontScale';
import { connectQueriesToDevice, queryClient } from '@/foundation/queryClient';
import { applyAppearance, themePreference, useAppColorScheme, useColors } from '@/foundation/theme';
import { loadCart } from '@/ordering/cart';
import { savedCheckout } from '@/ordering/savedCheckout';
import { savedOrders } from '@/ordering/savedOrders';
import { loadFavorites } from '@/storefront/favorites';

export const unstable_settings = { initialRouteName: '(tabs)' };

export { CrashScreen as ErrorBoundary };

// A test aid of the web build (nothing on a phone): the font scale a browser test asks for.
installTestFontScale();

// Before anything is drawn: keep the native splash up until the app hides it,
// and tie the cache's focus and online signals to the device.
SplashScreen.preventAutoHideAsync().catch(() => {});
connectQueriesToDevice();

/** The longest the first display waits for the fonts, the stored token and the appearance. */
const STARTUP_LIMIT_MS = 5000;

/** The least height of a stack header at a large system font. */
const LARGE_TEXT_HEADER_HEIGHT = 64;

/**
 * The header style at a large system font: the drawn header of the web build grows with its
 * title; a phone's native header takes only the colour and sizes itself.
 */
const largeTextHeader = (backgroundColor: string) =>
  ({ backgroundColor, height: 'auto', minHeight: LARGE_TEXT_HEADER_HEIGHT }) as { backgroundColor: string };

let storesStarted = false;

/** Fires the loads of everything kept on the phone, once per run, without waiting. */
function startStores() {
  if (storesStarted) return;
  storesStarted = true;
  void loadCart();
  void loadFavorites();
  void auth.load();
  void savedOrders.load();
  void savedCheckout.load();
  void loadAddresses();
  void deliveryAddress.load();
}

export function RootLayout() {
  const [appearanceRead, setAppearanceRead] = useState(false);

  // Declared before the fonts so that the first display starts, in this order, the
  // appearance read, the font faces, then the stores.
  useEffect(() => {
    let live = true;
    void themePreference.load().finally(() => {
      if (live) setAppearanceRead(true);
    });
    return () => {
      live = false;
    };
  }, []);
  const [fontsLoaded, fontError] = useFonts(FONT_FACES);
  useEffect(startStores, []);

  // The native splash must not stay up for ever: past the limit the tree is drawn
  // anyway, and whatever is read later still lands (the faces, the preference, the token).
  const [waitedLongEnough, setWaitedLongEnough] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedLongEnough(true), STARTUP_LIMIT_MS);
    return () => clearTimeout(timer);
  }, []);
  // The one shared reading of the setting starts now, so that it is known by the time
  // the launch animation is first laid out.
  useReducedMotion();

  const authReady = useAuth((session) => session.ready);
  const preference = themePreference.use();

  useEffect(() => {
    if (appearanceRead) applyAppearance(preference);
  }, [appearanceRead, preference]);

  const ready = waitedLongEnough || ((fontsLoaded || fontError != null) && authReady && appearanceRead);

  if (!ready) return null;
  return <AppTree />;
}

function AppTree() {
  const scheme = useAppColorScheme();
  const colors = useColors();
  const reducedMotion = useReducedMotion();
  // With large text a stack screen's title may take two lines, and its header grows to hold them.
  const largeText = useLargeText();

  const navigationTheme = useMemo<Theme>(() => {
    const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: colors.brand,
        background: colors.paper,
        card: colors.surface,
        text: colors.ink,
        border: colors.line,
      },
    };
  }, [scheme, colors]);

  return (
    <KeyboardProvider statusBarTranslucent navigationBarTranslucent>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider value={navigationTheme}>
          <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
          <AppUpdateGate>
            <OfflineBanner>
              <Stack
                screenOptions={{
                  headerStyle: largeText ? largeTextHeader(colors.paper) : { backgroundColor: colors.paper },
                  headerTitle: largeText ? renderHeaderTitle : undefined,
                  headerTintColor: colors.brand,
                  headerTitleStyle: { fontFamily: 'GolosText_700Bold', color: colors.ink },
                  headerShadowVisible: false,
                  headerBackButtonDisplayMode: 'minimal',
                  headerLeft: renderHeaderBack,
                  contentStyle: { backgroundColor: colors.paper },
                  animation: reducedMotion ? 'fade' : 'slide_from_right',
                }}
              >
                <Stack.Screen name="(tabs)" options={{ headerShown: false, title: 'Главная' }} />
                <Stack.Screen name="delivery-address" options={{ title: 'Адрес доставки' }} />
                <Stack.Screen name="delivery-area" options={{ title: 'Зоны доставки' }} />
                <Stack.Screen
                  name="city"
                  options={{
                    title: 'Город доставки',
                    presentation: 'formSheet',
                    sheetAllowedDetents: 'fitToContents',
                    sheetGrabberVisible: true,
                  }}
                />
                <Stack.Screen name="products" options={{ headerRight: renderCartButton }} />
                <Stack.Screen name="product/[slug]" options={{ headerRight: renderCartButton }} />
                <Stack.Screen name="search" options={{ headerRight: renderCartButton }} />
                <Stack.Screen name="promo/[id]" options={{ headerRight: renderCartButton }} />
                <Stack.Screen name="favorites" options={{ headerRight: renderCartButton }} />
                <Stack.Screen name="addresses" options={{ headerRight: renderCartButton }} />
                <Stack.Screen name="map-point" options={{ headerRight: renderCartButton }} />
              </Stack>
            </OfflineBanner>
          </AppUpdateGate>
          <PushSync />
          <LaunchSplash />
        </ThemeProvider>
      </QueryClientProvider>
    </KeyboardProvider>
  );
}
