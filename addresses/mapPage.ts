// What every app-built map page shares: where the outside map library comes
// from, how a value enters a page's inline script, and how a page and the app
// talk. The pick-a-point page (mapHtml.ts) and the courier page
// (ordering/courierMapHtml.ts) are built from these pieces.

import { checkMapsScriptOrigin, DEFAULT_MAPS_SCRIPT_ORIGIN } from '@/foundation/origin';

// The build config refuses a setting that is not an https origin before anything
// is built, so the fallback only guards a bundle made some other way.
const scriptOrigin = checkMapsScriptOrigin(process.env.EXPO_PUBLIC_MAPS_SCRIPT_URL);

/** Scheme and host the map library is loaded from: a build setting, an https origin. */
const MAPS_SCRIPT_HOST = scriptOrigin.ok ? scriptOrigin.origin : DEFAULT_MAPS_SCRIPT_ORIGIN;

/** The map library, version 2.1, with the given query. */
export function mapsLibraryUrl(query: string): string {
  return `${MAPS_SCRIPT_HOST}/2.1/?${query}`;
}

/** A map key as it may enter the library's address: only its letters, digits, "_" and "-", URL-encoded. */
export function mapsKeyParam(apiKey: string): string {
  return encodeURIComponent(apiKey.replace(/[^A-Za-z0-9_-]/g, ''));
}

/**
 * JSON for a literal inside an inline script: "<", ">" and "&" are written as
 * escapes so that no value can close the script tag or open a comment, and so
 * are the two line separators that older engines refuse inside strings.
 */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<>&\u2028\u2029]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * Page script: `sendToApp(text)` posts a text to the native web view's
 * channel, or to the parent window when the page runs in a frame of the web
 * build; opened on its own the page sends nothing.
 */
export const SEND_TO_APP_SCRIPT = `
function sendToApp(text) {
  if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
    window.ReactNativeWebView.postMessage(text);
  } else if (window.parent && window.parent !== window) {
    window.parent.postMessage(text, '*');
  }
}
`;

/**
 * Page script: `onParentCall(type, run)` runs `run(lat, lng)` for each message
 * of that type from the parent window (the web build's frame host), and only
 * when both numbers are finite. Messages from any other window are ignored.
 */
export const PARENT_CALLS_SCRIPT = `
function onParentCall(type, run) {
  window.addEventListener('message', function (event) {
    if (window.parent === window || event.source !== window.parent) return;
    var call;
    try { call = JSON.parse(event.data); } catch (error) { return; }
    if (!call || call.type !== type || typeof call.lat !== 'number' || typeof call.lng !== 'number') return;
    if (!isFinite(call.lat) || !isFinite(call.lng)) return;
    run(call.lat, call.lng);
  });
}
`;

/**
 * Page script: loads the map library from `PAGE.scriptUrl`; the page's own
 * `startMap` runs once it has loaded, `mapFailed` when it cannot be loaded.
 */
export const LOAD_LIBRARY_SCRIPT = `
var mapScript = document.createElement('script');
mapScript.src = PAGE.scriptUrl;
mapScript.onload = startMap;
mapScript.onerror = mapFailed;
document.head.appendChild(mapScript);
`;

export type MapDocument = {
  /** The viewport meta tag's content. */
  viewport: string;
  /** Style rules after the one that makes the map element fill the page. */
  style?: string;
  /** Markup after the map element. */
  markup?: string;
  /** The values the page's script reads as PAGE; written as an escaped script literal. */
  page: unknown;
  /** The page's own script, which ends by loading the library (`LOAD_LIBRARY_SCRIPT`). */
  script: string;
};

/**
 * The whole document of an app-built map page: in Russian, UTF-8, one map
 * element that fills the page, and one inline script that gets every value
 * from the app through PAGE.
 */
export function mapDocument({ viewport, style = '', markup = '', page, script }: MapDocument): string {
  return `<!DOCTYPE html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="${viewport}">
<style>
html, body, #map { width: 100%; height: 100%; margin: 0; padding: 0; }
${style}</style>
</head>
<body>
<div id="map"></div>
${markup}<script>
var PAGE = ${scriptJson(page)};
${script}
</script>
</body>
</html>
`;
}

/** A call with a point, as the web build's frame host sends it to a page (see `onParentCall`). */
export function pointCallMessage(type: string, lat: number, lng: number): string {
  return JSON.stringify({ type, lat, lng });
}
