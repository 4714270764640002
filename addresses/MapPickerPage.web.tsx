import { useImperativeHandle, useRef } from 'react';

import { centerAtMessage, type MapPickerPageProps } from '@/addresses/mapHtml';
import { MapFrame, type MapFrameHandle } from '@/addresses/MapFrame';

/** The web build shows the pick-a-point page in the shared sandboxed map frame. */
export function MapPickerPage({ html, onMessage, ref }: MapPickerPageProps) {
  const frame = useRef<MapFrameHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      centerAt(lat: number, lng: number) {
        frame.current?.post(centerAtMessage(lat, lng));
      },
    }),
    [],
  );
  return <MapFrame ref={frame} html={html} onMessage={onMessage} />;
}
