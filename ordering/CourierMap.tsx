import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GeoPoint } from '@/addresses/zones';
import { AppText } from '@/foundation/AppText';
import { gutter, space, useColors } from '@/foundation/theme';
import { courierMapHtml, parseCourierPageMessage, type CourierPageHandle } from '@/ordering/courierMapHtml';
import { CourierMapPage } from '@/ordering/CourierMapPage';
import { etaText, type CourierEta } from '@/ordering/tracking';
import { ErrorState } from '@/ui/ErrorState';

export type CourierMapProps = {
  /** The courier's point; it passed `validCourierPoint`. */
  point: GeoPoint;
  name?: string;
  /** Shown only while the courier is on the way. */
  eta?: CourierEta;
  /** The map service key; empty text when there is none. */
  mapsKey: string;
};

/** The courier's name and estimate above the map page that shows where the courier is. */
export function CourierMap({ point, name, eta, mapsKey }: CourierMapProps) {
  const colors = useColors();
  const page = useRef<CourierPageHandle>(null);
  // Built once per key: a moved point is handed to the shown page, never reloads it.
  const html = useMemo(() => courierMapHtml(mapsKey), [mapsKey]);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  // Each retry shows a new web view, which loads the page from the start.
  const [attempt, setAttempt] = useState(0);
  const { lat, lng } = point;

  useEffect(() => {
    if (ready && !failed) page.current?.putPosition({ lat, lng });
  }, [ready, failed, lat, lng, attempt]);

  const receive = (text: string) => {
    const message = parseCourierPageMessage(text);
    if (message === 'ready') setReady(true);
    else if (message === 'error') setFailed(true);
  };

  const retry = () => {
    setReady(false);
    setFailed(false);
    setAttempt((count) => count + 1);
  };

  return (
    <View style={styles.root}>
      <View style={[styles.header, { borderBottomColor: colors.line }]}>
        <AppText variant="title">{name ? `Курьер ${name}` : 'Курьер'}</AppText>
        {eta ? <AppText>{etaText(eta)}</AppText> : null}
        <AppText variant="muted">Положение обновляется автоматически.</AppText>
      </View>
      <View style={styles.map}>
        {failed ? (
          <ErrorState message="Карта не загрузилась" onRetry={retry} />
        ) : (
          <CourierMapPage
            key={attempt}
            ref={page}
            html={html}
            onMessage={receive}
            onLoadError={() => setFailed(true)}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { padding: gutter, gap: space[1], borderBottomWidth: StyleSheet.hairlineWidth },
  map: { flex: 1 },
});
