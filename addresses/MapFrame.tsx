import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';

/** What a frame host can do to its page. */
export type MapFrameHandle = {
  /** Posts a text to the page (the page takes it only from its parent, see `onParentCall`). */
  post(text: string): void;
};

export type MapFrameProps = {
  /** The page; a new text loads it afresh. */
  html: string;
  /** Each text message of this frame's page, unread. */
  onMessage: (text: string) => void;
  /** The frame's spoken name; "Карта" when left out. */
  title?: string;
  ref?: Ref<MapFrameHandle>;
};

/**
 * The web build's host of an app-built page: the map pages' `.web` views and the
 * pickup-code picture page. The frame is sandboxed to scripts only: the page (and
 * a map library it loads) runs in an origin of its own and cannot read this app's
 * storage or page, navigate the app's window or open new ones. The page and the
 * app talk by messages, and only messages from this frame's own window are taken.
 */
export function MapFrame({ html, onMessage, title = 'Карта', ref }: MapFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useImperativeHandle(
    ref,
    () => ({
      post(text: string) {
        // The frame's origin is opaque, so the message cannot name it.
        frame.current?.contentWindow?.postMessage(text, '*');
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
      title={title}
      srcDoc={html}
      sandbox="allow-scripts"
      style={{ flex: 1, width: '100%', height: '100%', border: 0, display: 'block' }}
    />
  );
}
