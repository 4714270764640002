import { ApiRequestError, FAILURE_MESSAGE } from '@/foundation/api';
import { BAD_PATH_CODE, isPathSegment, pathSegment } from '@/foundation/pathSegment';

describe('a path segment made from an outside value', () => {
  test.each<[string, string | number, string]>([
    ['a plain id', 'abc-1_2', 'abc-1_2'],
    ['a number', 7, '7'],
    ['slashes, which would make more segments', 'a/b', 'a%2Fb'],
    ['a step up followed by more', '../me', '..%2Fme'],
    ['a query and a fragment', 'a?b#c', 'a%3Fb%23c'],
    ['three dots, which are no step', '...', '...'],
    ['a dot inside a name', 'v1.2', 'v1.2'],
    ['an encoded step up, which stays text', '%2e%2e', '%252e%252e'],
    ['spaces around a step up', ' .. ', '%20..%20'],
    ['a newline and a tab', '.\n\t.', '.%0A%09.'],
    ['Cyrillic text', 'хлеб', '%D1%85%D0%BB%D0%B5%D0%B1'],
  ])('%s is encoded as one segment', (_case, value, segment) => {
    expect(pathSegment(value)).toBe(segment);
    expect(isPathSegment(String(value))).toBe(true);
    // Put into an address, the segment stays where it was put.
    expect(new URL(`https://shop.example/orders/${segment}/pay`).pathname).toBe(`/orders/${segment}/pay`);
  });

  test.each<[string, string]>([
    ['the empty text', ''],
    ['a dot', '.'],
    ['two dots', '..'],
    ['a half of a character pair, which no address can carry', '\uD800'],
  ])('%s is refused before anything is sent', (_case, value) => {
    expect(isPathSegment(value)).toBe(false);
    let thrown: unknown;
    try {
      pathSegment(value);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ApiRequestError);
    expect(thrown).toMatchObject({ status: 0, code: BAD_PATH_CODE, message: FAILURE_MESSAGE });
  });

  test.each([null, undefined, 5, ['a'], { token: 'a' }])('%p is no segment at all', (value) => {
    expect(isPathSegment(value)).toBe(false);
  });
});
