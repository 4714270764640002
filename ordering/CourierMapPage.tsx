import { useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import {
  COURIER_PAGE_BASE_URL,
  courierMapNavigationAllowed,
  putPositionScript,
  type CourierMapPageProps,
} from '@/ordering/courierMapHtml';

// Every address goes to the navigation filter below: the web view would hand an
// address outside its origin list to another app instead of refusing it.
const EVERY_ORIGIN = ['*'];

/**
 * The courier map page in a web view. The page loads the map library and its
 * tiles in sub-frames and scripts of its own; the page itself never leaves
 * its own address, and it opens no windows.
 */
export function CourierMapPage({ html, onMessage, onLoadError, ref }: CourierMapPageProps) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      putPosition(point) {
        webView.current?.injectJavaScript(putPositionScript(point));
      },
    }),
    [],
  );
  // A new source object reloads the page, so it changes only with its text.
  const source = useMemo(() => ({ html, baseUrl: COURIER_PAGE_BASE_URL }), [html]);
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
      onShouldStartLoadWithRequest={(request) => courierMapNavigationAllowed(request)}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      onError={onLoadError}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
