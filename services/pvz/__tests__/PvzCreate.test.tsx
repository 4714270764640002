/*
 * Runs the whole pickup-point form inside a test router, against a scripted service and a fake
 * clock. Each test may replace one of the service's answers, then acts through labels and buttons
 * and checks both the screen and the requests recorded in `sent`. The cases cover the standard
 * parcel, estimates without an account, refusals of an order, and when the repeat key of an order
 * is kept or renewed. Time moves only through `wait`, so a test has to let the 850 ms quote delay
 * pass before it expects a price.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { answerAsClient, apiMock } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { auth, type SignInResult } from '@/foundation/auth';
import { useRouteParam } from '@/foundation/routeParams';
import { COURIER_PAUSED } from '@/services/courierTexts';
import { PvzCreate } from '@/services/pvz/PvzCreate';

// Jest lifts these mocks above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('@/foundation/api', () => ({
  ...jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock(),
  setAuthToken: jest.fn(),
  setUnauthorizedHandler: jest.fn(),
}));
// No token is ever found, so `auth.load` starts signed out and a session exists only where a test
// signs in.
jest.mock('@/foundation/tokenStore', () => ({
  readToken: jest.fn(async () => null),
  writeToken: jest.fn(async () => {}),
  clearToken: jest.fn(async () => {}),
}));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: {} }));

/**
 * 20:00 UTC on the 26th is 03:00 on the 27th at +07:00. The shop's day is therefore already
 * `TODAY`, and a date taken from UTC would be one day behind.
 */
const NOW = Date.parse('2026-12-26T20:00:00Z');
const TODAY = '2026-12-27';
const PICKUP_ADDRESS = 'улица Ленина, 64';
const DELIVERY = 'Заводская, 11';
/**
 * What the form sends as `usePoints` when the customer spends points: a ceiling no balance
 * reaches, not the balance itself.
 */
const ALL_POINTS = Number.MAX_SAFE_INTEGER;
const NO_PRICE = 'Цена появится после заполнения адресов и параметров посылки.';
const CONFIG = { enabled: true, tariffs: [{ id: 'center', name: 'Центр', total: 228 }] };
const SLOT_10 = `${TODAY}T10:00:00+07:00`;
const SLOT_12 = `${TODAY}T12:00:00+07:00`;

const SESSION = {
  token: 'dev-token-anna',
  user: { id: 1001, name: 'Анна', phone: '79130000001', phoneVerified: true, memberNumber: '1', orderCount: 3, points: 120, firstOrderAvailable: false },
} as unknown as SignInResult;

type Body = Record<string, unknown>;
/**
 * Each answer may be a plain value, a promise or an `Error`. Tests replace single members, even
 * after the form is open, because the mock looks them up on every call.
 */
type Service = {
  config: unknown;
  quote: (body: Body) => unknown;
  order: (body: Body) => unknown;
  slots: (date: string) => unknown;
};
let service: Service;
/**
 * Calls are recorded before their answer is worked out, so refused and still pending requests are
 * counted too.
 */
let sent: { path: string; body: Body }[];
/**
 * Starts of slots already taken. The set is consulted at each slot read, so an addition shows only
 * when the picker reads the day again.
 */
let booked: Set<string>;

/**
 * Only the total varies. The fixed parts add up to the full price, 19900 + 6000 + 2900 = 28800
 * kopecks, and stay the same when a test asks for another total.
 */
const price = (totalKopecks: number) => ({
  price: { totalKopecks, baseKopecks: 19900, zoneKopecks: 6000, serviceKopecks: 2900, weightKopecks: 0, extraPickupKopecks: 0 },
});

beforeEach(async () => {
  // The clock is set before the form mounts, because the picker takes its first date from the
  // current time.
  jest.useFakeTimers({ now: NOW });
  sent = [];
  booked = new Set();
  service = {
    config: CONFIG,
    // Any points above 0 bring the total down to 16800, shown as 168 ₽; without them it is 28800,
    // or 288 ₽.
    quote: (body) => price(body.usePoints ? 16800 : 28800),
    order: () => ({ order: { id: 'pvz-1', stage: 'awaiting_payment' } }),
    slots: (date) => ({
      enabled: true,
      minDate: TODAY,
      maxDate: '2027-01-02',
      slots: [10, 12, 14].map((hour) => {
        // Built in the same form as `SLOT_10` and `SLOT_12`, so that `booked` can match it by
        // text. For hour 10 on `TODAY` the label is "10:00–12:00".
        const start = `${date}T${hour}:00:00+07:00`;
        return { start, label: `${hour}:00–${hour + 2}:00`, available: !booked.has(start) };
      }),
    }),
  };
  apiMock.mockReset();
  apiMock.mockImplementation(async (path: string, options: ApiOptions<unknown> = {}) => {
    const body = (options.body ?? {}) as Body;
    sent.push({ path, body });
    // Any path other than the three named ones is treated as a slot read, with the day taken from
    // the text after `date=`.
    let answer: unknown;
    if (path === '/pvz/config') answer = service.config;
    else if (path === '/pvz/quote') answer = service.quote(body);
    else if (path === '/pvz/orders') answer = service.order(body);
    else answer = service.slots(decodeURIComponent(path.split('date=')[1] ?? ''));
    answer = await answer;
    // Handlers return an `Error` to refuse a request, and it becomes a rejected call here. This
    // happens after the `await`, so a promise may end in a refusal too.
    if (answer instanceof Error) throw answer;
    return answerAsClient(answer, options);
  });
  // The auth store is shared by the tests of this module, so a session left by the previous test
  // is signed out before the next one starts.
  await auth.load();
  if (auth.get().token !== null) await auth.signOut();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * With 0 it lets pending promises and due timers finish without moving the clock, so a quote that
 * is still waiting for its delay is not set off.
 */
const wait = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Stands in for the orders page. `JSON.stringify` shows the id in quotes, so the exact text can be
 * compared and a missing id reads as undefined.
 */
function Orders() {
  const orderId = useRouteParam('orderId');
  return <Text>{`Заявки ПВЗ: ${JSON.stringify(orderId)}`}</Text>;
}

/**
 * Stands in for the profile tab and shows which `resumeOrder` value sign-in was opened with.
 */
function Profile() {
  const { resumeOrder } = useLocalSearchParams();
  return <Text>{`Профиль: ${String(resumeOrder)}`}</Text>;
}

/**
 * Signs in before rendering, so the form starts with the session in place. The closing `wait` lets
 * the configuration arrive.
 */
async function open({ signedIn = true } = {}) {
  if (signedIn) await auth.signIn(SESSION);
  const result = renderRouter(
    { _layout: () => <Stack />, index: PvzCreate, 'pvz-orders': Orders, '(tabs)/profile': Profile },
    { initialUrl: '/' },
  );
  await wait();
  return result;
}

const quotes = () => sent.filter((call) => call.path === '/pvz/quote').map((call) => call.body);
const orders = () => sent.filter((call) => call.path === '/pvz/orders').map((call) => call.body);
const slotReads = () => sent.filter((call) => call.path.startsWith('/api/slots')).length;
/**
 * Does not wait, so several fields can be filled within one quote delay. `index` picks the parcel
 * row when a label occurs more than once.
 */
const type = (label: string, text: string, index = 0) => fireEvent.changeText(screen.getAllByLabelText(label)[index]!, text);
const press = async (name: string | RegExp, index = 0) => {
  fireEvent.press(screen.getAllByRole('button', { name })[index]!);
  await wait();
};
const check = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('checkbox', { name }));
  await wait();
};

/** One pickup with the standard parcel and a delivery address, priced. */
async function fillAndPrice() {
  // All three edits happen before the delay runs out, so the wait below yields a single quote.
  await press('Ozon');
  type('Адрес ПВЗ', PICKUP_ADDRESS);
  type('Адрес доставки', DELIVERY);
  await wait(850);
}

/** Everything needed to submit: a price, the slot the picker chose and the confirmation. */
async function ready() {
  // The slot needs no step here: the picker chooses the first free one, 10:00, once the day is
  // read.
  await fillAndPrice();
  await check(/Посылки оплачены/);
}

describe('the standard parcel', () => {
  test('a fresh form sends one parcel of 10 kg and 1 × 1 × 1 m, while the stored parcel keeps 0', async () => {
    // The parcel sent is the standard one, 10000 g and 1000 mm a side, although the form still
    // stores zeros for it.
    await open();
    await fillAndPrice();
    expect(quotes()).toHaveLength(1);
    const [pickup] = quotes()[0]?.pickups as { name: string; address: string; parcels: unknown[] }[];
    expect(pickup).toMatchObject({ name: 'Ozon', address: PICKUP_ADDRESS });
    expect(pickup?.parcels).toEqual([{ id: expect.any(String), weightGrams: 10000, dimensionsMm: [1000, 1000, 1000] }]);
    await check(/Одна посылка до 10 кг/);
    // Off: the stored parcel's own values, 0 and empty fields, are not a parcel to price.
    expect(screen.getByLabelText('Вес, кг').props.value).toBe('');
    // A full delay passes with a blank parcel and the count stays at 1: the form holds the quote
    // back instead of sending zeros.
    await wait(850);
    expect(quotes()).toHaveLength(1);
    expect(screen.getByText(NO_PRICE)).toBeTruthy();
  });

  test('"Добавить посылку" turns the standard off: both parcels need a weight and three sides', async () => {
    await open();
    await fillAndPrice();
    await press('Добавить посылку');
    expect(screen.queryByRole('checkbox', { name: /Одна посылка/ })).toBeNull();
    const fill = (index: number, kg: string) => {
      type('Вес, кг', kg, index);
      for (const side of ['Длина, см', 'Ширина, см', 'Высота, см']) type(side, '30', index);
    };
    // Only the first of two parcels is complete, so the next delay brings no new quote.
    fill(0, '2');
    await wait(850);
    expect(quotes()).toHaveLength(1);
    // 0,5005 kg is 500.5 g and is sent as 501, which shows rounding to whole grams. A side of 30
    // cm becomes 300 mm.
    fill(1, '0,5005');
    await wait(850);
    const parcels = (quotes()[1]?.pickups as { parcels: unknown[] }[])[0]?.parcels;
    expect(parcels).toEqual([
      { id: expect.any(String), weightGrams: 2000, dimensionsMm: [300, 300, 300] },
      { id: expect.any(String), weightGrams: 501, dimensionsMm: [300, 300, 300] },
    ]);
  });

  test('removing a parcel shifts no typed texts: each row keeps its own', async () => {
    await open();
    await press('Добавить посылку');
    await press('Добавить посылку');
    // Each row gets a different weight, so the check below can tell which row went away. With rows
    // keyed by position the remaining texts would be 1 and 2 instead of 2 and 3.
    ['1', '2', '3'].forEach((kg, index) => type('Вес, кг', kg, index));
    await press('Убрать посылку', 0);
    expect(screen.getAllByLabelText('Вес, кг').map((field) => field.props.value)).toEqual(['2', '3']);
    expect(screen.getByText('Посылка 1')).toBeTruthy();
  });
});

// Text queries collapse whitespace, so the no-break space has to be checked on the raw child of
// the label.
test('with 20 pickups "Добавить ПВЗ · +100 ₽" is gone, and each card is numbered', async () => {
  await open();
  // The price keeps its number and sign on one line.
  expect(screen.getByText('Добавить ПВЗ · +100 ₽').props.children).toBe('Добавить ПВЗ · +100\u00A0₽');
  // The form opens with one pickup, so nineteen presses make twenty.
  for (let count = 1; count < 20; count += 1) await press('Добавить ПВЗ · +100 ₽');
  expect(screen.queryByRole('button', { name: 'Добавить ПВЗ · +100 ₽' })).toBeNull();
  expect(screen.getByText('Пункт выдачи 20')).toBeTruthy();
  expect(screen.queryByText('Откуда забрать')).toBeNull();
});

describe('signed out', () => {
  test('the introduction offers an estimate and sign-in; the estimate sends no points and offers no slot', async () => {
    await open({ signedIn: false });
    expect(screen.getByText('Заберём посылки за вас')).toBeTruthy();
    await press('Центр: 228 ₽');
    expect(screen.getByText('Примерная стоимость: 228 ₽')).toBeTruthy();
    expect(screen.queryByLabelText('Адрес доставки')).toBeNull();
    await press('Рассчитать по адресам без входа');
    expect(screen.getByText('Укажите адреса до номера дома. Это только расчёт: заявку не создадим и ничего не спишем.')).toBeTruthy();
    await fillAndPrice();
    // The estimate goes out with 0 points, and further down no slot is read at all, as no order
    // can be placed yet.
    expect(quotes()[0]?.usePoints).toBe(0);
    expect(screen.getByText('Стоимость без скидок 288 ₽')).toBeTruthy();
    expect(screen.queryByText('Когда привезти')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Коржики и код друга' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: /Посылки оплачены/ })).toBeNull();
    expect(slotReads()).toBe(0);
    await press('Войти и оформить доставку');
    expect(screen.getByText('Профиль: pvz')).toBeTruthy();
  });

  test('after sign-in the form stays, a new quote follows 850 ms later and the slot and points appear', async () => {
    await open({ signedIn: false });
    await press('Рассчитать по адресам без входа');
    await fillAndPrice();
    // Signs in while the form is mounted, so the typed address has to survive the change of
    // session.
    await act(async () => auth.signIn(SESSION));
    expect(screen.getByText('Забираем оплаченные посылки, готовые к выдаче. До 40 кг на заявку, каждая посылка до 1 × 1 × 1 м.')).toBeTruthy();
    expect(screen.queryByText('Заберём посылки за вас')).toBeNull();
    expect(screen.getByText('Когда привезти')).toBeTruthy();
    expect(screen.getByLabelText('Адрес доставки').props.value).toBe(DELIVERY);
    // Stopping at 849 ms and then adding 1 ms pins the delay exactly: one quote before it, two
    // after.
    await wait(849);
    expect(quotes()).toHaveLength(1);
    await wait(1);
    expect(quotes()).toHaveLength(2);
    await press('Коржики и код друга');
    await check(/Списать доступные коржики/);
    await wait(850);
    expect(quotes()[2]?.usePoints).toBe(ALL_POINTS);
    expect(screen.getByText('К оплате 168 ₽')).toBeTruthy();
  });
});

test('a disabled service puts its paused text in the error line at the foot', async () => {
  service.config = { enabled: false, message: '' };
  await open();
  expect(screen.getAllByText(COURIER_PAUSED)).toHaveLength(1);
  // The button can be pressed even while the service is off; the press is what brings up the
  // alert.
  await press('Оформить заказ');
  const alert = screen.getByRole('alert');
  expect(alert).toHaveTextContent(COURIER_PAUSED);
  expect(screen.queryByLabelText('Адрес доставки')).toBeNull();
});

test('a configuration that cannot be read offers "Повторить"', async () => {
  service.config = new ApiRequestError(0, 'network', 'Нет связи');
  await open();
  expect(screen.getByText('Не удалось загрузить условия доставки.')).toBeTruthy();
  // Replaced before the press, so the second read of the configuration succeeds.
  service.config = CONFIG;
  await press('Повторить');
  expect(screen.getByLabelText('Адрес доставки')).toBeTruthy();
});

test('"Мои заявки ПВЗ" is a link to the orders, taken once however quickly it is pressed twice', async () => {
  const app = await open();
  const link = screen.getByRole('link', { name: 'Мои заявки ПВЗ' });
  expect(link.props.href).toBe('/pvz-orders');
  // A press as the phone reports it: an event whose default action can be called off.
  const tap = () => {
    const event = { defaultPrevented: false, preventDefault: () => (event.defaultPrevented = true) };
    fireEvent.press(link, event);
  };
  // Nothing is awaited between the two taps, so the second arrives before the first navigation has
  // settled. Two routes in the stack are the form and a single orders page.
  tap();
  tap();
  await wait();
  expect(app.getPathname()).toBe('/pvz-orders');
  expect(app.getRouterState()?.routes[0]?.state?.routes).toHaveLength(2);
});

describe('submit', () => {
  test('sends the request in its key order and lands on the orders list with the id as a parameter alone', async () => {
    // The id is full of characters that have a meaning in a link, including an already encoded
    // slash. It must reach the orders page unchanged, neither split into further parameters nor
    // decoded.
    const id = 'pvz-1&x=2#top?a/b%2F';
    service.order = () => ({ order: { id } });
    await open();
    await ready();
    await press('К коду выдачи · 288 ₽');
    const [order] = orders();
    // Object keys keep the order they were added in, so this list checks the order as well as the
    // names; `toMatchObject` below ignores order.
    expect(Object.keys(order ?? {})).toEqual([
      'pickups',
      'address',
      'usePoints',
      'scheduledAt',
      'readyAndPaid',
      'acceptTerms',
      'requestKey',
      'inviteCode',
      'expectedTotalKopecks',
    ]);
    expect(order).toMatchObject({
      address: DELIVERY,
      usePoints: 0,
      scheduledAt: SLOT_10,
      readyAndPaid: true,
      acceptTerms: true,
      inviteCode: '',
      expectedTotalKopecks: 28800,
    });
    expect(screen.getByText(`Заявки ПВЗ: ${JSON.stringify(id)}`)).toBeTruthy();
  });

  test('the button waits for a price, a slot and the confirmation', async () => {
    // With an empty day the picker has nothing to choose, so the button stays disabled even with a
    // price and the confirmation in place.
    service.slots = () => ({ enabled: true, minDate: TODAY, slots: [] });
    await open();
    expect(screen.getByRole('button', { name: 'К коду выдачи' })).toBeDisabled();
    await fillAndPrice();
    await check(/Посылки оплачены/);
    expect(screen.getByRole('button', { name: 'К коду выдачи · 288 ₽' })).toBeDisabled();
  });

  test('"pvz_slot": the slot is cleared, the picker reads the day again and takes its first free slot', async () => {
    service.order = () => {
      // Booked at the moment of the order: the first read still offered 10:00, and the read after
      // the refusal does not.
      booked.add(SLOT_10);
      return new ApiRequestError(409, 'pvz_slot', 'Это время уже занято.');
    };
    await open();
    await ready();
    // Taken just before the submit, so exactly one further read can be put down to the refusal.
    const readsBefore = slotReads();
    await press('К коду выдачи · 288 ₽');
    expect(screen.getByRole('alert')).toHaveTextContent('Это время уже занято.');
    expect(slotReads()).toBe(readsBefore + 1);
    service.order = () => ({ order: { id: 'pvz-1' } });
    await press('К коду выдачи · 288 ₽');
    expect(orders().map((order) => order.scheduledAt)).toEqual([SLOT_10, SLOT_12]);
    // The second order is for another time, so it must not pass as a repeat of the first.
    expect(orders()[1]?.requestKey).not.toBe(orders()[0]?.requestKey);
  });

  test('"price_changed": the price goes, a new quote follows 850 ms later, the next submit keeps the key', async () => {
    // Read each time a quote is asked for, so raising it after the refusal makes the next quote
    // 300 ₽.
    let total = 28800;
    service.quote = () => price(total);
    service.order = () => new ApiRequestError(409, 'price_changed', 'Стоимость изменилась.');
    await open();
    await ready();
    await press('К коду выдачи · 288 ₽');
    total = 30000;
    expect(screen.getByText('Стоимость изменилась.')).toBeTruthy();
    expect(screen.queryByText(/К оплате/)).toBeNull();
    await wait(850);
    expect(quotes()).toHaveLength(2);
    // The new quote cleared the message when it started.
    expect(screen.queryByText('Стоимость изменилась.')).toBeNull();
    service.order = () => ({ order: { id: 'pvz-1' } });
    await press('К коду выдачи · 300 ₽');
    expect(orders().map((order) => order.expectedTotalKopecks)).toEqual([28800, 30000]);
    // Only the expected total differs between the two orders; the customer changed nothing, so the
    // key stays.
    expect(orders()[1]?.requestKey).toBe(orders()[0]?.requestKey);
  });

  test.each(['delivery_address', 'pickup_address_1'])('"%s": the price goes and stays away until asked again', async (code) => {
    service.order = () => new ApiRequestError(422, code, 'Не нашли адрес.');
    await open();
    await ready();
    await press('К коду выдачи · 288 ₽');
    // More than twice the quote delay, which shows that no quote follows by itself after an
    // address refusal.
    await wait(2000);
    expect(quotes()).toHaveLength(1);
    expect(screen.getByText(NO_PRICE)).toBeTruthy();
    await press('Пересчитать стоимость');
    // The button starts the same 850 ms delay rather than sending the quote at once.
    await wait(850);
    expect(quotes()).toHaveLength(2);
    expect(screen.getByText('К оплате 288 ₽')).toBeTruthy();
  });

  test('edits are ignored while the order request is in flight', async () => {
    // The order stays unanswered until the test calls `release`, which holds the form in its
    // sending state.
    let release: (answer: unknown) => void = () => {};
    service.order = () => new Promise((resolve) => (release = resolve));
    await open();
    await ready();
    await press('К коду выдачи · 288 ₽');
    expect(screen.getByRole('button', { name: 'Создаём заявку…' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Адрес доставки'), 'улица Ленина, 5');
    // The typed text is dropped, not queued, so the form still shows what was sent.
    expect(screen.getByLabelText('Адрес доставки').props.value).toBe(DELIVERY);
    await act(async () => release({ order: { id: 'pvz-1' } }));
    expect(screen.getByText('Заявки ПВЗ: "pvz-1"')).toBeTruthy();
  });
});

/**
 * Steps of the table below. The refusals send nothing themselves: they set the answer for the next
 * "submit". The rest are edits made through the screen.
 */
type Event =
  | 'submit'
  | 'fail'
  | 'price_changed'
  | 'delivery_address'
  | 'pickup_address_2'
  | 'confirm again'
  | 'edit name'
  | 'edit address'
  | 'standard switch'
  | 'points'
  | 'invite code'
  | 'pick slot'
  | 'step day'
  | 'pvz_slot';

/** The repeat key of each request sent, named in the order they were made: "k1", "k2", … */
function keysSent() {
  // Numbers the keys by first appearance, so the random values never matter: keys a, a, b come out
  // as k1, k1, k2.
  const names = new Map<unknown, string>();
  return orders().map((order) => {
    if (!names.has(order.requestKey)) names.set(order.requestKey, `k${names.size + 1}`);
    return names.get(order.requestKey);
  });
}

// A key survives failures, price and address refusals, and the confirmation box. It is renewed by
// edits to the order and by a lost slot, even when the edit ends where it began: picking 12:00 and
// then 10:00 again still gives k2.
test.each<[string, Event[], string[]]>([
  ['a retry after a failure', ['fail', 'submit', 'submit'], ['k1', 'k1']],
  ['"price_changed"', ['price_changed', 'submit', 'submit'], ['k1', 'k1']],
  ['"delivery_address"', ['delivery_address', 'submit', 'submit'], ['k1', 'k1']],
  ['"pickup_address_…"', ['pickup_address_2', 'submit', 'submit'], ['k1', 'k1']],
  ['the ready-and-paid box', ['fail', 'submit', 'confirm again', 'submit'], ['k1', 'k1']],
  ['an edited name', ['fail', 'submit', 'edit name', 'submit'], ['k1', 'k2']],
  ['an edited address', ['fail', 'submit', 'edit address', 'submit'], ['k1', 'k2']],
  ['the standard switch', ['fail', 'submit', 'standard switch', 'submit'], ['k1', 'k2']],
  ['the points switch', ['fail', 'submit', 'points', 'submit'], ['k1', 'k2']],
  ['the invite code', ['fail', 'submit', 'invite code', 'submit'], ['k1', 'k2']],
  ['a slot picked by the customer', ['fail', 'submit', 'pick slot', 'submit'], ['k1', 'k2']],
  ['the picker\'s own choice on a new day', ['fail', 'submit', 'step day', 'submit'], ['k1', 'k2']],
  ['"pvz_slot"', ['pvz_slot', 'submit', 'submit'], ['k1', 'k2']],
  ['a success and an unchanged repeat', ['submit', 'submit'], ['k1', 'k1']],
])('repeat key: %s', async (_case, events, keys) => {
  // Answers one order only and is cleared as it is used, so the submit after a refusal succeeds.
  let refusal: Error | null = null;
  service.order = () => {
    const answer = refusal ?? { order: { id: 'pvz-1' } };
    refusal = null;
    return answer;
  };
  const result = await open();
  await ready();
  for (const event of events) {
    if (event === 'fail') refusal = new ApiRequestError(0, 'network', 'Нет связи');
    else if (event === 'price_changed' || event === 'delivery_address' || event === 'pickup_address_2') {
      refusal = new ApiRequestError(409, event, 'Отказ');
    } else if (event === 'pvz_slot') {
      refusal = new ApiRequestError(409, 'pvz_slot', 'Занято');
      // The form already holds 10:00 and learns of the booking only from the refusal, after which
      // the picker takes 12:00.
      booked.add(SLOT_10);
    } else if (event === 'confirm again') {
      // Ticks off and on again, so the box ends confirmed and only the act of changing it is
      // tested.
      await check(/Посылки оплачены/);
      await check(/Посылки оплачены/);
    } else if (event === 'edit name') type('Маркетплейс или название ПВЗ', 'Ozon ПВЗ');
    else if (event === 'edit address') type('Адрес доставки', 'улица Ленина, 5');
    else if (event === 'standard switch') {
      // Two presses bring the standard parcel back, which keeps the form priceable without typing
      // a weight and sides.
      await check(/Одна посылка/);
      await check(/Одна посылка/);
    } else if (event === 'points') {
      await press('Коржики и код друга');
      await check(/Списать/);
    } else if (event === 'invite code') {
      await press('Коржики и код друга');
      type('Код друга для первой доставки', 'ANNA');
    } else if (event === 'pick slot') {
      await press('12:00–14:00');
      await press('10:00–12:00');
    } else if (event === 'step day') {
      // Goes to the 28th and back to the 27th. Each step clears the slot, and the picker then
      // chooses the first free one by itself.
      await press('Позже');
      await press('Раньше');
    } else {
      // A successful order has moved on to the orders page; going back returns to the same form
      // with its contents.
      if (result.getPathname() !== '/') await act(async () => router.back());
      // Whatever the event cleared is asked for again: the price, the confirmation.
      await wait(850);
      // The press toggles, so this exact name has to single out a box that is not ticked:
      // unticking a confirmed one would leave the button disabled.
      if (screen.queryByRole('checkbox', { name: 'Посылки оплачены и готовы к выдаче. Принимаю условия доставки.' })) {
        await check(/Посылки оплачены/);
      }
      // After an address refusal no quote comes by itself, so it is asked for by hand and given
      // its delay.
      if (screen.queryByRole('button', { name: 'Пересчитать стоимость' })) {
        await press('Пересчитать стоимость');
        await wait(850);
      }
      // Matched by its beginning, because the label also carries the price, which changes when
      // points are used.
      await press(/^К коду выдачи/);
    }
  }
  expect(keysSent()).toEqual(keys);
});
