/*
 * Runs the courier map's HTML in a simulated page with a fake map library and checks what passes
 * between app and page. `open` starts a page, the library then arrives in steps through
 * `scriptArrives` or in one go through `startLibrary`, and the page's posts collect in
 * `page.sent`. Points go in as a script call or, inside a frame, as a message from the parent. The
 * remaining tests cover the app's side: the library address, the reading of page messages and the
 * navigation rule. Fake timers have to be on before a page opens, because its time limit is
 * reached by advancing them.
 */
import {
  fakeMapLibrary,
  runMapPage,
  startLibrary,
  type RunningPage,
} from '@/addresses/__tests__/helpers/mapWebView';
import {
  courierMapHtml,
  courierMapNavigationAllowed,
  courierMapsScriptUrl,
  parseCourierPageMessage,
  putPositionMessage,
  putPositionScript,
} from '@/ordering/courierMapHtml';

/** The values the page's script receives, read back as the page would. */
function pageValues(html: string): Record<string, unknown> {
  // The dot stops at a line break, so the PAGE literal must stay on one line and be valid JSON, or
  // the helper throws.
  const literal = /var PAGE = (.*);\n/.exec(html)?.[1];
  if (literal === undefined) throw new Error('no PAGE literal');
  return JSON.parse(literal);
}

const count = (html: string, pattern: RegExp) => html.match(pattern)?.length ?? 0;

let pages: RunningPage[] = [];
function open(key = 'key', inFrame = false) {
  const page = runMapPage(courierMapHtml(key), { inFrame });
  pages.push(page);
  return page;
}

beforeEach(() => jest.useFakeTimers());
// Pages are closed while the fake timers are still in force, and the list is emptied so that the
// next test does not close them again.
afterEach(() => {
  for (const page of pages) page.close();
  pages = [];
  jest.useRealTimers();
});

describe('the library address', () => {
  // Characters other than letters, digits, "-" and "_" are dropped, not percent-encoded: "ab
  // c+d.e" becomes "abcde". A key with nothing left still gives an address, with an empty apikey.
  test.each([
    ['a plain key', 'abc-DEF_123', 'abc-DEF_123'],
    ['a blank, a plus sign and a dot', 'ab c+d.e', 'abcde'],
    ['markup and quotes', '"></script><script>alert(1)//', 'scriptscriptalert1'],
    ['no key at all', '', ''],
  ])('%s', (_case, key, kept) => {
    expect(courierMapsScriptUrl(key)).toBe(`https://api-maps.yandex.ru/2.1/?apikey=${kept}&lang=ru_RU`);
  });
});

describe('the page', () => {
  test('hands only the library address, the 12 s limit and the town centre to its script', () => {
    const html = courierMapHtml('key');
    expect(pageValues(html)).toEqual({
      scriptUrl: 'https://api-maps.yandex.ru/2.1/?apikey=key&lang=ru_RU',
      timeLimitMs: 12000,
      centre: { lat: 53.33, lng: 91.94 },
    });
    expect(html).toContain('<html lang="ru">');
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    // The single tag is the page's own script. The library's script element is made by it at run
    // time, which is why the address travels in PAGE.
    expect(count(html, /<script/gi)).toBe(1);
  });

  test('posts "ready" only once the map exists, with the map set as the courier map needs', () => {
    const page = open();
    expect(page.mapScript.src).toBe('https://api-maps.yandex.ru/2.1/?apikey=key&lang=ru_RU');
    const { library } = scriptArrives(page);
    // The script has loaded here but the library has not yet called back, so loading alone must
    // not count as ready.
    expect(page.sent).toEqual([]);
    library.ready?.ok();
    expect(page.sent).toEqual(['ready']);
    expect(library.map).toMatchObject({
      container: 'map',
      state: { center: [53.33, 91.94], zoom: 13, controls: ['zoomControl'] },
      options: { suppressMapOpenBlock: true, maxAnimationZoomDifference: 0 },
    });
    // Once the map is up, reaching the limit must not add an "error" after "ready".
    passTimeLimit();
    expect(page.sent).toEqual(['ready']);
  });

  test('a point put before the map is placed once the map exists, centred at zoom 16', () => {
    const page = open();
    // No library exists yet at this call, so the page has to remember the point and apply it when
    // the map is made.
    page.run('window.putPosition(53.34, 91.95);');
    const library = startLibrary(page);
    expect(library.placemarks).toEqual([
      { coordinates: [53.34, 91.95], options: { preset: 'islands#darkGreenCircleDotIcon' }, geometry: expect.anything() },
    ]);
    expect(library.map!.objects).toHaveLength(1);
    expect([library.map!.center, library.map!.zoom]).toEqual([[53.34, 91.95], 16]);
  });

  test('later points move the placemark and leave the map where it is', () => {
    const page = open();
    const library = startLibrary(page);
    page.run(putPositionScript({ lat: 53.34, lng: 91.95 }));
    // Plays the user dragging the map away. If the page centred on each new point, the centre
    // would jump back from 53.3, 91.9 and the last check would fail.
    library.map!.move(53.3, 91.9);
    page.run(putPositionScript({ lat: 53.35, lng: 91.96 }));
    expect(library.placemarks).toHaveLength(1);
    expect(library.placemarks[0]!.coordinates).toEqual([53.35, 91.96]);
    expect(library.map!.center).toEqual([53.3, 91.9]);
  });

  // Each failure happens at 11,999 ms. The first row adds the one missing millisecond to reach
  // 12,000; the other two leave the clock alone, so their "error" comes from the script's or
  // library's own failure callback.
  test.each([
    ['no map within 12 s', () => jest.advanceTimersByTime(1)],
    ['a script that does not load', (page: RunningPage) => page.mapScript.onerror?.()],
    ['a library that cannot get ready', (page: RunningPage) => scriptArrives(page).library.ready?.fail()],
  ])('%s posts "error"', (_case, fail) => {
    const page = open();
    jest.advanceTimersByTime(11999);
    expect(page.sent).toEqual([]);
    fail(page);
    expect(page.sent.at(-1)).toBe('error');
  });

  test('in a frame it sends to its parent window', () => {
    const page = open('key', true);
    startLibrary(page);
    expect(page.sent).toEqual(['ready']);
  });

  // JSON.parse reads 1e999 as Infinity, so a type check alone would let it through. A number sent
  // as text is refused, not converted.
  test.each([
    ['from the parent, finite numbers', 'parent', putPositionMessage({ lat: 53.34, lng: 91.95 }), [53.34, 91.95]],
    ['from another window', 'other', putPositionMessage({ lat: 53.34, lng: 91.95 }), null],
    ['with a number as text', 'parent', '{"type":"putPosition","lat":"53.34","lng":91.95}', null],
    ['with a number that is not finite', 'parent', '{"type":"putPosition","lat":1e999,"lng":91.95}', null],
    ['of another type', 'parent', '{"type":"centerAt","lat":53.34,"lng":91.95}', null],
    ['that is not JSON', 'parent', 'putPosition 53 91', null],
  ] as const)('a frame message %s', (_case, from, data, placed) => {
    const page = open('key', true);
    const library = startLibrary(page);
    page.receive(data, from);
    // With no placemark the optional chain gives undefined, turned into null to match the table.
    expect(library.placemarks[0]?.coordinates ?? null).toEqual(placed);
  });
});

describe('what the app sends the page', () => {
  // JavaScript prints 0.0000001 as 1e-7 by default; the call is expected to carry plain decimals
  // instead. The closing `true;` gives the injected script a simple final value.
  test.each([
    [{ lat: 53.33, lng: 91.94 }, 'window.putPosition(53.33,91.94);true;'],
    [{ lat: 90, lng: -180 }, 'window.putPosition(90,-180);true;'],
    [{ lat: 0.0000001, lng: -0.00000025 }, 'window.putPosition(0.0000001,-0.00000025);true;'],
  ])('%j as the call %s', (point, script) => {
    expect(putPositionScript(point)).toBe(script);
  });

  // Only the bare words match: neither a leading blank nor a JSON form is accepted.
  test.each([
    ['ready', 'ready'],
    ['error', 'error'],
    ['{"type":"error"}', null],
    [' ready', null],
    [undefined, null],
  ])('the page message %j reads as %s', (text, message) => {
    expect(parseCourierPageMessage(text)).toBe(message);
  });
});

describe('navigation of the web view', () => {
  const BASE = 'http://127.0.0.1:8787/';
  // The top frame may hold the exact base address, slash included, or a blank page. Sub-frames are
  // let through whatever their address, and a request that does not say which frame it is for is
  // treated as the top one.
  test.each([
    ['the page at its base address', { url: BASE, isTopFrame: true }, true],
    ['a blank page', { url: 'about:blank', isTopFrame: true }, true],
    ['a sub-frame anywhere', { url: 'https://api-maps.yandex.ru/frame.html', isTopFrame: false }, true],
    ['the base without its slash', { url: 'http://127.0.0.1:8787', isTopFrame: true }, false],
    ['another path of the service', { url: `${BASE}api/v1/me`, isTopFrame: true }, false],
    ['the map service', { url: 'https://yandex.ru/maps', isTopFrame: true }, false],
    ['an app link', { url: 'intent://maps#Intent;end', isTopFrame: true }, false],
    ['a script address', { url: 'javascript:alert(1)', isTopFrame: true }, false],
    ['the top frame when the platform does not say', { url: 'https://example.com/' }, false],
  ])('%s: %s', (_case, request, allowed) => {
    expect(courierMapNavigationAllowed(request, BASE)).toBe(allowed);
  });
});

/** The library's script arrives in the page; the library gets ready when the test says. */
function scriptArrives(page: RunningPage) {
  const fake = fakeMapLibrary();
  // The global is set before onload runs, as a real script has defined its names by the time its
  // load event fires; the handler can then use it at once.
  page.window.ymaps = fake.ymaps;
  page.mapScript.onload?.();
  return fake;
}

/**
 * Tests above can use this constant because their bodies run only after the whole module has been
 * evaluated.
 */
const passTimeLimit = () => jest.advanceTimersByTime(12000);
