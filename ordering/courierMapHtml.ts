import type { Ref } from 'react';

import {
  LOAD_LIBRARY_SCRIPT,
  mapDocument,
  mapsKeyParam,
  mapsLibraryUrl,
  PARENT_CALLS_SCRIPT,
  pointCallMessage,
  SEND_TO_APP_SCRIPT,
} from '@/addresses/mapPage';
import type { GeoPoint } from '@/addresses/zones';
import { BASE_URL } from '@/foundation/api';

// The courier map page: an app-built HTML page that loads the outside map
// library and shows one placemark where the app says the courier is. It knows
// nothing else about the order: the courier's name and estimate stay in the
// app's own header.

/** The page reports a failure when the map has not shown within this time. */
export const COURIER_MAP_TIME_LIMIT_MS = 12000;

/** Where the map opens before the courier's point is placed: the town's middle. */
export const TOWN_CENTRE = { lat: 53.33, lng: 91.94 };

/** The page's base address: the service's web origin and "/". */
export const COURIER_PAGE_BASE_URL = `${BASE_URL}/`;

/** The two texts the page sends to the app. */
export type CourierPageMessage = 'ready' | 'error';

/** The map library's address for this page: the key is always there, also when empty. */
export function courierMapsScriptUrl(apiKey: string): string {
  return mapsLibraryUrl(`apikey=${mapsKeyParam(apiKey)}&lang=ru_RU`);
}

const PAGE_SCRIPT = `${SEND_TO_APP_SCRIPT}${PARENT_CALLS_SCRIPT}
var map = null;
var placemark = null;
var stored = null;
function mapFailed() {
  clearTimeout(mapTimer);
  sendToApp('error');
}
var mapTimer = setTimeout(mapFailed, PAGE.timeLimitMs);
window.putPosition = function (lat, lng) {
  stored = [lat, lng];
  if (!map) return;
  if (!placemark) {
    placemark = new window.ymaps.Placemark(stored, {}, { preset: 'islands#darkGreenCircleDotIcon' });
    map.geoObjects.add(placemark);
    map.setCenter(stored, 16);
  } else {
    placemark.geometry.setCoordinates(stored);
  }
};
onParentCall('putPosition', function (lat, lng) {
  window.putPosition(lat, lng);
});
function startMap() {
  if (!window.ymaps) {
    mapFailed();
    return;
  }
  window.ymaps.ready(function () {
    clearTimeout(mapTimer);
    try {
      map = new window.ymaps.Map(
        'map',
        { center: [PAGE.centre.lat, PAGE.centre.lng], zoom: 13, controls: ['zoomControl'] },
        { suppressMapOpenBlock: true, maxAnimationZoomDifference: 0 }
      );
      if (stored) window.putPosition(stored[0], stored[1]);
    } catch (error) {
      mapFailed();
      return;
    }
    sendToApp('ready');
  }, mapFailed);
}
${LOAD_LIBRARY_SCRIPT}`;

/** The complete HTML of the courier map page for a map key. */
export function courierMapHtml(apiKey: string): string {
  return mapDocument({
    viewport: 'width=device-width, initial-scale=1',
    page: { scriptUrl: courierMapsScriptUrl(apiKey), timeLimitMs: COURIER_MAP_TIME_LIMIT_MS, centre: TOWN_CENTRE },
    script: PAGE_SCRIPT,
  });
}

/** A message of the page: exactly "ready" or "error"; anything else is null. */
export function parseCourierPageMessage(text: unknown): CourierPageMessage | null {
  return text === 'ready' || text === 'error' ? text : null;
}

/** A coordinate as plain decimal digits, never in exponent form. */
function decimal(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(20).replace(/\.?0+$/, '') : text;
}

/** The call the native web view runs to place the courier; only for a point that passed `validCourierPoint`. */
export function putPositionScript({ lat, lng }: GeoPoint): string {
  return `window.putPosition(${decimal(lat)},${decimal(lng)});true;`;
}

/** The same call as a message to the page in the web build's frame. */
export function putPositionMessage({ lat, lng }: GeoPoint): string {
  return pointCallMessage('putPosition', lat, lng);
}

/**
 * Whether the courier map's web view may follow a navigation: any sub-frame
 * may load; the page itself may only be "about:blank" or exactly its own base
 * address, so no link or script can take it anywhere else.
 */
export function courierMapNavigationAllowed(
  { url, isTopFrame }: { url: string; isTopFrame?: boolean },
  baseUrl: string = COURIER_PAGE_BASE_URL,
): boolean {
  if (isTopFrame === false) return true;
  return url === 'about:blank' || url === baseUrl;
}

/** What the map screen can do to a shown courier page. */
export type CourierPageHandle = {
  /** Places or moves the courier's placemark; call only after the page reported "ready". */
  putPosition(point: GeoPoint): void;
};

export type CourierMapPageProps = {
  /** The page from `courierMapHtml`; a new text loads the page afresh. */
  html: string;
  /** Each text message of the page, unread. */
  onMessage: (text: string) => void;
  /** The page itself could not be loaded. */
  onLoadError: () => void;
  ref?: Ref<CourierPageHandle>;
};
