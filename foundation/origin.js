// Rules for the service origin, shared by the build config (which refuses an
// unusable origin before anything is built) and the service client (which
// treats a placeholder origin apart). Plain CommonJS so that the build config
// can load it in Node as it is.

const PLACEHOLDER_ORIGIN = 'https://api.ladneya.example';

/** Hosts where plain http is allowed: this machine and the Android emulator's alias for it. */
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

/** @param {string} text @returns {URL | null} */
function parse(text) {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * An http or https origin whose host name ends in ".example".
 * @param {string} origin
 * @returns {boolean}
 */
function isPlaceholderOrigin(origin) {
  const url = parse(origin);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false;
  return url.hostname.toLowerCase().endsWith('.example');
}

/**
 * Checks the configured origin and gives it back as scheme and host without a
 * trailing slash, or says why it cannot be used. https is required so that the
 * bearer token never crosses a network in the clear; plain http is accepted for
 * loopback, the emulator's host alias and placeholder origins.
 * @param {string | undefined} raw
 * @returns {{ ok: true, origin: string } | { ok: false, reason: string }}
 */
function checkOrigin(raw) {
  const value = (raw ?? '').trim();
  if (value === '') return { ok: true, origin: PLACEHOLDER_ORIGIN };
  const url = parse(value);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    return { ok: false, reason: `"${value}" is not an http or https origin` };
  }
  if (url.username || url.password || url.search || url.hash || url.pathname !== '/') {
    return { ok: false, reason: `"${value}" must be a bare origin: scheme, host and port only` };
  }
  const origin = `${url.protocol}//${url.host}`;
  if (url.protocol === 'https:' || isPlaceholderOrigin(origin) || LOCAL_HOSTS.has(url.hostname.toLowerCase())) {
    return { ok: true, origin };
  }
  return {
    ok: false,
    reason: `"${value}" uses plain http, which is allowed only for 127.0.0.1, localhost, ::1 and 10.0.2.2`,
  };
}

// Plain http to one of the local hosts, with an optional port, followed only by
// the end of the address or its path, query or fragment: nothing after the host
// can make another host of it for a parser that reads the address otherwise.
const LOCAL_HTTP_ADDRESS = new RegExp(
  `^http://(?:${[...LOCAL_HOSTS].map((host) => host.replace(/[.[\]]/g, '\\$&')).join('|')})(?::\\d{1,5})?(?:[/?#]|$)`,
  'i',
);

/** Any character below the space, or DEL: never part of an address one may open or load. */
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/**
 * Whether a web address that the service names (a payment page, a picture, the
 * map page's site address) may be opened or loaded: https to any host, plain
 * http only to the hosts where the service origin may be plain http itself, so
 * that no page or picture is fetched in the clear across a network: this
 * machine and the Android emulator's alias for it (placeholder hosts are no
 * exception here). The scheme
 * may be in any letter case; blanks around the address, control characters and
 * an address without a host are refused.
 * @param {unknown} url
 * @returns {url is string}
 */
function isAllowedWebAddress(url) {
  if (typeof url !== 'string' || CONTROL_CHARACTER.test(url)) return false;
  return /^https:\/\/[^\s/?#\\]/i.test(url) || LOCAL_HTTP_ADDRESS.test(url);
}

/** Where the outside map library comes from unless the build names another host. */
const DEFAULT_MAPS_SCRIPT_ORIGIN = 'https://api-maps.yandex.ru';

/**
 * Checks the map library's host setting and gives it back as scheme and host
 * without a trailing slash, or says why it cannot be used: the library runs
 * inside the map pages, so only a bare https origin is taken. An unset or
 * blank setting gives the map service's own host.
 * @param {string | undefined} raw
 * @returns {{ ok: true, origin: string } | { ok: false, reason: string }}
 */
function checkMapsScriptOrigin(raw) {
  const value = (raw ?? '').trim();
  if (value === '') return { ok: true, origin: DEFAULT_MAPS_SCRIPT_ORIGIN };
  const url = parse(value);
  if (!url || url.protocol !== 'https:') return { ok: false, reason: `"${value}" is not an https origin` };
  if (url.username || url.password || url.search || url.hash || url.pathname !== '/' || /[?#]/.test(value)) {
    return { ok: false, reason: `"${value}" must be a bare origin: https, host and port only` };
  }
  return { ok: true, origin: url.origin };
}

module.exports = {
  CONTROL_CHARACTER,
  PLACEHOLDER_ORIGIN,
  isPlaceholderOrigin,
  checkOrigin,
  isAllowedWebAddress,
  DEFAULT_MAPS_SCRIPT_ORIGIN,
  checkMapsScriptOrigin,
};
