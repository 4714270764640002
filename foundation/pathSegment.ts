import { ApiRequestError, FAILURE_MESSAGE } from '@/foundation/api';

/** Code of a call refused before sending: a value from outside that cannot be one path segment. */
export const BAD_PATH_CODE = 'bad_path';

/**
 * A value from outside (a token, an id, a slug from the service or a route) as
 * one percent-encoded path segment of a service address, "/", "?" and "#"
 * included; null when no path can carry it: the empty text, "." and "..", which
 * percent-encoding leaves alone and an address parser reads as "this folder" and
 * "one folder up" (so "/orders/.." would reach "/" with the customer's token),
 * and a text holding half of a character pair, which cannot be encoded.
 */
export function encodedSegment(value: string | number): string | null {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') return null;
  try {
    return encodeURIComponent(text);
  } catch {
    return null;
  }
}

/** Whether a value from outside is a text that can be one path segment (see `encodedSegment`). */
export function isPathSegment(value: unknown): value is string {
  return typeof value === 'string' && encodedSegment(value) !== null;
}

/**
 * The one way to put a value from outside into a service path: `encodedSegment`,
 * or, for a value no path can carry, an `ApiRequestError` before anything is
 * sent, so a caller that builds its path inside an async function fails as any
 * refused call does.
 */
export function pathSegment(value: string | number): string {
  const segment = encodedSegment(value);
  if (segment === null) throw new ApiRequestError(0, BAD_PATH_CODE, FAILURE_MESSAGE);
  return segment;
}
