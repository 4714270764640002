/*
 * Drives the flowers screen through its visible texts, labels and buttons while each API call
 * stays open until the test settles it. A call to "/flowers" adds an entry to `reads`, so a test
 * renders the screen, picks a read by its index, answers or fails it, and lets the pending work
 * run before it looks again. The list and the API mock are set up afresh before each test, so
 * indexes start at 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiMock, answerAsClient } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import type { FlowerProduct, FlowersConfig } from '@/services/flowers/flowers';
import { FlowersScreen } from '@/services/flowers/FlowersScreen';

// Jest moves `jest.mock` calls above the imports, so the factory has to load its helper itself
// through `requireActual` instead of using an imported name.
jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
/**
 * The `mock` prefix matters: Jest rejects a hoisted factory that refers to an outside variable
 * without it. The variable is read inside the inner arrow, when `setOptions` is looked up, and by
 * then it has its value.
 */
const mockSetOptions = jest.fn();
jest.mock('expo-router', () => ({ useNavigation: () => ({ setOptions: mockSetOptions }) }));
jest.mock('@/addresses/AddressMapButton', () => ({ AddressMapButton: () => null }));
jest.mock('@/foundation/auth', () => ({
  useAuth: (select: (session: { ready: boolean; token: null; user: null }) => unknown) =>
    select({ ready: true, token: null, user: null }),
}));

const SPRING: FlowerProduct = {
  id: 'spring',
  name: 'Весенний',
  kind: 'bouquet',
  priceKopecks: 250000,
  imageUrl: '/flowers/spring.webp',
  available: true,
  demo: false,
  revision: 3,
};

const config = (fields: Partial<FlowersConfig> = {}): FlowersConfig => ({
  intakeOpen: true,
  paymentReady: true,
  message: 'Собираем в день доставки.',
  products: [SPRING],
  ...fields,
});

/** Each GET "/flowers" waits until the test answers it. */
let reads: { answer: (body: unknown) => void; fail: (error: unknown) => void; signal?: AbortSignal }[] = [];

beforeEach(() => {
  reads = [];
  apiMock.mockReset();
  apiMock.mockImplementation(
    (path: string, options?: ApiOptions<unknown>) =>
      new Promise((resolve, reject) => {
        // A throw inside a promise executor becomes a rejection, so an unexpected path reaches the
        // caller as a failed call and adds no entry to `reads`.
        if (path !== '/flowers') throw new Error(`unexpected call ${path}`);
        reads.push({
          answer: (body) => resolve(answerAsClient(body, options)),
          fail: reject,
          signal: options?.signal,
        });
      }),
  );
});

/**
 * An empty async `act` lets promise callbacks and the state updates they cause finish. Without it
 * the next check would still see the screen from before the answer.
 */
const settle = () => act(async () => {});
const answerRead = async (index: number, body: unknown) => {
  reads[index]!.answer(body);
  await settle();
};
/**
 * The query returns null when there is no such button, where a `get` query would throw, so tests
 * can check for its absence too.
 */
const ordering = () => screen.queryByRole('button', { name: 'Собрать букет, бюджет и мои заказы' });

test('sets its title and reads the shop once when shown', async () => {
  render(<FlowersScreen />);
  expect(mockSetOptions).toHaveBeenCalledWith({ title: 'Цветы Ладнея' });
  expect(reads).toHaveLength(1);
  // While it loads: the examples, and no ordering.
  expect(screen.getByText('Заказы и оплата пока недоступны')).toBeTruthy();
  await answerRead(0, config());
  expect(ordering()).toBeTruthy();
});

// Both flags must be true for ordering: either one being false hides the button and shows the
// notice in its place.
test.each<[string, Partial<FlowersConfig>, boolean]>([
  ['taking orders with payment', {}, true],
  ['taking orders without payment', { paymentReady: false }, false],
  ['closed', { intakeOpen: false }, false],
])('a shop %s offers ordering: %p', async (_, fields, offered) => {
  render(<FlowersScreen />);
  await answerRead(0, config(fields));
  expect(ordering() !== null).toBe(offered);
  expect(screen.queryByText('Заказы и оплата пока недоступны') !== null).toBe(!offered);
});

test('a failed read shows the failure and "Обновить"; a reload clears it, and a late answer of the old read is dropped', async () => {
  render(<FlowersScreen />);
  reads[0]!.fail(new ApiRequestError(0, 'network', 'Нет связи с сервером.'));
  await settle();
  expect(screen.getByText('Не удалось обновить витрину. Попробуйте ещё раз.')).toBeTruthy();
  // The showcase keeps its search over the reload.
  fireEvent.changeText(screen.getByLabelText('Найти букет'), 'розы');
  fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
  await settle();
  expect(screen.queryByText('Не удалось обновить витрину. Попробуйте ещё раз.')).toBeNull();
  expect(reads).toHaveLength(2);
  expect(screen.getByLabelText('Найти букет').props.value).toBe('розы');

  // A newer read started: the first one's answer (were it to come) is not shown.
  fireEvent.changeText(screen.getByLabelText('Найти букет'), '');
  await answerRead(0, config());
  expect(ordering()).toBeNull();
  // The second read was still pending up to here, which is why ordering stayed hidden; its own
  // answer brings the button.
  await answerRead(1, config());
  expect(ordering()).toBeTruthy();
});

test('an answer after the screen closed is dropped, and the read is called off', async () => {
  const { unmount } = render(<FlowersScreen />);
  unmount();
  // With no signal passed to the call this is undefined, not true, so the check also fails if the
  // screen stops handing one over.
  expect(reads[0]!.signal?.aborted).toBe(true);
  await answerRead(0, config());
});

test('a bouquet from the dialog opens the form with it; back shows a fresh showcase', async () => {
  render(<FlowersScreen />);
  await answerRead(0, config());
  fireEvent.changeText(screen.getByLabelText('Найти букет'), 'весен');
  fireEvent.press(screen.getByRole('button', { name: 'Посмотреть Весенний' }));
  fireEvent.press(screen.getByRole('button', { name: 'Перейти к оформлению' }));
  await settle();
  expect(screen.getByRole('header', { name: 'Оформление букета' })).toBeTruthy();
  expect(screen.getAllByLabelText('Количество')[0]!.props.value).toBe('1');
  fireEvent.press(screen.getByRole('button', { name: 'Назад к букетам' }));
  await settle();
  // The search typed before was "весен"; an empty field shows that the showcase started anew,
  // while the configuration read earlier is still used.
  expect(screen.getByLabelText('Найти букет').props.value).toBe('');
  // Nothing is read again on the way back.
  expect(reads).toHaveLength(1);
});
