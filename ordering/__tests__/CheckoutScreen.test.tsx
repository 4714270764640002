import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { openAuthSessionAsync, WebBrowserResultType } from 'expo-web-browser';
import { ScrollView } from 'react-native';

import { deliveryAddress } from '@/addresses/deliveryAddress';
import { savedAddresses } from '@/addresses/savedAddresses';
import { apiMock, wait, wrapper } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError } from '@/foundation/api';
import { auth, type User } from '@/foundation/auth';
import { queryClient } from '@/foundation/queryClient';
import { queryKeys } from '@/foundation/queryKeys';
import { cart, loadCart } from '@/ordering/cart';
import { MESSAGES } from '@/ordering/checkoutRules';
import { CheckoutScreen, prefillFromAccount, type CheckoutFields } from '@/ordering/CheckoutScreen';
import { mealDraft, stageMealDraft } from '@/ordering/mealDraft';
import { PLACING_FAILED } from '@/ordering/placeCheckoutOrder';
import { QUOTE_SETTLE_MS } from '@/ordering/quote';
import { EMPTY_CHECKOUT, savedCheckout } from '@/ordering/savedCheckout';
import { savedOrders } from '@/ordering/savedOrders';
import { deliverySlotsKey } from '@/ordering/slots';
import {
  LENINA_5,
  NOW,
  orderOf,
  sentOrders,
  serveCheckout,
  shop,
  SLOT,
  slotsOf,
  TODAY,
} from '@/ordering/__tests__/helpers/checkoutShop';
import { answerQuotes, CONFIG, priceBody, QUOTE_ANSWER_MS, sentQuotes, type FakeQuote } from '@/ordering/__tests__/helpers/fakeShop';
import { params } from '@/ordering/__tests__/helpers/routerStandIn';

// Jest hoists jest.mock calls above the imports, so a factory cannot use names imported in this
// file. That is why the helper is fetched inside it with requireActual.
jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
// The token store keeps nothing: reading gives null and writing succeeds without effect. A test
// that needs an account signs in itself through `auth.signIn`.
jest.mock('@/foundation/tokenStore', () => ({
  readToken: jest.fn(() => Promise.resolve(null)),
  writeToken: jest.fn(() => Promise.resolve()),
  clearToken: jest.fn(() => Promise.resolve()),
}));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-haptics', () => ({ impactAsync: jest.fn(() => Promise.resolve()), ImpactFeedbackStyle: { Light: 'light' } }));
// The real module is spread first so that WebBrowserResultType keeps its real values; the window
// function alone is replaced. Its default answer is a dismissed window, so a test that does not
// care about payment still runs to the end.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: jest.fn(() => Promise.resolve({ type: 'dismiss' })),
}));

jest.mock('expo-router', () => jest.requireActual('@/ordering/__tests__/helpers/routerStandIn').routerStandIn());

/** The seeded account of the local service. */
const ANNA: User = {
  id: 1001,
  name: 'Анна Соколова',
  phone: '79130000001',
  email: 'anna@ladneya.test',
  emailVerified: true,
  phoneVerified: true,
  memberNumber: '100101',
  orderCount: 3,
  points: 120,
  firstOrderAvailable: false,
};
/**
 * The assertions are for the compiler: lat and lng are optional in the type of the fixture, while
 * a point needs both.
 */
const POINT = { lat: LENINA_5.lat!, lng: LENINA_5.lng! };
const ADDRESS = { street: 'Ленина', house: '5', apartment: '12', entrance: '', floor: '3' };

/**
 * The cast relies on React Native's Jest setup having already put a mock on the prototype. The
 * screen's scroll view shares it, so its scrolls can be checked without a ref to it.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
/**
 * Answers a quote with the normal price of the request after `change` has altered it. Returning an
 * ApiRequestError from `change` makes the quote fail instead.
 */
const answering = (change: (quote: FakeQuote) => FakeQuote | ApiRequestError) => answerQuotes((body) => change(priceBody(body)));

// The persisted stores are loaded once, before fake timers are installed. From then on the tests
// write to them directly with `set`.
beforeAll(() => Promise.all([loadCart(), savedCheckout.load(), savedAddresses.load(), deliveryAddress.load(), savedOrders.load()]));

// Brings the shared state back to a known start: a signed-out customer, six of p1 in the cart, no
// address, nothing saved and no meal plan. New shared state that a test changes has to be reset
// here too, or it leaks into the tests after it.
beforeEach(async () => {
  // The clock is pinned to NOW because slots are compared with the current time and the fixtures
  // describe TODAY. Against the real clock the 14:00–16:00 slot would be free or past depending on
  // when the suite runs.
  jest.useFakeTimers({ now: NOW });
  apiMock.mockReset();
  // mockReset also drops an implementation that a test gave the mock, as the success-order test
  // does with `replace`. The browser mock below is merely cleared of its recorded calls, because
  // it must go on answering with a result.
  jest.mocked(router.replace).mockReset();
  jest.mocked(router.dismissTo).mockReset();
  jest.mocked(openAuthSessionAsync).mockClear();
  scrollTo.mockClear();
  delete params.meal;
  serveCheckout();
  // Replaces a plan that an earlier test left staged. The test that opens meal=1 with nothing
  // staged depends on this line.
  stageMealDraft({ token: '', budget: 0, total: 0, items: [] });
  // A test may have left an account signed in. Signing out is awaited before the stores are filled
  // below, so whatever it changes cannot undo that setup.
  await act(async () => {
    if (auth.get().token !== null) await auth.signOut();
  });
  act(() => {
    cart.clear();
    // Adding comes after the clear because the quantity would otherwise join what the cart still
    // held. Six of p1 delivered to the test point come to 728 ₽, the total that later tests expect
    // as 72800 kopecks.
    cart.addMany([{ productId: 'p1', quantity: 6 }]);
    deliveryAddress.set(null);
    savedCheckout.set(EMPTY_CHECKOUT);
    savedAddresses.set([]);
    savedOrders.set([]);
  });
});

afterEach(() => {
  // The query client outlives a test. Without this the next one would open on the configuration,
  // quote or slots cached by this one and skip the loading it means to check.
  queryClient.clear();
  jest.useRealTimers();
});

/**
 * Waiting for the answer time alone is enough because the first quote is asked for at once. A
 * quote for a later change first waits for the input to settle; see changedQuote.
 */
async function open() {
  const view = render(<CheckoutScreen />, { wrapper });
  await wait(QUOTE_ANSWER_MS);
  return view;
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * The pattern accepts both names because the button is renamed while an order is being placed. It
 * is anchored at the start only, as the total follows the text once it is confirmed.
 */
const submitButton = () => screen.getByRole('button', { name: /^(Подтвердить заказ|Оформляем…)/ });
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A press toggles the box, so calling this twice for the same consent unticks it. The consent
 * tests use that.
 */
const tick = (name: RegExp) => fireEvent.press(screen.getByRole('checkbox', { name }));

/**
 * Waits out a change made on an open screen in three steps: the update itself, the settling delay,
 * then the answer. They are separate so that the timer started by one step exists before the next
 * wait moves the clock.
 */
async function changedQuote() {
  await wait(0);
  await wait(QUOTE_SETTLE_MS);
  await wait(QUOTE_ANSWER_MS);
}

/** A checkout opened at the chosen point of Ленина, 5, its quote confirmed. */
async function openAtPoint() {
  // The address is set before rendering, so the first quote already carries the point and the
  // single wait in `open` leaves a confirmed total. Set afterwards, it would need changedQuote as
  // well.
  act(() => deliveryAddress.set({ address: ADDRESS, point: POINT }));
  const view = await open();
  return view;
}

/** Everything the submit asks for, filled in. */
function fillForm() {
  // The address is not typed here: it comes from the delivery address set by openAtPoint, so a
  // test that submits successfully needs both. The phone is deliberately in the 8-form, which the
  // order then carries exactly as typed. The mailing consent stays unticked, giving
  // `consentMailing: false`.
  type('Имя', 'Анна');
  type('Телефон', '8 913 000-00-01');
  type('Email', 'anna@ladneya.test');
  fireEvent.press(screen.getByRole('radio', { name: 'Позвонить и согласовать замену' }));
  tick(/^Я принимаю условия публичной оферты/);
  tick(/^Я даю согласие на обработку персональных данных/);
}

/** Delivery at a chosen time, in today's 14:00–16:00 slot. */
async function chooseSlot() {
  fireEvent.press(screen.getByRole('radio', { name: /^К определённому времени/ }));
  // Choosing the timed delivery starts the reading of the day's slots. The button for the interval
  // exists only after that answer, and pressing it earlier would throw.
  await wait(0);
  press('14:00–16:00');
}

/** Today's day, read again, lists no free slot any more. */
const slotsGone = () => act(() => queryClient.setQueryData(deliverySlotsKey(TODAY), slotsOf(TODAY, { slots: [] })));

/** Reports each section's place and size, as the screen's layout would; only the first place counts. */
function layOut(sections: Record<string, [y: number, height: number]>) {
  // The screen works out a section's position from the first section's place, the heights and gaps
  // of 16, not from the later places reported here. With LAYOUT the timing starts at 16 + 600 + 16
  // = 632 and the contacts at 632 + 300 + 16 = 948; using the reported 700 for the contacts would
  // scroll to 692 instead of 940.
  for (const [title, [y, height]] of Object.entries(sections)) {
    // fireEvent looks for the handler on the given element and then upwards through its ancestors,
    // so starting from the heading's parent reaches the section that listens for its layout.
    const section = screen.getByRole('header', { name: title }).parent!;
    fireEvent(section, 'layout', { nativeEvent: { layout: { x: 0, y, width: 380, height } } });
  }
}
/** The address section 600 high at the top, the timing 300 high, their reported places stale. */
const LAYOUT: Record<string, [number, number]> = { 'Адрес доставки': [16, 600], 'Когда доставить': [400, 300], Контакты: [700, 400] };

describe('screen states', () => {
  test('without items: the cart’s empty state leads to the catalogue', async () => {
    act(() => cart.clear());
    await open();
    expect(screen.getByText('Корзина пуста')).toBeTruthy();
    expect(screen.getByText('Добавьте товары из каталога, чтобы оформить заказ.')).toBeTruthy();
    press('Перейти в каталог');
    expect(router.dismissTo).toHaveBeenCalledWith('/catalog');
  });

  // The cart still holds the six p1 from beforeEach, so this also shows that meal mode without a
  // plan does not fall back to ordering the cart.
  test('meal=1 with nothing staged: "Меню больше не доступно" leads to the planner', async () => {
    params.meal = '1';
    await open();
    expect(screen.getByText('Меню больше не доступно')).toBeTruthy();
    expect(screen.getByText('Подберите меню заново, чтобы проверить цены и наличие.')).toBeTruthy();
    press('Подобрать меню');
    expect(router.dismissTo).toHaveBeenCalledWith('/meal-planner');
  });

  test('the loading view until both the configuration and the quote have answered', async () => {
    let answerConfig = () => {};
    // The promise is created when the configuration is read, and only then does answerConfig
    // become a real resolver. The form appears after a wait of 0 once it is called, which means
    // the quote had answered earlier and the configuration alone was holding the screen.
    shop.config = () => new Promise<unknown>((resolve) => (answerConfig = () => resolve(CONFIG)));
    render(<CheckoutScreen />, { wrapper });
    await wait(3000);
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    act(() => answerConfig());
    await wait(0);
    expect(screen.getByText('Адрес доставки')).toBeTruthy();
  });

  test('a quote that failed, retries included, gives the load-failure view; "Повторить" reads it again', async () => {
    // A 503 is retried, so the screen is still loading after 2 seconds and gives up somewhere
    // within the next 10. Tests that need a failure at once use a 422, which is shown without such
    // a delay.
    answering(() => new ApiRequestError(503, 'internal', 'Сервер занят'));
    render(<CheckoutScreen />, { wrapper });
    await wait(2000);
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    await wait(10_000);
    expect(screen.getByText('Сервер занят')).toBeTruthy();
    // The good answer is put in place before the press, because the press starts the new read.
    // That read succeeds the first time and takes just the normal answer time.
    answerQuotes(priceBody);
    press('Повторить');
    await wait(QUOTE_ANSWER_MS);
    expect(screen.getByText('Адрес доставки')).toBeTruthy();
  });

  test('a failed configuration read gives its load-failure view, also over an answer cached before', async () => {
    await open();
    expect(screen.getByText('Адрес доставки')).toBeTruthy();
    shop.config = new ApiRequestError(422, 'bad_request', 'Настройки не прочитаны');
    // Stands for a later re-read of a configuration that is already cached. The cached answer is
    // still there after the failure, yet the screen must show the error and not go on with the old
    // settings.
    await act(() => queryClient.refetchQueries({ queryKey: queryKeys.config(null) }));
    await wait(0);
    expect(screen.getByText('Настройки не прочитаны')).toBeTruthy();
    shop.config = CONFIG;
    press('Повторить');
    await wait(0);
    expect(screen.getByText('Адрес доставки')).toBeTruthy();
  });

  /** The configuration's read fails once, as on a return to the foreground; then "Повторить" after the fault. */
  async function failConfigOnce() {
    shop.config = new ApiRequestError(422, 'bad_request', 'Настройки не прочитаны');
    await act(() => queryClient.refetchQueries({ queryKey: queryKeys.config(null) }));
    await wait(0);
    expect(screen.getByText('Настройки не прочитаны')).toBeTruthy();
    // The form is really gone from the tree at this point. What the callers find after "Повторить"
    // was therefore kept by something that outlives the drawn form, not by the inputs themselves.
    expect(screen.queryByText('Адрес доставки')).toBeNull();
    shop.config = CONFIG;
    press('Повторить');
    await wait(0);
  }

  test('after a failed configuration read "Повторить" brings back every field, choice, slot and tick, and the order carries them', async () => {
    await openAtPoint();
    fillForm();
    // Differs from the choice made in fillForm, so the later check for `substitution: 'remove'`
    // cannot pass on a value that was merely restored to the usual one.
    fireEvent.press(screen.getByRole('radio', { name: 'Убрать товар из заказа' }));
    tick(/^Хочу получать сообщения/);
    type('Комментарий курьеру', 'Домофон 12');
    await chooseSlot();

    await failConfigOnce();
    expect(field('Комментарий курьеру').props.value).toBe('Домофон 12');
    expect(screen.getByRole('radio', { name: 'Убрать товар из заказа', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: /^К определённому времени/, checked: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '14:00–16:00', selected: true })).toBeTruthy();
    for (const box of [/^Я принимаю условия публичной оферты/, /^Я даю согласие на обработку/, /^Хочу получать сообщения/]) {
      expect(screen.getByRole('checkbox', { name: box, checked: true })).toBeTruthy();
    }
    press(/^Подтвердить заказ/);
    await wait(0);
    expect(sentOrders()[0]).toMatchObject({
      substitution: 'remove',
      consentMailing: true,
      deliveryType: 'scheduled',
      scheduledAt: SLOT,
      name: 'Анна',
      comment: 'Домофон 12',
    });
  });

  // The delivery choice and the slot survive the failure view separately from the list of free
  // slots. After the return the timed delivery is still checked, but its interval is gone from the
  // day, so the notice shows and the submit must not send the stale time.
  test('a chosen slot taken while the failure view showed: after "Повторить" its notice, and the submit refuses it', async () => {
    await openAtPoint();
    fillForm();
    await chooseSlot();
    slotsGone();

    await failConfigOnce();
    expect(screen.getByRole('radio', { name: /^К определённому времени/, checked: true })).toBeTruthy();
    expect(screen.getByText('Этот интервал больше недоступен. Выберите другое время.')).toBeTruthy();
    press(/^Подтвердить заказ/);
    expect(screen.getByText('Выберите свободный интервал или доставку как можно скорее.')).toBeTruthy();
    expect(sentOrders()).toEqual([]);
  });

  // With a cart the same failure would take over the whole screen. In meal mode the form stays so
  // that the customer can read why the menu cannot be ordered, and the disabled button keeps an
  // unpriced order from being sent.
  test('in meal mode a failed quote shows the form with its message as the meal error, the submit disabled', async () => {
    params.meal = '1';
    stageMealDraft({ token: 'plan-1', budget: 1500, total: 900, items: [{ productId: 'p3', quantity: 3 }] });
    answering(() => new ApiRequestError(422, 'bad_request', 'Меню не посчитано'));
    await open();
    expect(screen.getByText('Адрес доставки')).toBeTruthy();
    expect(screen.getByText('Меню не посчитано')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
  });
});

describe('prefill', () => {
  // The chosen address replaces the saved one as a whole and is not merged with it. The saved form
  // has apartment 12 and floor 3; mixed into Ленина, 5 they would send the courier to the wrong
  // door, so both must come out empty.
  test('the saved form fills the contacts; a chosen delivery address replaces its address, missing parts empty', async () => {
    act(() => {
      savedCheckout.set({ ...EMPTY_CHECKOUT, name: 'Ира', phone: '+7 900 000-00-00', address: { ...ADDRESS, street: 'Садовая' } });
      deliveryAddress.set({ address: { street: 'Ленина', house: '5' }, point: POINT });
    });
    await open();
    expect(field('Имя').props.value).toBe('Ира');
    expect(field('Телефон').props.value).toBe('+7 900 000-00-00');
    expect(field('Улица').props.value).toBe('Ленина');
    expect(field('Квартира').props.value).toBe('');
    expect(field('Этаж').props.value).toBe('');
  });

  test('signed in with an empty saved form: the account’s name, "+" and its digits, its e-mail', async () => {
    await act(() => auth.signIn({ token: 'dev-token-anna', user: ANNA }));
    await open();
    expect(field('Имя').props.value).toBe('Анна Соколова');
    expect(field('Телефон').props.value).toBe('+79130000001');
    expect(field('Email').props.value).toBe('anna@ladneya.test');
  });

  // The account fills field by field: the saved name and phone stay, also in their own notation,
  // while the empty e-mail is taken from the account.
  test('fields already filled are not overwritten by the account', async () => {
    act(() => savedCheckout.set({ ...EMPTY_CHECKOUT, name: 'Ира', phone: '8 900 000 00 00' }));
    await act(() => auth.signIn({ token: 'dev-token-anna', user: ANNA }));
    await open();
    expect(field('Имя').props.value).toBe('Ира');
    expect(field('Телефон').props.value).toBe('8 900 000 00 00');
    expect(field('Email').props.value).toBe('anna@ladneya.test');
  });

  const EMPTY_FORM: CheckoutFields = {
    name: '',
    phone: '',
    email: '',
    address: { street: '', house: '', apartment: '', entrance: '', floor: '' },
  };
  // Overrides are spread over the seeded account, so an explicit `email: undefined` removes its
  // e-mail, while `{}` leaves everything. A phone of one blank must give an empty field, because
  // adding the plus without digits would leave a bare "+" that looks filled in.
  test.each([
    ['no phone and no e-mail', { phone: '', email: undefined }, { name: 'Анна Соколова', phone: '', email: '' }],
    ['blank texts', { name: '  ', phone: ' ', email: '' }, { name: '', phone: '', email: '' }],
    ['everything', {}, { name: 'Анна Соколова', phone: '+79130000001', email: 'anna@ladneya.test' }],
  ])('an account with %s fills only what it has, never "+" or "undefined"', (_name, account, expected) => {
    expect(prefillFromAccount(EMPTY_FORM, { ...ANNA, ...account })).toMatchObject(expected);
  });

  // Emptiness is judged after trimming. Two blanks would otherwise block the account's name and
  // leave the customer with a field that looks empty.
  test('a field of blanks counts as empty and is filled', () => {
    expect(prefillFromAccount({ ...EMPTY_FORM, name: '  ' }, ANNA).name).toBe('Анна Соколова');
  });
});

describe('payment and points', () => {
  // The cash hint depends on cash being absent from the configured methods, and the payment page
  // hint on the online method being selected, which it is here without a press.
  test('online only: the cash hint and the payment page hint', async () => {
    await open();
    expect(screen.getByRole('radio', { name: 'Картой онлайн' })).toBeChecked();
    expect(screen.getByText('Наличные доступны после 15 выполненных доставок на вашем аккаунте.')).toBeTruthy();
    expect(screen.getByText('После оформления откроется защищённая страница оплаты Робокассы.')).toBeTruthy();
  });

  test('with cash chosen there is neither hint', async () => {
    // Cash is appended after the online method and still has to be chosen by a press; its mere
    // presence does not select it.
    shop.config = { ...CONFIG, paymentMethods: [...CONFIG.paymentMethods, { id: 'cash', label: 'Наличными курьеру' }] };
    await open();
    fireEvent.press(screen.getByRole('radio', { name: 'Наличными курьеру' }));
    expect(screen.queryByText(/Наличные доступны/)).toBeNull();
    expect(screen.queryByText(/страница оплаты/)).toBeNull();
  });

  // The address, contacts and consents are all filled in, so the empty list of methods is the one
  // thing left that can keep the button disabled.
  test('no payment option at all: both hints and the submit stays disabled', async () => {
    shop.config = { ...CONFIG, paymentMethods: [] };
    await openAtPoint();
    fillForm();
    expect(screen.getByText('Наличные доступны после 15 выполненных доставок на вашем аккаунте.')).toBeTruthy();
    expect(screen.getByText('Онлайн-оплата временно недоступна.')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
  });

  test('points: the switch asks for them all, and the quote’s spent points show as a row', async () => {
    // Written with answerQuotes and not `answering`, because the reply depends on the request:
    // points are spent only when the body asks for them. The total drops by the same 99, keeping
    // the quote consistent.
    answerQuotes((body) => {
      const quote = priceBody(body);
      const spent = body.usePoints ? 99 : 0;
      return {
        ...quote,
        points: { balance: 120, max: 99 },
        pricing: { ...quote.pricing, pointsSpent: spent, total: quote.pricing.total - spent },
      };
    });
    await openAtPoint();
    expect(screen.getByText('Списать 99 коржиков на доставку')).toBeTruthy();
    expect(screen.getByText('На счету 120 коржиков · 1 коржик = 1 ₽')).toBeTruthy();
    fireEvent(screen.getByLabelText('Списать коржики на доставку'), 'valueChange', true);
    await changedQuote();
    // The switch does not send the 99 it displays. It asks for 100000, far above the balance of
    // 120, and leaves the limit to the service; the amount on screen is then the quote's
    // pointsSpent. The row below uses the minus sign U+2212, not a hyphen.
    expect(JSON.parse(sentQuotes().at(-1)!).usePoints).toBe(100000);
    expect(screen.getByText('Коржики на доставку')).toBeTruthy();
    expect(screen.getByText('\u221299\u00A0₽')).toBeTruthy();
  });

  // A maximum of 0 removes the switch, as there is nothing to decide. The two rows also check
  // Russian number agreement: 120 takes "коржиков сохранятся", 1 takes "коржик сохранится", so
  // both the noun and the verb change.
  test.each([
    ['a balance with nothing to take: only the free-delivery line', { balance: 120, max: 0 }, 'Доставка уже бесплатна — 120 коржиков сохранятся на следующие заказы.'],
    ['one point', { balance: 1, max: 0 }, 'Доставка уже бесплатна — 1 коржик сохранится на следующие заказы.'],
  ])('%s', async (_name, points, text) => {
    answering((quote) => ({ ...quote, points }));
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByLabelText('Списать коржики на доставку')).toBeNull();
  });

  test('no points on the account: no points section', async () => {
    answering((quote) => ({ ...quote, points: { balance: 0, max: 0 } }));
    await open();
    expect(screen.queryByText('Коржики')).toBeNull();
  });
});

describe('the order summary', () => {
  test('a zone surcharge reads as a bare number in the delivery label; the total is final once confirmed', async () => {
    // The fee of 159 already contains the surcharge of 60. The label only explains a part of it,
    // and the surcharge is not to be added to the total again.
    answering((quote) => ({ ...quote, pricing: { ...quote.pricing, deliverySurcharge: 60, deliveryFee: 159 } }));
    await openAtPoint();
    expect(screen.getByText('Доставка (с доплатой за зону +60 ₽)')).toBeTruthy();
    expect(screen.getAllByText('Итого к оплате')).toHaveLength(2);
    expect(submitButton()).toHaveTextContent(/^Подтвердить заказ · /);
    expect(screen.getByText(/^Отказаться от заказа можно до вручения/)).toBeTruthy();
  });

  // Opened with no delivery address, so the quote has no point to price the delivery for. Both
  // places that name the total must say so, or the customer would take the sum for the final one.
  test('without a confirmed point the totals are preliminary', async () => {
    await open();
    expect(screen.getAllByText('Предварительно')).toHaveLength(2);
    expect(screen.getByText('Итоговую стоимость покажем после расчёта доставки по адресу.')).toBeTruthy();
    expect(submitButton()).toHaveTextContent('Подтвердить заказ');
  });
});

describe('submit', () => {
  // The address, the contacts and the consents are all at fault, and the scroll goes to the
  // topmost: the address section starts at 16, less 8 gives y = 8. The check happens within the
  // press itself, so no wait is needed before looking for the messages.
  test('an empty form scrolls to 8 above the address section and says so at the bottom; nothing is sent', async () => {
    await open();
    layOut(LAYOUT);
    press(/^Подтвердить заказ/);
    expect(scrollTo).toHaveBeenCalledWith({ y: 8, animated: true });
    expect(screen.getByText('Укажите улицу.')).toBeTruthy();
    expect(screen.getByText(MESSAGES.zoneChoice)).toBeTruthy();
    expect(screen.getByText('Укажите телефон — по нему курьер свяжется с вами.')).toBeTruthy();
    expect(screen.getByText(MESSAGES.consent)).toBeTruthy();
    expect(screen.getByText('Проверьте отмеченные поля выше.')).toBeTruthy();
    expect(sentOrders()).toEqual([]);
  });

  test('a form whose only fault is the consents shows their text, no bottom notice, and scrolls nowhere', async () => {
    await openAtPoint();
    fillForm();
    // fillForm ticked this box, so this press unticks it. The last tick clears the error
    // immediately, without another submit.
    tick(/^Я принимаю условия публичной оферты/);
    press(/^Подтвердить заказ/);
    expect(screen.getByText(MESSAGES.consent)).toBeTruthy();
    expect(screen.queryByText('Проверьте отмеченные поля выше.')).toBeNull();
    expect(scrollTo).not.toHaveBeenCalled();
    tick(/^Я принимаю условия публичной оферты/);
    expect(screen.queryByText(MESSAGES.consent)).toBeNull();
  });

  // The address and the timing are in order here, which makes the contacts the first section with
  // an error. The 8 is a margin that keeps the heading off the top edge.
  test('the first faulty section is scrolled to: the contacts, 8 above them', async () => {
    await openAtPoint();
    fillForm();
    type('Телефон', '123');
    layOut(LAYOUT);
    press(/^Подтвердить заказ/);
    // 16 + 600 + 16 + 300 + 16, less 8.
    expect(scrollTo).toHaveBeenCalledWith({ y: 940, animated: true });
    // Typing removes the field's own error only.
    type('Имя', 'Анна Соколова');
    expect(screen.getByText('Проверьте номер: нужен российский, например +7 900 123-45-67.')).toBeTruthy();
    type('Телефон', '+7 913 000-00-01');
    expect(screen.queryByText(/Проверьте номер/)).toBeNull();
  });

  test('a chosen slot that the cached day no longer lists as free gives the schedule error, though the button was enabled', async () => {
    await openAtPoint();
    fillForm();
    await chooseSlot();
    // Writes the emptied day straight into the cache, as a background re-read would. The screen
    // has to look at the current list when submitting, since a slot that was free when chosen
    // proves nothing at that moment.
    slotsGone();
    expect(submitButton()).toBeEnabled();
    press(/^Подтвердить заказ/);
    expect(screen.getByText('Выберите свободный интервал или доставку как можно скорее.')).toBeTruthy();
    expect(sentOrders()).toEqual([]);
  });

  // The validator sees a form without a zone and would ask for one to be chosen. With a known
  // point outside the zones that advice is useless, so one message takes the place of the other
  // and they never stand together.
  test('a point outside every zone: the zone error of the submit replaces the validator’s', async () => {
    answering((quote) => ({ ...quote, zone: null, outsideZones: true }));
    await openAtPoint();
    fillForm();
    press(/^Подтвердить заказ/);
    expect(screen.getByText('По этому адресу доставка недоступна.')).toBeTruthy();
    expect(screen.queryByText(MESSAGES.zoneChoice)).toBeNull();
  });
});

describe('placing', () => {
  test('the request carries the form, the point, the slot and the total the customer saw', async () => {
    await openAtPoint();
    fillForm();
    type('Комментарий курьеру', 'Домофон 12');
    await chooseSlot();
    press(/^Подтвердить заказ/);
    await wait(0);
    // Comparing the serialized text is stricter than toEqual: it also fixes the order of the keys
    // and fails on an extra one, such as a promo code. The total is in kopecks, 728 ₽ × 100 =
    // 72800, so that the service can compare whole numbers with its own price.
    expect(JSON.stringify(sentOrders()[0])).toBe(
      JSON.stringify({
        items: [{ productId: 'p1', quantity: 6 }],
        acceptOffer: true,
        consentPd: true,
        consentMailing: false,
        substitution: 'call',
        address: ADDRESS,
        ...POINT,
        paymentMethod: 'online',
        deliveryType: 'scheduled',
        scheduledAt: SLOT,
        name: 'Анна',
        phone: '8 913 000-00-01',
        email: 'anna@ladneya.test',
        comment: 'Домофон 12',
        usePoints: 0,
        expectedTotalKopecks: 72800,
      }),
    );
  });

  test('success, in order: the phone keeps the order, the form, the address and the point, empties the cart, replaces the checkout, then pays', async () => {
    const events: string[] = [];
    // `replace` only records the call and navigates nowhere, so the checkout stays mounted and can
    // be inspected afterwards. The shared `events` list is what proves the order across the
    // router, the service and the browser window.
    jest.mocked(router.replace).mockImplementation(() => void events.push('replace'));
    jest.mocked(openAuthSessionAsync).mockImplementation(async (url) => {
      events.push(`window ${url}`);
      return { type: WebBrowserResultType.DISMISS };
    });
    // Recording replaces the real invalidation here, which keeps re-reads out of the sequence. The
    // spy sits on the shared client and beforeEach does not remove it, so the test restores it at
    // its end.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries').mockImplementation(async (filters) => {
      events.push(`invalidate ${JSON.stringify(filters?.queryKey)}`);
    });
    shop.paying = () => {
      events.push('pay');
      return Promise.resolve({ url: 'https://pay.example/tok-10001' });
    };
    await openAtPoint();
    fillForm();
    press(/^Подтвердить заказ/);
    expect(submitButton()).toHaveTextContent('Оформляем…');
    await wait(0);

    // Leaving the checkout comes before the payment, so whatever happens in the payment window,
    // the customer returns to the placed order and not to a form that could send it again. The
    // order is marked stale after the window closes because its payment state may have changed
    // meanwhile.
    expect(events).toEqual(['replace', 'pay', 'window https://pay.example/tok-10001', 'invalidate ["order","tok-10001"]']);
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/order/[token]', params: { token: 'tok-10001', placed: '1' } });
    expect(jest.mocked(openAuthSessionAsync).mock.calls[0]![1]).toBe('ladneya://order');
    expect(savedOrders.get()).toEqual([{ token: 'tok-10001', id: '10001', number: 10001, createdAt: '2026-03-10T03:00:00.000Z' }]);
    expect(savedCheckout.get()).toEqual({ name: 'Анна', phone: '8 913 000-00-01', email: 'anna@ladneya.test', address: ADDRESS, district: 'standard' });
    expect(savedAddresses.get()[0]).toMatchObject({ address: ADDRESS, district: 'standard' });
    expect(deliveryAddress.get()).toEqual({ address: ADDRESS, point: POINT });
    expect(cart.get().items).toEqual([]);
    // The emptied cart is not shown as an empty one.
    expect(screen.queryByText('Корзина пуста')).toBeNull();
    invalidate.mockRestore();
  });

  test('right after an accepted order the form stays drawn with the last quote while the order screen takes its place', async () => {
    await openAtPoint();
    fillForm();
    press(/^Подтвердить заказ/);
    await wait(0);
    expect(router.replace).toHaveBeenCalled();
    expect(cart.get().items).toEqual([]);
    // Long enough for a quote of the now empty cart to settle and be answered. If the screen
    // followed the cart after the order was accepted, the loading or empty view would have
    // replaced the form by now.
    await wait(QUOTE_SETTLE_MS + QUOTE_ANSWER_MS);
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    expect(screen.getByRole('header', { name: 'Контакты' })).toBeTruthy();
    expect(field('Имя').props.value).toBe('Анна');
    expect(screen.getAllByText('728 ₽').length).toBeGreaterThan(0);
  });

  test('as a guest nothing of the account is touched; an order without online payment opens no window', async () => {
    shop.placing = { order: orderOf('cash') };
    const refresh = jest.spyOn(auth, 'refresh');
    // The spy has no implementation of its own, so the real invalidation still runs and the test
    // only watches its arguments.
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await openAtPoint();
    fillForm();
    press(/^Подтвердить заказ/);
    await wait(0);
    expect(router.replace).toHaveBeenCalled();
    expect(openAuthSessionAsync).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    expect(invalidate).not.toHaveBeenCalledWith({ queryKey: queryKeys.accountOrders() });
    refresh.mockRestore();
    invalidate.mockRestore();
  });

  test('signed in: the account is read again and its orders list marked stale', async () => {
    await act(() => auth.signIn({ token: 'dev-token-anna', user: ANNA }));
    // Both spies are created after signing in, so a call made by the sign-in itself does not count
    // towards the single expected refresh.
    const refresh = jest.spyOn(auth, 'refresh');
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await openAtPoint();
    fillForm();
    press(/^Подтвердить заказ/);
    await wait(0);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['account-orders'] });
    refresh.mockRestore();
    invalidate.mockRestore();
  });

  test('a double press sends one request', async () => {
    let answer = () => {};
    // The service's answer is held back, so all three presses fall while the first order is still
    // pending. `answer` becomes a real resolver when the request is made, which is why a wait
    // comes before it is called.
    shop.placing = () => new Promise((resolve) => (answer = () => resolve({ order: orderOf() })));
    await openAtPoint();
    fillForm();
    const button = submitButton();
    fireEvent.press(button);
    fireEvent.press(button);
    await wait(0);
    press(/^Оформляем…/);
    expect(sentOrders()).toHaveLength(1);
    act(() => answer());
    await wait(0);
    expect(router.replace).toHaveBeenCalledTimes(1);
  });

  // Keeping the order must not depend on the screen being mounted. If it did, a customer who went
  // back too early would have a placed order the phone knows nothing about and a full cart
  // inviting a second one.
  test('a success that arrives after the checkout was left still keeps everything on the phone', async () => {
    let answer = () => {};
    shop.placing = () => new Promise((resolve) => (answer = () => resolve({ order: orderOf() })));
    const view = await openAtPoint();
    fillForm();
    press(/^Подтвердить заказ/);
    await wait(0);
    view.unmount();
    act(() => answer());
    await wait(0);
    expect(savedOrders.get()).toHaveLength(1);
    expect(cart.get().items).toEqual([]);
    expect(deliveryAddress.get()).toEqual({ address: ADDRESS, point: POINT });
  });

  // The failure view hides the form but the screen itself is still mounted with the order in
  // flight. Navigation must follow from the order's answer and not from the form being drawn, or
  // the customer would stay on an error page after buying.
  test('an order accepted while a failed settings read shows its failure view still replaces the checkout', async () => {
    let answer = () => {};
    shop.placing = () => new Promise((resolve) => (answer = () => resolve({ order: orderOf() })));
    await openAtPoint();
    fillForm();
    press(/^Подтвердить заказ/);
    await wait(0);
    shop.config = new ApiRequestError(422, 'bad_request', 'Настройки не прочитаны');
    await act(() => queryClient.refetchQueries({ queryKey: queryKeys.config(null) }));
    await wait(0);
    expect(screen.getByText('Настройки не прочитаны')).toBeTruthy();
    act(() => answer());
    await wait(0);
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/order/[token]', params: { token: 'tok-10001', placed: '1' } });
    expect(sentOrders()).toHaveLength(1);
  });

  // One row of the refusal table. `scrolledTo` is the expected y, or null when the error belongs
  // to no section and the view must stay where it is; in the rows below the bottom notice goes
  // together with a scroll.
  type Failure = [
    name: string,
    error: Error,
    shown: string,
    scrolledTo: number | null,
    bottomNotice: boolean,
  ];
  // Address and zone refusals show the app's own texts, the phone, stock and network ones show the
  // text of the error, and an error that is no ApiRequestError shows PLACING_FAILED so that "boom"
  // never reaches the customer. The y values come from LAYOUT: 8 for the address, 940 for the
  // contacts.
  test.each<Failure>([
    ['"address"', new ApiRequestError(422, 'address', 'Укажите адрес'), MESSAGES.address, 8, true],
    ['"zone"', new ApiRequestError(422, 'zone', 'Вне зоны'), MESSAGES.zonePoint, 8, true],
    ['"phone"', new ApiRequestError(422, 'phone', 'Проверьте номер телефона.'), 'Проверьте номер телефона.', 940, true],
    ['"stock"', new ApiRequestError(422, 'stock', 'Некоторых товаров нет.'), 'Некоторых товаров нет.', null, false],
    ['"network"', new ApiRequestError(0, 'network', 'Нет связи с сервером.'), 'Нет связи с сервером.', null, false],
    ['not a service error', new TypeError('boom'), PLACING_FAILED, null, false],
  ])('a %s refusal shows in its place and changes nothing on the phone', async (_name, error, shown, scrolledTo, bottom) => {
    shop.placing = error;
    await openAtPoint();
    fillForm();
    layOut(LAYOUT);
    // A refused order must leave the phone as if the button had not been pressed, so the customer
    // can correct one thing and try again. That is why the stores are compared as a whole and the
    // button must be enabled again.
    const before = { cart: cart.get(), orders: savedOrders.get(), form: savedCheckout.get(), point: deliveryAddress.get() };
    press(/^Подтвердить заказ/);
    await wait(0);
    expect(screen.getByText(shown)).toBeTruthy();
    if (scrolledTo === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith({ y: scrolledTo, animated: true });
    expect(screen.queryByText('Проверьте отмеченные поля выше.') !== null).toBe(bottom);
    expect({ cart: cart.get(), orders: savedOrders.get(), form: savedCheckout.get(), point: deliveryAddress.get() }).toEqual(before);
    expect(field('Имя').props.value).toBe('Анна');
    expect(router.replace).not.toHaveBeenCalled();
    expect(submitButton()).toBeEnabled();
  });

  test('"quote_changed" reads the quote again at once, shows the message, and the next press sends the new total', async () => {
    await openAtPoint();
    fillForm();
    // Both answers change after the screen has been priced, so it still shows 728 ₽ while the
    // service already counts 750.50 ₽. The first press therefore sends the old total and is
    // refused.
    shop.placing = new ApiRequestError(409, 'quote_changed', 'Сумма заказа изменилась.');
    answering((quote) => ({ ...quote, pricing: { ...quote.pricing, total: 750.5 } }));
    const quotes = sentQuotes().length;
    press(/^Подтвердить заказ/);
    await wait(0);
    expect(screen.getByText('Сумма заказа изменилась.')).toBeTruthy();
    // Exactly one more quote after a wait of 0 shows that this read skips the settling delay used
    // for edits. The next press then sends 750.5 × 100 = 75050 kopecks.
    expect(sentQuotes()).toHaveLength(quotes + 1);
    await wait(QUOTE_ANSWER_MS);
    expect(submitButton()).toHaveTextContent('Подтвердить заказ · 750,50\u00A0₽');
    shop.placing = { order: orderOf() };
    press(/^Подтвердить заказ/);
    await wait(0);
    expect(sentOrders().map((order) => order.expectedTotalKopecks)).toEqual([72800, 75050]);
    expect(router.replace).toHaveBeenCalled();
  });

  // The timing section starts at 16 + 600 + 16 = 632, less 8 gives 624. The slot must be dropped,
  // or a second press would ask for the same taken interval, while the timed delivery stays chosen
  // so that the customer only has to pick another one.
  test('"schedule" keeps the day, drops the slot, marks the days stale and scrolls to the section', async () => {
    await openAtPoint();
    fillForm();
    fireEvent.press(screen.getByRole('radio', { name: /^К определённому времени/ }));
    await wait(0);
    press('14:00–16:00');
    layOut(LAYOUT);
    shop.placing = new ApiRequestError(409, 'schedule', 'Этот интервал уже занят.');
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    press(/^Подтвердить заказ/);
    await wait(0);
    expect(screen.getByText('Этот интервал уже занят.')).toBeTruthy();
    expect(scrollTo).toHaveBeenCalledWith({ y: 624, animated: true });
    // A key given to invalidateQueries matches as a prefix, so one call covers the days cached
    // under it and not just the day on screen.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['delivery-slots'] });
    expect(screen.getByRole('radio', { name: /^К определённому времени/ })).toBeChecked();
    expect(screen.getByRole('button', { name: '14:00–16:00' })).not.toBeSelected();
    invalidate.mockRestore();
  });
});

describe('meal mode', () => {
  const PLAN = { token: 'plan-1', budget: 1500, total: 900, items: [{ productId: 'p3', quantity: 3 }] };
  // Runs after the outer beforeEach, which removes `meal` and the staged plan, so these two
  // settings have the last word.
  beforeEach(() => {
    params.meal = '1';
    stageMealDraft(PLAN);
  });

  // The cart is given a promo code on purpose: it belongs to the cart's order and must reach
  // neither the quote nor the order of the plan. After success the roles are reversed from a
  // normal checkout, with the cart kept whole and the plan removed.
  test('orders the plan’s products with its token and no promo code; success leaves the cart and drops the plan', async () => {
    act(() => cart.setPromoCode('SOSED150'));
    await openAtPoint();
    expect(JSON.parse(sentQuotes()[0]!)).toMatchObject({ items: PLAN.items, mealPlanToken: 'plan-1' });
    expect(JSON.parse(sentQuotes()[0]!).promoCode).toBeUndefined();
    expect(screen.getByText('Бюджет меню: 1\u00A0500\u00A0₽. Остальная корзина не изменится.')).toBeTruthy();
    fillForm();
    press(/^Подтвердить заказ/);
    await wait(0);
    expect(sentOrders()[0]).toMatchObject({ items: PLAN.items, mealPlanToken: 'plan-1' });
    expect(sentOrders()[0]!.promoCode).toBeUndefined();
    expect(cart.get()).toEqual({ items: [{ productId: 'p1', quantity: 6 }], promoCode: 'SOSED150' });
    expect(mealDraft()).toBeNull();
  });

  test('a total above the budget shows the over-budget notice and disables the submit', async () => {
    // The plan alone fits its budget exactly, 850 of 850, so it is the quote's total with delivery
    // that must be compared. The button is disabled by the budget and not by the unfilled form,
    // since an empty form leaves it enabled.
    stageMealDraft({ ...PLAN, budget: 850, total: 850 });
    await openAtPoint();
    expect(screen.getByText('Адрес и доставка выходят за бюджет меню. Измените адрес или подберите другое меню.')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
  });

  test('a "meal_budget" blocker shows its own message instead', async () => {
    answering((quote) => ({ ...quote, blockers: [{ code: 'meal_budget', message: 'Заказ выходит за бюджет меню.' }] }));
    await openAtPoint();
    expect(screen.getByText('Заказ выходит за бюджет меню.')).toBeTruthy();
    // The two texts differ by one letter: the blocker says "выходит", the screen's own notice
    // "выходят". The pattern therefore matches the notice alone and shows that it gave way to the
    // blocker's message.
    expect(screen.queryByText(/выходят за бюджет меню/)).toBeNull();
    expect(submitButton()).toBeDisabled();
  });

  // The offer uses `replace`, which takes this checkout out of the history, so going back from the
  // planner does not return to a plan that can no longer be ordered.
  test('"invalid_meal_plan" offers to plan again, in place of this screen', async () => {
    answering((quote) => ({ ...quote, blockers: [{ code: 'invalid_meal_plan', message: 'Меню больше нельзя заказать.' }] }));
    await openAtPoint();
    press('Подобрать меню заново');
    expect(router.replace).toHaveBeenCalledWith('/meal-planner');
  });

  // Here the quote is fine and the plan is rejected only when the order is sent, so the offer has
  // to react to the refusal's code as well as to a blocker. The plan is dropped on success alone.
  test('a refused order of an invalid plan offers it too, and the plan stays staged', async () => {
    shop.placing = new ApiRequestError(422, 'invalid_meal_plan', 'Меню больше нельзя заказать.');
    await openAtPoint();
    fillForm();
    press(/^Подтвердить заказ/);
    await wait(0);
    expect(screen.getByText('Меню больше нельзя заказать.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Подобрать меню заново' })).toBeTruthy();
    expect(mealDraft()?.token).toBe('plan-1');
  });

  test('the plan is read once: dropped meanwhile, the open checkout still orders it', async () => {
    await openAtPoint();
    // Drops the staged plan while the checkout is open. The screen must keep the plan it read on
    // opening, because otherwise the order could differ from the products and total the customer
    // is looking at.
    stageMealDraft({ ...PLAN, token: '' });
    fillForm();
    press(/^Подтвердить заказ/);
    await wait(0);
    expect(sentOrders()[0]!.mealPlanToken).toBe('plan-1');
  });
});
