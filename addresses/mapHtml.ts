import type { Ref } from 'react';

import {
  LOAD_LIBRARY_SCRIPT,
  mapDocument,
  mapsKeyParam,
  mapsLibraryUrl,
  PARENT_CALLS_SCRIPT,
  pointCallMessage,
  scriptJson,
  SEND_TO_APP_SCRIPT,
} from '@/addresses/mapPage';
import { isMapPoint } from '@/addresses/zones';

// The pick-a-point map page: an app-built HTML page that loads the outside map
// library, draws a fixed pin over the middle of the map and reports the map's
// centre to the app as it moves.

/** The page reports a failure when the map has not shown within this time. */
const MAP_TIME_LIMIT_MS = 15000;

/** The pin's fill when the given colour is not "#" and six hex digits. */
export const FALLBACK_PIN_COLOR = '#1F5C3F';

export type MapHtmlInput = {
  /** The starting centre; finite numbers. */
  lat: number;
  lng: number;
  /** The map service key; empty text when there is none. */
  apiKey: string;
  pinColor: string;
};

/**
 * The map library's address: version 2.1 in Russian, with the key when one is
 * given. Only letters, digits, "_" and "-" of the key are kept.
 */
export function mapsScriptUrl(apiKey: string): string {
  return mapsLibraryUrl((apiKey === '' ? '' : `apikey=${mapsKeyParam(apiKey)}&`) + 'lang=ru_RU');
}

// A map marker in a 24-unit square with its tip on the bottom edge, so that
// placing the square's bottom on the middle of the view puts the tip there.
const PIN_PATH =
  'M12 1.5C7.86 1.5 4.5 4.86 4.5 9c0 5.6 7.5 15 7.5 15s7.5-9.4 7.5-15c0-4.14-3.36-7.5-7.5-7.5z' +
  'm0 10.25a2.75 2.75 0 1 1 0-5.5 2.75 2.75 0 0 1 0 5.5z';

// Everything the page needs from the app arrives in PAGE; its messages to the
// app are JSON texts, sent by the shared send step.
const PAGE_SCRIPT = `${SEND_TO_APP_SCRIPT}${PARENT_CALLS_SCRIPT}
var mapShown = false;
function report(message) {
  sendToApp(JSON.stringify(message));
}
function mapFailed() {
  clearTimeout(mapTimer);
  report({ type: 'error' });
}
var mapTimer = setTimeout(function () {
  if (!mapShown) mapFailed();
}, PAGE.timeLimitMs);
onParentCall('centerAt', function (lat, lng) {
  if (typeof window.centerAt === 'function') window.centerAt(lat, lng);
});
function startMap() {
  if (!window.ymaps) return;
  window.ymaps.ready(function () {
    mapShown = true;
    clearTimeout(mapTimer);
    try {
      var map = new window.ymaps.Map(
        'map',
        { center: [PAGE.lat, PAGE.lng], zoom: 16, controls: ['zoomControl'] },
        { suppressMapOpenBlock: true }
      );
      window.centerAt = function (lat, lng) {
        map.setCenter([lat, lng], 17);
      };
      var reportCenter = function () {
        var center = map.getCenter();
        report({ type: 'center', lat: center[0], lng: center[1] });
      };
      map.events.add('boundschange', reportCenter);
      reportCenter();
    } catch (error) {
      mapFailed();
    }
  }, mapFailed);
}
${LOAD_LIBRARY_SCRIPT}`;

/** The complete HTML of the pick-a-point map page. */
export function mapHtml({ lat, lng, apiKey, pinColor }: MapHtmlInput): string {
  const fill = /^#[0-9a-fA-F]{6}$/.test(pinColor) ? pinColor : FALLBACK_PIN_COLOR;
  return mapDocument({
    viewport: 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no',
    style: `#map { position: relative; z-index: 0; }
#pin { position: absolute; left: 50%; top: 50%; width: 36px; height: 36px; margin-left: -18px; margin-top: -36px; z-index: 1; pointer-events: none; overflow: visible; }
`,
    markup: `<svg id="pin" viewBox="0 0 24 24" aria-hidden="true"><path d="${PIN_PATH}" fill="${fill}" fill-rule="evenodd" stroke="#FFFFFF" stroke-width="1.5"/></svg>
`,
    page: { lat, lng, scriptUrl: mapsScriptUrl(apiKey), timeLimitMs: MAP_TIME_LIMIT_MS },
    script: PAGE_SCRIPT,
  });
}

/** A message of the page to the app. */
export type PageMessage = { type: 'center'; lat: number; lng: number } | { type: 'error' };

/**
 * One message of the page, read from its text: a "center" with a valid point or
 * an "error". Anything else (not JSON, another type, a centre off the globe) is null.
 */
export function parsePageMessage(text: unknown): PageMessage | null {
  if (typeof text !== 'string') return null;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null) return null;
  const { type } = data as { type?: unknown };
  if (type === 'error') return { type: 'error' };
  if (type === 'center' && isMapPoint(data)) return { type: 'center', lat: data.lat, lng: data.lng };
  return null;
}

/** Script for the native web view: moves the map when the page has defined `centerAt`. */
export function centerAtScript(lat: number, lng: number): string {
  return `if (typeof window.centerAt === 'function') { window.centerAt(${scriptJson(lat)}, ${scriptJson(lng)}); } true;`;
}

/** The same call as a message to a page shown in a frame. */
export function centerAtMessage(lat: number, lng: number): string {
  return pointCallMessage('centerAt', lat, lng);
}

/** The address as the platform writes it, or null when it is no address. */
function normalised(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * Whether the pick-a-point web view may follow a navigation: any sub-frame may
 * load (the map library's own frames); the page itself may only be "about:blank"
 * or its own base address, as given or as the platform writes it, so no link or
 * script can put another page in its place or hand an address to another app.
 */
export function mapPickerNavigationAllowed({ url, isTopFrame }: { url: string; isTopFrame?: boolean }, baseUrl: string): boolean {
  if (isTopFrame === false) return true;
  return url === 'about:blank' || url === baseUrl || url === normalised(baseUrl)?.href;
}

/**
 * Whether a message reached the app from the page's own document: the platform
 * names the sender by its address or its origin, which must be the base
 * address's origin; a frame of another origin (the map service's) is not the page.
 */
export function mapPickerMessageAllowed(sender: string | undefined, baseUrl: string): boolean {
  if (sender === undefined) return false;
  const from = normalised(sender)?.origin;
  return from !== undefined && from !== 'null' && from === normalised(baseUrl)?.origin;
}

/** What the screen can do to a shown map page. */
export type MapPageHandle = {
  /** Moves the map's centre there, once the map has started; before that nothing happens. */
  centerAt(lat: number, lng: number): void;
};

export type MapPickerPageProps = {
  /** The page from `mapHtml`; a new text loads the page afresh. */
  html: string;
  /** The page's base address (the service's site address); the page's own document stands there. */
  baseUrl: string;
  /** Each text message of the page, unread. */
  onMessage: (text: string) => void;
  /** The page itself could not be loaded. */
  onLoadError: () => void;
  ref?: Ref<MapPageHandle>;
};
