import * as Location from 'expo-location';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  currentPage,
  fakeMapLibrary,
  resetWebViews,
  sendFromPage,
  startLibrary,
  webViews,
} from '@/addresses/__tests__/helpers/mapWebView';
import { mapPoint } from '@/addresses/mapPoint';
import { MapPointScreen } from '@/addresses/MapPointScreen';
import { QueryStack } from '@/foundation/__tests__/helpers/queryStack';
import { api, ApiRequestError, type ApiOptions } from '@/foundation/api';
import { queryClient } from '@/foundation/queryClient';
import { themePreference } from '@/foundation/theme';

// Jest lifts `jest.mock` above the imports, so the factory loads its helper itself instead of
// using an imported name.
jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  Accuracy: { Balanced: 3 },
}));

// The web view runs the page's own scripts in a sandbox of their own, as a
// phone's web view would, with the map library standing in.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-webview', () => require('@/addresses/__tests__/helpers/mapWebView').webViewModule);

const page = currentPage;

/** The map library arrives and gets ready; gives the map the page made. */
function loadLibrary() {
  // `act` runs its callback at once, so `library` is set by the return, and the state changes
  // caused by the page's first centre message are already applied.
  let library: ReturnType<typeof startLibrary> | undefined;
  act(() => {
    library = startLibrary(page());
  });
  return library!.map!;
}

/**
 * Sends raw text as the page itself would, from an address the screen accepts, so whether a
 * message counts depends on its content alone.
 */
const pageSends = (text: string) =>
  act(() => {
    sendFromPage(text);
  });

const ORIGIN = { lat: 53.3275, lng: 91.9402 };

/**
 * `siteUrl` becomes the page's base address and `mapsKey` goes into the map script's query. Tests
 * spread this object and override one field to try another value.
 */
const CONFIG = {
  origin: ORIGIN,
  zones: [],
  deliveryFee: 150,
  deliveryEtaText: '40–60 мин',
  serviceFee: { amount: 0 },
  mapsKey: 'key-1',
  siteUrl: 'https://ladneya.test',
  paymentMethods: [],
  substitutions: [],
  legal: [],
};

const apiMock = jest.mocked(api) as unknown as jest.Mock<Promise<unknown>, [string, ApiOptions<unknown>?]>;

/**
 * Passes the body through the caller's own `parse` when there is one, so the screen gets what it
 * would get from a real answer. As the function is async, a parser that throws becomes a rejected
 * request.
 */
function answerConfig(body: unknown) {
  apiMock.mockImplementation(async (_path, options) => options?.parse?.(body) ?? body);
}

function Opener() {
  return <Text>Экран с картой</Text>;
}

/** Opens the map screen from another screen, so that going back has somewhere to go. */
async function openMap(target?: string) {
  const result = renderRouter({ _layout: QueryStack, index: Opener, 'map-point': MapPointScreen }, { initialUrl: '/' });
  await act(async () => {
    router.push(target === undefined ? '/map-point' : `/map-point?target=${target}`);
    // Advancing by 0 ms lets pending promises settle, so the configuration arrives without using
    // up any of the map's 15 seconds.
    await jest.advanceTimersByTimeAsync(0);
  });
  return result;
}

/** The header title the shown screen set, as the native stack receives it. */
const headerTitle = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig').at(-1)?.props.title;

const button = (name: string) => screen.getByRole('button', { name });
/**
 * `getByRole` throws when no button has this name, so every use also checks the label. A button
 * without a disabled state counts as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

const MAP_FAILED = 'Карта не загрузилась. Проверьте интернет или вернитесь к вводу адреса.';

beforeEach(() => {
  jest.useFakeTimers();
  // A configuration cached by an earlier test could otherwise be shown in place of the answer set
  // for this one.
  queryClient.clear();
  apiMock.mockReset();
  resetWebViews();
  themePreference.set('light');
  answerConfig(CONFIG);
  // `take` removes what it returns, so looping until null empties the slot. The default slot and
  // 'delivery-preview' are separate, and each has to be drained.
  while (mapPoint.take() !== null);
  while (mapPoint.take('delivery-preview') !== null);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('before the map', () => {
  // Latitude ends at 90, so 95 is refused just like a missing origin. In both cases no web view
  // page may be created, because it would have no valid centre.
  test.each([
    ['no origin', undefined],
    ['an origin off the globe', { lat: 95, lng: 0 }],
  ])('waits with the loading view while the configuration has %s', async (_case, origin) => {
    answerConfig({ ...CONFIG, origin });
    await openMap();
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    expect(webViews.pages).toHaveLength(0);
  });

  test('a failed configuration read shows its message, and "Повторить" reads it again', async () => {
    apiMock.mockRejectedValue(new ApiRequestError(404, 'not_found', 'Настройки не найдены'));
    await openMap();
    expect(screen.getByText('Настройки не найдены')).toBeTruthy();

    // The rejection stays in force until it is replaced, so the good answer must be set before the
    // press.
    answerConfig(CONFIG);
    await act(async () => {
      fireEvent.press(button('Повторить'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Сдвиньте карту, чтобы метка встала на нужный адрес.')).toBeTruthy();
  });
});

describe('the page', () => {
  test('is made from the origin, the key and the site address', async () => {
    await openMap();
    expect(page().baseUrl).toBe('https://ladneya.test');
    expect(page().mapScript.src).toBe('https://api-maps.yandex.ru/2.1/?apikey=key-1&lang=ru_RU');
    const map = loadLibrary();
    expect(map.container).toBe('map');
    // The centre is given as latitude, then longitude. Zoom 16 is the starting value that the
    // locating tests compare against.
    expect(map.state).toEqual({ center: [ORIGIN.lat, ORIGIN.lng], zoom: 16, controls: ['zoomControl'] });
    expect(map.options).toEqual({ suppressMapOpenBlock: true });
  });

  test.each([
    ['file:///data/app', 'http://localhost'],
    ['http://ladneya.test', 'http://localhost'],
    ['http://127.0.0.1.ladneya.test', 'http://localhost'],
    [' https://ladneya.test', 'http://localhost'],
    [null, 'http://localhost'],
    ['https://ladneya.test/shop', 'https://ladneya.test/shop'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ])('a site address %p gives the base address %p: https, or plain http on this machine only', async (siteUrl, base) => {
    answerConfig({ ...CONFIG, siteUrl });
    await openMap();
    expect(page().baseUrl).toBe(base);
  });

  test('lets the page go nowhere but its own document, hands nothing to another app and opens no windows', async () => {
    await openMap();
    const props = webViews.props!;
    // Every address reaches the filter: the web view would hand one outside its list to another app.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.javaScriptCanOpenWindowsAutomatically).toBe(false);
    // The filter is called directly with the request objects a web view would pass, so no
    // navigation has to be staged.
    const filter = props.onShouldStartLoadWithRequest as (request: object) => boolean;
    expect(filter({ url: 'https://ladneya.test', isTopFrame: true })).toBe(true);
    expect(filter({ url: 'about:blank', isTopFrame: true })).toBe(true);
    // The map library may open frames inside the page, so a foreign address passes when it is not
    // the top frame.
    expect(filter({ url: 'https://api-maps.yandex.ru/services/frame', isTopFrame: false })).toBe(true);
    // Even another path on the site's own host is refused, so the top frame is matched against the
    // page's address and not just its host.
    for (const url of ['https://evil.test/', 'https://ladneya.test/other', 'ladneya:///delete-account', 'intent://x#Intent;end', 'tel:+7900']) {
      expect(filter({ url, isTopFrame: true })).toBe(false);
    }
  });

  test('a map that has not shown within 15 s is a failure', async () => {
    await openMap();
    // 14999 ms and then 1 ms more pin the limit to exactly 15 s after opening.
    act(() => jest.advanceTimersByTime(14999));
    expect(screen.queryByText(MAP_FAILED)).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(MAP_FAILED)).toBeTruthy();
  });

  // The failures are functions because no page exists while the table is built; each one runs
  // after `openMap`.
  test.each([
    ['the map library cannot be loaded', () => act(() => page().mapScript.onerror?.())],
    [
      'the map library cannot get ready',
      () => {
        const { library, ymaps } = fakeMapLibrary();
        act(() => {
          // The global must be in place before `onload` runs, as it would be once a real script
          // had executed.
          page().window.ymaps = ymaps;
          page().mapScript.onload?.();
          library.ready?.fail();
        });
      },
    ],
  ])('%s: the failure shows at once', async (_case, fail) => {
    await openMap();
    fail();
    expect(screen.getByText(MAP_FAILED)).toBeTruthy();
  });

  test('a map that shows in time keeps the screen, and reports its centre', async () => {
    await openMap();
    loadLibrary();
    // 20 s is past the 15 s limit, so this shows that a map which has loaded cancels the failure.
    act(() => jest.advanceTimersByTime(20000));
    expect(screen.queryByText(MAP_FAILED)).toBeNull();
    expect(isDisabled('Доставить сюда')).toBe(false);
  });
});

describe('confirming', () => {
  test.each([
    [undefined, 'Точка доставки', 'Доставить сюда', 'checkout'],
    ['delivery-preview', 'Выбор адреса', 'Выбрать адрес', 'delivery-preview'],
  ])('with target %s: title "%s", button "%s", stored under "%s"', async (target, title, action, stored) => {
    const result = await openMap(target);
    expect(headerTitle()).toBe(title);
    expect(isDisabled(action)).toBe(true);
    const map = loadLibrary();
    // Moving away from the origin makes the stored point tell the two apart: 53.33, 91.95 can only
    // come from the page's latest report.
    act(() => map.move(53.33, 91.95));
    act(() => {
      fireEvent.press(button(action));
    });
    expect(result.getPathname()).toBe('/');
    expect(mapPoint.take(stored)).toEqual({ lat: 53.33, lng: 91.95 });
    // A second `take` gives null, so a point is handed over once and cannot be applied again by a
    // later visit.
    expect(mapPoint.take(stored)).toBeNull();
  });

  // Latitude 91 is out of range and the text "53" is not converted to a number. With no valid
  // centre received, both confirming and locating stay disabled.
  test.each([
    ['a centre off the globe', '{"type":"center","lat":91,"lng":0}'],
    ['a centre with a text', '{"type":"center","lat":"53","lng":91}'],
    ['an unknown type', '{"type":"zoom","lat":53,"lng":91}'],
    ['text that is not JSON', 'center 53 91'],
  ])('%s from the page is ignored', async (_case, text) => {
    await openMap();
    pageSends(text);
    expect(isDisabled('Доставить сюда')).toBe(true);
    expect(isDisabled('Определить моё местоположение')).toBe(true);
  });

  // The second argument is the address the message comes from. The same centre text is refused
  // twice and then accepted from the page's own address, so the sender alone decides. A foreign
  // error message is ignored too, or it could replace a working map.
  test('a centre sent from another address than the page\'s own is ignored', async () => {
    await openMap();
    act(() => sendFromPage('{"type":"center","lat":53.33,"lng":91.95}', 'https://api-maps.yandex.ru'));
    act(() => sendFromPage('{"type":"center","lat":53.33,"lng":91.95}', 'https://evil.test/'));
    act(() => sendFromPage('{"type":"error"}', 'https://evil.test'));
    expect(screen.queryByText(MAP_FAILED)).toBeNull();
    expect(isDisabled('Доставить сюда')).toBe(true);

    act(() => sendFromPage('{"type":"center","lat":53.33,"lng":91.95}', 'https://ladneya.test'));
    act(() => {
      fireEvent.press(button('Доставить сюда'));
    });
    expect(mapPoint.take()).toEqual({ lat: 53.33, lng: 91.95 });
  });

  test('a page made afresh for another pin colour has reported no centre yet', async () => {
    await openMap();
    loadLibrary();
    expect(isDisabled('Доставить сюда')).toBe(false);
    // The pin colour is part of the page, so changing the theme builds a second one. The centre
    // reported by the first must be dropped, or confirming could store a point the new map does
    // not show.
    act(() => themePreference.set('dark'));
    expect(webViews.pages).toHaveLength(2);
    expect(isDisabled('Доставить сюда')).toBe(true);
  });

  test('going back without confirming hands nothing over', async () => {
    const result = await openMap();
    loadLibrary();
    act(() => router.back());
    expect(result.getPathname()).toBe('/');
    expect(mapPoint.take()).toBeNull();
  });

  test('"Повторить" after a failure loads a fresh page whose centre is not yet known', async () => {
    await openMap();
    loadLibrary();
    expect(isDisabled('Доставить сюда')).toBe(false);
    pageSends('{"type":"error"}');
    expect(screen.getByText(MAP_FAILED)).toBeTruthy();

    act(() => {
      fireEvent.press(button('Повторить'));
    });
    expect(webViews.pages).toHaveLength(2);
    expect(isDisabled('Доставить сюда')).toBe(true);
    expect(isDisabled('Определить моё местоположение')).toBe(true);
    // Pressing the disabled button must store nothing, although the earlier page had already
    // reported a centre.
    fireEvent.press(button('Доставить сюда'));
    expect(mapPoint.take()).toBeNull();
  });
});

describe('locating', () => {
  const permission = jest.mocked(Location.requestForegroundPermissionsAsync);
  const position = jest.mocked(Location.getCurrentPositionAsync);

  // Permission and position are two promises in a row; the 0 ms advance lets both settle before
  // the test looks at the screen.
  const pressLocate = () =>
    act(async () => {
      fireEvent.press(button('Определить моё местоположение'));
      await jest.advanceTimersByTimeAsync(0);
    });

  beforeEach(() => {
    // `mockReset` also drops configured answers, so a grant or refusal from one test cannot leak
    // into the next.
    permission.mockReset();
    position.mockReset();
  });

  // The button sends the position to the page, and the page's own centre report is what confirming
  // then stores. Zoom 17 instead of the initial 16 shows that the map really was moved.
  test('moves the map to the phone at zoom 17, and the page reports the new centre', async () => {
    permission.mockResolvedValue({ granted: true } as Location.LocationPermissionResponse);
    position.mockResolvedValue({ coords: { latitude: 53.31, longitude: 91.93 } } as Location.LocationObject);
    await openMap();
    const map = loadLibrary();
    await pressLocate();
    expect(position).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
    expect(map.zoom).toBe(17);
    act(() => {
      fireEvent.press(button('Доставить сюда'));
    });
    expect(mapPoint.take()).toEqual({ lat: 53.31, lng: 91.93 });
  });

  test('reads "Определяем…" while the position is read', async () => {
    permission.mockResolvedValue({ granted: true } as Location.LocationPermissionResponse);
    // A promise that never settles holds the screen in its reading state, so the busy label can be
    // checked.
    position.mockReturnValue(new Promise(() => {}));
    await openMap();
    loadLibrary();
    await act(async () => {
      fireEvent.press(button('Определить моё местоположение'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(isDisabled('Определяем…')).toBe(true);
  });

  // `arrange` is called inside the test because answers set while the table is built would be
  // wiped by `beforeEach`. A failed permission request gives the same message as a failed position
  // read; only a refusal points to the settings.
  test.each([
    [
      'refused',
      () => permission.mockResolvedValue({ granted: false } as Location.LocationPermissionResponse),
      'Разрешите доступ к местоположению в настройках или выберите точку на карте.',
    ],
    [
      'unavailable',
      () => {
        permission.mockResolvedValue({ granted: true } as Location.LocationPermissionResponse);
        position.mockRejectedValue(new Error('no fix'));
      },
      'Местоположение недоступно. Выберите точку на карте.',
    ],
    [
      'permission cannot be asked',
      () => permission.mockRejectedValue(new Error('no location service')),
      'Местоположение недоступно. Выберите точку на карте.',
    ],
  ])('location %s: the message says so and the map stays usable', async (_case, arrange, text) => {
    arrange();
    await openMap();
    const map = loadLibrary();
    await pressLocate();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(map.zoom).toBe(16);
    expect(isDisabled('Определить моё местоположение')).toBe(false);
    expect(isDisabled('Доставить сюда')).toBe(false);
  });

  test('a position without finite numbers moves nothing and says nothing; each attempt clears the last message', async () => {
    // The refusal is queued for one call, so the second attempt gets the grant set later. Its NaN
    // latitude must not reach the map, which keeps zoom 16 and the origin as its centre, while the
    // alert from the first attempt is gone.
    permission.mockResolvedValueOnce({ granted: false } as Location.LocationPermissionResponse);
    await openMap();
    const map = loadLibrary();
    await pressLocate();
    expect(screen.getByRole('alert')).toBeTruthy();

    permission.mockResolvedValue({ granted: true } as Location.LocationPermissionResponse);
    position.mockResolvedValue({ coords: { latitude: NaN, longitude: 91.93 } } as Location.LocationObject);
    await pressLocate();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(map.zoom).toBe(16);
    expect(map.center).toEqual([ORIGIN.lat, ORIGIN.lng]);
    expect(isDisabled('Определить моё местоположение')).toBe(false);
  });
});
