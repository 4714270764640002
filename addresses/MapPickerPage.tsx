import { useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { centerAtScript, type MapPickerPageProps } from '@/addresses/mapHtml';

/**
 * The pick-a-point map page in a web view. The page loads the map library and
 * its tiles from the map service's hosts itself; no navigation filter is set.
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
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      onError={onLoadError}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
