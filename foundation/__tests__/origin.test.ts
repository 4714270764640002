import { checkOrigin, isPlaceholderOrigin, PLACEHOLDER_ORIGIN } from '@/foundation/origin';

describe('checkOrigin', () => {
  test.each([
    [undefined, PLACEHOLDER_ORIGIN],
    ['', PLACEHOLDER_ORIGIN],
    ['https://api.shop.ru', 'https://api.shop.ru'],
    ['https://api.shop.ru/', 'https://api.shop.ru'],
    ['https://api.shop.ru:8443', 'https://api.shop.ru:8443'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787/', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
    ['http://10.0.2.2:8787', 'http://10.0.2.2:8787'],
    ['http://api.ladneya.example', 'http://api.ladneya.example'],
  ])('accepts %p as %p', (raw, origin) => {
    expect(checkOrigin(raw)).toEqual({ ok: true, origin });
  });

  test.each([
    'http://api.shop.ru',
    'http://192.168.1.5:8787',
    'ftp://api.shop.ru',
    'api.shop.ru',
    'https://api.shop.ru/api/v1',
    'https://user:pw@api.shop.ru',
    'https://api.shop.ru?x=1',
  ])('refuses %p', (raw) => {
    expect(checkOrigin(raw).ok).toBe(false);
  });
});

test.each([
  ['https://api.ladneya.example', true],
  ['http://shop.EXAMPLE', true],
  ['https://example.com', false],
  ['https://api.shop.ru', false],
  ['not a url', false],
])('isPlaceholderOrigin(%p) is %p', (origin, expected) => {
  expect(isPlaceholderOrigin(origin)).toBe(expected);
});
