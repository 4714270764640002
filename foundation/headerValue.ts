/** The longest bearer token the app takes from the service, in characters. */
export const MAX_TOKEN_LENGTH = 4096;

/**
 * Whether a bearer token can go into the "Authorization" header as it is: 1 to
 * 4096 visible ASCII characters. The phone's HTTP client refuses a header with
 * a line break, a control character or a letter beyond ASCII before anything is
 * sent, so such a token would fail every call on the phone itself, with no 401
 * from the service ever signing the customer out. Spaces are refused too: the
 * client trims them at the ends, and the service reads the header up to one.
 */
export function isHeaderToken(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_TOKEN_LENGTH && /^[\x21-\x7e]+$/.test(value);
}
