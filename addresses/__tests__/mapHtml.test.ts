/*
 * Checks the module that builds the map picker's page and filters what comes back from it. The
 * page is tested as text: helpers cut the script's values out of the markup or count its tags, and
 * its script is not run. The map library's origin can come from a build setting, so tests of that
 * setting load a fresh copy of the module instead of using the one imported here. The last three
 * groups feed the filters for message texts, navigation requests and message senders, each a plain
 * call with a result to compare.
 */
import {
  FALLBACK_PIN_COLOR,
  mapHtml,
  mapPickerMessageAllowed,
  mapPickerNavigationAllowed,
  mapsScriptUrl,
  parsePageMessage,
} from '@/addresses/mapHtml';

const BASE = { lat: 53.3275, lng: 91.9402, apiKey: 'key', pinColor: '#1F7A4D' };

/** The values the page's script receives, read back as the page would. */
function pageValues(html: string): Record<string, unknown> {
  // The page must keep the literal on one line. `.` stops at a line break, U+2028 and U+2029
  // included, and the greedy `.*` runs to the last `;` of the line, so a `;` inside a value does
  // not cut it short.
  const literal = /var PAGE = (.*);\n/.exec(html)?.[1];
  if (literal === undefined) throw new Error('no PAGE literal');
  return JSON.parse(literal);
}

/** The page module as a build with this map library setting has it. */
function withScriptSetting(value: string) {
  // Set before the module is loaded. Callers use the returned functions after the variable is gone
  // again, so they see the setting only because the module takes it in while loading.
  process.env.EXPO_PUBLIC_MAPS_SCRIPT_URL = value;
  try {
    let fresh: typeof import('@/addresses/mapHtml') | undefined;
    // A registry of its own makes the module run again and leaves the copy imported at the top as
    // it was.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('@/addresses/mapHtml')>('@/addresses/mapHtml');
    });
    // The callback above runs synchronously, so `fresh` is set by now; TypeScript cannot see that,
    // hence the `!`.
    return fresh!;
  } finally {
    // Deleted even when loading throws, or the setting would leak into later tests. Assigning
    // undefined instead would store the text "undefined".
    delete process.env.EXPO_PUBLIC_MAPS_SCRIPT_URL;
  }
}

/**
 * Patterns need the `g` flag: with it `match` lists every hit, without it the length would count
 * one hit and its groups. No hit gives null, counted as 0.
 */
const count = (html: string, pattern: RegExp) => html.match(pattern)?.length ?? 0;

describe('the map library address', () => {
  // Characters other than ASCII letters, digits, `-` and `_` are dropped, not percent-encoded:
  // "ключ-1" leaves "-1". An empty key leaves the whole `apikey` parameter out.
  test.each([
    ['a plain key', 'abc-DEF_123', 'https://api-maps.yandex.ru/2.1/?apikey=abc-DEF_123&lang=ru_RU'],
    ['spaces, quotes and punctuation', ' a b"c\'d;e&f=g/h?#', 'https://api-maps.yandex.ru/2.1/?apikey=abcdefgh&lang=ru_RU'],
    ['letters outside ASCII', 'ключ-1', 'https://api-maps.yandex.ru/2.1/?apikey=-1&lang=ru_RU'],
    ['no key', '', 'https://api-maps.yandex.ru/2.1/?lang=ru_RU'],
  ])('%s', (_case, key, url) => {
    expect(mapsScriptUrl(key)).toBe(url);
  });

  test('comes from the build setting when one is given', () => {
    const fresh = withScriptSetting('https://maps.test/');
    expect(fresh.mapsScriptUrl('k')).toBe('https://maps.test/2.1/?apikey=k&lang=ru_RU');
  });
});

describe('the page', () => {
  test('hands the start, the library address and the time limit to its script', () => {
    // The whole object is compared, so a value added to the page's script must be added here too.
    // The pin colour is not among them: it goes into the drawing.
    expect(pageValues(mapHtml(BASE))).toEqual({
      lat: 53.3275,
      lng: 91.9402,
      scriptUrl: 'https://api-maps.yandex.ru/2.1/?apikey=key&lang=ru_RU',
      timeLimitMs: 15000,
    });
  });

  test('turns off user zoom and fills the view', () => {
    const html = mapHtml(BASE);
    expect(html).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    );
    // All three selectors matter: a height in percent needs a parent with a height, so without
    // `html` and `body` the map would collapse.
    expect(html).toContain('html, body, #map { width: 100%; height: 100%; margin: 0; padding: 0; }');
  });

  // Only `#` with six hex digits passes, in the case it was given. The short form, colour names
  // and even a trailing space fall back.
  test.each([
    ['#1f5c3f', '#1f5c3f'],
    ['#ABCDEF', '#ABCDEF'],
    ['#fff', FALLBACK_PIN_COLOR],
    ['green', FALLBACK_PIN_COLOR],
    ['#1F7A4D ', FALLBACK_PIN_COLOR],
  ])('pin colour %j is drawn as %s', (pinColor, fill) => {
    expect(mapHtml({ ...BASE, pinColor })).toContain(`fill="${fill}" fill-rule="evenodd" stroke="#FFFFFF"`);
  });

  // Whatever arrives as key or colour, the page keeps its one inline script,
  // its one drawing and no markup of its own.
  test.each([
    ['a key closing the script', { apiKey: '</script><script>alert(1)</script>' }],
    ['a key breaking out of a string', { apiKey: '";alert(1);//' }],
    ['a key with line separators', { apiKey: 'a\u2028b\u2029c<!--' }],
    ['a colour closing the attribute', { pinColor: '#000000"/><script>alert(1)</script>' }],
    ['a colour ending the drawing', { pinColor: '"></svg><img src=x onerror=alert(1)>' }],
  ])('%s does not break out', (_case, hostile) => {
    const html = mapHtml({ ...BASE, ...hostile });
    // The one script is the page's own. The pattern has no `>`, so a tag with attributes would
    // count as well.
    expect(count(html, /<script/gi)).toBe(1);
    expect(count(html, /<\/script/gi)).toBe(1);
    expect(count(html, /<svg/gi)).toBe(1);
    expect(html).not.toMatch(/<img|<!--|\u2028|\u2029|alert\(/i);
    // The first key above, stripped of its punctuation, arrives as "scriptscriptalert1script":
    // harmless letters inside the address.
    expect(pageValues(html).scriptUrl).toMatch(/^https:\/\/api-maps\.yandex\.ru\/2\.1\/\?apikey=[A-Za-z0-9_-]*&lang=ru_RU$/);
  });

  test('a library setting with markup in it is no origin: the page keeps the map service and its one script', () => {
    const fresh = withScriptSetting('https://maps.test/</script><script>alert(1)//\u2028&');
    const html = fresh.mapHtml(BASE);
    expect(count(html, /<\/script/gi)).toBe(1);
    expect(html).not.toMatch(/\u2028/);
    expect(pageValues(html).scriptUrl).toBe('https://api-maps.yandex.ru/2.1/?apikey=key&lang=ru_RU');
  });

  test.each(['http://maps.test', 'https://maps.test/2.1/', 'maps.test'])(
    'a library setting that is not an https origin, %p, gives the map service',
    (setting) => {
      // Each setting fails for its own reason: plain http, a path after the host, no scheme. A
      // lone trailing slash, as in the earlier test, is accepted.
      expect(withScriptSetting(setting).mapsScriptUrl('k')).toBe('https://api-maps.yandex.ru/2.1/?apikey=k&lang=ru_RU');
    },
  );
});

describe('messages of the page', () => {
  // Zero is a valid coordinate, so the check cannot be for truthiness. Only known keys are passed
  // on, which is why `zoom` disappears, and input that is not text must give null instead of
  // throwing.
  test.each([
    ['a centre', '{"type":"center","lat":53.3,"lng":91.9}', { type: 'center', lat: 53.3, lng: 91.9 }],
    ['a centre at 0, 0', '{"type":"center","lat":0,"lng":0}', { type: 'center', lat: 0, lng: 0 }],
    ['a centre with more keys', '{"type":"center","lat":1,"lng":2,"zoom":16}', { type: 'center', lat: 1, lng: 2 }],
    ['an error', '{"type":"error"}', { type: 'error' }],
    ['a latitude above 90', '{"type":"center","lat":90.0001,"lng":0}', null],
    ['a longitude below -180', '{"type":"center","lat":0,"lng":-180.5}', null],
    ['a missing longitude', '{"type":"center","lat":53}', null],
    ['a latitude as text', '{"type":"center","lat":"53","lng":91}', null],
    ['an unknown type', '{"type":"ready"}', null],
    ['no type', '{"lat":53,"lng":91}', null],
    ['JSON that is not an object', '"center"', null],
    ['null', 'null', null],
    ['text that is not JSON', 'center', null],
    ['no text at all', { type: 'error' }, null],
  ])('%s', (_case, text, message) => {
    expect(parsePageMessage(text)).toEqual(message);
  });
});

describe('navigation of the web view', () => {
  const BASE_URL = 'https://ladneya.test';
  // A matching prefix is not enough for the top frame: the base address followed by a path or a
  // query is refused. When `isTopFrame` is left out, the request is judged as one of the top
  // frame.
  test.each([
    ['the page at its base address', { url: BASE_URL, isTopFrame: true }, true],
    ['the page at its base address as the platform writes it', { url: `${BASE_URL}/`, isTopFrame: true }, true],
    ['a blank page', { url: 'about:blank', isTopFrame: true }, true],
    ['a sub-frame of the map service', { url: 'https://api-maps.yandex.ru/frame.html', isTopFrame: false }, true],
    ['another page of the site', { url: `${BASE_URL}/account/delete`, isTopFrame: true }, false],
    ['the base with a query', { url: `${BASE_URL}/?x=1`, isTopFrame: true }, false],
    ['the map service\'s own page', { url: 'https://yandex.ru/maps/?ll=91.9,53.3', isTopFrame: true }, false],
    ['any other page', { url: 'https://evil.test/', isTopFrame: true }, false],
    ['the app\'s own link', { url: 'ladneya:///delete-account', isTopFrame: true }, false],
    ['an app link', { url: 'intent://maps#Intent;scheme=yandexmaps;end', isTopFrame: true }, false],
    ['a dial link', { url: 'tel:+79001234567', isTopFrame: true }, false],
    ['a store link', { url: 'market://details?id=ru.yandex.maps', isTopFrame: true }, false],
    ['a script address', { url: 'javascript:alert(1)', isTopFrame: true }, false],
    ['the top frame when the platform does not say', { url: 'https://evil.test/' }, false],
    ['its own page when the platform does not say', { url: BASE_URL }, true],
  ])('%s: %s', (_case, request, allowed) => {
    expect(mapPickerNavigationAllowed(request, BASE_URL)).toBe(allowed);
  });

  test('the local base address stands for itself only', () => {
    expect(mapPickerNavigationAllowed({ url: 'http://localhost/' }, 'http://localhost')).toBe(true);
    expect(mapPickerNavigationAllowed({ url: 'http://localhost:8081/' }, 'http://localhost')).toBe(false);
  });
});

describe('where a message may come from', () => {
  const BASE_URL = 'https://ladneya.test';
  // Scheme, host and port must all agree, while letter case and a closing slash do not matter. The
  // text "null" is how browsers write an opaque origin.
  test.each([
    ['the page\'s origin', 'https://ladneya.test', true],
    ['the page\'s address', 'https://ladneya.test/', true],
    ['the origin in capitals', 'HTTPS://LADNEYA.TEST', true],
    ['a frame of the map service', 'https://api-maps.yandex.ru', false],
    ['another port of the site', 'https://ladneya.test:8443', false],
    ['the site in plain http', 'http://ladneya.test', false],
    ['a page of another site', 'https://evil.test/ladneya.test', false],
    ['a blank page', 'about:blank', false],
    ['an opaque origin', 'null', false],
    ['nothing said', undefined, false],
  ])('%s (%p): %p', (_case, source, taken) => {
    expect(mapPickerMessageAllowed(source, BASE_URL)).toBe(taken);
  });
});
