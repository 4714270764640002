/*
 * Opens the courier map screen in a test router and checks it from outside: its texts, the props
 * given to the web view, and the scripts run in its page. The API mock answers from the shared
 * `service` object, so a test sets a field there before the read that should see it. Fake time
 * drives both the 15 s re-read and the 12 s limit for a silent page. The page is played by
 * helpers: `readyPage` starts its map library, `sendFromPage` posts a message from it, and
 * `webViews` records the pages made. The query client and that record outlive a test, so both are
 * emptied before the next one.
 */
import { focusManager } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import {
  currentPage,
  resetWebViews,
  sendFromPage,
  startLibrary,
  webViews,
} from '@/addresses/__tests__/helpers/mapWebView';
import { answerAsClient, apiMock, wait } from '@/foundation/__tests__/helpers/apiStandIn';
import { configWith } from '@/foundation/__tests__/helpers/configFixture';
import { QueryStack } from '@/foundation/__tests__/helpers/queryStack';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { queryClient } from '@/foundation/queryClient';
import { courierMapNavigationAllowed } from '@/ordering/courierMapHtml';
import { OrderMapScreen } from '@/ordering/OrderMapScreen';

// Jest lifts these calls above the imports, so a factory can't use an imported name and loads its
// helper itself. `BASE_URL` is fixed here because the origin test compares the page's base address
// with it.
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock(),
  BASE_URL: 'https://shop.test',
}));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-webview', () => require('@/addresses/__tests__/helpers/mapWebView').webViewModule);

const CONFIG = configWith({ mapsKey: 'key-1' });

/**
 * The two points differ in both coordinates, so a placemark that stayed behind can't pass for one
 * that moved.
 */
const AT_SHOP = { lat: 53.3267, lng: 91.9367 };
const ON_THE_WAY = { lat: 53.3291, lng: 91.9416 };

/**
 * The location is typed `unknown` so that tests can also send malformed ones, such as a string or
 * a latitude held as text.
 */
const inTransit = (location: unknown = AT_SHOP) => ({
  status: 'in_transit',
  eta: { minMinutes: 10, maxMinutes: 20 },
  courier: { name: 'Сергей', location },
});

/** What the service answers: the configuration, and the tracking (a body, or an error to throw). */
const service: { config: unknown; tracking: unknown } = { config: CONFIG, tracking: inTransit() };

/**
 * Configuration reads go through the same mock, so the path prefix keeps them out of the count.
 * Tests compare it with an earlier count instead of expecting a fixed total.
 */
const trackingReads = () => apiMock.mock.calls.filter(([path]) => path.startsWith('/api/track/')).length;

async function openMap(token = 'tok-1') {
  const result = renderRouter(
    {
      _layout: QueryStack,
      index: () => <Text>Заказ</Text>,
      'order-map/[token]': OrderMapScreen,
      other: () => <Text>Другой экран</Text>,
    },
    { initialUrl: '/' },
  );
  // Advancing by 0 ms lets the promises of the first reads settle inside `act`, so the caller
  // finds the screen already updated.
  await act(async () => {
    router.push({ pathname: '/order-map/[token]', params: { token } });
    await jest.advanceTimersByTimeAsync(0);
  });
  return result;
}

/** The next tracking read answers this; advances past the 15 s re-read. */
async function nextRead(tracking: unknown) {
  // The answer has to change before time moves, because the mock looks at `service.tracking` at
  // the moment of the call.
  service.tracking = tracking;
  await wait(15000);
}

const readyPage = () => {
  let library: ReturnType<typeof startLibrary> | undefined;
  // `act` runs this callback at once, so `library` is set by the time it is returned, which the
  // non-null assertion relies on.
  act(() => {
    library = startLibrary(currentPage());
  });
  return library!;
};

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  resetWebViews();
  service.config = CONFIG;
  service.tracking = inTransit();
  apiMock.mockReset();
  // The body is picked at call time: the configuration for '/config', the tracking for every other
  // path. An `Error` put in `service` is thrown as a failed request.
  apiMock.mockImplementation(async (path: string, options?: ApiOptions<unknown>) => {
    const body = path === '/config' ? service.config : service.tracking;
    if (body instanceof Error) throw body;
    return answerAsClient(body, options);
  });
});

afterEach(() => {
  // `undefined` drops the forced focus state. Left at `false`, it would stop the timed re-reads in
  // the tests that follow.
  act(() => focusManager.setFocused(undefined));
  jest.useRealTimers();
});

describe('what the screen shows', () => {
  test('reads the tracking of its token as one path segment, and the title is "Курьер на карте"', async () => {
    await openMap('a/b?c');
    expect(apiMock).toHaveBeenCalledWith('/api/track/a%2Fb%3Fc', expect.anything());
    expect(screen.UNSAFE_root.findAll((node) => node.props.title === 'Курьер на карте').length).toBeGreaterThan(0);
  });

  test('loads while the tracking is read', async () => {
    // The tracking promise never settles, which holds the screen in its loading state.
    apiMock.mockImplementation((path, options) =>
      path === '/config' ? answerAsClient(CONFIG, options) : new Promise(() => {}),
    );
    await openMap();
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
  });

  // The second case keeps its estimate but changes the status, so it shows that an estimate alone
  // isn't enough for the "Ориентировочно" line.
  test.each([
    ['on the way', inTransit(), 'Курьер Сергей', 'Ориентировочно 10–20 мин'],
    ['not on the way', { ...inTransit(), status: 'courier_assigned' }, 'Курьер Сергей', null],
    ['without a name', { status: 'in_transit', eta: null, courier: { location: AT_SHOP } }, 'Курьер', null],
  ])('a courier %s: the header says who and when, the page knows neither', async (_case, tracking, title, eta) => {
    service.tracking = tracking;
    await openMap();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Положение обновляется автоматически.')).toBeTruthy();
    if (eta) expect(screen.getByText(eta)).toBeTruthy();
    else expect(screen.queryByText(/Ориентировочно/)).toBeNull();
    const html = webViews.props!.source.html;
    expect(html).not.toMatch(/Сергей|Ориентировочно|10–20/);
  });

  // 90.01 lies just past the largest latitude. In every case here no page may be created, not
  // merely an empty map shown.
  test.each([
    ['no courier', { status: 'accepted', courier: null }],
    ['no location', { status: 'courier_assigned', courier: { name: 'Сергей' } }],
    ['a latitude sent as text', inTransit({ lat: '53.33', lng: 91.94 })],
    ['a latitude beyond 90', inTransit({ lat: 90.01, lng: 91.94 })],
    ['a location that is not a point', inTransit('у магазина')],
  ])('%s: "Геопозиция пока недоступна", and a valid point later brings the map', async (_case, tracking) => {
    service.tracking = tracking;
    await openMap();
    expect(screen.getByText('Геопозиция пока недоступна')).toBeTruthy();
    expect(screen.getByText('Попробуйте обновить данные чуть позже.')).toBeTruthy();
    expect(webViews.pages).toHaveLength(0);

    // The press brings the same unusable answer again, so it adds exactly one read and no map. The
    // map appears only with the valid point of the next timed read.
    const before = trackingReads();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(trackingReads()).toBe(before + 1);

    await nextRead(inTransit());
    expect(webViews.pages).toHaveLength(1);
    expect(screen.getByText('Курьер Сергей')).toBeTruthy();
  });

  test('a failed read shows its message, also over a map shown before, and "Повторить" reads again', async () => {
    await openMap();
    expect(webViews.pages).toHaveLength(1);

    // The earlier position was read successfully, yet the error has to replace the header as well,
    // so no stale courier stays on view.
    await nextRead(new ApiRequestError(422, 'bad_token', 'Заказ не найден'));
    expect(screen.getByText('Заказ не найден')).toBeTruthy();
    expect(screen.queryByText('Курьер Сергей')).toBeNull();

    service.tracking = inTransit();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Курьер Сергей')).toBeTruthy();
  });
});

describe('the page', () => {
  // The filter keeps letters, digits and the underscore here: 'a b+c.d_1' loses its space, plus
  // and dot and becomes 'abcd_1'. With no key the script is still requested, with an empty
  // `apikey`.
  test.each([
    ['the configuration key, filtered', { ...CONFIG, mapsKey: 'a b+c.d_1' }, 'apikey=abcd_1&'],
    ['no key in the configuration', { ...CONFIG, mapsKey: null }, 'apikey=&'],
    ['a configuration that failed', new ApiRequestError(404, 'not_found', 'Нет'), 'apikey=&'],
  ])('loads the library with %s', async (_case, config, query) => {
    service.config = config;
    await openMap();
    expect(currentPage().mapScript.src).toBe(`https://api-maps.yandex.ru/2.1/?${query}lang=ru_RU`);
  });

  test('stands on the service origin and lets the top frame go nowhere else, nor open windows', async () => {
    await openMap();
    const props = webViews.props!;
    expect(props.source.baseUrl).toBe('https://shop.test/');
    // For an address outside this list react-native-webview asks the system to open it, without
    // consulting the screen's filter. With '*' the filter decides.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.setSupportMultipleWindows).toBe(false);
    const filter = props.onShouldStartLoadWithRequest as (request: object) => boolean;
    // Comparing with `courierMapNavigationAllowed` checks that the screen passes on the right
    // origin. The literal check after the loop pins one answer: another path on the same origin is
    // refused.
    for (const request of [
      { url: 'https://shop.test/', isTopFrame: true },
      { url: 'about:blank', isTopFrame: true },
      { url: 'https://evil.test/', isTopFrame: true },
      { url: 'https://api-maps.yandex.ru/tiles', isTopFrame: false },
    ]) {
      expect(filter(request)).toBe(courierMapNavigationAllowed(request, 'https://shop.test/'));
    }
    expect(filter({ url: 'https://shop.test/api/v1/me', isTopFrame: true })).toBe(false);
  });

  test('places the courier only after "ready", moves the placemark on a new point, never reloads the page', async () => {
    await openMap();
    const page = currentPage();
    // The spy is set before the page is ready, and 5 s stays below the 12 s limit, so silence here
    // means waiting and not failure.
    const injected = jest.spyOn(page, 'run');
    act(() => jest.advanceTimersByTime(5000));
    expect(injected).not.toHaveBeenCalled();

    const library = readyPage();
    expect(injected).toHaveBeenCalledWith('window.putPosition(53.3267,91.9367);true;');
    expect(library.placemarks[0]!.coordinates).toEqual([AT_SHOP.lat, AT_SHOP.lng]);

    await nextRead(inTransit(ON_THE_WAY));
    expect(library.placemarks).toHaveLength(1);
    expect(library.placemarks[0]!.coordinates).toEqual([ON_THE_WAY.lat, ON_THE_WAY.lng]);
    expect(injected).toHaveBeenCalledTimes(2);

    // The same point again must inject nothing, so the count stays at 2: one call for the first
    // point and one for the move.
    await nextRead(inTransit(ON_THE_WAY));
    expect(injected).toHaveBeenCalledTimes(2);
    expect(webViews.pages).toHaveLength(1);
  });

  test('"Карта не загрузилась" keeps the header; "Повторить" loads a new page that places the current point', async () => {
    await openMap();
    readyPage();
    act(() => sendFromPage('error'));
    expect(screen.getByText('Карта не загрузилась')).toBeTruthy();
    expect(screen.getByText('Курьер Сергей')).toBeTruthy();

    // The point changes while the failure is shown, so the new page has to get the latest one and
    // not the one its predecessor held.
    await nextRead(inTransit(ON_THE_WAY));
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    });
    expect(webViews.pages).toHaveLength(2);
    const library = readyPage();
    expect(library.placemarks[0]!.coordinates).toEqual([ON_THE_WAY.lat, ON_THE_WAY.lng]);
  });

  test('a page that stays silent for 12 s, or a web view that cannot load it, is a failure', async () => {
    await openMap();
    // The two steps meet the limit exactly: nothing at 11,999 ms, the failure at 12,000 ms.
    act(() => jest.advanceTimersByTime(11999));
    expect(screen.queryByText('Карта не загрузилась')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Карта не загрузилась')).toBeTruthy();

    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    });
    act(() => (webViews.props!.onError as () => void)());
    expect(screen.getByText('Карта не загрузилась')).toBeTruthy();
  });

  // Taken for "ready", a message would inject a position; taken for "error", it would show the
  // failure. The test rules out both.
  test.each([['{"type":"ready"}'], ['READY'], ['']])('the message %j does nothing', async (text) => {
    await openMap();
    const injected = jest.spyOn(currentPage(), 'run');
    act(() => sendFromPage(text));
    expect(injected).not.toHaveBeenCalled();
    expect(screen.queryByText('Карта не загрузилась')).toBeNull();
  });
});

describe('re-reading the courier', () => {
  test('every 15 s while the screen is open, also under another screen, and not while the app is in the background', async () => {
    await openMap();
    const first = trackingReads();
    await nextRead(inTransit());
    expect(trackingReads()).toBe(first + 1);

    // The map screen stays mounted under the pushed one, so its timer goes on and the count
    // reaches `first + 2`.
    await act(async () => {
      router.push('/other');
      await jest.advanceTimersByTimeAsync(0);
    });
    await nextRead(inTransit());
    expect(trackingReads()).toBe(first + 2);

    // React Query skips timed re-reads while unfocused unless told otherwise, so 30 s pass here
    // without a read.
    act(() => focusManager.setFocused(false));
    await nextRead(inTransit());
    await nextRead(inTransit());
    expect(trackingReads()).toBe(first + 2);
  });
});
