import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, Text } from 'react-native';

import { answerAsClient, apiMock } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { COURIER_PAUSED } from '@/services/courierTexts';
import { CourierDelivery } from '@/services/courier/CourierDelivery';

// Jest lifts this call above the imports, so the factory cannot use imported names and loads its
// helper through requireActual.
jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
// A plain string acts as a host component, so no icon font has to load.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: {} }));

const FROM = 'улица Ленина, 5';
const TO = 'Заводская, 11';
/**
 * With the switch on, the form asks for this number as its points wish, not for a balance; with it
 * off, it asks for 0.
 */
const ALL_POINTS = Number.MAX_SAFE_INTEGER;
/**
 * The parts agree with the total: 230 + 29 − 12 − 0 = 247. Tests that change pointsSpent change
 * the total to match.
 */
const PRICE = { total: 247, deliveryFee: 230, serviceFee: 29, loyaltyDiscount: 12, pointsSpent: 0 };
const CONFIG = {
  intakeOpen: true,
  message: '',
  paymentsEnabled: true,
  cashAllowed: true,
  tariffs: [{ id: 'center', name: 'Центр', total: 199, streets: 'Ленина, Тёплая' }],
};

/** What the stand-in service answers, by endpoint; a function gets the request body. */
type Service = {
  config: unknown;
  quote: (body: Record<string, unknown>) => unknown;
  order: (body: Record<string, unknown>) => unknown;
};
let service: Service;
let sent: { path: string; body: Record<string, unknown> }[];
let openURL: jest.SpyInstance;

beforeEach(() => {
  // Must come before the form renders, so that the quote pause is timed by the fake clock.
  jest.useFakeTimers();
  sent = [];
  service = { config: CONFIG, quote: () => ({ price: PRICE }), order: () => ({ paymentUrl: 'https://pay.test/c1' }) };
  apiMock.mockReset();
  apiMock.mockImplementation(async (path: string, options: ApiOptions<unknown> = {}) => {
    const body = (options.body ?? {}) as Record<string, unknown>;
    // Recorded before the answer is worked out, so refused calls are counted too; the repeat key
    // tests rely on that.
    sent.push({ path, body });
    // Any path other than the configuration and the quote is answered as an order. The await lets
    // a test return a promise and hold the request open.
    const answer: unknown = await (path === '/courier-delivery/config'
      ? service.config
      : path === '/courier-delivery/quote'
        ? service.quote(body)
        : service.order(body));
    // An Error object given as an answer is thrown, so a test can set a failure the same way as a
    // success.
    if (answer instanceof Error) throw answer;
    return answerAsClient(answer, options);
  });
  // Stands in for the browser: no page opens, and the calls can be checked.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});

afterEach(() => {
  openURL.mockRestore();
  jest.useRealTimers();
});

const wait = (ms: number) =>
  act(async () => {
    // The async act lets promises and the state updates they cause settle along with the timers. A
    // wait of 0 therefore moves no time but still delivers answers that are ready.
    await jest.advanceTimersByTimeAsync(ms);
  });

async function open() {
  // The form sits at the root and a stub takes the place of the list, so a test proves navigation
  // by finding the stub's text.
  const result = renderRouter(
    {
      _layout: () => <Stack />,
      index: CourierDelivery,
      'courier-delivery-orders': () => <Text>Список отправлений</Text>,
    },
    { initialUrl: '/' },
  );
  // Lets the configuration answer arrive, so the form is returned already open or already showing
  // its error.
  await wait(0);
  return result;
}

const quotes = () => sent.filter((call) => call.path === '/courier-delivery/quote').map((call) => call.body);
const orders = () => sent.filter((call) => call.path === '/courier-delivery/orders').map((call) => call.body);
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const button = (name: string) => screen.getByRole('button', { name });
const press = async (name: string) => {
  fireEvent.press(button(name));
  await wait(0);
};

/** Both addresses typed and priced. */
async function priced() {
  const result = await open();
  type('Адрес забора', FROM);
  type('Адрес доставки', TO);
  // Equals COURIER_QUOTE_PAUSE_MS, written out as a number. If the constant changes, the waits in
  // these tests must change with it.
  await wait(500);
  return result;
}

test('intake closed with an empty message: the paused text, disabled fields, no price and no payment', async () => {
  service.config = { ...CONFIG, intakeOpen: false, message: '' };
  await open();
  expect(screen.getByText(COURIER_PAUSED)).toBeTruthy();
  expect(screen.getByLabelText('Адрес забора').props.editable).toBe(false);
  expect(screen.getByLabelText('Адрес доставки').props.editable).toBe(false);
  expect(screen.queryByText(/К оплате/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Оплатить' })).toBeNull();
  // The tariffs depend on the configuration having loaded, not on the intake, so they can still be
  // opened here.
  await press('Зоны и тарифы');
  expect(screen.getByText('Центр: 199 ₽')).toBeTruthy();
  expect(button('Скрыть зоны и тарифы').props.accessibilityState).toMatchObject({ expanded: true });
});

test('a configuration that cannot be read offers to load it again', async () => {
  service.config = new ApiRequestError(0, 'network', 'Нет связи');
  await open();
  expect(screen.getByText('Не удалось загрузить актуальные тарифы. Повторите попытку.')).toBeTruthy();
  // Swapped before the press, because the retry reads the answer in force at that moment.
  service.config = CONFIG;
  await press('Загрузить актуальные тарифы');
  expect(screen.queryByText('Не удалось загрузить актуальные тарифы. Повторите попытку.')).toBeNull();
  expect(screen.getByLabelText('Адрес забора').props.editable).toBe(true);
});

test('both addresses complete: one quote 500 ms after the last keystroke, with the texts trimmed', async () => {
  await open();
  type('Адрес забора', FROM);
  expect(screen.getByText('Укажите оба адреса с номером дома.')).toBeTruthy();
  type('Адрес доставки', 'Заводская, 1');
  await wait(300);
  type('Адрес доставки', `${TO} `);
  expect(screen.getByText('Проверяем адреса…')).toBeTruthy();
  // By now 799 ms have passed since "Заводская, 1" was typed, so a pause that the later edit had
  // not restarted would already have sent a quote. The next millisecond completes 500 ms after the
  // last edit and sends the only one.
  await wait(499);
  expect(quotes()).toEqual([]);
  await wait(1);
  expect(quotes()).toEqual([{ pickup: FROM, destination: TO, usePoints: 0 }]);
  expect(screen.getByText('К оплате 247 ₽')).toBeTruthy();
  expect(screen.getByText('Доставка 230 ₽ + сбор 29 ₽ · скидка 12 ₽')).toBeTruthy();
});

test('every amount keeps its number and "₽" on one line: no ordinary space before the sign', async () => {
  // With 120 points the sum is 230 + 29 − 12 − 120 = 127.
  service.quote = () => ({ price: { ...PRICE, pointsSpent: 120, total: 127 } });
  await priced();
  await press('Зоны и тарифы');
  // The raw children are read because text queries collapse whitespace by default and would not
  // tell a no-break space from an ordinary one. Children may be a string or an array, hence the
  // flat and the join.
  const amounts = screen
    .getAllByText(/₽/)
    .map((node) => [node.props.children].flat().join(''))
    .filter((text) => !text.includes('\u00A0₽'));
  expect(amounts.filter((text) => / ₽/.test(text))).toEqual([]);
  expect(screen.getByText('К оплате 127 ₽')).toBeTruthy();
});

test('the quote key holds the untrimmed texts: a trailing space asks again, an undone edit shows its price at once', async () => {
  await priced();
  type('Адрес забора', `${FROM} `);
  expect(screen.getByText('К оплате —')).toBeTruthy();
  await wait(500);
  expect(quotes()).toHaveLength(2);
  expect(quotes()[1]).toEqual({ pickup: FROM, destination: TO, usePoints: 0 });
  // No time passes between these two edits, so nothing new is asked. The lookup still holds the
  // answer for the text with the trailing space, and its price returns as soon as the key matches
  // again.
  type('Адрес забора', FROM);
  type('Адрес забора', `${FROM} `);
  expect(screen.getByText('К оплате 247 ₽')).toBeTruthy();
});

test('the points switch asks again with all points and without; description and invite code ask nothing', async () => {
  service.quote = (body) => ({ price: { ...PRICE, pointsSpent: body.usePoints ? 120 : 0, total: body.usePoints ? 127 : 247 } });
  await priced();
  await press('Карта и детали отправления');
  fireEvent.press(screen.getByRole('checkbox'));
  await wait(500);
  expect(quotes().map((body) => body.usePoints)).toEqual([0, ALL_POINTS]);
  expect(screen.getByText('Доставка 230 ₽ + сбор 29 ₽ · скидка 12 ₽ · коржики \u2212120 ₽')).toBeTruthy();
  type('Что передать (необязательно)', 'Ключи');
  type('Код друга для первой доставки', 'ANNA');
  await wait(1000);
  // The 1000 ms just waited are twice the pause, so a quote caused by either text would have been
  // sent by now.
  expect(quotes()).toHaveLength(2);
  expect(screen.getByText('К оплате 127 ₽')).toBeTruthy();
  fireEvent.press(screen.getByRole('checkbox'));
  await wait(500);
  // The inputs are back to those of the first quote, yet a third one goes out: the first answer
  // was replaced by the second and is not reused.
  expect(quotes().map((body) => body.usePoints)).toEqual([0, ALL_POINTS, 0]);
});

test('a failed quote shows its message under the price and leaves payment disabled', async () => {
  service.quote = () => new ApiRequestError(422, 'pickup_address', 'Не нашли адрес забора.');
  await priced();
  // getByRole fails on more than one match, so this also proves that the form's general error
  // shows no alert beside the quote's.
  expect(screen.getByRole('alert')).toHaveTextContent('Не нашли адрес забора.');
  expect(screen.getByText('К оплате —')).toBeTruthy();
  expect(button('Оплатить')).toBeDisabled();
});

test('paying online sends the order in its key order, opens the page and goes to the list', async () => {
  await priced();
  await press('Карта и детали отправления');
  // Both texts carry outer spaces to show the difference: the description is sent as typed, the
  // invite code trimmed.
  type('Что передать (необязательно)', ' Ключи ');
  type('Код друга для первой доставки', ' ANNA ');
  await press('Оплатить');
  const [order] = orders();
  // Object.keys follows insertion order, so this pins the order of the properties, which the
  // object matchers ignore.
  expect(Object.keys(order ?? {})).toEqual([
    'pickup',
    'destination',
    'description',
    'usePoints',
    'inviteCode',
    'expectedTotal',
    'requestKey',
    'paymentMethod',
  ]);
  expect(order).toMatchObject({ description: ' Ключи ', inviteCode: 'ANNA', expectedTotal: 247, paymentMethod: 'online' });
  expect(openURL).toHaveBeenCalledWith('https://pay.test/c1');
  expect(screen.getByText('Список отправлений')).toBeTruthy();
});

test('a cash order without a payment page goes straight to the list with the "-cash" key', async () => {
  service.order = () => ({});
  await priced();
  await press('Заказать с оплатой наличными');
  // The 36 characters are the UUID with its hyphens; the suffix follows it.
  expect(orders()[0]?.requestKey).toMatch(/^[0-9a-f-]{36}-cash$/);
  expect(orders()[0]?.paymentMethod).toBe('cash');
  expect(openURL).not.toHaveBeenCalled();
  expect(screen.getByText('Список отправлений')).toBeTruthy();
});

/** The repeat key of each order sent, named by when it was made: "k1", "k2", … */
function keysSent() {
  // Maps each key without its suffix to a name in order of first use. Sent keys A, A-cash and B
  // come out as k1, k1-cash and k2, so the tables need no random values.
  const names = new Map<string, string>();
  return orders().map((order) => {
    const key = String(order.requestKey);
    const base = key.replace(/-cash$/, '');
    if (!names.has(base)) names.set(base, `k${names.size + 1}`);
    return `${names.get(base)}${key.endsWith('-cash') ? '-cash' : ''}`;
  });
}

/**
 * "fail" and "conflict" send nothing themselves; they set the refusal that the next order meets.
 * "online" and "cash" press a button, and the edits change the form.
 */
type Step = 'online' | 'cash' | 'fail' | 'conflict' | 'edit address' | 'edit description' | 'edit points' | 'edit code';

// The last column names the key of every order sent, refused ones included. In the third row the
// online order is refused under k1 and the cash order that follows goes out as k1-cash.
test.each<[string, Step[], string[]]>([
  ['a retry after a failure', ['fail', 'online', 'online'], ['k1', 'k1']],
  ['a retry after a 409, with the new total', ['conflict', 'online', 'online'], ['k1', 'k1']],
  ['online and cash of one form state', ['fail', 'online', 'cash'], ['k1', 'k1-cash']],
  ['an edited address', ['fail', 'online', 'edit address', 'online'], ['k1', 'k2']],
  ['an edited description', ['fail', 'online', 'edit description', 'online'], ['k1', 'k2']],
  ['the points switch', ['fail', 'online', 'edit points', 'online'], ['k1', 'k2']],
  ['an edited invite code', ['fail', 'online', 'edit code', 'online'], ['k1', 'k2']],
  ['a success and an unchanged repeat', ['online', 'online'], ['k1', 'k1']],
])('repeat key: %s', async (_case, steps, keys) => {
  let refusal: Error | null = null;
  let total = 247;
  service.quote = () => ({ price: { ...PRICE, total } });
  service.order = () => {
    const answer = refusal ?? { paymentUrl: 'https://pay.test/c1' };
    // Cleared once used, so a refusal hits a single order and the retry succeeds.
    refusal = null;
    return answer;
  };
  const result = await priced();
  // The description, the invite code and the points switch exist only while the details are open.
  await press('Карта и детали отправления');
  for (const step of steps) {
    if (step === 'fail') refusal = new ApiRequestError(0, 'network', 'Нет связи');
    else if (step === 'conflict') {
      refusal = new ApiRequestError(409, 'price_changed', 'Стоимость изменилась');
      // The form still shows 247 when the next order goes out, so that order expects 247 and is
      // refused. The new quote then brings 260, which the retry sends.
      total = 260;
    } else if (step === 'edit address') {
      // A changed address hides the price and disables payment, so the pause must run out before
      // the next press.
      type('Адрес забора', 'улица Ленина, 12');
      await wait(500);
    } else if (step === 'edit description') type('Что передать (необязательно)', 'Папка');
    else if (step === 'edit points') {
      fireEvent.press(screen.getByRole('checkbox'));
      await wait(500);
    } else if (step === 'edit code') type('Код друга для первой доставки', 'X');
    else {
      if (result.getPathname() !== '/') {
        // After a success the form stays below the list: come back to it.
        await act(async () => router.back());
      }
      await press(step === 'online' ? 'Оплатить' : 'Заказать с оплатой наличными');
      // After a 409 this lets the repeated quote arrive, without which the next payment button
      // would still be disabled.
      await wait(500);
    }
  }
  expect(keysSent()).toEqual(keys);
  if (steps.includes('conflict')) expect(orders().map((order) => order.expectedTotal)).toEqual([247, 260]);
});

test('a 409 clears the price, shows the message and asks the same inputs again 500 ms later', async () => {
  service.order = () => new ApiRequestError(409, 'price_changed', 'Стоимость изменилась: теперь 260 ₽.');
  await priced();
  await press('Оплатить');
  // The raised requote count changes the quote key at once, so the old price goes before the new
  // quote is even sent.
  expect(screen.getByText('К оплате —')).toBeTruthy();
  expect(screen.getByText('Проверяем адреса…')).toBeTruthy();
  expect(screen.getByRole('alert')).toHaveTextContent('Стоимость изменилась: теперь 260 ₽.');
  await wait(500);
  expect(quotes()).toHaveLength(2);
});

test('signed out, paying shows the sign-in text', async () => {
  // The service's own message differs from the expected one, which shows that a 401 is given the
  // form's text instead.
  service.order = () => new ApiRequestError(401, 'unauthorized', 'Войдите');
  await priced();
  await press('Оплатить');
  expect(screen.getByRole('alert')).toHaveTextContent('Войдите в профиль, чтобы оплатить доставку.');
});

test('neither online nor cash payment: the text instead of the buttons', async () => {
  // Neither flag affects quoting, so the addresses are still priced and the text appears below a
  // real total.
  service.config = { ...CONFIG, paymentsEnabled: false, cashAllowed: false };
  await priced();
  expect(screen.getByText('Онлайн-оплата временно недоступна.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Оплатить' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Заказать с оплатой наличными' })).toBeNull();
});

test.each(['javascript:alert(1)', 'ladneya://order', 'file:///etc/passwd', '//pay.test/c1', 'HTTPS://PAY.TEST/c1'])(
  'only a web page is opened as the payment page: %p',
  async (paymentUrl) => {
    service.order = () => ({ paymentUrl });
    await priced();
    await press('Оплатить');
    // Of the five values only the upper-case HTTPS one matches, through the i flag. The one that
    // starts with two slashes names no scheme and is refused like the others.
    if (/^https?:\/\//i.test(paymentUrl)) {
      expect(openURL).toHaveBeenCalledWith(paymentUrl);
      expect(screen.getByText('Список отправлений')).toBeTruthy();
    } else {
      // The refusal is thrown while the page is being opened, after the order was accepted, so the
      // form shows the general error and never moves to the list.
      expect(openURL).not.toHaveBeenCalled();
      expect(screen.getByRole('alert')).toHaveTextContent('Что-то пошло не так. Попробуйте ещё раз.');
      expect(screen.queryByText('Список отправлений')).toBeNull();
    }
  },
);

test('a second press during the order request sends nothing', async () => {
  // Catches the promise's resolve function, so the order stays pending until the test lets it go.
  let release: (answer: unknown) => void = () => {};
  service.order = () => new Promise((resolve) => (release = resolve));
  await priced();
  fireEvent.press(button('Оплатить'));
  // The first press has already changed the title, so the button is found under its busy name; it
  // is disabled by then and the press has no effect.
  fireEvent.press(button('Оформляем…'));
  await wait(0);
  expect(orders()).toHaveLength(1);
  // Finishes the pending order inside act, so its state updates and the move to the list do not
  // run on past the test.
  await act(async () => release({}));
});
