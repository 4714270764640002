import { useEffect, useImperativeHandle, useRef } from 'react';

import { centerAtMessage, type MapPickerPageProps } from '@/addresses/mapHtml';

/**
 * The web build shows the map page in a frame. The frame is sandboxed to
 * scripts only, so the map library runs in an origin of its own and cannot
 * read this app's storage or page; the page and the app talk by messages, and
 * only messages from this frame are taken.
 */
export function MapPickerPage({ html, onMessage, ref }: MapPickerPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useImperativeHandle(
    ref,
    () => ({
      centerAt(lat: number, lng: number) {
        // The frame's origin is opaque, so the message cannot name it.
        frame.current?.contentWindow?.postMessage(centerAtMessage(lat, lng), '*');
      },
    }),
    [],
  );

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      if (!page || event.source !== page || typeof event.data !== 'string') return;
      onMessage(event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [onMessage]);

  return (
    <iframe
      ref={frame}
      title="Карта"
      srcDoc={html}
      sandbox="allow-scripts"
      style={{ flex: 1, width: '100%', height: '100%', border: 0, display: 'block' }}
    />
  );
}
