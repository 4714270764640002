import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PickupImagePageProps } from '@/services/pvz/pickupImageHtml';

// Every address reaches the navigation filter below: the web view would hand an
// address outside its origin list to another app instead of refusing it.
const EVERY_ORIGIN = ['*'];

/** The page is built into the app and loads nothing, so nothing but its own blank address may load. */
export function pickupImageNavigationAllowed({ url }: { url: string }): boolean {
  return url === 'about:blank';
}

/**
 * The picture page in a web view, without a base address. Its file input opens
 * the system's picture chooser; the page never leaves its own document and opens
 * no windows.
 */
export function PickupImagePage({ html, onMessage, background }: PickupImagePageProps) {
  // A new source object reloads the page, so it changes only with its text.
  const source = useMemo(() => ({ html }), [html]);
  return (
    <WebView
      source={source}
      style={[styles.page, { backgroundColor: background }]}
      javaScriptEnabled
      originWhitelist={EVERY_ORIGIN}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onShouldStartLoadWithRequest={pickupImageNavigationAllowed}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
