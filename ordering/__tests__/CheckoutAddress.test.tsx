/*
 * Follows the address part of the checkout from typing to a priced delivery. A typed street and
 * house wait for a pause, are looked up by text and give a point; a search hit, a map point or the
 * chosen delivery address brings its point without that text lookup. The point then goes into the
 * quote, and its answer decides between the success notice, a failure or a blocker. Tests set the
 * shop's answers, call open, and step the fake clock with lookUp or quoted. The stores are loaded
 * once and emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { deliveryAddress } from '@/addresses/deliveryAddress';
import { mapPoint } from '@/addresses/mapPoint';
import { savedAddresses } from '@/addresses/savedAddresses';
import { TOWN } from '@/addresses/__tests__/helpers/geocodeHit';
import { apiMock, wait, wrapper } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError } from '@/foundation/api';
import { queryClient } from '@/foundation/queryClient';
import { cart, loadCart } from '@/ordering/cart';
import { ADDRESS_LOOKUP_PAUSE_MS } from '@/ordering/checkoutAddress';
import { CheckoutScreen } from '@/ordering/CheckoutScreen';
import { QUOTE_SETTLE_MS } from '@/ordering/quote';
import { EMPTY_CHECKOUT, savedCheckout } from '@/ordering/savedCheckout';
import {
  askedAddresses,
  calls,
  LENINA_5,
  NOW,
  serveCheckout,
  shop,
  TEPLAYA_3,
  ZARECHNAYA_2,
} from '@/ordering/__tests__/helpers/checkoutShop';
import { answerQuotes, CONFIG, priceBody, QUOTE_ANSWER_MS, sentQuotes } from '@/ordering/__tests__/helpers/fakeShop';
import { focusAgain } from '@/ordering/__tests__/helpers/routerStandIn';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: { Light: 'light' } }));
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn(() => Promise.resolve({ type: 'dismiss' })) }));

jest.mock('expo-router', () => jest.requireActual('@/ordering/__tests__/helpers/routerStandIn').routerStandIn());

const SUCCESS = 'Доставка рассчитана.';
const NOT_FOUND = 'Не нашли точный адрес. Проверьте улицу и номер дома или отметьте дом на карте.';

// The stores are read before the first test, so that a late load cannot overwrite what beforeEach
// sets.
beforeAll(() => Promise.all([loadCart(), savedCheckout.load(), savedAddresses.load(), deliveryAddress.load()]));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  apiMock.mockReset();
  serveCheckout();
  act(() => {
    cart.clear();
    // Six units are 600, above the minimum of 500, so the size of the cart does not stand in the
    // way of an order.
    cart.addMany([{ productId: 'p1', quantity: 6 }]);
    deliveryAddress.set(null);
    savedCheckout.set(EMPTY_CHECKOUT);
    savedAddresses.set([]);
  });
  // take also empties the store, so a point left by one test is not picked up by the next.
  mapPoint.take();
});

afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
});

async function open() {
  const view = render(<CheckoutScreen />, { wrapper });
  await wait(QUOTE_ANSWER_MS);
  return view;
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/** The pause of the lookup, its answer, the quote's pause and its answer. */
async function lookUp() {
  await wait(ADDRESS_LOOKUP_PAUSE_MS);
  await wait(QUOTE_SETTLE_MS);
  await wait(QUOTE_ANSWER_MS);
}
/** The answers already on their way, then the pause of the changed quote body and its answer. */
async function quoted() {
  await wait(0);
  await wait(QUOTE_SETTLE_MS);
  await wait(QUOTE_ANSWER_MS);
}
const successNotice = () => screen.queryByText(new RegExp(`${SUCCESS}$`));

/** A held answer of the geocoder, released by the test. */
function heldAnswer(results: unknown[]) {
  // Does nothing until the geocoder has been asked: the real resolver replaces it on that call.
  // The wrapper returned below reads the variable when it runs and so gets the latest one.
  let release = () => {};
  const answer = () =>
    new Promise((resolve) => {
      release = () => resolve(results);
    });
  return { answer, release: () => act(() => release()) };
}

test('typing street and house without pause sends one lookup, 650 ms after the last keystroke', async () => {
  await open();
  // Gaps of 200 ms stay under the pause of 650, and a street alone is not looked up; the house
  // comes last and begins the wait that counts.
  for (const text of ['Л', 'Лен', 'Ленина']) {
    type('Улица', text);
    await wait(200);
  }
  type('Дом', '5');
  // Ten milliseconds short of the pause: the notice says it is searching, yet nothing has been
  // sent.
  await wait(ADDRESS_LOOKUP_PAUSE_MS - 10);
  expect(askedAddresses()).toEqual([]);
  expect(screen.getByText('Ищем адрес…')).toBeTruthy();
  await lookUp();
  expect(askedAddresses()).toEqual(['Ленина, 5']);
  expect(successNotice()).toHaveTextContent(`${LENINA_5.formatted}. ${SUCCESS}`);
  // The point and the typed street and house go with the quote, in the order of the keys.
  expect(sentQuotes().at(-1)).toBe(
    `{"items":[{"productId":"p1","quantity":6}],"lat":${LENINA_5.lat},"lng":${LENINA_5.lng},"address":{"street":"Ленина","house":"5"}}`,
  );
});

test('without street or house it asks for both and looks nothing up', async () => {
  await open();
  expect(screen.getByText('Укажите улицу и дом: стоимость доставки рассчитается автоматически.')).toBeTruthy();
  type('Улица', 'Ленина');
  // Just over three pauses, so a lookup for the street alone would have gone out by now.
  await wait(2000);
  expect(askedAddresses()).toEqual([]);
  expect(screen.getByText('Укажите улицу и дом: стоимость доставки рассчитается автоматически.')).toBeTruthy();
});

test('an answer for house 5 that comes after the house became 7 is ignored', async () => {
  const five = heldAnswer([LENINA_5]);
  const seven = heldAnswer([]);
  shop.geocode['Ленина, 5'] = () => five.answer().then((results) => ({ results }));
  shop.geocode['Ленина, 7'] = () => seven.answer().then((results) => ({ results }));
  await open();
  type('Улица', 'Ленина');
  type('Дом', '5');
  await wait(ADDRESS_LOOKUP_PAUSE_MS);
  type('Дом', '7');
  // The request for 5 is already out when the house becomes 7. Its answer must neither set a point
  // nor end the search, as the fields now hold another address.
  five.release();
  await wait(0);
  expect(screen.getByText('Ищем адрес…')).toBeTruthy();
  expect(successNotice()).toBeNull();
  await wait(ADDRESS_LOOKUP_PAUSE_MS);
  expect(askedAddresses()).toEqual(['Ленина, 5', 'Ленина, 7']);
  expect(screen.getByText('Ищем адрес…')).toBeTruthy();
  // An empty answer for 7 shows which request counts: with the hit for 5 in force there would be a
  // success notice.
  seven.release();
  await wait(0);
  expect(screen.getByText(NOT_FOUND)).toBeTruthy();
});

test('two hits of the typed house in different zones give the not-found text, not a point', async () => {
  shop.geocode['Заречная, 2'] = { results: ZARECHNAYA_2 };
  await open();
  type('Улица', 'Заречная');
  type('Дом', '2');
  await lookUp();
  expect(screen.getByText(NOT_FOUND)).toBeTruthy();
  // Asking again would give the same two hits, so the retry is offered for failures, not here.
  expect(screen.queryByRole('button', { name: 'Проверить адрес ещё раз' })).toBeNull();
  // The first quote and the later ones go without a point: with two zones to choose from, the
  // delivery price would be a guess.
  expect(sentQuotes().every((body) => !body.includes('"lat"'))).toBe(true);
});

test('a failed lookup offers to check again, which looks the same address up anew', async () => {
  shop.geocode['Ленина, 5'] = new ApiRequestError(0, 'network', 'Нет связи с сервером.');
  await open();
  type('Улица', 'Ленина');
  type('Дом', '5');
  await lookUp();
  expect(screen.getByText('Не удалось проверить адрес. Попробуйте ещё раз.')).toBeTruthy();
  shop.geocode['Ленина, 5'] = { results: [LENINA_5] };
  fireEvent.press(screen.getByRole('button', { name: 'Проверить адрес ещё раз' }));
  expect(screen.getByText('Ищем адрес…')).toBeTruthy();
  await lookUp();
  // The same text is asked for twice, so the failed answer was not kept as the result for it.
  expect(askedAddresses()).toEqual(['Ленина, 5', 'Ленина, 5']);
  expect(successNotice()).not.toBeNull();
});

test('after a search hit, the flat leaves point and quote alone; the house drops the point and looks up the typed address', async () => {
  // The search field asks for the text as typed, without a comma, while the street and house are
  // joined with one. The two spellings tell who asked.
  shop.geocode['Ленина 5'] = { results: [LENINA_5] };
  await open();
  type('Поиск адреса или места', 'Ленина 5');
  await wait(450);
  fireEvent.press(screen.getByRole('button', { name: LENINA_5.formatted }));
  await wait(QUOTE_SETTLE_MS);
  await wait(QUOTE_ANSWER_MS);
  expect(field('Улица').props.value).toBe('Ленина');
  expect(field('Дом').props.value).toBe('5');
  expect(successNotice()).toHaveTextContent(`${LENINA_5.formatted}. ${SUCCESS}`);
  const quotes = sentQuotes().length;
  // The search field asked for its own text; the typed street and house were not looked up.
  expect(askedAddresses()).toEqual(['Ленина 5']);

  // The flat is neither part of the looked-up text nor a reason to price again, so the point and
  // the number of quotes stay as they were.
  type('Квартира', '12');
  await wait(2000);
  expect(successNotice()).not.toBeNull();
  expect(sentQuotes()).toHaveLength(quotes);
  expect(askedAddresses()).toEqual(['Ленина 5']);

  type('Дом', '5а');
  expect(successNotice()).toBeNull();
  expect(screen.getByText('Ищем адрес…')).toBeTruthy();
  await wait(ADDRESS_LOOKUP_PAUSE_MS);
  expect(askedAddresses()).toEqual(['Ленина 5', 'Ленина, 5а']);
});

test('a map point fills an empty street and house from its lookup; the notice then names it', async () => {
  await open();
  // The point waits in this store until the checkout gets focus and takes it, so set has to come
  // before focusAgain.
  act(() => mapPoint.set({ lat: 53.3363, lng: 91.9231 }));
  focusAgain();
  expect(screen.getByText('Рассчитываем доставку…')).toBeTruthy();
  await quoted();
  expect(calls()).toContain('GET /api/geocode?lat=53.3363&lng=91.9231');
  expect(field('Улица').props.value).toBe('Тёплая');
  expect(field('Дом').props.value).toBe('3');
  expect(successNotice()).toHaveTextContent(`Точка на карте: ${TEPLAYA_3.formatted}. ${SUCCESS}`);
  // The filled street and house did not drop the point: nothing is looked up by text.
  await wait(2000);
  expect(askedAddresses()).toEqual([]);
  // null shows that the screen has used the point up, so a later focus does not apply it again.
  expect(mapPoint.take()).toBeNull();
});

test('a map point leaves a typed street and house as they are', async () => {
  await open();
  type('Улица', 'Садовая');
  type('Дом', '1');
  act(() => mapPoint.set({ lat: 53.3363, lng: 91.9231 }));
  focusAgain();
  await quoted();
  expect(field('Улица').props.value).toBe('Садовая');
  expect(field('Дом').props.value).toBe('1');
  // This wording of the button appears once there is a point, so the point was taken although the
  // fields stayed.
  expect(screen.getByRole('button', { name: 'Уточнить точку на карте' })).toBeTruthy();
});

// Turned into text, a missing street would read "null" or "undefined"; blank text counts as
// missing too. The point itself is still used and named by the formatted address.
test.each([
  ['null', null],
  ['left out', undefined],
  ['blank', '  '],
])('a reverse hit whose street and house are %s leaves the fields empty, never "null"', async (_name, value) => {
  shop.reverse = [{ formatted: TOWN, street: value, house: value as string | undefined, lat: 53.33, lng: 91.93 }];
  await open();
  act(() => mapPoint.set({ lat: 53.33, lng: 91.93 }));
  focusAgain();
  await quoted();
  expect(field('Улица').props.value).toBe('');
  expect(field('Дом').props.value).toBe('');
  expect(successNotice()).toHaveTextContent(`Точка на карте: ${TOWN}. ${SUCCESS}`);
});

test('a failed reverse lookup keeps the point as "Точка на карте"', async () => {
  shop.reverse = new ApiRequestError(404, 'not_found', 'Адрес не найден.');
  await open();
  act(() => mapPoint.set({ lat: 53.33, lng: 91.93 }));
  focusAgain();
  await quoted();
  expect(successNotice()).toHaveTextContent(`Точка на карте. ${SUCCESS}`);
});

test('the chosen delivery address opens with its point and no lookup; "Найти по введённому адресу" switches to the typed address', async () => {
  act(() =>
    deliveryAddress.set({ address: { street: 'Ленина', house: '5', apartment: '7' }, point: { lat: 53.3285, lng: 91.9452 } }),
  );
  await open();
  expect(field('Квартира').props.value).toBe('7');
  expect(successNotice()).toHaveTextContent(`Ленина, 5, кв. 7. ${SUCCESS}`);
  // The first quote already carries the stored point, so no quote without it was sent before.
  expect(JSON.parse(sentQuotes()[0]!)).toMatchObject({ lat: 53.3285, lng: 91.9452 });
  await wait(2000);
  expect(askedAddresses()).toEqual([]);

  // Gives up the stored point and searches by street and house; the flat 7 is not part of the
  // request.
  fireEvent.press(screen.getByRole('button', { name: 'Найти по введённому адресу' }));
  expect(screen.queryByRole('button', { name: 'Найти по введённому адресу' })).toBeNull();
  await lookUp();
  expect(askedAddresses()).toEqual(['Ленина, 5']);
  expect(successNotice()).toHaveTextContent(`${LENINA_5.formatted}. ${SUCCESS}`);
});

test('without a map key there is no map button and the not-found text has no map hint', async () => {
  shop.config = { ...CONFIG, mapsKey: '' };
  await open();
  type('Улица', 'Садовая');
  type('Дом', '1');
  await lookUp();
  expect(screen.getByText('Не нашли точный адрес. Проверьте улицу и номер дома.')).toBeTruthy();
  // The pattern covers both wordings of the map button, with and without a point.
  expect(screen.queryByRole('button', { name: /на карте/ })).toBeNull();
});

test('with a map key the map button leads to the map without a target', async () => {
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Отметить дом на карте' }));
  expect(router.push).toHaveBeenCalledWith('/map-point');
});

test.each([
  ['zone_mismatch', 'Адрес и точка на карте не совпадают. Выберите точный дом из подсказок или исправьте адрес.'],
  ['zone', 'По этому адресу доставка недоступна. Проверьте адрес или уточните точку на карте.'],
])('a "%s" blocker shows its notice, no success, and the submit stays disabled', async (code, notice) => {
  // The blocker depends on the point: the opening quote has none and passes, so the notice can
  // come from the looked-up address alone.
  answerQuotes((body) => ({ ...priceBody(body), blockers: body.lat ? [{ code, message: 'Вне зоны' }] : [] }));
  await open();
  type('Улица', 'Ленина');
  type('Дом', '5');
  await lookUp();
  expect(screen.getByText(notice)).toBeTruthy();
  expect(successNotice()).toBeNull();
  expect(screen.getByRole('button', { name: /^Подтвердить заказ/ })).toBeDisabled();
});

test('a failed quote with a point offers to price again, keeping the point', async () => {
  answerQuotes((body) => (body.lat ? new ApiRequestError(422, 'bad_request', 'Неверный запрос.') : priceBody(body)));
  await open();
  type('Улица', 'Ленина');
  type('Дом', '5');
  await lookUp();
  expect(screen.getByText('Не удалось рассчитать доставку. Повторите расчёт.')).toBeTruthy();
  answerQuotes(priceBody);
  fireEvent.press(screen.getByRole('button', { name: 'Повторить расчёт' }));
  // One answer time is enough: the press asks at once, without the pause a changed cart goes
  // through.
  await wait(QUOTE_ANSWER_MS);
  expect(successNotice()).toHaveTextContent(`${LENINA_5.formatted}. ${SUCCESS}`);
});

test('saved addresses are chips unless every one is the typed address; a chip takes its address and looks it up', async () => {
  act(() =>
    savedAddresses.set([
      { address: { street: 'Ленина', house: '5' }, district: 'standard', usedAt: 2 },
      { address: { street: 'Тёплая', house: '3', apartment: '4' }, district: 'standard', usedAt: 1 },
    ]),
  );
  shop.geocode['Тёплая, 3'] = { results: [TEPLAYA_3] };
  await open();
  expect(screen.getByText('Ваши адреса')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Тёплая, 3, кв. 4' }));
  expect(field('Квартира').props.value).toBe('4');
  expect(screen.getByRole('button', { name: 'Тёплая, 3, кв. 4' })).toBeSelected();
  await lookUp();
  expect(askedAddresses()).toEqual(['Тёплая, 3']);

  // The one address left is the one in the fields, so a chip for it would change nothing and the
  // heading goes too. With two saved, the chip of the other kept the row on screen.
  act(() => savedAddresses.set([{ address: { street: 'Тёплая', house: '3', apartment: '4' }, district: 'standard', usedAt: 1 }]));
  expect(screen.queryByText('Ваши адреса')).toBeNull();
});
