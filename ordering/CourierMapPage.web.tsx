import { useImperativeHandle, useRef } from 'react';

import { MapFrame, type MapFrameHandle } from '@/addresses/MapFrame';
import { putPositionMessage, type CourierMapPageProps } from '@/ordering/courierMapHtml';

/**
 * The web build shows the courier page in the shared sandboxed map frame,
 * which already keeps it from navigating the app or opening windows.
 */
export function CourierMapPage({ html, onMessage, ref }: CourierMapPageProps) {
  const frame = useRef<MapFrameHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      putPosition(point) {
        frame.current?.post(putPositionMessage(point));
      },
    }),
    [],
  );
  return <MapFrame ref={frame} html={html} onMessage={onMessage} />;
}
