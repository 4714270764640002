import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { AlertButton } from 'react-native';

import { AddressesScreen, savedAddressDetails } from '@/addresses/AddressesScreen';
import { CityScreen } from '@/addresses/CityScreen';
import { deliveryAddress } from '@/addresses/deliveryAddress';
import { DeliveryAreaScreen, zonesByRadius } from '@/addresses/DeliveryAreaScreen';
import { savedAddresses, type SavedAddress } from '@/addresses/savedAddresses';
import { answerAsClient, apiMock, wait, wrapper } from '@/foundation/__tests__/helpers/apiStandIn';
import { showAlert } from '@/foundation/alert';
import { ApiRequestError } from '@/foundation/api';
import { queryClient } from '@/foundation/queryClient';

// Jest lifts this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true), dismissTo: jest.fn() },
  useNavigation: () => ({ setOptions: jest.fn() }),
}));
// With the alert replaced, no dialog opens; a test takes the recorded arguments and presses a
// button by calling its `onPress`.
jest.mock('@/foundation/alert', () => ({ showAlert: jest.fn() }));
// `impactAsync` still returns a promise, so code that awaits or chains the call keeps working.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const SHOP = { lat: 53.3267, lng: 91.9367 };
/**
 * The times follow from the id, so they show which zone a text came from: id 1 gives 31–51
 * minutes, id 5 gives 35–55.
 */
const zone = (id: number, name: string, tier: string, radiusKm: number, surcharge = 0) => ({
  id,
  name,
  tier,
  radiusKm,
  surcharge,
  etaMinutesMin: 30 + id,
  etaMinutesMax: 50 + id,
});
/**
 * The tiers "standard" and "far" are what a saved address's `district` is matched against, and the
 * base fee of 99 is what a zone's surcharge is added to.
 */
const CONFIG = {
  origin: SHOP,
  zones: [zone(1, 'Центр', 'standard', 2.5), zone(2, 'Окраина', 'far', 5, 60)],
  deliveryFee: 99,
  deliveryEtaText: '30–70 мин',
  serviceFee: { amount: 29 },
  paymentMethods: [],
  substitutions: [],
  legal: [],
};

/**
 * Replaces the answer for later requests, so a test that needs another configuration must call it
 * before `show`.
 */
function answerConfig(config: unknown) {
  apiMock.mockImplementation((_path, options) => answerAsClient(config, options));
}

/**
 * The configuration arrives asynchronously; without the wait the assertions would meet the screen
 * as it is before the answer.
 */
async function show(element: React.ReactElement) {
  render(element, { wrapper });
  await wait(0);
}

/**
 * The default district is the tier of "Центр", so an entry made without a district shows that
 * zone's name.
 */
const saved = (street: string, house: string, extra: Partial<SavedAddress['address']> = {}, district = 'standard') => ({
  address: { street, house, ...extra },
  district,
  usedAt: 1,
});

// Runs before each test. The query client is cleared because a configuration cached by one test
// could otherwise be shown in the next, and the default answer is set after `mockReset`, which
// would wipe it.
beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  apiMock.mockReset();
  answerConfig(CONFIG);
  jest.mocked(showAlert).mockReset();
  jest.mocked(router.dismissTo).mockReset();
  jest.mocked(router.push).mockReset();
  savedAddresses.set([]);
  deliveryAddress.set(null);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the addresses screen', () => {
  // The line joins entrance, floor and zone name with " · ", leaving out what is unknown. A floor
  // of " 3 " is trimmed to "3", an entrance of one space counts as missing, and the tier "remote"
  // matches no zone, so it adds nothing.
  test.each([
    ['entrance, floor and zone', saved('Ленина', '5', { entrance: '2', floor: '3' }, 'far'), 'подъезд 2 · этаж 3 · Окраина'],
    ['a tier no zone has', saved('Ленина', '5', { entrance: '2', floor: ' 3 ' }, 'remote'), 'подъезд 2 · этаж 3'],
    ['only the zone', saved('Ленина', '5', { entrance: ' ' }), 'Центр'],
    ['nothing known', saved('Ленина', '5', {}, 'remote'), ''],
  ])('the second line with %s', (_case, entry, line) => {
    expect(savedAddressDetails(entry, CONFIG.zones)).toBe(line);
  });

  test('lists the addresses with their second line, when there is one', async () => {
    // The second entry has neither floor nor a known zone, so its only text is the address itself.
    savedAddresses.set([saved('Ленина', '5', { apartment: '12', floor: '3' }), saved('Тёплая', '3', {}, 'remote')]);
    await show(<AddressesScreen />);
    expect(screen.getByText('Ленина, 5, кв. 12')).toBeTruthy();
    expect(screen.getByText('этаж 3 · Центр')).toBeTruthy();
    expect(screen.getByText('Тёплая, 3')).toBeTruthy();
    // The delete labels carry the whole address line, flat included, so that two buttons can be
    // told apart; their order is that of the list.
    expect(screen.getAllByRole('button', { name: /^Удалить адрес / }).map((node) => node.props.accessibilityLabel)).toEqual([
      'Удалить адрес Ленина, 5, кв. 12',
      'Удалить адрес Тёплая, 3',
    ]);
  });

  /** Presses a delete button and then the alert's button of that text. */
  function deleteThrough(line: string, choice: 'Отмена' | 'Удалить') {
    fireEvent.press(screen.getByRole('button', { name: `Удалить адрес ${line}` }));
    // The latest call is taken because a test may open the alert more than once, as the one that
    // first cancels and then deletes does.
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls.at(-1)!;
    expect([title, message]).toEqual(['Удалить адрес?', line]);
    const button = (buttons as AlertButton[]).find((entry) => entry.text === choice)!;
    expect(button.style).toBe(choice === 'Отмена' ? 'cancel' : 'destructive');
    // `onPress` may be absent on an alert button, hence the optional call; `act` applies the
    // resulting store change to the screen before the next assertion.
    act(() => button.onPress?.());
  }

  test('"Отмена" keeps the address; "Удалить" forgets it and the chosen point with it', async () => {
    const chosen = saved('Ленина', '5');
    savedAddresses.set([chosen, saved('Тёплая', '3')]);
    // The chosen point is given the same address as the first saved entry, which is what ties the
    // two together when that entry is deleted.
    deliveryAddress.set({ address: chosen.address, point: SHOP });
    await show(<AddressesScreen />);

    deleteThrough('Ленина, 5', 'Отмена');
    expect(savedAddresses.get()).toHaveLength(2);

    deleteThrough('Ленина, 5', 'Удалить');
    expect(savedAddresses.get().map((entry) => entry.address.street)).toEqual(['Тёплая']);
    expect(deliveryAddress.get()).toBeNull();
    expect(screen.queryByText('Ленина, 5')).toBeNull();
  });

  test('deleting the last address shows the empty state at once, which leads to the delivery address', async () => {
    savedAddresses.set([saved('Ленина', '5')]);
    await show(<AddressesScreen />);
    deleteThrough('Ленина, 5', 'Удалить');
    // Nothing is awaited after the deletion: the screen has to follow the store within the same
    // update.
    expect(screen.getByText('Адресов пока нет')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Указать адрес доставки' }));
    expect(router.push).toHaveBeenCalledWith('/delivery-address');
  });
});

describe('the town screen', () => {
  // The `query` form returns an empty list where `getAllByRole` would throw, which the case
  // without towns needs. A state the row does not set reads as false.
  const towns = () =>
    screen.queryAllByRole('button').map((row) => [
      row.props.accessibilityLabel,
      row.props.accessibilityState?.selected ?? false,
      row.props.accessibilityState?.disabled ?? false,
    ]);

  // A missing `cities` and an empty one differ: without the key, or before the answer, "Шушенское"
  // stands alone as the selected row, while an empty list gives no rows. A town not served gets
  // "скоро" in its label and is disabled; when it is the only one listed it is selected as well.
  test.each([
    ['while the configuration loads', () => apiMock.mockReturnValue(new Promise(() => {})), [['Шушенское', true, false]]],
    ['without `cities`', () => answerConfig(CONFIG), [['Шушенское', true, false]]],
    ['with an empty list', () => answerConfig({ ...CONFIG, cities: [] }), []],
    [
      'with a town not yet served',
      () =>
        answerConfig({
          ...CONFIG,
          cities: [
            { id: 'minusinsk', name: 'Минусинск', available: false },
            { id: 'shushenskoe', name: 'Шушенское', available: true },
          ],
        }),
      [
        ['Минусинск, скоро', false, true],
        ['Шушенское', true, false],
      ],
    ],
    [
      'with no town served',
      () => answerConfig({ ...CONFIG, cities: [{ id: 'abakan', name: 'Абакан', available: false }] }),
      [['Абакан, скоро', true, true]],
    ],
  ])('%s shows its rows (label, selected, disabled)', async (_case, arrange, rows) => {
    arrange();
    await show(<CityScreen />);
    expect(towns()).toEqual(rows);
    expect(screen.getByText('Пока доставляем только по Шушенскому. В других городах откроемся скоро.')).toBeTruthy();
  });

  test('a town not served cannot be pressed; a served one closes the sheet', async () => {
    answerConfig({
      ...CONFIG,
      cities: [
        { id: 'shushenskoe', name: 'Шушенское', available: true },
        { id: 'minusinsk', name: 'Минусинск', available: false },
      ],
    });
    await show(<CityScreen />);
    // The press on the disabled row must have no effect, so `back` is checked before the served
    // town is pressed and again after it, when exactly one call is expected.
    fireEvent.press(screen.getByRole('button', { name: 'Минусинск, скоро' }));
    expect(router.back).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Шушенское' }));
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe('the delivery-area screen', () => {
  test('orders the zones by radius, equal radii as listed', () => {
    // "b" and "d" share the radius 2 with "c" and "a" between and around them, so the result b, d,
    // c, a shows that ties keep their listed order.
    const zones = [
      { name: 'a', radiusKm: 5 },
      { name: 'b', radiusKm: 2 },
      { name: 'c', radiusKm: 3 },
      { name: 'd', radiusKm: 2 },
    ];
    expect(zonesByRadius(zones).map((entry) => entry.name)).toEqual(['b', 'd', 'c', 'a']);
  });

  test('shows zones listed as 5, 2 and 3 km as 2, 3 and 5 km, with their fees and times', async () => {
    answerConfig({
      ...CONFIG,
      zones: [zone(5, 'Пять', 'a', 5, 150), zone(2, 'Два', 'b', 2), zone(3, 'Три', 'c', 3, 60)],
    });
    await show(<DeliveryAreaScreen />);
    const names = screen.getAllByText(/^(Два|Три|Пять)$/).map((node) => node.props.children);
    expect(names).toEqual(['Два', 'Три', 'Пять']);
    // The price is the base fee plus the surcharge of the 5 km zone: 99 + 150 = 249.
    expect(screen.getByText('249 ₽')).toBeTruthy();
    expect(screen.getByText('Примерно 35–55 мин после подтверждения заказа')).toBeTruthy();
    expect(screen.getByText('Сервисный сбор 29 ₽. Скидки и точный итог видны в корзине.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Проверить мой адрес' })).toBeTruthy();
  });

  // The shop's own position is at distance 0 and so falls in the 2.5 km zone. The other point lies
  // about 0.17° further north, roughly 19 km, well past the largest radius of 5 km.
  test.each([
    // The zone's own time, as its facts give it.
    ['inside a zone', SHOP, ['По вашему адресу', '31–51 мин', 'По прямой'], null],
    ['outside every zone', { lat: 53.5, lng: 92 }, ['Этот адрес вне зоны доставки.'], 'По вашему адресу'],
  ])('a chosen point %s', async (_case, point, shown, absent) => {
    deliveryAddress.set({ address: { street: 'Ленина', house: '5' }, point });
    await show(<DeliveryAreaScreen />);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // The heading for the address's own terms must be missing when no zone covers the point; the
    // first case has nothing to rule out and passes null.
    if (absent) expect(screen.queryByText(absent)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Изменить адрес' }));
    expect(router.push).toHaveBeenCalledWith('/delivery-address');
  });

  test('without zones the tariffs are said to be unavailable', async () => {
    answerConfig({ ...CONFIG, zones: [] });
    await show(<DeliveryAreaScreen />);
    expect(screen.getByText('Условия по зонам временно недоступны.')).toBeTruthy();
  });

  test('"Открыть каталог" goes down to the catalogue tab', async () => {
    await show(<DeliveryAreaScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Открыть каталог' }));
    // `dismissTo` is expected rather than `push`, so the catalogue is returned to instead of being
    // stacked on top of this screen.
    expect(router.dismissTo).toHaveBeenCalledWith('/catalog');
  });

  test('a failure shows its message, and "Повторить" loads again', async () => {
    let answer = () => {};
    // The two one-time answers go before the default set in `beforeEach`. The first request fails
    // at once; the second stays open until `answer` is called, which holds the loading state long
    // enough to be seen.
    apiMock
      .mockRejectedValueOnce(new ApiRequestError(404, 'not_found', 'Настройки не найдены'))
      .mockImplementationOnce(
        (_path, options) => new Promise((resolve) => (answer = () => resolve(answerAsClient(CONFIG, options)))),
      );
    await show(<DeliveryAreaScreen />);
    expect(screen.getByText('Настройки не найдены')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    // Lets the repeated request start, which also replaces the empty `answer` with the one that
    // resolves it.
    await wait(0);
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    answer();
    await wait(0);
    expect(screen.getByText('Тарифы по зонам')).toBeTruthy();
  });
});
