import { useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import {
  centerAtScript,
  mapPickerMessageAllowed,
  mapPickerNavigationAllowed,
  type MapPickerPageProps,
} from '@/addresses/mapHtml';

// Every address goes to the navigation filter below: the web view would hand an
// address outside its origin list to another app instead of refusing it.
const EVERY_ORIGIN = ['*'];

/**
 * The pick-a-point map page in a web view. The page loads the map library and
 * its tiles from the map service's hosts itself (requests and sub-frames, not
 * navigations); the page never leaves its own document, opens no windows, and
 * only its own document's messages reach the screen: a page or frame of
 * another address could otherwise hand over a point of its own choosing.
 */
export function MapPickerPage({ html, baseUrl, onMessage, onLoadError, ref }: MapPickerPageProps) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      centerAt(lat: number, lng: number) {
        webView.current?.injectJavaScript(centerAtScript(lat, lng));
      },
    }),
    [],
  );
  // A new source object reloads the page, so it changes only with its text or base.
  const source = useMemo(() => ({ html, baseUrl }), [html, baseUrl]);
  return (
    <WebView
      ref={webView}
      source={source}
      style={styles.page}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={EVERY_ORIGIN}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onShouldStartLoadWithRequest={(request) => mapPickerNavigationAllowed(request, baseUrl)}
      onMessage={(event) => {
        if (mapPickerMessageAllowed(event.nativeEvent.url, baseUrl)) onMessage(event.nativeEvent.data);
      }}
      onError={onLoadError}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
