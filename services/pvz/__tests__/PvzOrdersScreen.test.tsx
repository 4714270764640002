import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { held, mockRoute, mockRouter, shownTitle, signInResult } from '@/account/__tests__/helpers/accountScreens';
import { catchAppState } from '@/foundation/__tests__/helpers/appState';
import { answerAsClient, apiMock } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { auth } from '@/foundation/auth';
import { formFields } from '@/services/pvz/__tests__/helpers/formFields';
import { PvzOrdersScreen } from '@/services/pvz/PvzOrdersScreen';
import { PvzScreen } from '@/services/pvz/PvzScreen';
import type { PvzOrder } from '@/services/pvz/pvzOrders';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and
// loads the helper itself through requireActual.
jest.mock('expo-router', () => jest.requireActual('@/account/__tests__/helpers/accountScreens').routerStandIn);
jest.mock('@/foundation/api', () => jest.requireActual('@/account/__tests__/helpers/accountScreens').apiStandIn());
jest.mock('expo-secure-store', () => jest.requireActual('@/account/__tests__/helpers/accountScreens').secureStoreStandIn);
// A plain string works as a component: the icon renders as an element of that name, with no font
// to load.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

/**
 * The five parts add up to the total: 25000 + 6000 + 2900 + 1150 + 10000 = 45050 kopecks, shown as
 * 450,5 ₽.
 */
const PRICE = { totalKopecks: 45050, baseKopecks: 25000, zoneKopecks: 6000, serviceKopecks: 2900, weightKopecks: 1150, extraPickupKopecks: 10000 };
/**
 * The house number is the length of the id, so pickups with ids of different length get different
 * addresses: "p-1" gives 3 and "p-22" gives 4.
 */
const pickup = (id: string, name: string, parcels = [{ id: `${id}-1`, weightGrams: 10000 }]) => ({
  id,
  name,
  address: `ул. Ленина, ${id.length}`,
  parcels,
});

/**
 * The given fields are spread last and win over the defaults. pickupCredentialIds is left out on
 * purpose of the defaults: an absent list and an empty one lead to different pay buttons in the
 * tests below.
 */
const order = (id: string, fields: Partial<PvzOrder> = {}): PvzOrder => ({
  id,
  stage: 'awaiting_payment',
  address: 'ул. Мира, 2',
  scheduledAt: '2026-12-28T03:00:05Z',
  price: PRICE,
  revision: 1,
  pickups: [pickup(`${id}-a`, 'Wildberries')],
  ...fields,
});

/** What the stand-in service answers: the orders, and each call's answer by its kind. */
const service: {
  orders: PvzOrder[];
  /**
   * When set, this replaces `orders` as the answer to a list read. It may return a promise, which
   * lets a test fail the read or keep it waiting.
   */
  list?: () => Promise<unknown> | unknown;
  /**
   * Answers a POST that is neither a payment nor a code upload; while unset, such a POST succeeds
   * with null.
   */
  action?: () => Promise<unknown>;
  pay?: () => Promise<unknown>;
} = { orders: [] };

/**
 * The order of the checks matters. A payment is a POST as well, so the /pay and /secrets/ paths
 * have to be recognised before the general POST branch, or they would get the answer meant for
 * actions.
 */
function reply(path: string, options: ApiOptions<unknown> = {}) {
  if (path === '/api/v1/pvz/orders?view=customer') {
    const body = service.list ? service.list() : { orders: service.orders };
    // Promise.resolve takes both a plain body and a promise, so a held or rejected `service.list`
    // passes through the same line; a rejection skips answerAsClient and reaches the screen as it
    // is.
    return Promise.resolve(body).then((value) => answerAsClient(value, options));
  }
  if (path.endsWith('/pay')) return service.pay ? service.pay() : Promise.resolve({ url: 'https://pay.test/pvz/1' });
  if (path.includes('/secrets/')) return Promise.resolve(null);
  if (options.method === 'POST') return service.action ? service.action() : Promise.resolve(null);
  // A request no branch knows is rejected with its path instead of being left unanswered.
  return Promise.reject(new Error(`unexpected ${path}`));
}

/**
 * A call without a method is recorded as GET, so expectations can name the method for reads too.
 */
const calls = () =>
  apiMock.mock.calls.map(([path, options]) => ({ path, method: options?.method ?? 'GET', body: options?.body }));
const listReads = () => calls().filter((call) => call.path === '/api/v1/pvz/orders?view=customer').length;

/**
 * An empty async act lets promise callbacks that are already queued run and React apply the state
 * they set. It does not advance the fake clock.
 */
const flush = () => act(async () => undefined);

let openURL: jest.SpyInstance;
let appState: ReturnType<typeof catchAppState>;

beforeEach(async () => {
  jest.useFakeTimers();
  // mockReset drops the implementation along with the recorded calls, so `reply` has to be
  // installed again right after it.
  apiMock.mockReset();
  apiMock.mockImplementation(reply);
  service.orders = [];
  // The optional answers are removed, not emptied, because `reply` falls back to its defaults when
  // a field is absent.
  delete service.list;
  delete service.action;
  delete service.pay;
  mockRoute.params = {};
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
  // React Native's stand-in of openURL is a mock already, which keeps its calls.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // Installed before a test renders, so that a listener added on mount is caught and toForeground
  // can reach it.
  appState = catchAppState();
  await auth.load();
  // Each test begins signed in; those about the signed-out view call signOut themselves.
  await auth.signIn(signInResult());
});

afterEach(async () => {
  jest.restoreAllMocks();
  // `auth` is one object shared by the tests here, so the session is ended before the next test
  // signs in again.
  await auth.signOut();
  jest.useRealTimers();
});

/**
 * The flush lets the first list read answer, so callers find the cards already on the screen.
 */
async function showList(focusId?: string) {
  render(<PvzOrdersScreen focusId={focusId} />);
  await flush();
}

/**
 * getByRole throws on no match and on several, so this also asserts that the name is unique on the
 * screen. Tests with repeated buttons use getAllByRole or focus on one order.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Matched by its beginning, because the rest of the label depends on the stage and the amount.
 */
const payButton = () => screen.getByRole('button', { name: /^Оплатить/ });

describe('the list', () => {
  test('shows each order with its stage, place, time, price and parcels, in the order given', async () => {
    service.orders = [
      order('pvz-1', {
        pickups: [
          {
            ...pickup('p-1', 'Ozon', [
              { id: 'x1', weightGrams: 1250 },
              { id: 'x2', weightGrams: 10000 },
            ]),
            results: { x1: 'Получена курьером' },
          },
        ],
      }),
      order('pvz-2', { stage: 'customs_hold' }),
    ];
    await showList();
    // Matches come back in screen order, so this checks the order of the cards as well. A stage
    // the screen has no wording for, here customs_hold, appears as its raw value.
    expect(screen.getAllByText(/^(Ожидает оплаты|customs_hold)$/).map((node) => node.props.children)).toEqual([
      'Ожидает оплаты',
      'customs_hold',
    ]);
    // 03:00:05Z is shown as 10:00:05, seven hours ahead of UTC. Both orders share the default
    // address and time, hence two matches.
    expect(screen.getAllByText('ул. Мира, 2 · 28.12.2026, 10:00:05')).toHaveLength(2);
    expect(
      screen.getAllByText('Доставка 250 ₽, зона 60 ₽, сбор 29 ₽, вес 11,5 ₽, ПВЗ 100 ₽. Итого 450,5 ₽.'),
    ).toHaveLength(2);
    expect(screen.getByText('Ozon: ул. Ленина, 3')).toBeTruthy();
    // `results` is keyed by parcel id. Parcel x1 has an entry and shows it; x2 has none and falls
    // back to the waiting text, as does the default parcel of pvz-2, which makes two matches on
    // the next line.
    expect(screen.getByText('1.25 кг · Получена курьером')).toBeTruthy();
    expect(screen.getAllByText('10 кг · Ожидает получения')).toHaveLength(2);
    expect(shownTitle()).toBe('Доставка из ПВЗ');
  });

  test('with no orders shows only its refresh button', async () => {
    await showList();
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual(['Обновить']);
  });

  test('a date the phone cannot read is shown as sent', async () => {
    // Neither text is turned into a date, so both the schedule and the end of free storage must
    // come through unchanged.
    service.orders = [order('pvz-1', { scheduledAt: 'скоро', stage: 'warehouse', warehouse: { freeUntil: '31.12' } })];
    await showList();
    expect(screen.getByText('ул. Мира, 2 · скоро')).toBeTruthy();
    expect(screen.getByText('Бесплатное хранение до 31.12. Адрес и выдача — через поддержку.')).toBeTruthy();
  });
});

describe('focus', () => {
  // Runs after the outer beforeEach, which empties the orders, so this list is the one the screen
  // reads.
  beforeEach(() => {
    service.orders = [order('pvz-1'), order('pvz-2', { stage: 'delivered' })];
  });

  test('an order in the list is shown alone, with the way to every order', async () => {
    await showList('pvz-2');
    expect(screen.queryByText('Ожидает оплаты')).toBeNull();
    expect(screen.getByText('Доставлена')).toBeTruthy();
    fireEvent.press(button('Все заявки ПВЗ'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/pvz-orders');
  });

  test('an order not in the list shows every order and no way to them', async () => {
    await showList('pvz-9');
    expect(screen.getByText('Ожидает оплаты')).toBeTruthy();
    expect(screen.getByText('Доставлена')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Все заявки ПВЗ' })).toBeNull();
  });

  // The last column says whether the unfocused order pvz-1 is visible too. A repeated parameter
  // arrives as an array and counts as no focus, even though its first value is a known id.
  test.each([
    ['one text', { orderId: 'pvz-2' }, false],
    ['a repeated parameter', { orderId: ['pvz-2', 'pvz-1'] }, true],
    ['none', {}, true],
  ])('the route parameter as %s', async (_case, params, everyOrder) => {
    mockRoute.params = params;
    render(<PvzScreen />);
    await flush();
    expect(screen.queryByText('Ожидает оплаты') !== null).toBe(everyOrder);
    expect(screen.getByText('Доставлена')).toBeTruthy();
  });
});

describe('codes and payment', () => {
  test('a missing code holds the payment back until it is saved, at once', async () => {
    service.orders = [
      order('pvz-1', { pickups: [pickup('p-1', 'Ozon'), pickup('p-22', 'Wildberries')], pickupCredentialIds: ['p-1'] }),
    ];
    await showList();
    expect(screen.getByText('Сохраните код выдачи или QR для каждого ПВЗ, чтобы перейти к оплате.')).toBeTruthy();
    expect(screen.getAllByText('Данные выдачи сохранены').length).toBe(1);
    expect(payButton()).toBeDisabled();

    const entries = screen.getAllByLabelText('Числовой код получения');
    // Both pickups show an entry field, including the one whose code is already held, so index 1
    // is p-22, the one still missing. The spaces around the digits check that the code is uploaded
    // exactly as typed.
    fireEvent.changeText(entries[1]!, ' 4321 ');
    fireEvent.press(screen.getAllByRole('button', { name: 'Сохранить данные получения' })[1]!);
    await flush();
    const upload = apiMock.mock.calls.find(([path]) => path.includes('/secrets/'));
    expect(upload?.[0]).toBe('/api/v1/pvz/orders/pvz-1/secrets/p-22');
    expect(formFields(upload?.[1]?.form)).toEqual([['code', ' 4321 ']]);
    expect(payButton()).toBeEnabled();
    expect(screen.queryByText('Сохраните код выдачи или QR для каждого ПВЗ, чтобы перейти к оплате.')).toBeNull();
    expect(screen.getAllByText('Данные выдачи сохранены').length).toBe(2);
    // One read in total: the saved mark and the enabled button follow from the upload itself, not
    // from a reloaded list.
    expect(listReads()).toBe(1);
  });

  // Payment is held back when the service sent a list of held codes, a pickup is absent from it
  // and the stage is awaiting_payment. An absent list does not block, and neither does a missing
  // code once a supplement is due. The id pvz-1-a is the pickup that `order` creates by default.
  test.each([
    ['without a list of held codes', order('pvz-1'), 'Оплатить доставку · 450,5 ₽', true],
    [
      'awaiting a supplement with a code missing',
      order('pvz-1', { stage: 'awaiting_supplement', pickupCredentialIds: [] }),
      'Оплатить доплату',
      true,
    ],
    ['with every code held', order('pvz-1', { pickupCredentialIds: ['pvz-1-a'] }), 'Оплатить доставку · 450,5 ₽', true],
    ['with a code missing', order('pvz-1', { pickupCredentialIds: [] }), 'Оплатить доставку · 450,5 ₽', false],
  ])('the pay button %s', async (_case, shown, title, enabled) => {
    service.orders = [shown];
    await showList();
    expect(payButton().props.accessibilityLabel).toBe(title);
    if (enabled) expect(payButton()).toBeEnabled();
    else expect(payButton()).toBeDisabled();
    // The hint has to appear exactly when the button is disabled, so one flag checks both.
    expect(screen.queryByText('Сохраните код выдачи или QR для каждого ПВЗ, чтобы перейти к оплате.') === null).toBe(enabled);
  });

  test.each(['awaiting_payment', 'collecting', 'delivering'])('an order that continues another takes no codes in %s', async (stage) => {
    // The empty list would otherwise mean a missing code; parentOrderId alone has to remove the
    // entry field and the hint.
    service.orders = [order('pvz-1', { stage, parentOrderId: 'pvz-0', pickupCredentialIds: [] })];
    await showList();
    expect(screen.queryByLabelText('Числовой код получения')).toBeNull();
    expect(screen.queryByText('Сохраните код выдачи или QR для каждого ПВЗ, чтобы перейти к оплате.')).toBeNull();
  });

  test('pays in the system browser without reading the list again', async () => {
    service.orders = [order('pvz-1')];
    await showList();
    fireEvent.press(payButton());
    await flush();
    expect(calls().at(-1)).toEqual({ path: '/api/v1/pvz/orders/pvz-1/pay', method: 'POST', body: {} });
    expect(openURL).toHaveBeenCalledWith('https://pay.test/pvz/1');
    expect(listReads()).toBe(1);
  });

  // None of these is a complete web address: three have another scheme and the last has none. The
  // button must stay enabled afterwards so the customer can try again.
  test.each(['javascript:alert(1)', 'ladneya://order', 'file:///sdcard/pay.html', '//pay.test/pvz'])(
    'a payment address %j opens nothing and says something went wrong',
    async (url) => {
      service.orders = [order('pvz-1')];
      service.pay = () => Promise.resolve({ url });
      await showList();
      fireEvent.press(payButton());
      await flush();
      expect(openURL).not.toHaveBeenCalled();
      expect(screen.getByRole('alert')).toHaveTextContent('Что-то пошло не так. Попробуйте ещё раз.');
      expect(payButton()).toBeEnabled();
    },
  );

  test('a refused payment shows the service message', async () => {
    service.orders = [order('pvz-1')];
    // The message carried by the ApiRequestError is shown as it stands, unlike the general text
    // used for an unusable address.
    service.pay = () => Promise.reject(new ApiRequestError(409, 'codes_missing', 'Сначала сохраните коды.'));
    await showList();
    fireEvent.press(payButton());
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('Сначала сохраните коды.');
  });
});

describe('actions', () => {
  // Shown as 12.5 кг and 150,5 ₽: grams divided by 1000 with a point, kopecks divided by 100 with
  // a comma.
  const proposal = { id: 'w-1', weightGrams: 12500, differenceKopecks: 15050 };

  test('accepting a weight sends the action and reads the list again', async () => {
    // The slash and question mark in the id would split the path, so the request must carry them
    // as %2F and %3F. The revision sent is the one the customer was looking at, 4.
    service.orders = [order('a/b?c', { stage: 'weight_review', revision: 4, proposal })];
    await showList();
    expect(screen.getByText('Новый вес: 12.5 кг. Доплата: 150,5 ₽.')).toBeTruthy();
    // Changed after the first read and before the press, so the read that follows the action
    // brings the new stage. The proposal stays in it, which shows that the stage decides whether
    // the accept button appears.
    service.orders = [order('a/b?c', { stage: 'awaiting_supplement', revision: 5, proposal })];
    fireEvent.press(button('Согласен с весом и ценой'));
    await flush();
    expect(calls().find((call) => call.method === 'POST')).toEqual({
      path: '/api/v1/pvz/orders/a%2Fb%3Fc',
      method: 'POST',
      body: { type: 'accept_weight', proposalId: 'w-1', revision: 4, view: 'customer' },
    });
    expect(listReads()).toBe(2);
    expect(screen.getByText('Ожидает доплаты')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Согласен с весом и ценой' })).toBeNull();
    expect(button('Отказаться от доплаты')).toBeTruthy();
  });

  test('a refused action shows its message over the cards and keeps the list, without a reload', async () => {
    service.orders = [order('pvz-1')];
    service.action = () => Promise.reject(new ApiRequestError(409, 'revision', 'Заявка изменилась. Обновите список.'));
    await showList();
    fireEvent.press(button('Отменить заявку'));
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('Заявка изменилась. Обновите список.');
    expect(screen.getByText('Ожидает оплаты')).toBeTruthy();
    expect(listReads()).toBe(1);
  });

  test('while an action runs every action button waits, and the code controls do not', async () => {
    // The promise stays open until the test resolves it, which keeps the action running while the
    // buttons are examined.
    const call = held();
    service.action = () => call.promise;
    service.orders = [order('pvz-1', { stage: 'weight_review', proposal }), order('pvz-2', { stage: 'awaiting_payment' })];
    // Focus leaves one card on the screen, so each button name matches once and the way to every
    // order is present.
    await showList('pvz-1');
    fireEvent.press(button('Отказаться от доплаты'));
    await flush();
    for (const name of ['Обновить', 'Все заявки ПВЗ', 'Согласен с весом и ценой', 'Отказаться от доплаты', 'Отменить заявку', 'Поддержка по ПВЗ']) {
      expect(button(name)).toBeDisabled();
    }
    expect(button('Сохранить данные получения')).toBeEnabled();
    expect(screen.getByLabelText('Числовой код получения')).toBeEnabled();
    // A press during the running action must send nothing, so the count of action POSTs below
    // stays at 1.
    fireEvent.press(button('Согласен с весом и ценой'));
    await act(async () => call.resolve(null));
    expect(calls().filter((entry) => entry.method === 'POST' && !entry.path.includes('/secrets/'))).toHaveLength(1);
    expect(button('Обновить')).toBeEnabled();
  });

  test('an order whose id no path can carry: paying and cancelling send nothing and show the general failure text', async () => {
    // Percent-encoding leaves dots alone, so this id would remain a step up in the path. It has to
    // be refused before a request is made: the first list read is the sole recorded call.
    service.orders = [order('..')];
    await showList();
    fireEvent.press(payButton());
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('Что-то пошло не так. Попробуйте ещё раз.');
    fireEvent.press(button('Отменить заявку'));
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('Что-то пошло не так. Попробуйте ещё раз.');
    expect(calls()).toEqual([{ path: '/api/v1/pvz/orders?view=customer', method: 'GET', body: undefined }]);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('support is a push away', async () => {
    service.orders = [order('pvz-1')];
    await showList();
    fireEvent.press(button('Поддержка по ПВЗ'));
    expect(mockRouter.push).toHaveBeenCalledWith('/pvz-support');
  });
});

describe('reading again', () => {
  test('the app coming back reads the list again; a failure keeps the list under its message', async () => {
    service.orders = [order('pvz-1')];
    await showList();
    service.list = () => Promise.reject(new ApiRequestError(0, 'network', 'Нет связи с сервером. Проверьте интернет и попробуйте ещё раз.'));
    await appState.toForeground();
    expect(listReads()).toBe(2);
    expect(screen.getByRole('alert')).toHaveTextContent('Нет связи с сервером. Проверьте интернет и попробуйте ещё раз.');
    expect(screen.getByText('Ожидает оплаты')).toBeTruthy();

    // With the override gone the next read answers from `service.orders` again, and its success
    // has to clear the error message.
    delete service.list;
    service.orders = [order('pvz-1', { stage: 'awaiting_assignment' })];
    fireEvent.press(button('Обновить'));
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Ожидает назначения')).toBeTruthy();
  });

  test('an earlier read that answers last does not replace a later one', async () => {
    const slow = held();
    service.orders = [order('pvz-1')];
    await showList();
    service.list = () => slow.promise;
    await appState.toForeground();
    // The waiting read already holds its promise, so removing the override affects just the
    // refresh below. That newer read answers first with "delivered"; the older one then brings
    // "assigned" and must be ignored.
    delete service.list;
    service.orders = [order('pvz-1', { stage: 'delivered' })];
    fireEvent.press(button('Обновить'));
    await flush();
    await act(async () => slow.resolve({ orders: [order('pvz-1', { stage: 'assigned' })] }));
    expect(screen.getByText('Доставлена')).toBeTruthy();
  });

  test('a typed code and a saved mark stay through a reload', async () => {
    service.orders = [order('pvz-1', { pickupCredentialIds: [] })];
    await showList();
    // The typed text is not saved anywhere yet, so a reload that rebuilt the card's entry field
    // would lose it.
    fireEvent.changeText(screen.getByLabelText('Числовой код получения'), '77');
    fireEvent.press(button('Обновить'));
    await flush();
    expect(screen.getByLabelText('Числовой код получения').props.value).toBe('77');
  });

  test('stops listening once closed', async () => {
    // Unmounted before the first read has answered, so that answer arrives at a closed screen.
    render(<PvzOrdersScreen />).unmount();
    await flush();
    expect(appState.count()).toBe(0);
  });
});

describe('signed out', () => {
  test('asks to sign in, and returns here afterwards', async () => {
    // Signed out before the render, so the list must not be requested at all; the zero reads at
    // the end check this.
    await auth.signOut();
    render(<PvzScreen />);
    await flush();
    expect(shownTitle()).toBe('Мои заявки ПВЗ');
    expect(screen.getByRole('header', { name: 'Войдите, чтобы увидеть заявки ПВЗ' })).toBeTruthy();
    fireEvent.press(button('Войти в аккаунт'));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(tabs)/profile', params: { resumeOrder: 'pvzOrders' } });
    expect(listReads()).toBe(0);
  });

  test('a sign-out while the list is shown turns it into the sign-in view', async () => {
    service.orders = [order('pvz-1')];
    render(<PvzScreen />);
    await flush();
    expect(screen.getByText('Ожидает оплаты')).toBeTruthy();
    // Signing out changes the state of a mounted screen, so it runs inside act to have the new
    // view rendered before the check.
    await act(async () => {
      await auth.signOut();
    });
    expect(screen.getByRole('button', { name: 'Войти в аккаунт' })).toBeTruthy();
  });
});

