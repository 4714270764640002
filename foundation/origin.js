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

module.exports = { PLACEHOLDER_ORIGIN, isPlaceholderOrigin, checkOrigin };
