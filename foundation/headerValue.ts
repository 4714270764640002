/** The longest bearer token the app takes from the service, in characters. */
export const MAX_TOKEN_LENGTH = 4096;

/** Visible ASCII at both ends, spaces allowed between. */
const HEADER_VALUE = /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/;

/**
 * Whether a bearer token can go into the "Authorization" header as it is: 1 to
 * 4096 ASCII characters, visible ones at both ends and spaces allowed between.
 * The phone's HTTP client refuses a header with a line break, a control
 * character or a letter beyond ASCII before anything is sent, so such a token
 * would fail every call on the phone itself, with no 401 from the service ever
 * signing the customer out. A space at either end is refused too: the client
 * trims it, so the token sent would not be the one kept.
 */
export function isHeaderToken(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_TOKEN_LENGTH && HEADER_VALUE.test(value);
}
