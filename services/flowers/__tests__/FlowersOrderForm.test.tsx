/*
 * Drives the flower order form through its buttons and fields, and checks both what it shows and
 * what it sends. No request leaves the test: a table of handlers, looked up by path, plays the
 * service, and the recorded calls give back the request bodies in order. Most steps press a button
 * and then let pending promises finish, so an assertion sees the state after the answer. The
 * handler table, the session token, the cart and the clock are shared by all tests and are set
 * afresh before each one; a test then swaps single handlers to provoke failures, delays or other
 * answers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Linking } from 'react-native';

import { catchAppState } from '@/foundation/__tests__/helpers/appState';
import { answerAsClient, apiMock } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError, BASE_URL, type ApiOptions } from '@/foundation/api';
import { cart } from '@/ordering/cart';
import type { FlowerOrdersList, FlowersConfig } from '@/services/flowers/flowers';
import { FlowersOrderForm } from '@/services/flowers/FlowersOrderForm';
import { flowerProduct, OFFERED_REQUEST, QUOTE } from '@/services/flowers/__tests__/helpers/flowerFixtures';

// Jest lifts this call above the imports, so the factory has to load its helper itself. The mocked
// module must still supply ApiRequestError and BASE_URL, which the tests import from the same
// path.
jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
// The call returns a resolved promise, as the real one does, so code that awaits or chains on it
// keeps working.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
// The map button is its own piece, tested with the map screen; here it hands over one address when pressed.
jest.mock('@/addresses/AddressMapButton', () => {
  // A mock factory may not use the file's imports, so it loads React Native on its own.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The visible text is built from the label, so the label "Адрес получателя" gives the button
    // name "Адрес получателя на карте" that a test presses.
    AddressMapButton: ({ label, onAddress }: { label: string; onAddress: (text: string) => void }) => (
      <Pressable accessibilityRole="button" onPress={() => onAddress('улица Ленина, 5')}>
        <Text>{`${label} на карте`}</Text>
      </Pressable>
    ),
  };
});
/**
 * Read each time the hook runs; a test that needs a signed-in user sets it before rendering.
 */
let mockToken: string | null = null;
jest.mock('@/foundation/auth', () => ({
  useAuth: (select: (session: { ready: boolean; token: string | null; user: null }) => unknown) =>
    select({ ready: true, token: mockToken, user: null }),
}));

/**
 * Prices are in kopecks. The order matters, because tests address quantity fields by position: the
 * first field is "spring" among the ready bouquets and "rose" when composing one.
 */
const CONFIG: FlowersConfig = {
  intakeOpen: true,
  paymentReady: true,
  message: 'Собираем в день доставки.',
  products: [
    flowerProduct('spring', 'bouquet', 250000, { imageUrl: 'flowers/spring.webp' }),
    flowerProduct('demo-garden', 'bouquet', 429000, { demo: true, available: false, imageUrl: '/x.webp' }),
    flowerProduct('rose', 'stem', 15000),
    flowerProduct('tulip', 'stem', 9000),
    flowerProduct('kraft', 'wrapping', 20000),
  ],
};

/**
 * The offset is part of the string: 14:00 at +07:00 is the hour the form shows, whatever the zone
 * of the machine running the test.
 */
const SLOT = { start: '2026-12-28T14:00:00+07:00', end: '2026-12-28T16:00:00+07:00', available: true };

const OFFER_LIST: FlowerOrdersList = { requests: [OFFERED_REQUEST], orders: [] };

type Handler = (body: unknown) => unknown;

/** The stand-in service: answers by path; a handler may throw or give a promise. */
let handlers: Record<string, Handler> = {};
/**
 * Returns the bodies sent to one path, oldest first, so the length counts the requests and at(-1)
 * is the latest.
 */
const sent = (path: string) =>
  apiMock.mock.calls.filter(([called]) => called === path).map(([, options]) => options?.body as Record<string, unknown>);

beforeEach(() => {
  // 02:00 UTC is 09:00 at +07:00, so "today" in the form is 2026-12-28 unless a test moves the
  // clock.
  jest.useFakeTimers({ now: new Date('2026-12-28T02:00:00Z') });
  mockToken = null;
  // The cart is a module-level store and would otherwise carry its lines into the next test.
  cart.clear();
  // Built anew for each test, because tests replace entries in place.
  handlers = {
    '/flowers/asap': () => ({ slot: SLOT, quote: QUOTE }),
    '/flowers/slots': () => ({ slots: [SLOT, { ...SLOT, start: 'busy', available: false, reason: 'Флорист занят' }] }),
    '/flowers/quote': () => QUOTE,
    '/flowers/checkout': () => ({ order: { id: 'F1001' } }),
    '/flowers/request': () => ({ request: { id: 'R1' } }),
    '/flowers/orders': () => OFFER_LIST,
    '/flowers/replacement': () => ({ ok: true }),
    '/flowers/pay': () => ({ url: 'https://pay.example/F1001' }),
  };
  // The reset drops the recorded calls together with the implementation, which is why the
  // implementation is set again right after it.
  apiMock.mockReset();
  apiMock.mockImplementation(async (path: string, options?: ApiOptions<unknown>) => {
    // Looked up at the moment of the call, so a handler swapped in the middle of a test answers
    // the next request. Since the function is async, a handler that throws becomes a rejected
    // request.
    const handler = handlers[path];
    if (!handler) throw new Error(`unexpected call ${path}`);
    return answerAsClient(await handler(options?.body), options);
  });
});
afterEach(() => {
  jest.useRealTimers();
  // Takes back spies such as the one on Linking, so later tests do not inherit them.
  jest.restoreAllMocks();
});

const settle = () =>
  act(async () => {
    // Advancing by zero runs the pending promise callbacks and timers already due without moving
    // the clock, so tests that depend on the date are not disturbed.
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * The default applies only when the argument is left out; an explicit null opens the form with no
 * bouquet chosen.
 */
function open(productId: string | null = 'spring', config: FlowersConfig = CONFIG) {
  const onBack = jest.fn();
  render(<FlowersOrderForm config={config} productId={productId} onBack={onBack} />);
  return { onBack };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Settles after the press, so a request answered at once is already reflected on screen. A handler
 * that returns an unresolved promise leaves the form busy, because settling does not wait for it.
 */
const press = async (name: string | RegExp) => {
  fireEvent.press(button(name));
  await settle();
};
/**
 * Only the fields of the current mode are on screen, so an index means a different product after a
 * mode button is pressed.
 */
const quantityFields = () => screen.getAllByLabelText('Количество');
/**
 * Undefined means that no alert is shown, which some tests expect.
 */
const message = () => screen.queryByRole('alert')?.props.children as string | undefined;

/** Fills the details the checkout needs and ticks both consents. */
async function fillDetails() {
  // Callers price the order first and fill these in afterwards.
  fireEvent.changeText(screen.getByLabelText('Имя получателя'), 'Мария');
  fireEvent.changeText(screen.getByLabelText('Телефон получателя'), '+7 913 000-00-02');
  fireEvent.changeText(screen.getByLabelText('Полный адрес получателя'), 'Ленина, 5');
  fireEvent.changeText(screen.getByLabelText('Ваше имя'), 'Анна');
  fireEvent.changeText(screen.getByLabelText('Ваш телефон'), '+7 913 000-00-01');
  fireEvent.changeText(screen.getByLabelText('Ваш email для чека'), 'anna@ladneya.test');
  // Picks the contact policy, without which the confirm button stays disabled even with both
  // consents ticked.
  fireEvent.press(button('Сначала связаться со мной'));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Принимаю оферту' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Даю отдельное согласие на обработку данных' }));
  await settle();
}

describe('opening and the lines', () => {
  test('from a bouquet: one line of it, priced in the flower part, and the asap window with its price', async () => {
    open();
    expect(screen.getByRole('header', { name: 'Оформление букета' })).toBeTruthy();
    expect(screen.getByText('Собираем в день доставки.')).toBeTruthy();
    // The two fields are the two bouquets of the config: "spring", opened with quantity one, and
    // the demo, at zero.
    expect(quantityFields().map((field) => field.props.value)).toEqual(['1', '0']);
    expect(screen.getByText('Цветочная часть: 2\u00A0500 ₽')).toBeTruthy();
    // A demo reads as an example with its shipped picture; a real product's picture stays under the origin.
    expect(screen.getByText('demo-garden · 4\u00A0290 ₽ · пример, условная цена')).toBeTruthy();
    // The config holds a relative path with no leading slash, so this also checks that a slash is
    // put between the origin and the path.
    expect(within(screen.getByLabelText('spring')).UNSAFE_getByType(Image).props.source).toEqual({
      uri: `${BASE_URL}/flowers/spring.webp`,
    });

    await press('Обычная доставка · ближайшее время');
    // The body names no date or window, since the service picks the window; the points stay at
    // zero until the checkbox is ticked.
    expect(sent('/flowers/asap')).toEqual([{ lines: [{ productId: 'spring', quantity: 1 }], usePoints: 0 }]);
    expect(button('14:00–16:00')).toBeTruthy();
    expect(screen.getByText('Товары 2\u00A0500 ₽ + доставка 350 ₽ + заезды 0 ₽')).toBeTruthy();
    // The total adds up the parts above it: 2 500 + 350 + 0 = 2 850 ₽.
    expect(screen.getByText('Итого 2\u00A0850 ₽')).toBeTruthy();
  });

  test('without a bouquet: no lines, so nothing can be priced until a quantity is typed', async () => {
    open(null);
    expect(button('Обычная доставка · ближайшее время')).toBeDisabled();
    expect(button('Проверить интервалы')).toBeDisabled();
    fireEvent.changeText(quantityFields()[0]!, '2');
    await settle();
    expect(button('Обычная доставка · ближайшее время')).toBeEnabled();
  });

  // A quantity is cut to a whole number and capped at 100, so 150 gives 100 and 2.7 gives 2. Empty
  // or non-numeric text counts as zero, and a line at zero is left out of the request.
  test.each([
    ['150', '100', [{ productId: 'rose', quantity: 100 }, { productId: 'spring', quantity: 1 }]],
    ['2.7', '2', [{ productId: 'rose', quantity: 2 }, { productId: 'spring', quantity: 1 }]],
    ['', '0', [{ productId: 'spring', quantity: 1 }]],
    ['x', '0', [{ productId: 'spring', quantity: 1 }]],
  ])('typing %p into a stem shows %p, and the lines keep the order last set', async (typed, shown, lines) => {
    open();
    fireEvent.changeText(quantityFields()[0]!, '3');
    await press('Собрать букет');
    fireEvent.changeText(quantityFields()[0]!, '5');
    // The stem already stands at five, so the rows ending in zero prove that an existing line is
    // removed, not merely that none was added.
    fireEvent.changeText(quantityFields()[0]!, typed);
    await press('Готовый букет');
    // The bouquet's edit puts its line after the stem's.
    fireEvent.changeText(quantityFields()[0]!, '1');
    await press('Собрать букет');
    expect(quantityFields()[0]!.props.value).toBe(shown);
    await press('Проверить интервалы');
    // The date is the current day at +07:00, as no other day was chosen.
    expect(sent('/flowers/slots').at(-1)).toEqual({ lines, date: '2026-12-28' });
  });

  test('with two cart lines and "add cart" on, every request carries them after the flowers; the flower part does not', async () => {
    cart.addMany([
      { productId: '1101', quantity: 2 },
      { productId: '1201', quantity: 1 },
    ]);
    open();
    // The label counts cart lines, not pieces: two lines hold three items here.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Добавить продукты из корзины (2 позиций)' }));
    await settle();
    const lines = [
      { productId: 'spring', quantity: 1 },
      { productId: '1101', quantity: 2 },
      { productId: '1201', quantity: 1 },
    ];
    await press('Обычная доставка · ближайшее время');
    await press('Проверить интервалы');
    // Choosing a window from the list is what requests a quote, and that quote names the window's
    // start.
    await press('14:00–16:00');
    await fillDetails();
    await press('Подтвердить заказ');
    expect(sent('/flowers/asap')[0]?.lines).toEqual(lines);
    expect(sent('/flowers/slots')[0]?.lines).toEqual(lines);
    // Compared as a whole body, so it also shows that no request id is sent when no offer was
    // accepted.
    expect(sent('/flowers/quote')[0]).toEqual({ lines, windowStart: SLOT.start, usePoints: 0 });
    expect(sent('/flowers/checkout')[0]?.lines).toEqual(lines);
    // Still the single bouquet's price: the cart lines travel with the order but are not added to
    // this sum.
    expect(screen.getByText('Цветочная часть: 2\u00A0500 ₽')).toBeTruthy();
    // The checkout leaves the cart as it is.
    expect(cart.get().items).toHaveLength(2);
  });
});

describe('windows and days', () => {
  test('an unavailable window shows with its reason and cannot be pressed', async () => {
    open();
    await press('Проверить интервалы');
    // The start "busy" is not a date and is shown as it stands, while 16:00 comes from the end
    // shared with the free window.
    expect(button('busy–16:00 · Флорист занят')).toBeDisabled();
    expect(button('14:00–16:00')).toBeEnabled();
  });

  test.each([
    // 23:30 in Krasnoyarsk: tomorrow is the next day.
    ['2026-12-28T16:30:00Z', '2026-12-29T14:00:00+07:00'],
    // Half an hour after midnight there: tomorrow is the day after.
    ['2026-12-28T17:30:00Z', '2026-12-30T14:00:00+07:00'],
  ])('a budget request after "Завтра" at %s asks for %s', async (now, windowStart) => {
    // The clock moves before the form is drawn, so its first notion of today already follows the
    // new time.
    jest.setSystemTime(new Date(now));
    open(null);
    await press('Букет под бюджет');
    await press('Завтра');
    expect(button('Завтра · выбрано')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Бюджет букета, ₽ (доставка отдельно)'), '2,5');
    fireEvent.changeText(screen.getByLabelText('Пожелания и цветовая гамма'), 'Белые');
    await press('Отправить запрос флористу');
    // The text "2,5" has a decimal comma and goes out as a null budget, yet the request is still
    // sent. No window was picked either, so the start is 14:00 on the chosen day.
    expect(sent('/flowers/request')).toEqual([{ budgetKopecks: null, wishes: 'Белые', windowStart }]);
    expect(message()).toBe('Запрос отправлен. Предложение появится в ваших заказах.');
  });

  test('the days follow the clock on every draw', async () => {
    // 16:59 UTC is 23:59 at +07:00, one minute before the day changes there. "Завтра" therefore
    // means the 29th, which two minutes later is today.
    jest.setSystemTime(new Date('2026-12-28T16:59:00Z'));
    open(null);
    await press('Завтра');
    expect(button('Завтра · выбрано')).toBeTruthy();
    // Moving the clock draws nothing by itself; the next press causes the redraw that shows the
    // new day. The form keeps the chosen day as a date, not as "tomorrow".
    jest.setSystemTime(new Date('2026-12-28T17:01:00Z'));
    // Past midnight the chosen day is today's date, so "Сегодня" reads as chosen.
    await press('Готовый букет');
    expect(button('Сегодня · выбрано')).toBeTruthy();
  });
});

describe('the checkout', () => {
  async function priced() {
    open();
    await press('Обычная доставка · ближайшее время');
    await fillDetails();
  }

  test('an unchanged retry after a network failure sends the same key; a changed card text a new one', async () => {
    await priced();
    // Replaced only after pricing, so the quote already exists when the checkout fails.
    handlers['/flowers/checkout'] = () => {
      throw new ApiRequestError(0, 'network', 'Нет связи с сервером. Проверьте интернет и попробуйте ещё раз.');
    };
    await press('Подтвердить заказ');
    expect(message()).toBe('Нет связи с сервером. Проверьте интернет и попробуйте ещё раз.');
    // The form keeps its inputs and the quote.
    expect(screen.getByText('Итого 2\u00A0850 ₽')).toBeTruthy();
    await press('Подтвердить заказ');
    fireEvent.changeText(screen.getByLabelText('Текст открытки'), 'С любовью');
    await press('Подтвердить заказ');
    const keys = sent('/flowers/checkout').map((body) => body.key);
    // The first two attempts carry identical contents and so one key; the card text changed before
    // the third, so its key must differ.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(sent('/flowers/checkout')[2]).toMatchObject({ cardText: 'С любовью', acceptOffer: true, consentPd: true });
  });

  test('a success drops the quote and says where to pay; the details and consents stay for the next price', async () => {
    await priced();
    await press('Подтвердить заказ');
    expect(message()).toBe('Заказ F1001 создан. Откройте «Мои заказы» для оплаты.');
    expect(screen.queryByText('Итого 2\u00A0850 ₽')).toBeNull();
    // A success removes the quote, so the order has to be priced again before it can be confirmed
    // a second time.
    await press('Обычная доставка · ближайшее время');
    expect(screen.getByLabelText('Имя получателя').props.value).toBe('Мария');
    expect(button('Подтвердить заказ')).toBeEnabled();
    // The same order again carries the same key.
    await press('Подтвердить заказ');
    const [first, second] = sent('/flowers/checkout');
    expect(second?.key).toBe(first?.key);
  });

  // The conditions are met one at a time: after pricing the button is still disabled, after both
  // consents too, and only the contact policy enables it. The text fields stay empty throughout,
  // so they do not hold the button back.
  test('"Подтвердить заказ" needs a contact policy and both consents', async () => {
    open();
    await press('Обычная доставка · ближайшее время');
    expect(button('Подтвердить заказ')).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Принимаю оферту' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Даю отдельное согласие на обработку данных' }));
    await settle();
    expect(button('Подтвердить заказ')).toBeDisabled();
    await press('Можно заранее позвонить получателю');
    // The chosen policy gets a check mark in front of its name, so it has to be looked up under
    // the new name.
    expect(button('✓ Можно заранее позвонить получателю')).toBeTruthy();
    expect(button('Подтвердить заказ')).toBeEnabled();
  });

  test('the map button fills the recipient address; one wishes text backs both wish fields', async () => {
    open();
    await press('Обычная доставка · ближайшее время');
    fireEvent.changeText(screen.getByLabelText('Имя получателя'), 'Мария');
    await press('Адрес получателя на карте');
    expect(screen.getByLabelText('Полный адрес получателя').props.value).toBe('улица Ленина, 5');
    // The picked address must replace that one field and leave the other recipient details alone.
    expect(screen.getByLabelText('Имя получателя').props.value).toBe('Мария');
    fireEvent.changeText(screen.getByLabelText('Цветовая гамма'), 'Пастель');
    await press('Букет под бюджет');
    // The text was typed in another mode under another label; both fields edit the same value, so
    // it survives the switch.
    expect(screen.getByLabelText('Пожелания и цветовая гамма').props.value).toBe('Пастель');
  });

  test('a failure that carries no message reads "Ошибка соединения"', async () => {
    open();
    // This is a plain TypeError, not an ApiRequestError: its own English text must not reach the
    // screen, and a general sentence stands in for it.
    handlers['/flowers/asap'] = () => {
      throw new TypeError('Network request failed');
    };
    await press('Обычная доставка · ближайшее время');
    expect(message()).toBe('Ошибка соединения');
    // The failure also has to end the busy state, otherwise the customer could not try again.
    expect(button('Обычная доставка · ближайшее время')).toBeEnabled();
  });

  // With both amounts at zero the two lines are left out entirely. Otherwise 12500 kopecks reads
  // as 125 ₽, and the points are shown with a real minus sign, not a hyphen.
  test.each([
    [{ pointsSpent: 0, loyaltyDiscountKopecks: 0 }, [], ['Персональная скидка', 'Коржики']],
    [{ pointsSpent: 120, loyaltyDiscountKopecks: 12500 }, ['Персональная скидка: 125 ₽', 'Коржики: \u2212120 ₽'], []],
  ])('the price lines of %p', async (fields, shown, hidden) => {
    handlers['/flowers/asap'] = () => ({ slot: SLOT, quote: { ...QUOTE, ...fields } });
    open();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Списать доступные коржики на доставку' }));
    await press('Обычная доставка · ближайшее время');
    // Ticking the box asks for the largest safe integer instead of a known balance; how many
    // points are really spent comes back in the quote, 120 in the second row.
    expect(sent('/flowers/asap')[0]?.usePoints).toBe(Number.MAX_SAFE_INTEGER);
    // Each amount keeps its number and sign on one line.
    for (const text of shown) expect(screen.getByText(text).props.children).toBe(text.replace(' ₽', '\u00A0₽'));
    for (const text of hidden) expect(screen.queryByText(new RegExp(text))).toBeNull();
  });
});

describe('orders and offers', () => {
  test('accepting an offer: catalog mode, its lines and window, a quote with the cart lines that go along', async () => {
    // This cart line follows the offer through the whole test, to show that accepting replaces the
    // flower lines but not the products that go along.
    cart.addMany([{ productId: '1101', quantity: 2 }]);
    open(null);
    await press('Букет под бюджет');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Добавить продукты из корзины (1 позиций)' }));
    await press('Мои заказы и предложения');
    expect(screen.getByText('Букет под бюджет · offered')).toBeTruthy();
    expect(screen.getByText('3\u00A0000 ₽ · до 28.12.2026, 12:00:00')).toBeTruthy();
    expect(screen.getByLabelText('Предложение флориста')).toBeTruthy();

    await press('Принять предложение');
    expect(button('Готовый букет').props.accessibilityLabel).toBe('Готовый букет');
    const offerLines = [
      { productId: 'rose', quantity: 18 },
      { productId: 'kraft', quantity: 1 },
    ];
    // Comparing the whole list also proves that the acceptance asks for exactly one quote.
    expect(sent('/flowers/quote')).toEqual([
      {
        lines: [...offerLines, { productId: '1101', quantity: 2 }],
        windowStart: '2026-12-29T14:00:00+07:00',
        requestId: 'R1',
        usePoints: 0,
      },
    ]);
    // Worked out from the catalogue prices: 18 roses at 150 ₽ make 2 700 ₽, and the wrapping adds
    // 200 ₽. The cart line is not part of it.
    expect(screen.getByText('Цветочная часть: 2\u00A0900 ₽')).toBeTruthy();

    // A mode button leaves the offer accepted; the checkout sends it.
    await press('Собрать букет');
    await press('Обычная доставка · ближайшее время');
    await fillDetails();
    await press('Подтвердить заказ');
    // The mode sent is "budget" although another mode is on screen, because the accepted offer
    // decides it.
    expect(sent('/flowers/checkout')[0]).toMatchObject({
      mode: 'budget',
      lines: [...offerLines, { productId: '1101', quantity: 2 }],
      requestId: 'R1',
      offerVersion: 2,
    });

    // Only a quantity edit forgets it.
    fireEvent.changeText(quantityFields()[0]!, '19');
    // The edited lines are priced again before the next checkout. The details and both consents
    // are still filled in from the first one.
    await press('Обычная доставка · ближайшее время');
    await press('Подтвердить заказ');
    const last = sent('/flowers/checkout').at(-1)!;
    expect(last.mode).toBe('constructor');
    // Checks that the keys are absent from the body, not merely undefined.
    expect('requestId' in last || 'offerVersion' in last).toBe(false);
  });

  test('an acceptance whose quote fails keeps the request, the mode, the lines and the window, with no quote', async () => {
    open();
    // Puts a quote on screen first, so that its absence after the failed acceptance means it was
    // really dropped.
    await press('Обычная доставка · ближайшее время');
    await press('Букет под бюджет');
    await press('Мои заказы и предложения');
    handlers['/flowers/quote'] = () => {
      throw new ApiRequestError(409, 'offer', 'Предложение флориста больше не действует.');
    };
    await press('Принять предложение');
    expect(message()).toBe('Предложение флориста больше не действует.');
    expect(screen.queryByText(/^Итого/)).toBeNull();
    // The offer's lines are already in place although its quote failed: 18 × 150 + 200 = 2 900 ₽.
    expect(screen.getByText('Цветочная часть: 2\u00A0900 ₽')).toBeTruthy();
    // The window is the request's: a new price of it names the request.
    handlers['/flowers/quote'] = () => QUOTE;
    // The service now offers a window that starts when the request's own window does.
    handlers['/flowers/slots'] = () => ({ slots: [{ ...SLOT, start: '2026-12-29T14:00:00+07:00' }] });
    await press('Проверить интервалы');
    await press('14:00–16:00');
    expect(sent('/flowers/quote').at(-1)).toMatchObject({ requestId: 'R1', windowStart: '2026-12-29T14:00:00+07:00' });
  });

  test('a pending replacement is decided, then the list is read again; others show no buttons', async () => {
    // Builds an order with two parts, of which only the second has a photo. The replacement's
    // status is the one thing that differs between the two orders.
    const order = (id: string, status: string) => ({
      id,
      status: 'awaiting_payment',
      totalKopecks: 285000,
      revision: 3,
      replacement: { product: { name: 'Эустома' }, quantity: 3, status, reason: 'Пионов нет.' },
      parts: [
        { id: `${id}-1`, lines: [{ name: 'Весенний', quantity: 1 }], status: 'awaiting_payment' },
        { id: `${id}-2`, lines: [{ name: 'Молоко', quantity: 2 }, { name: 'Хлеб', quantity: 1 }], status: 'new', photoId: 'ready-1' },
      ],
    });
    handlers['/flowers/orders'] = () => ({ requests: [], orders: [order('F1', 'pending'), order('F2', 'accepted')] });
    open();
    await press('Мои заказы и предложения');
    expect(screen.getAllByText('F1 · awaiting_payment · 2\u00A0850 ₽')).toHaveLength(1);
    expect(screen.getByText('Замена: Эустома × 3 · accepted')).toBeTruthy();
    // Each order contributes one such part, hence two matches; the lines of a part are joined by
    // commas in front of its status.
    expect(screen.getAllByText('Молоко × 2, Хлеб × 1 · new')).toHaveLength(2);
    expect(screen.getAllByLabelText('Готовый букет перед доставкой')).toHaveLength(2);
    // Two orders carry a replacement, but only the pending one may still be decided.
    expect(screen.getAllByRole('button', { name: 'Согласовать замену' })).toHaveLength(1);
    await press('Согласовать замену');
    // The order's revision goes along with the decision.
    expect(sent('/flowers/replacement')).toEqual([{ id: 'F1', revision: 3, accept: true }]);
    // The first read came from opening the list, the second from the decision.
    expect(sent('/flowers/orders')).toHaveLength(2);
  });

  test.each([
    ['https://pay.example/F1001', true, undefined],
    ['javascript:alert(1)', false, 'Что-то пошло не так. Попробуйте ещё раз.'],
    ['ladneya://order', false, 'Что-то пошло не так. Попробуйте ещё раз.'],
  ])('the payment page %p opens only when it is a web page', async (url, opened, shownMessage) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // If openURL is a mock already, spyOn hands back that same mock with its earlier calls, so
    // they are cleared before this row counts its own.
    openURL.mockClear();
    handlers['/flowers/orders'] = () => ({
      requests: [],
      orders: [{ id: 'F1001', status: 'awaiting_payment', totalKopecks: 100, revision: 1, parts: [] }],
    });
    handlers['/flowers/pay'] = () => ({ url });
    open();
    await press('Мои заказы и предложения');
    await press('Оплатить общий заказ');
    expect(sent('/flowers/pay')).toEqual([{ orderId: 'F1001' }]);
    // For a rejected address the service has still been asked, but nothing is opened. Both a
    // script address and an app link count as not being a web page.
    expect(openURL.mock.calls).toEqual(opened ? [[url]] : []);
    expect(message()).toBe(shownMessage);
  });

  test('the foreground reload leaves the message and busy alone, ignores failures, and the last answer wins', async () => {
    // Set up before the form opens, so that it can catch a listener as soon as the form adds one.
    const foreground = catchAppState();
    open();
    // Nothing listens before a list exists.
    expect(foreground.count()).toBe(0);
    await press('Мои заказы и предложения');
    expect(foreground.count()).toBe(1);
    handlers['/flowers/request'] = () => ({});
    await press('Букет под бюджет');
    await press('Отправить запрос флористу');
    expect(message()).toBe('Запрос отправлен. Предложение появится в ваших заказах.');

    // An action is running; the reload goes beside it.
    let releaseQuote: (value: unknown) => void = () => {};
    // The handler stores the promise's resolver, so the test decides when the running request
    // ends. Until then the form stays busy.
    handlers['/flowers/request'] = () => new Promise((resolve) => (releaseQuote = resolve));
    fireEvent.press(button('Отправить запрос флористу'));
    await settle();
    expect(button('Отправить запрос флористу')).toBeDisabled();
    handlers['/flowers/orders'] = () => ({ requests: [], orders: [] });
    await foreground.toForeground();
    // The empty list has replaced the old one while the other request is still open, so the reload
    // does not wait for it.
    expect(screen.queryByText('Букет под бюджет · offered')).toBeNull();
    // The finished reload must not end the busy state that belongs to the action.
    expect(button('Отправить запрос флористу')).toBeDisabled();
    releaseQuote({});
    await settle();

    // A failed reload changes nothing, not even the message.
    handlers['/flowers/orders'] = () => {
      throw new ApiRequestError(0, 'network', 'Нет связи с сервером.');
    };
    await foreground.toForeground();
    expect(message()).toBe('Запрос отправлен. Предложение появится в ваших заказах.');

    // Two reloads overlap: the one that arrives last is shown.
    const answers: ((list: FlowerOrdersList) => void)[] = [];
    // Every call adds its resolver to the array, so the index tells which reload is being
    // answered.
    handlers['/flowers/orders'] = () => new Promise((resolve) => answers.push(resolve));
    await foreground.toForeground();
    await foreground.toForeground();
    // The second reload is answered first and the first one last. The offer list belongs to the
    // older request and still wins, so what counts is the order of arrival, not of asking.
    await act(async () => {
      answers[1]!({ requests: [], orders: [] });
      answers[0]!(OFFER_LIST);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Букет под бюджет · offered')).toBeTruthy();
  });
});

describe('photos', () => {
  test.each([
    ['signed in', 'tok-1', { Authorization: 'Bearer tok-1' }],
    ['signed out', null, undefined],
  ])('%s, the offer photo is asked for under the origin, its id one segment, with headers %p', async (_, token, headers) => {
    // Set before opening, because the form reads the session while it draws.
    mockToken = token;
    open();
    await press('Мои заказы и предложения');
    const photo = within(screen.getByLabelText('Предложение флориста')).UNSAFE_getByType(Image);
    // The slash inside the photo id is escaped to %2F, so it cannot split the path into two
    // segments. The authorization header is added only when there is a token.
    expect(photo.props.source).toEqual({
      uri: `${BASE_URL}/api/v1/flowers/photos/offer%2FR1`,
      ...(headers ? { headers } : {}),
    });
  });

  // Percent-encoding leaves dots untouched, and a path segment of one or two dots is resolved away
  // in a URL, so such an id would point to a different address.
  test.each(['', '.', '..'])('an offer photo of the id %j is asked for nowhere: its place stays empty', async (photoId) => {
    mockToken = 'tok-1';
    handlers['/flowers/orders'] = () => ({
      requests: [{ ...OFFERED_REQUEST, offer: { ...OFFERED_REQUEST.offer!, photoId } }],
      orders: [],
    });
    open();
    await press('Мои заказы и предложения');
    // The labelled place must still exist, since the lookup throws without it; only the image
    // inside is missing.
    expect(within(screen.getByLabelText('Предложение флориста')).UNSAFE_queryAllByType(Image).length).toBe(0);
  });
});
