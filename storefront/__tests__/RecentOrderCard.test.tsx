/*
 * Renders the card of one order, known by its token, and checks its label, icon, link and regular
 * re-reading. The test sets answer, reply turns it into the service's response, and show() renders
 * and waits for the first read.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { answerWith, apiMock, wait } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { queryClient } from '@/foundation/queryClient';
import { themePreference } from '@/foundation/theme';
import { orderOf } from '@/ordering/__tests__/helpers/orderFixture';
import { RecentOrderCard } from '@/storefront/RecentOrderCard';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

let answer: unknown;

/**
 * A bare order is wrapped as { order }, the shape of the response; an error or a promise is passed
 * on unwrapped so that it can fail or delay the read.
 */
const reply = (_path: string, options?: ApiOptions<unknown>) =>
  answerWith(answer instanceof Error || answer instanceof Promise ? answer : { order: answer }, options);

async function show() {
  render(
    <QueryClientProvider client={queryClient}>
      <RecentOrderCard token="tok" />
    </QueryClientProvider>,
  );
  await wait(0);
}

/** The name of the card's icon. */
const icon = () => screen.UNSAFE_getAllByType('Ionicons' as never)[0]!.props.name as string;

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  themePreference.set('light');
  apiMock.mockReset();
  apiMock.mockImplementation(reply);
});

afterEach(() => {
  jest.useRealTimers();
});

test.each([
  ['active', 'Курьер в пути', 'bicycle', orderOf({ status: 'in_transit', statusLabel: 'Курьер в пути', active: true })],
  ['delivered', 'Повторить покупки', 'repeat', orderOf({ status: 'delivered', statusLabel: 'Доставлен', active: false })],
])('an order %s: "%s" with the %s icon, over its number; the card opens the order', async (_state, label, iconName, order) => {
  answer = order;
  await show();
  // An active order is labelled with its own status text, while a delivered one shows "Повторить
  // покупки" and not its "Доставлен".
  expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByText('Заказ 10001')).toBeTruthy();
  expect(icon()).toBe(iconName);
  // Finds exactly one link or throws, so the card may not hold a second one.
  fireEvent.press(screen.getByRole('link'));
  const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };
  expect(router.push).toHaveBeenLastCalledWith({ pathname: '/order/[token]', params: { token: 'tok' } });
});

test.each([
  ['cancelled', () => orderOf({ status: 'cancelled', statusLabel: 'Отменён', active: false })],
  ['still loading', () => new Promise(() => {})],
  ['not readable', () => new ApiRequestError(422, 'bad', 'Нет')],
])('an order %s: no card', async (_state, make) => {
  // Made here and not in the table, so the promise or error exists only once its own test runs.
  answer = make();
  await show();
  // Null means that nothing at all is rendered, not even an empty frame or a loading shape.
  expect(screen.toJSON()).toBeNull();
});

test('an active order is read again every 15 s, and the card follows it', async () => {
  answer = orderOf({ statusLabel: 'Принят', active: true });
  await show();
  expect(screen.getByText('Принят')).toBeTruthy();
  // Changing answer does not touch the screen by itself; the card can learn of the delivery only
  // by another read.
  answer = orderOf({ status: 'delivered', statusLabel: 'Доставлен', active: false });
  // Advances the fake clock by one whole interval, with no press or new render to prompt the read.
  await wait(15_000);
  expect(screen.getByText('Повторить покупки')).toBeTruthy();
});
