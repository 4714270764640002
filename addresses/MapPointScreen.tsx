/*
 * Lets the customer choose a point by moving a map under a fixed pin. The outer component waits
 * for the configuration and passes its origin, map key and base address to the inner one, which
 * builds the page text and shows it. The page answers with text messages: a parsed one either
 * replaces the reported centre or switches to the failure view. Confirming stores the centre under
 * the route's target and goes back, so the opener can take it from the shared store.
 */
import * as Location from 'expo-location';
import { router, useLocalSearchParams, useNavigation } from 'expo-router';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { mapHtml, parsePageMessage, type MapPageHandle } from '@/addresses/mapHtml';
import { MapPickerPage } from '@/addresses/MapPickerPage';
import { mapPoint } from '@/addresses/mapPoint';
import { isMapPoint, type GeoPoint } from '@/addresses/zones';
import { FormError } from '@/account/FormError';
import { AppText } from '@/foundation/AppText';
import { useConfig } from '@/foundation/config';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { isAllowedWebAddress } from '@/foundation/origin';
import { gutter, layout, space, useColors } from '@/foundation/theme';
import { Button } from '@/ui/Button';
import { ErrorState } from '@/ui/ErrorState';
import { Loading } from '@/ui/Loading';

const MAP_FAILED = 'Карта не загрузилась. Проверьте интернет или вернитесь к вводу адреса.';
const LOCATION_REFUSED = 'Разрешите доступ к местоположению в настройках или выберите точку на карте.';
const LOCATION_UNAVAILABLE = 'Местоположение недоступно. Выберите точку на карте.';

/** The page's base address when the service names no site address that may be used. */
const LOCAL_PAGE_ORIGIN = 'http://localhost';

/** The service's site address as the page's base, only when it is https (or plain http on this machine). */
function pageBaseUrl(siteUrl: string | null | undefined): string {
  return isAllowedWebAddress(siteUrl) ? siteUrl : LOCAL_PAGE_ORIGIN;
}

/** The `target` route parameter: a non-empty text, or none. */
function targetParam(value: string | string[] | undefined): string | undefined {
  // A parameter repeated in the address (`?target=a&target=b`) arrives as an array and counts as
  // none, just like an empty one.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The map screen: the customer moves the map under a fixed pin and confirms its centre. */
export function MapPointScreen() {
  const navigation = useNavigation();
  const params = useLocalSearchParams<{ target?: string | string[] }>();
  const target = targetParam(params.target);
  const title = target === undefined ? 'Точка доставки' : 'Выбор адреса';
  // A layout effect runs before the screen is painted, so the title is in place from the first
  // frame.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const config = useConfig();
  const colors = useColors();
  const data = config.data;

  let body;
  // The error shows only while there is no data at all: when a later refetch fails, the earlier
  // data keeps the map on screen.
  if (data === undefined && config.error) {
    body = <ErrorState message={config.error.message} onRetry={() => void config.refetch()} />;
  } else if (data === undefined || !isMapPoint(data.origin)) {
    body = <Loading />;
  } else {
    body = (
      <MapPicker
        origin={data.origin}
        mapsKey={data.mapsKey ?? ''}
        baseUrl={pageBaseUrl(data.siteUrl)}
        target={target}
      />
    );
  }
  return <View style={[styles.root, { backgroundColor: colors.paper }]}>{body}</View>;
}

type MapPickerProps = { origin: GeoPoint; mapsKey: string; baseUrl: string; target: string | undefined };

/** The page and its panel, or the map's failure view. */
function MapPicker({ origin, mapsKey, baseUrl, target }: MapPickerProps) {
  const once = useNavigateOnce();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const page = useRef<MapPageHandle>(null);
  // Keyed by the coordinates and not by the origin object, so a refetched configuration with equal
  // values gives the same text. A different text reloads the page and voids the centre reported so
  // far.
  const html = useMemo(
    () => mapHtml({ lat: origin.lat, lng: origin.lng, apiKey: mapsKey, pinColor: colors.primary }),
    [origin.lat, origin.lng, mapsKey, colors.primary],
  );
  // A centre counts only for the page that reported it: a page made afresh
  // (new inputs, or a retry) has reported nothing yet.
  const [report, setReport] = useState<{ html: string; point: GeoPoint } | null>(null);
  const [failed, setFailed] = useState(false);
  const [locating, setLocating] = useState(false);
  const [message, setMessage] = useState('');
  // Worked out while rendering, so there is no moment in which a new page could be confirmed with
  // the old page's centre.
  const centre = report !== null && report.html === html ? report.point : null;

  const receive = (text: string) => {
    const pageMessage = parsePageMessage(text);
    // Texts that do not parse are dropped without touching the state.
    if (pageMessage === null) return;
    if (pageMessage.type === 'error') setFailed(true);
    else setReport({ html, point: { lat: pageMessage.lat, lng: pageMessage.lng } });
  };

  const retry = () => {
    // The retried page has the same text as the failed one, so the comparison above would still
    // accept the old centre. It has to be cleared by hand.
    setReport(null);
    // The failure view had unmounted the page; clearing the flag mounts a new one, which loads
    // from the start.
    setFailed(false);
  };

  const locate = async () => {
    setLocating(true);
    setMessage('');
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (!permission.granted) {
        // The return still passes through `finally`, so the button is released after a refusal
        // too.
        setMessage(LOCATION_REFUSED);
        return;
      }
      const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      // Coordinates that are not finite are skipped. The page may also be gone by now, if it
      // failed during the wait; then there is nothing to move.
      const { latitude, longitude } = position.coords;
      // The page reports the new centre by itself once the map has moved.
      if (Number.isFinite(latitude) && Number.isFinite(longitude)) page.current?.centerAt(latitude, longitude);
    } catch {
      setMessage(LOCATION_UNAVAILABLE);
    } finally {
      setLocating(false);
    }
  };

  const confirm = () => {
    if (centre === null) return;
    once(() => {
      // The point is stored before going back, so it is already there when the opener gets focus
      // again.
      mapPoint.set(centre, target);
      router.back();
    });
  };

  // This replaces both the page and its panel, so nothing can be confirmed while the map is down.
  if (failed) return <ErrorState message={MAP_FAILED} onRetry={retry} />;

  return (
    <>
      <View style={styles.map}>
        <MapPickerPage
          ref={page}
          html={html}
          baseUrl={baseUrl}
          onMessage={receive}
          onLoadError={() => setFailed(true)}
        />
      </View>
      <View
        style={[
          styles.panel,
          { backgroundColor: colors.paper, borderTopColor: colors.line, paddingBottom: gutter + insets.bottom },
        ]}
      >
        <View style={styles.column}>
          <AppText variant="muted">Сдвиньте карту, чтобы метка встала на нужный адрес.</AppText>
          <Button
            variant="outline"
            title={locating ? 'Определяем…' : 'Определить моё местоположение'}
            disabled={centre === null || locating}
            onPress={() => void locate()}
          />
          <FormError message={message} />
          <Button
            icon="location"
            title={target === undefined ? 'Доставить сюда' : 'Выбрать адрес'}
            disabled={centre === null}
            onPress={confirm}
          />
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  map: { flex: 1 },
  panel: { paddingTop: gutter, paddingHorizontal: gutter, borderTopWidth: StyleSheet.hairlineWidth },
  column: { width: '100%', maxWidth: layout.form, alignSelf: 'center', gap: space[3] },
});
