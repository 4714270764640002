import * as Location from 'expo-location';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { deliveryAddress } from '@/addresses/deliveryAddress';
import { DeliveryAddressScreen } from '@/addresses/DeliveryAddressScreen';
import type { GeocodeResult } from '@/addresses/geocode';
import { mapPoint } from '@/addresses/mapPoint';
import { savedAddresses } from '@/addresses/savedAddresses';
import { DELIVERY_PREVIEW_TARGET, FINDER_TEXT } from '@/addresses/useAddressFinder';
import { answerAsClient, apiMock } from '@/foundation/__tests__/helpers/apiStandIn';
import { QueryStack } from '@/foundation/__tests__/helpers/queryStack';
import { ApiRequestError } from '@/foundation/api';
import { queryClient } from '@/foundation/queryClient';
import { cart } from '@/ordering/cart';
import { CONFIG, priceBody } from '@/ordering/__tests__/helpers/fakeShop';
import type { QuoteRequest } from '@/ordering/quote';
import { hit } from './helpers/geocodeHit';

// The factory loads its helper itself, because jest moves these calls above the imports.
jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// The accuracy level has to be here too, since it is read from the same mocked module when the
// position is asked for.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  Accuracy: { Balanced: 3 },
}));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const SHOP = CONFIG.origin;
/** In the centre, about 100 m from the shop. */
const NEAR = 53.3276;
/** Far outside every zone. */
const FAR = 53.5;

/**
 * Both are functions, so a case gets a fresh error object each time.
 */
const notFound = () => new ApiRequestError(404, 'not_found', 'Адрес не найден.');
const serverDown = () => new ApiRequestError(503, 'http_error', 'Что-то пошло не так. Попробуйте ещё раз.');

/** A promise the test settles by hand. */
function held<T>() {
  // The promise runs its function at once, so both variables are set before the return; the `!`
  // only tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

// The stand-in service: one function per endpoint, each giving the answer body or throwing.
const service = {
  config: jest.fn<Promise<unknown>, []>(),
  text: jest.fn<Promise<{ results: GeocodeResult[] }>, [string]>(),
  point: jest.fn<Promise<{ results: GeocodeResult[] }>, [string]>(),
  quote: jest.fn<Promise<unknown>, [QuoteRequest]>(),
};

const results = (...hits: GeocodeResult[]) => ({ results: hits });

const Home = () => <Text>Главный экран</Text>;
const Elsewhere = () => <Text>Другой экран</Text>;

/** Lets the answers and the timers that are due run. */
const settle = (ms = 0) =>
  act(async () => {
    // Runs the timers that fall due and the promise callbacks between them. With 0 ms it finishes
    // pending answers without moving the clock; 450 ms gets past the pause of the search field.
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Opens the screen over the home screen, or alone. */
async function openScreen({ alone = false } = {}) {
  // The map route is a plain text screen, so the tests put a picked point into the store
  // themselves, as the real map would.
  renderRouter(
    { _layout: QueryStack, index: Home, 'delivery-address': DeliveryAddressScreen, 'map-point': Elsewhere, elsewhere: Elsewhere },
    { initialUrl: alone ? '/delivery-address' : '/' },
  );
  // Pushing over the home screen gives the screen something to go back to; opened alone it has no
  // history.
  if (!alone) {
    await act(async () => {
      router.push('/delivery-address');
    });
  }
  await settle();
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Reads the accessibility state, which is also what assistive technology is told.
 */
const disabled = (name: string | RegExp) => button(name).props.accessibilityState?.disabled === true;

async function press(name: string | RegExp) {
  fireEvent.press(button(name));
  await settle();
}

async function typeAddress(street: string, house: string) {
  fireEvent.changeText(screen.getByLabelText('Улица'), street);
  fireEvent.changeText(screen.getByLabelText('Дом'), house);
  await settle();
}

/** Leaves the screen for another one and comes back, as a tapped notification and the back button would. */
async function leaveAndReturn() {
  // The screen stays mounted under the pushed one and only loses focus, so its fields and result
  // survive the trip.
  await act(async () => {
    router.push('/elsewhere');
  });
  await settle();
  await act(async () => {
    router.back();
  });
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // From here to the loop below, everything emptied is shared by the whole test run; a leftover
  // cart or address would change what the next test sees.
  queryClient.clear();
  cart.clear();
  deliveryAddress.set(null);
  savedAddresses.set([]);
  // Taking a point also removes it, so the loop ends once none is left for this screen.
  while (mapPoint.take(DELIVERY_PREVIEW_TARGET) !== null);
  // The reset also removes answers queued for one call, so the defaults have to be set after it.
  for (const fn of Object.values(service)) fn.mockReset();
  service.config.mockResolvedValue(CONFIG);
  service.quote.mockImplementation(async (body) => priceBody(body));
  apiMock.mockReset();
  // Sends each path to the function for its endpoint. `/api/geocode?q=` is 15 characters long, so
  // the slice leaves the encoded query, which is decoded for easy comparison. A path not listed
  // throws, so an unplanned request does not pass as an answer.
  apiMock.mockImplementation(async (path, options = {}) => {
    let body: unknown;
    if (path === '/config') body = await service.config();
    else if (path.startsWith('/api/geocode?q=')) body = await service.text(decodeURIComponent(path.slice(15)));
    else if (path.startsWith('/api/geocode?lat=')) body = await service.point(path);
    else if (path === '/cart/quote') body = await service.quote(options.body as QuoteRequest);
    else throw new Error(`unexpected call ${path}`);
    return answerAsClient(body, options);
  });
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ granted: true } as never);
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({ coords: { latitude: NEAR, longitude: SHOP.lng } } as never);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a typed address', () => {
  test('is asked with the town, checked by its house, and used as the delivery point', async () => {
    service.text.mockResolvedValue(results(hit('Ленина', '5', NEAR)));
    await openScreen();
    expect(screen.getByText('Укажите адрес в Шушенском. Покажем зону, примерное время и стоимость доставки.')).toBeTruthy();
    await typeAddress('Ленина ', 'д. 5');
    await press('Проверить адрес');

    // The town is put in front and the street is trimmed, while the house goes out as typed. "д.
    // 5" still matches the hit's house "5", and the stored address below holds the plain "5".
    expect(service.text).toHaveBeenCalledWith('Шушенское, Ленина, д. 5');
    expect(screen.getByText('Результат проверки')).toBeTruthy();
    expect(screen.getByText('Ленина, 5')).toBeTruthy();
    expect(screen.getByText('Адрес в зоне доставки')).toBeTruthy();
    // An empty cart shows the zone's facts and asks for no quote.
    expect(screen.getByText('По прямой')).toBeTruthy();
    // Without goods there is nothing to price, so the zone facts alone are shown.
    expect(service.quote).not.toHaveBeenCalled();

    await press('Использовать этот адрес');
    expect(deliveryAddress.get()).toEqual({ address: { street: 'Ленина', house: '5' }, point: { lat: NEAR, lng: 91.94 } });
    expect(screen.getByText('Главный экран')).toBeTruthy();
  });

  test('found on two streets, both are offered as rows and the first is chosen', async () => {
    // One hit lies near the shop and the other outside every zone, so choosing the second row
    // visibly changes the verdict.
    service.text.mockResolvedValue(results(hit('Мира', '9', NEAR), hit('переулок Мира', '9', FAR)));
    await openScreen();
    await typeAddress('Мира', '9');
    await press('Проверить адрес');

    expect(screen.getByText('Уточните адрес')).toBeTruthy();
    const rows = screen.getAllByRole('radio');
    expect(rows.map((row) => [row.props.accessibilityLabel, row.props.accessibilityState?.checked])).toEqual([
      ['Мира, 9', true],
      ['переулок Мира, 9', false],
    ]);
    expect(screen.getByText('Адрес в зоне доставки')).toBeTruthy();

    fireEvent.press(rows[1]!);
    await settle();
    expect(screen.getByText('Эта точка вне зоны доставки. Проверьте адрес или укажите другой.')).toBeTruthy();
    // Outside the zones the point cannot be used at all: the button is missing, not merely
    // disabled.
    expect(screen.queryByRole('button', { name: 'Использовать этот адрес' })).toBeNull();
  });

  // The last case is a successful answer: a hit for house 7 does not satisfy a typed 5, and the
  // customer is told that the house was not found.
  test.each([
    ['nothing found (404)', () => Promise.reject(notFound()), FINDER_TEXT.addressNotFound],
    ['a failed lookup', () => Promise.reject(serverDown()), FINDER_TEXT.checkFailed],
    ['hits without that house', () => Promise.resolve(results(hit('Ленина', '7', NEAR))), FINDER_TEXT.houseNotFound],
  ])('%s shows its text and keeps the fields as typed', async (_case, answer, text) => {
    service.text.mockImplementation(answer);
    await openScreen();
    await typeAddress('Ленина', '5');
    await press('Проверить адрес');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Улица').props.value).toBe('Ленина');
    expect(screen.queryByText('Результат проверки')).toBeNull();
    expect(disabled('Проверить адрес')).toBe(false);
  });

  test.each([
    ['street', ' ', '5'],
    ['house', 'Ленина', ''],
  ])('without a %s the check is disabled, and the keyboard key asks nothing', async (_field, street, house) => {
    await openScreen();
    await typeAddress(street, house);
    expect(disabled('Проверить адрес')).toBe(true);
    // The keyboard key does not go through the button, so its disabled state does not help here;
    // the check has to test the fields itself.
    fireEvent(screen.getByLabelText('Дом'), 'submitEditing');
    await settle();
    expect(service.text).not.toHaveBeenCalled();
  });

  test('the keyboard key of "Дом" checks the typed address', async () => {
    service.text.mockResolvedValue(results(hit('Ленина', '5', NEAR)));
    await openScreen();
    await typeAddress('Ленина', '5');
    fireEvent(screen.getByLabelText('Дом'), 'submitEditing');
    await settle();
    expect(screen.getByText('Результат проверки')).toBeTruthy();
  });
});

describe('the request counter', () => {
  test('typing during "Ищем адрес…" ends the check at once; its late answer sets nothing', async () => {
    // Left open so that the screen stays busy until the test decides to answer.
    const answer = held<{ results: GeocodeResult[] }>();
    service.text.mockReturnValue(answer.promise);
    await openScreen();
    await typeAddress('Ленина', '5');
    await press('Проверить адрес');
    expect(disabled('Ищем адрес…')).toBe(true);
    expect(disabled('Использовать местоположение')).toBe(true);
    // The fields stay editable while busy.
    expect(screen.getByLabelText('Дом').props.editable).not.toBe(false);

    fireEvent.changeText(screen.getByLabelText('Дом'), '5А');
    await settle();
    expect(disabled('Проверить адрес')).toBe(false);
    expect(disabled('Использовать местоположение')).toBe(false);

    // The late hit even fits the new text "5А", so a comparison of addresses would let it through.
    // It has to be dropped because it belongs to an earlier request.
    await act(async () => answer.resolve(results(hit('Ленина', '5А', NEAR))));
    await settle();
    expect(screen.queryByText('Результат проверки')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a map point that returns during a check replaces it; the check answers too late', async () => {
    const answer = held<{ results: GeocodeResult[] }>();
    service.text.mockReturnValue(answer.promise);
    service.point.mockResolvedValue(results(hit('Тёплая', '3', NEAR)));
    await openScreen();
    await typeAddress('Ленина', '5');
    await press('Проверить адрес');

    // The map button is disabled while busy; a link can still open the map.
    await act(async () => {
      router.push({ pathname: '/map-point', params: { target: DELIVERY_PREVIEW_TARGET } });
    });
    // Stored before going back, in the order the map screen uses, because the point is taken when
    // this screen gets focus again.
    mapPoint.set({ lat: NEAR, lng: 91.93 }, DELIVERY_PREVIEW_TARGET);
    await act(async () => {
      router.back();
    });
    await settle();
    // The check is answered only after the map point has its name, so a screen that accepted it
    // would show "Ленина, 5" instead.
    await act(async () => answer.resolve(results(hit('Ленина', '5', NEAR))));
    await settle();

    expect(service.point).toHaveBeenCalledWith(`/api/geocode?lat=${NEAR}&lng=91.93`);
    expect(screen.getByText('Тёплая, 3')).toBeTruthy();
    expect(screen.queryByText('Ленина, 5')).toBeNull();
    // The fields are not changed by a map point.
    expect(screen.getByLabelText('Улица').props.value).toBe('Ленина');
  });

  // Each `start` brings the screen into one of its busy states with a promise that stays open. The
  // type `Promise<never>` fits all three mocks, whatever they normally answer.
  test.each([
    [
      'a check',
      (answer: Promise<never>) => {
        service.text.mockReturnValue(answer);
        return typeAddress('Ленина', '5').then(() => press('Проверить адрес'));
      },
      'Ищем адрес…',
    ],
    [
      'a position read',
      (answer: Promise<never>) => {
        jest.mocked(Location.getCurrentPositionAsync).mockReturnValue(answer);
        return press('Использовать местоположение');
      },
      'Определяем местоположение…',
    ],
    [
      'a map point being named',
      async (answer: Promise<never>) => {
        service.point.mockReturnValue(answer);
        // A stored point is noticed only on return to the screen, hence the trip away right after
        // it. The trip in the test body is then the one that cuts off the naming.
        mapPoint.set({ lat: NEAR, lng: 91.93 }, DELIVERY_PREVIEW_TARGET);
        await leaveAndReturn();
      },
      'Проверяем точку на карте…',
    ],
  ])('%s cut off by leaving the screen is not busy on return, and its late answer changes nothing', async (_case, start, busyText) => {
    const answer = held<never>();
    await openScreen();
    await start(answer.promise);
    expect(screen.getAllByText(busyText)).not.toHaveLength(0);

    // After the return the buttons must work at once, although the promise behind the busy state
    // is still open.
    await leaveAndReturn();
    expect(screen.queryByText(busyText)).toBeNull();
    expect(disabled('Использовать местоположение')).toBe(false);
    expect(disabled('Указать на карте')).toBe(false);
    expect(disabled('Города доставки')).toBe(false);

    // A failure taken in by mistake would leave a trace: an error text, or an unnamed point as the
    // result. The two checks below rule out both.
    await act(async () => answer.reject(serverDown()));
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Результат проверки')).toBeNull();
  });
});

describe('the position', () => {
  test('is named by the first hit with a street and a house', async () => {
    // The first hit has no house and is passed over, so the name comes from the second.
    service.point.mockResolvedValue(results(hit('Ленина', '', NEAR), hit('Ленина', '12', NEAR)));
    await openScreen();
    await press('Использовать местоположение');
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
    expect(screen.getByText('Ленина, 12')).toBeTruthy();
    // A position becomes the result only; the typed fields are left alone.
    expect(screen.getByLabelText('Улица').props.value).toBe('');
  });

  // NaN has the type of a number, so that case tells apart a position that was read from one that
  // can be used. It gives the same text as a failed read.
  test.each([
    [
      'refused',
      () => jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ granted: false } as never),
      FINDER_TEXT.locationRefused,
    ],
    [
      'not a valid point',
      () =>
        jest
          .mocked(Location.getCurrentPositionAsync)
          .mockResolvedValue({ coords: { latitude: Number.NaN, longitude: 91.9 } } as never),
      FINDER_TEXT.locationFailed,
    ],
    [
      'unreadable',
      () => jest.mocked(Location.getCurrentPositionAsync).mockRejectedValue(new Error('no fix')),
      FINDER_TEXT.locationFailed,
    ],
  ])('%s: its text, no candidate, and busy ends', async (_case, arrange, text) => {
    arrange();
    await openScreen();
    await press('Использовать местоположение');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Результат проверки')).toBeNull();
    expect(disabled('Использовать местоположение')).toBe(false);
    // In all three cases there is no valid point, so there is nothing to ask the service about.
    expect(service.point).not.toHaveBeenCalled();
  });

  // The point itself is known, and only its name is missing. That is why neither a failure nor a
  // hit without street and house counts as an error here.
  test.each([
    ['fails', () => Promise.reject(serverDown())],
    ['finds no street and house', () => Promise.resolve(results({ formatted: 'Шушенское', lat: NEAR, lng: 91.94 }))],
  ])('whose lookup %s is still a usable "Точка на карте"', async (_case, answer) => {
    service.point.mockImplementation(answer);
    await openScreen();
    await press('Использовать местоположение');
    expect(screen.getByText('Точка на карте')).toBeTruthy();
    expect(screen.getByText('Уточните улицу и дом при оформлении.')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();

    await press('Использовать этот адрес');
    // The stored point is the device position, with the shop's longitude from the set-up, and
    // street and house stay empty.
    expect(deliveryAddress.get()).toEqual({ address: { street: '', house: '' }, point: { lat: NEAR, lng: SHOP.lng } });
  });
});

describe('suggestions and saved addresses', () => {
  test('a picked suggestion fills the fields and is the candidate at once', async () => {
    service.text.mockResolvedValue(results(hit('Ленина', '64', NEAR, { label: 'Автовокзал' })));
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('Поиск адреса или места'), 'автовокзал');
    // Lets the pause of the search field run out, after which the suggestions are requested and
    // shown.
    await settle(450);
    await press(/^Автовокзал · /);

    expect(screen.getByLabelText('Улица').props.value).toBe('Ленина');
    expect(screen.getByLabelText('Дом').props.value).toBe('64');
    expect(screen.getByText('Ленина, 64')).toBeTruthy();
    // The one call is the search itself: the chosen hit already carries its point, so no second
    // lookup follows.
    expect(service.text).toHaveBeenCalledTimes(1);
  });

  test('a saved address fills the fields and carries its flat, entrance and floor into the candidate', async () => {
    const address = { street: 'Ленина', house: '5', apartment: '12', entrance: '2', floor: '3' };
    savedAddresses.set([{ address, district: 'standard', usedAt: 1 }]);
    service.text.mockResolvedValue(results(hit('Ленина', '5', NEAR)));
    await openScreen();
    await press('Ленина, 5, кв. 12');

    // Flat, entrance and floor are left out of the query, since they do not help to find the
    // house; they are added back to the result, as the last check shows.
    expect(service.text).toHaveBeenCalledWith('Шушенское, Ленина, 5');
    expect(screen.getByLabelText('Улица').props.value).toBe('Ленина');
    await press('Использовать этот адрес');
    expect(deliveryAddress.get()?.address).toEqual(address);
  });
});

describe('the price at the candidate', () => {
  async function checkWithGoods() {
    cart.addMany([{ productId: 'p1', quantity: 2 }]);
    // Entered in lower case, while the request below carries it in capitals.
    cart.setPromoCode('sosed150');
    service.text.mockResolvedValue(results(hit('Ленина', '5', NEAR)));
    await openScreen();
    await typeAddress('Ленина', '5');
    await press('Проверить адрес');
    // The quote is asked once the candidate shows; its answer comes a moment later.
    await settle();
  }

  test('with goods the service totals show once the quote for that point is ready', async () => {
    const answer = held<unknown>();
    service.quote.mockReturnValue(answer.promise);
    await checkWithGoods();
    // Comparing the text and not the object also fixes the order of the keys and shows that no
    // other field is sent. The coordinates are the candidate's, not the shop's.
    expect(JSON.stringify(service.quote.mock.calls[0]?.[0])).toBe(
      `{"items":[{"productId":"p1","quantity":2}],"promoCode":"SOSED150","lat":${NEAR},"lng":91.94}`,
    );
    expect(screen.getByText('Рассчитываем стоимость заказа…')).toBeTruthy();
    expect(screen.queryByText('По прямой')).toBeNull();

    // Priced from the very request that was recorded, so the totals belong to this cart and this
    // point.
    await act(async () => answer.resolve(priceBody(service.quote.mock.calls[0]![0])));
    await settle();
    expect(screen.getByText('Итого по корзине')).toBeTruthy();
    // 200 ₽ of goods, 99 ₽ delivery, 29 ₽ service fee.
    expect(screen.getByText('328 ₽')).toBeTruthy();
    expect(screen.getByText('С учётом товаров и действующих скидок.')).toBeTruthy();
  });

  test('a quote that puts the point outside every zone shows no totals', async () => {
    // The point lies near the shop, so it is the service's flag alone that keeps the totals away
    // here.
    service.quote.mockImplementation(async (body) => ({ ...priceBody(body), outsideZones: true }));
    await checkWithGoods();
    expect(screen.queryByText('Итого по корзине')).toBeNull();
    expect(screen.queryByText('Рассчитываем стоимость заказа…')).toBeNull();
  });

  test('a failed quote shows its notice, and "Повторить расчёт" asks again', async () => {
    // Only the first quote fails; the next one falls back to the default answer. The count of two
    // below also shows that this failure is not repeated without a press.
    service.quote.mockRejectedValueOnce(new ApiRequestError(422, 'bad', 'Нет'));
    await checkWithGoods();
    expect(screen.getByText('Не удалось рассчитать стоимость заказа.')).toBeTruthy();

    await press('Повторить расчёт');
    expect(service.quote).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Итого по корзине')).toBeTruthy();
  });

  test('a configuration that failed shows its notice, and "Повторить загрузку" reads it again', async () => {
    // Only the first read fails, so the retry button gets the normal configuration.
    service.config.mockRejectedValueOnce(new ApiRequestError(404, 'not_found', 'Нет настроек'));
    service.point.mockResolvedValue(results(hit('Ленина', '5', NEAR)));
    await openScreen();
    // The candidate is found without the configuration; what is missing is the verdict about its
    // zone, and the notice stands in its place.
    await press('Использовать местоположение');
    expect(screen.getByText('Не загрузились условия доставки.')).toBeTruthy();

    await press('Повторить загрузку');
    expect(screen.getByText('Адрес в зоне доставки')).toBeTruthy();
  });

  test('while the configuration loads, the candidate says so', async () => {
    // A promise that never settles keeps the configuration loading for the whole test.
    service.config.mockReturnValue(new Promise(() => {}));
    service.point.mockResolvedValue(results(hit('Ленина', '5', NEAR)));
    await openScreen();
    await press('Использовать местоположение');
    expect(screen.getByText('Загружаем условия доставки…')).toBeTruthy();
  });
});

describe('the screen around', () => {
  test('"Указать на карте" is there only with a map key, and opens the map for this screen', async () => {
    service.config.mockResolvedValue({ ...CONFIG, mapsKey: '' });
    await openScreen();
    expect(screen.queryByRole('button', { name: 'Указать на карте' })).toBeNull();

    // The key arrives by a refetch while the screen is open, so the button has to appear without
    // opening the screen again.
    service.config.mockResolvedValue(CONFIG);
    await act(async () => {
      await queryClient.refetchQueries();
    });
    await settle();
    await press('Указать на карте');
    expect(screen.getByText('Другой экран')).toBeTruthy();
  });

  test('"Сбросить выбранный адрес" shows only with a chosen point, clears it and goes back', async () => {
    await openScreen();
    expect(screen.queryByRole('button', { name: 'Сбросить выбранный адрес' })).toBeNull();

    // Set after opening, so the button shows that the screen follows the store and does not read
    // it only once.
    await act(async () => {
      deliveryAddress.set({ address: { street: 'Ленина', house: '5' }, point: { lat: NEAR, lng: 91.94 } });
    });
    await press('Сбросить выбранный адрес');
    expect(deliveryAddress.get()).toBeNull();
    expect(screen.getByText('Главный экран')).toBeTruthy();
  });

  test('the fields start from the chosen point, once', async () => {
    // Set before opening, because the fields take their first values from it.
    deliveryAddress.set({ address: { street: 'Тёплая', house: '3' }, point: { lat: NEAR, lng: 91.94 } });
    await openScreen();
    expect(screen.getByLabelText('Улица').props.value).toBe('Тёплая');
    expect(screen.getByLabelText('Дом').props.value).toBe('3');
  });

  test('opened without history, "Использовать этот адрес" replaces the screen with "/"', async () => {
    service.point.mockResolvedValue(results(hit('Ленина', '5', NEAR)));
    await openScreen({ alone: true });
    await press('Использовать местоположение');
    await press('Использовать этот адрес');
    expect(screen.getByText('Главный экран')).toBeTruthy();
    // With no history there is nothing to go back to. That this is still so afterwards shows the
    // screen was replaced, not covered by a pushed one.
    expect(router.canGoBack()).toBe(false);
  });
});
