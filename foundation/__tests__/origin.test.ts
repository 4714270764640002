import {
  checkMapsScriptOrigin,
  checkOrigin,
  isAllowedWebAddress,
  isPlaceholderOrigin,
  PLACEHOLDER_ORIGIN,
} from '@/foundation/origin';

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

describe('isAllowedWebAddress', () => {
  test.each([
    'https://pay.shop.ru/o/1',
    'HTTPS://PAY.SHOP.RU/o/1',
    'https://cdn.shop.ru:8443/p/1.webp?w=200#top',
    'http://127.0.0.1:8787/__pay/tok',
    'http://localhost/pay',
    'HTTP://LOCALHOST:8787',
    'http://[::1]:8787/p.webp',
    'http://10.0.2.2:8787/p.webp',
    'http://127.0.0.1?x=1',
  ])('lets %p through', (url) => {
    expect(isAllowedWebAddress(url)).toBe(true);
  });

  test.each([
    'http://pay.shop.ru/o/1',
    'http://phish.example/ladneya.apk',
    'http://192.168.1.5:8787/pay',
    // The host is not the loopback one, whatever the start of the address reads like.
    'http://127.0.0.1.evil.test/pay',
    'http://127.0.0.1@evil.test/pay',
    'http://localhost:8787@evil.test/',
    'http://127.0.0.1\\@evil.test/',
    'http://local\thost/',
    'http://127.0.0.1\n.evil.test/',
    'https://',
    'https:pay.shop.ru',
    '//pay.shop.ru/o/1',
    ' https://pay.shop.ru/o/1',
    'https://pay.shop.ru/\u0000',
    'ftp://pay.shop.ru/o/1',
    'javascript:alert(1)',
    'ladneya://order',
    'intent://pay#Intent;end',
    '/__pay/tok',
    '',
  ])('refuses %p', (url) => {
    expect(isAllowedWebAddress(url)).toBe(false);
  });

  test.each([undefined, null, 42, {}])('refuses a non-text %p', (url) => {
    expect(isAllowedWebAddress(url)).toBe(false);
  });
});

describe('checkMapsScriptOrigin', () => {
  test.each([
    [undefined, 'https://api-maps.yandex.ru'],
    ['', 'https://api-maps.yandex.ru'],
    ['  ', 'https://api-maps.yandex.ru'],
    ['https://maps.test', 'https://maps.test'],
    ['https://maps.test/', 'https://maps.test'],
    ['https://maps.test:8443', 'https://maps.test:8443'],
  ])('accepts %p as %p', (raw, origin) => {
    expect(checkMapsScriptOrigin(raw)).toEqual({ ok: true, origin });
  });

  test.each([
    ['http://maps.test', /https/],
    ['http://127.0.0.1:8787', /https/],
    ['maps.test', /https/],
    ['https://maps.test/2.1/', /bare origin/],
    ['https://maps.test/</script><script>alert(1)//', /bare origin/],
    ['https://user:pw@maps.test', /bare origin/],
    ['https://maps.test?x=1', /bare origin/],
  ])('refuses %p and says why', (raw, why) => {
    const checked = checkMapsScriptOrigin(raw);
    expect(checked.ok).toBe(false);
    expect(checked.ok ? '' : checked.reason).toMatch(why);
  });
});
