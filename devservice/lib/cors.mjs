// Who may talk to the service: requests must be addressed to this machine
// (the Host header), and browsers get CORS answers only for pages served from
// this machine.

export const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
export const ALLOWED_HEADERS = ['Accept', 'Content-Type', 'Authorization', 'X-Visitor-Id', 'X-App-Version', 'X-App-Platform'];
const PREFLIGHT_MAX_AGE_S = 600;

/** Host names a request may be addressed to: loopback, and the Android emulator's alias for this machine. */
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);
const PAGE_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/**
 * Whether the Host header names this machine. Refusing other names keeps a
 * web page on another site from reaching the service through a DNS name that
 * it points at 127.0.0.1.
 */
export function isLocalHost(hostHeader) {
  if (typeof hostHeader !== 'string') return false;
  const match = /^(\[[^\]]+\]|[^:]+)(:\d{1,5})?$/.exec(hostHeader.trim().toLowerCase());
  return match !== null && LOCAL_HOSTS.has(match[1]);
}

/** Whether a browser page of this origin may call the service. */
export const isAllowedOrigin = (origin) => typeof origin === 'string' && PAGE_ORIGIN.test(origin);

/** CORS headers for an answer to a request from `origin` (none for other origins). */
export function corsHeaders(origin) {
  if (!isAllowedOrigin(origin)) return { Vary: 'Origin' };
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

/** Headers of the answer to an allowed preflight. */
export function preflightHeaders(origin) {
  return {
    ...corsHeaders(origin),
    'Access-Control-Allow-Methods': ALLOWED_METHODS.join(', '),
    'Access-Control-Allow-Headers': ALLOWED_HEADERS.join(', '),
    'Access-Control-Max-Age': String(PREFLIGHT_MAX_AGE_S),
  };
}
