/*
 * Renders the courier orders screen in an in-memory router and checks its texts, its buttons and
 * the requests it sends. The service is played by `apiMock`, which records each call in `sent` and
 * answers from `list`, `onCommand` or `onPay`. Those three are read when a call arrives, so a test
 * that reassigns one halfway changes only the answers still to come. `beforeEach` resets them all,
 * and the first answer has to be in place before `open()`, which waits for the first load. The
 * clock is faked, so pending work moves on only through `wait()` or an awaited `act`.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { answerAsClient, apiMock } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { CourierOrders } from '@/services/courier/CourierOrders';

// Jest hoists this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());

const CONFIRM = 'Получатель подтвердил получение — подтвердить вручение';

/**
 * `fields` is spread last, so it can override any default, even with undefined, as the description
 * cases do.
 */
const order = (id: string, stage: string, fields: Record<string, unknown> = {}) => ({
  id,
  revision: 3,
  stage,
  pickup: 'улица Ленина, 5',
  destination: 'Заводская, 11',
  description: 'Ключи',
  price: { total: 247 },
  paidAt: null,
  receipt: null,
  ...fields,
});

/**
 * Gets the body of the request. It may return the answer, a promise that holds the answer back, or
 * an Error that makes the request fail.
 */
type Handler = (body: Record<string, unknown>) => unknown;
/**
 * The answer to each read of the orders; an Error here makes the read fail.
 */
let list: unknown;
let onCommand: Handler;
let onPay: Handler;
let sent: { path: string; body: Record<string, unknown> }[];
let openURL: jest.SpyInstance;
/**
 * The listener last registered with AppState. It is undefined before the screen subscribes and
 * after it unsubscribes, hence the `?.` in the calls.
 */
let appState: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  list = { orders: [] };
  onCommand = () => ({});
  onPay = () => ({ url: 'https://pay.test/c1' });
  apiMock.mockReset();
  apiMock.mockImplementation(async (path: string, options: ApiOptions<unknown> = {}) => {
    const body = (options.body ?? {}) as Record<string, unknown>;
    sent.push({ path, body });
    // The await also covers a promise returned by a handler, which lets a test keep a request
    // running. Any path other than the two named here is answered by `onPay`.
    const answer: unknown = await (path === '/courier-delivery/orders'
      ? list
      : path === '/courier-delivery/command'
        ? onCommand(body)
        : onPay(body));
    // Handlers return errors rather than throw them; throwing here rejects the call as a failed
    // request would.
    if (answer instanceof Error) throw answer;
    return answerAsClient(answer, options);
  });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // `spyOn` hands back the existing mock when the method is already one, so calls counted earlier
  // are cleared for the checks that `openURL` was not called.
  openURL.mockClear();
  // Keeps the listener instead of subscribing, so a test can play a change of app state by calling
  // it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appState = listener as (state: AppStateStatus) => void;
    return { remove: () => (appState = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms runs the timers already due and lets settled promises continue; `act` applies
 * the resulting state updates before the next check.
 */
const wait = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

async function open() {
  renderRouter({ _layout: () => <Stack />, index: CourierOrders }, { initialUrl: '/' });
  await wait();
}

/**
 * Counts reads of the list, the one made on opening included: 1 means that no reload has happened.
 */
const reads = () => sent.filter((call) => call.path === '/courier-delivery/orders').length;
/**
 * Labels come in the order of the tree, so comparing them with `toEqual` checks the order of the
 * buttons as well as their presence.
 */
const buttons = () => screen.queryAllByRole('button').map((node) => node.props.accessibilityLabel as string);

test('no orders: only the refresh button', async () => {
  await open();
  expect(buttons()).toEqual(['Обновить статусы']);
});

// Each row gives the case name, the order, its stage label, the card's buttons after the refresh
// button, and a note or null. An empty label means that no known stage may be shown.
test.each<[string, Record<string, unknown>, string, string[], string | null]>([
  ['awaiting payment', order('a', 'awaiting_payment'), 'Ожидает оплаты', ['Оплатить онлайн', 'Отменить заказ'], null],
  ['new', order('a', 'new'), 'Новый', ['Отменить заказ'], null],
  ['assigned, paid', order('a', 'courier_assigned', { paidAt: '2026-12-27T03:00:00Z' }), 'Курьер назначен', ['Отменить заказ'], 'Оплачено онлайн.'],
  ['in transit', order('a', 'in_transit'), 'В пути', [CONFIRM, 'Отменить заказ'], null],
  ['delivered', order('a', 'delivered', { receipt: { at: 'x' } }), 'Доставлен', [], 'Вручение подтверждено'],
  [
    'cancelled after paying',
    order('a', 'cancelled', { paidAt: '2026-12-27T03:00:00Z' }),
    'Отменён',
    [],
    'Оплата получена. По возврату свяжитесь с поддержкой.',
  ],
  ['of an unknown stage', order('a', 'lost_in_space'), '', ['Отменить заказ'], null],
])('an order %s', async (_case, shown, label, actions, note) => {
  list = { orders: [shown] };
  await open();
  expect(screen.getByText('улица Ленина, 5 → Заводская, 11')).toBeTruthy();
  // `getByText` normalises whitespace, so the plain space here also matches the no-break space
  // before the rouble sign.
  expect(screen.getByText('Ключи. Стоимость: 247 ₽')).toBeTruthy();
  if (label) expect(screen.getByText(label)).toBeTruthy();
  for (const other of ['Ожидает оплаты', 'Новый', 'Курьер назначен', 'В пути', 'Доставлен', 'Отменён']) {
    // Exactly one stage label may appear; for the unknown stage all six must be absent.
    if (other !== label) expect(screen.queryByText(other)).toBeNull();
  }
  expect(buttons()).toEqual(['Обновить статусы', ...actions]);
  if (note) expect(screen.getByText(note)).toBeTruthy();
});

test.each([
  ['Ключи', 'Ключи. Стоимость: 247 ₽'],
  ['', 'Стоимость: 247 ₽'],
  [undefined, 'Стоимость: 247 ₽'],
])('a description %p reads %p', async (description, line) => {
  list = { orders: [order('a', 'new', { description })] };
  await open();
  // The price keeps its number and sign on one line.
  expect(screen.getByText(line).props.children).toBe(line.replace(' ₽', '\u00A0₽'));
});

test('a command sends the order as last loaded, then reloads', async () => {
  list = { orders: [order('c1', 'in_transit', { revision: 7 })] };
  await open();
  // Swapped before the press, so the reload finds revision 8 while the command must still carry
  // the 7 that was on screen.
  list = { orders: [order('c1', 'delivered', { revision: 8, receipt: {} })] };
  fireEvent.press(screen.getByRole('button', { name: CONFIRM }));
  await wait();
  expect(sent.find((call) => call.path === '/courier-delivery/command')?.body).toEqual({
    id: 'c1',
    revision: 7,
    type: 'confirm_receipt',
  });
  // One read on opening and one after the command.
  expect(reads()).toBe(2);
  expect(screen.getByText('Вручение подтверждено')).toBeTruthy();
});

test('a refused command shows the service message and no reload follows', async () => {
  list = { orders: [order('c1', 'new')] };
  onCommand = () => new ApiRequestError(409, 'stale_revision', 'Статус отправления изменился.');
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Отменить заказ' }));
  await wait();
  expect(screen.getByRole('alert')).toHaveTextContent('Статус отправления изменился.');
  expect(reads()).toBe(1);
  expect(screen.getByText('Новый')).toBeTruthy();
});

test('while one action runs every card and the refresh wait', async () => {
  list = { orders: [order('c1', 'awaiting_payment'), order('c2', 'in_transit')] };
  let release: (value: unknown) => void = () => {};
  // The payment request stays open until the test calls `release`, which keeps the action running
  // while the buttons are checked.
  onPay = () => new Promise((resolve) => (release = resolve));
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Оплатить онлайн' }));
  await wait();
  for (const name of ['Обновить статусы', 'Оплатить онлайн', CONFIRM]) {
    expect(screen.getByRole('button', { name })).toBeDisabled();
  }
  // Both cards have a cancel button, so the card that was not pressed is checked too.
  for (const cancel of screen.getAllByRole('button', { name: 'Отменить заказ' })) expect(cancel).toBeDisabled();
  await act(async () => release({ url: 'https://pay.test/c1' }));
  expect(openURL).toHaveBeenCalledWith('https://pay.test/c1');
  expect(screen.getByRole('button', { name: 'Обновить статусы' })).toBeEnabled();
  // Paying does not reload: the list follows when the app comes back to the foreground.
  expect(reads()).toBe(1);
});

test.each(['javascript:alert(1)', 'intent://pay', ''])('a payment address %p is not opened', async (url) => {
  list = { orders: [order('c1', 'awaiting_payment')] };
  onPay = () => ({ url });
  await open();
  fireEvent.press(screen.getByRole('button', { name: 'Оплатить онлайн' }));
  await wait();
  expect(openURL).not.toHaveBeenCalled();
  expect(screen.getByRole('alert')).toHaveTextContent('Что-то пошло не так. Попробуйте ещё раз.');
});

test('every return to the foreground reloads; a failed reload keeps the list and shows why', async () => {
  list = { orders: [order('c1', 'new')] };
  await open();
  await act(async () => appState?.('background'));
  // Going to the background must not read the list; only the change to `active` does.
  expect(reads()).toBe(1);
  list = { orders: [order('c1', 'courier_assigned')] };
  await act(async () => appState?.('active'));
  expect(reads()).toBe(2);
  expect(screen.getByText('Курьер назначен')).toBeTruthy();
  list = new ApiRequestError(0, 'network', 'Нет связи с сервером.');
  fireEvent.press(screen.getByRole('button', { name: 'Обновить статусы' }));
  await wait();
  expect(screen.getByRole('alert')).toHaveTextContent('Нет связи с сервером.');
  expect(screen.getByText('Курьер назначен')).toBeTruthy();
  list = { orders: [order('c1', 'in_transit')] };
  // A reload that succeeds also removes the alert left by the failed one.
  await act(async () => appState?.('active'));
  expect(screen.queryByRole('alert')).toBeNull();
});
