// The small toolkit every route handler is written with: an error that becomes
// an {"error": {"code", "message"}} answer, the route table entry, and the
// JSON answer and body helpers.

/**
 * What a handler is given.
 * @typedef {object} Context
 * @property {import('node:http').IncomingMessage} req
 * @property {Record<string, string>} params path parameters of the route
 * @property {URLSearchParams} query
 * @property {import('./state.mjs').State} state this server's changeable state
 * @property {string} siteUrl the origin the request was addressed to, e.g. http://127.0.0.1:8787
 * @property {string | null} token the bearer token sent, if any
 * @property {{ token: string, user: object } & Record<string, unknown> | null} account the seeded account of a valid token, else null
 * @property {() => Promise<unknown>} readJson the request body as JSON (undefined when empty)
 * @property {import('./catalog.mjs').Catalog} catalog the seeded catalogue
 * @property {{ mapsKey: string, closedKitchens: string[], now: () => number, pushEnabled: boolean, gatewayOff: boolean,
 *   appInfo: { minVersion?: string | null, storeUrl?: string | null } }} settings
 *   values the server was started with; `now` is the service clock
 *
 * @typedef {{ status?: number, body?: unknown, headers?: Record<string, string> }} Answer
 */

/** Prefix of the app's service paths; paths that begin with "/api/" otherwise are used as written. */
export const API = '/api/v1';

export class ApiError extends Error {
  /**
   * @param {number} status HTTP status of the answer
   * @param {string} code machine-readable code the app decides by
   * @param {string} message Russian text the app shows as it is
   */
  constructor(status, code, message) {
    super(message);
    this.status = status;
    this.code = code;
  }
}

export const notFound = (message = 'Ничего не нашлось по этому адресу.') => new ApiError(404, 'not_found', message);
export const badRequest = (message = 'Неверный запрос.') => new ApiError(400, 'bad_request', message);

/**
 * One row of the routes table. `path` is matched segment by segment; a
 * segment written as ":name" matches any one segment and is handed to the
 * handler, percent-decoded, as params.name.
 *
 * A handler gets the request context and returns { status?, body, headers? }
 * (status 200 by default) or throws ApiError.
 *
 * @param {string} method
 * @param {string} path
 * @param {(ctx: Context) => Answer | Promise<Answer>} handle
 */
export function route(method, path, handle) {
  return { method, segments: path.split('/').filter(Boolean), handle };
}

export const get = (path, handle) => route('GET', path, handle);
export const post = (path, handle) => route('POST', path, handle);

/** Answer helper so that handlers read as `return ok({ items })`. */
export const ok = (body, status = 200) => ({ status, body });

/**
 * Finds the route for a method and a list of already split, still encoded
 * path segments. Gives { route, params } on a match, { allowed } when the path
 * exists under other methods only, and null when nothing matches.
 */
export function matchRoute(routes, method, segments) {
  const allowed = new Set();
  for (const candidate of routes) {
    const params = matchSegments(candidate.segments, segments);
    if (!params) continue;
    if (candidate.method === method || (method === 'HEAD' && candidate.method === 'GET')) {
      return { route: candidate, params };
    }
    allowed.add(candidate.method);
  }
  return allowed.size > 0 ? { allowed: [...allowed] } : null;
}

function matchSegments(pattern, segments) {
  if (pattern.length !== segments.length) return null;
  const params = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i];
    if (expected.startsWith(':')) {
      params[expected.slice(1)] = decodeSegment(segments[i]);
    } else if (expected !== segments[i]) {
      return null;
    }
  }
  return params;
}

function decodeSegment(segment) {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw badRequest('Неверный адрес запроса.');
  }
}

const MAX_BODY_BYTES = 1024 * 1024;

/**
 * The request body's bytes; a body larger than `maxBytes` is refused with 413.
 * @param {import('node:http').IncomingMessage} req
 */
export async function readBodyBytes(req, maxBytes = MAX_BODY_BYTES) {
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > maxBytes) throw new ApiError(413, 'too_large', 'Слишком большой запрос.');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/**
 * Reads the request body as JSON. An empty body gives undefined; a body that
 * is not JSON or is larger than 1 MB is refused with 400 / 413.
 * @param {import('node:http').IncomingMessage} req
 */
export async function readJsonBody(req) {
  const text = (await readBodyBytes(req)).toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw badRequest('Тело запроса должно быть в формате JSON.');
  }
}
