import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { hit } from '@/addresses/__tests__/helpers/geocodeHit';
import { mapScreenStandIn } from '@/addresses/__tests__/helpers/mapScreenStandIn';
import { answerAsClient, apiMock } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError } from '@/foundation/api';
import { DEFAULT_TAXI_PHONE, dispatcherPhone } from '@/services/taxi/dispatcher';
import { TaxiScreen } from '@/services/taxi/TaxiScreen';

// Jest hoists this above the imports, so the factory fetches its helper with requireActual instead
// of using an imported name.
jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: {} }));

const PICKED = { lat: 53.3267, lng: 91.9548 };
/**
 * Lies at PICKED's coordinates, so the reverse lookup of the picked point answers with an address
 * at that very point.
 */
const BUS_STATION = hit('улица Ленина', '64', 53.3267, { lng: 91.9548, label: 'Автовокзал' });
const MIRA = hit('улица Мира', '2', 53.3335, { kind: 'house' });
const QUOTE = { totalRubles: 180, distanceKm: 1.4, durationMinutes: 6 };

let quoteAnswer: () => Promise<unknown>;

const MapStandIn = mapScreenStandIn(PICKED);

beforeEach(() => {
  jest.useFakeTimers();
  quoteAnswer = () => Promise.resolve({ quote: QUOTE });
  apiMock.mockReset();
  apiMock.mockImplementation((path, options) => {
    if (path.startsWith('/api/geocode?lat=')) return answerAsClient({ results: [BUS_STATION] }, options);
    if (path.startsWith('/api/geocode?q=')) return answerAsClient({ results: [MIRA] }, options);
    if (path === '/api/v1/taxi/quote') return quoteAnswer().then((body) => answerAsClient(body, options));
    if (path === '/api/v1/taxi/requests') return Promise.resolve(null);
    // A path with no planned answer rejects with its name, rather than quietly giving undefined.
    return Promise.reject(new Error(`unexpected ${path}`));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const settle = () =>
  act(async () => {
    // Advancing by zero still flushes pending promise callbacks and timers already due; act
    // applies the state updates they cause.
    await jest.advanceTimersByTimeAsync(0);
  });

async function open() {
  renderRouter({ _layout: () => <Stack />, index: TaxiScreen, 'map-point': MapStandIn }, { initialUrl: '/' });
  await settle();
}

async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

const textCalls = () => apiMock.mock.calls.filter(([path]) => path.startsWith('/api/geocode?q=')).map(([path]) => path);
/**
 * Reads the first price call only; undefined when none was made.
 */
const quoteBody = () => apiMock.mock.calls.find(([path]) => path === '/api/v1/taxi/quote')?.[1]?.body;

test('a pickup picked on the map takes the full address and is not looked up again', async () => {
  await open();
  await press('Место подачи на карте');
  await press('Выбрать');
  expect(screen.getByLabelText('Откуда').props.value).toBe(BUS_STATION.formatted);

  await press('Рассчитать стоимость');
  // Only the destination is looked up by text: the pickup already has a point, which
  // resolveTaxiEnd returns without calling the geocoder.
  expect(textCalls()).toEqual([`/api/geocode?q=${encodeURIComponent('ул. Мира, 2')}`]);
  expect(quoteBody()).toEqual({ pickup: PICKED, destination: MIRA });
  // The price keeps its number and sign on one line.
  expect(screen.getByText('180 ₽').props.children).toBe('180\u00A0₽');
  expect(screen.getByText('1.4 км · около 6 минут')).toBeTruthy();
  expect(screen.getByText('Оставить заявку')).toBeTruthy();
});

test('while busy the price button says so and both map buttons and the request wait', async () => {
  let answer: (body: unknown) => void = () => undefined;
  await open();
  await press('Рассчитать стоимость');
  // resolve is handed out only once the price call is made, after both address lookups; press
  // settles those, so answer is the real resolve by the time it is used below.
  quoteAnswer = () => new Promise((resolve) => (answer = resolve));
  await press('Рассчитать стоимость');
  for (const name of ['Ищем адреса…', 'Место подачи на карте', 'Пункт назначения на карте']) {
    expect(screen.getByRole('button', { name })).toBeDisabled();
  }
  await act(async () => answer({ quote: QUOTE }));
  expect(screen.getByRole('button', { name: 'Рассчитать стоимость' })).toBeEnabled();
  expect(screen.getByRole('button', { name: 'Отправить заявку' })).toBeEnabled();
});

test('the error and the confirmation are plain texts, not alerts', async () => {
  quoteAnswer = () => Promise.reject(new ApiRequestError(422, 'region', 'Такси Ладнея пока не ездит по этому маршруту.'));
  await open();
  await press('Рассчитать стоимость');
  expect(screen.getByText('Такси Ладнея пока не ездит по этому маршруту.')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();

  // calculate clears the old error, and the new price brings the request form that the next press
  // needs.
  quoteAnswer = () => Promise.resolve({ quote: QUOTE });
  await press('Рассчитать стоимость');
  await press('Отправить заявку');
  expect(screen.getByText('Заявка принята. Оператор подтвердит поездку по телефону.')).toBeTruthy();
  expect(screen.queryByRole('alert')).toBeNull();
});

test('an edited address hides the price and the request form, and the typed name comes back with the next price', async () => {
  await open();
  await press('Рассчитать стоимость');
  fireEvent.changeText(screen.getByLabelText('Имя'), 'Анна');
  // The edit clears the quote, while the name is kept in the hook's state and so outlives the
  // hidden field.
  fireEvent.changeText(screen.getByLabelText('Куда'), 'ул. Мира, 9');
  expect(screen.queryByText('180 ₽')).toBeNull();
  expect(screen.queryByLabelText('Имя')).toBeNull();
  await press('Рассчитать стоимость');
  expect(screen.getByLabelText('Имя').props.value).toBe('Анна');
});

test('calls the dispatcher and shows the number in its display form', async () => {
  // The spy keeps the link from being opened for real; afterEach restores it.
  const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  await open();
  expect(screen.getByText('+7 (913) 000-10-10')).toBeTruthy();
  await press('Позвонить и заказать');
  expect(openURL).toHaveBeenCalledWith('tel:+79130001010');
});

// The pattern wants "+7" and ten unbroken digits: "89131234567" lacks the prefix and "+7 913
// 123-45-67" has spaces and dashes, so both give the default.
test.each([
  ['+79131234567', '+79131234567'],
  ['89131234567', DEFAULT_TAXI_PHONE],
  ['+7 913 123-45-67', DEFAULT_TAXI_PHONE],
  ['', DEFAULT_TAXI_PHONE],
  [undefined, DEFAULT_TAXI_PHONE],
])('the dispatcher setting %j dials %s', (setting, phone) => {
  expect(dispatcherPhone(setting)).toBe(phone);
});
