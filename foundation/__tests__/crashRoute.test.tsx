import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { api } from '@/foundation/api';
import { auth } from '@/foundation/auth';
import { cart } from '@/ordering/cart';

import { appRoutes } from '@/foundation/__tests__/helpers/appRoutes';

jest.setTimeout(300000);

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));
// Every call goes out as usual (to the placeholder origin); the test reads what was sent.
jest.mock('@/foundation/api', () => {
  const actual = jest.requireActual('@/foundation/api');
  return { ...actual, api: jest.fn(actual.api) };
});
jest.mock('@/foundation/tokenStore', () => ({
  readToken: jest.fn(() => Promise.resolve('token-a')),
  writeToken: jest.fn(() => Promise.resolve()),
  clearToken: jest.fn(() => Promise.resolve()),
}));

/** Whether the extra screen throws while it is drawn, and how often it has. */
const failing = { on: true, count: 0 };

/** A new error each time, as a fault that happens again would be. */
function nextFault() {
  failing.count += 1;
  return new TypeError(`x is undefined (${failing.count})`);
}

function BrokenScreen() {
  if (failing.on) throw nextFault();
  return <Text>Экран снова на месте</Text>;
}

// React logs every error a boundary catches; these are the test's own.
const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
afterAll(() => logged.mockRestore());

const reports = () =>
  jest
    .mocked(api)
    .mock.calls.filter(([path]) => path === '/api/client-error')
    .map(([, options]) => (options?.body as { message: string }).message);

const settle = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

test('a screen that throws is replaced by the crash view; a retry that throws again reports again, and one that works finds the cart and the sign-in as they were', async () => {
  cart.change('moloko', 2);
  // Opened straight at the broken screen, so that each retry draws it again.
  renderRouter(appRoutes({ broken: BrokenScreen }), { initialUrl: '/broken' });
  await settle();
  expect(cart.get().items).toEqual([{ productId: 'moloko', quantity: 2 }]);
  expect(auth.get().token).toBe('token-a');

  expect(screen.getByRole('header', { name: 'Что-то пошло не так' })).toBeTruthy();
  expect(screen.queryByRole('tablist')).toBeNull();
  expect(reports()).toHaveLength(1);
  expect(reports()[0]).toMatch(/^\[приложение\] TypeError: x is undefined \(\d+\)$/);

  // The same fault again: a new error, a second report.
  fireEvent.press(screen.getByRole('button', { name: 'Попробовать снова' }));
  await settle();
  expect(screen.getByRole('header', { name: 'Что-то пошло не так' })).toBeTruthy();
  expect(reports()).toHaveLength(2);
  expect(reports()[1]).not.toBe(reports()[0]);

  failing.on = false;
  fireEvent.press(screen.getByRole('button', { name: 'Попробовать снова' }));
  await settle();
  expect(screen.getByText('Экран снова на месте')).toBeTruthy();
  expect(cart.get().items).toEqual([{ productId: 'moloko', quantity: 2 }]);
  expect(auth.get().token).toBe('token-a');
  expect(reports()).toHaveLength(2);
});

test('after a crash on a pushed screen, "Попробовать снова" draws the stack as it stood: the same screen, crashing again, then working with the catalogue below it', async () => {
  failing.on = true;
  const reportsBefore = reports().length;
  const app = renderRouter(appRoutes({ broken: BrokenScreen }), { initialUrl: '/catalog' });
  await settle();
  expect(app.getPathname()).toBe('/catalog');

  act(() => router.push('/broken'));
  await settle();
  expect(screen.getByRole('header', { name: 'Что-то пошло не так' })).toBeTruthy();
  expect(reports()).toHaveLength(reportsBefore + 1);

  // The fault happens again where the customer was: the crash view again, a second report.
  fireEvent.press(screen.getByRole('button', { name: 'Попробовать снова' }));
  await settle();
  expect(screen.getByRole('header', { name: 'Что-то пошло не так' })).toBeTruthy();
  expect(reports()).toHaveLength(reportsBefore + 2);

  failing.on = false;
  fireEvent.press(screen.getByRole('button', { name: 'Попробовать снова' }));
  await settle();
  expect(app.getPathname()).toBe('/broken');
  expect(screen.getByText('Экран снова на месте')).toBeTruthy();

  act(() => router.back());
  await settle();
  expect(app.getPathname()).toBe('/catalog');
  expect(reports()).toHaveLength(reportsBefore + 2);
});
