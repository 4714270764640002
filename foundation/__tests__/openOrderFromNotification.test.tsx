import { router, Stack } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { useOpenOrderFromNotification } from '@/foundation/push';
import { forgetLastTappedNotification } from '@/foundation/pushDevice';
import { useRouteParam } from '@/foundation/routeParams';
import { createStore } from '@/foundation/store';

jest.setTimeout(120000);

/** The last tapped notification as the platform reports it, changed by the tests. */
const mockTapped = { value: null as unknown, listeners: new Set<() => void>() };

jest.mock('@/foundation/pushDevice', () => ({
  __esModule: true,
  pushSupported: true,
  PUSH_PROJECT_ID: 'project-1',
  presentWhileOpen: () => {},
  useLastTappedNotification: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('react') as typeof import('react')).useSyncExternalStore(
      (listener: () => void) => {
        mockTapped.listeners.add(listener);
        return () => mockTapped.listeners.delete(listener);
      },
      () => mockTapped.value,
    ),
  forgetLastTappedNotification: jest.fn(() => Promise.resolve()),
}));

function tap(value: unknown) {
  act(() => {
    mockTapped.value = value;
    for (const listener of mockTapped.listeners) listener();
  });
}

let ids = 0;
/** A tapped notification with a fresh identifier (the handled one lives for the whole run). */
function notification(data: unknown, identifier = `n-${(ids += 1)}`) {
  return { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification: { request: { identifier, content: { data } } } };
}

/** Whether the root stack is drawn (the update gate may hold it back) and whether the opener is. */
const shell = createStore({ stack: true, opener: true });

function Opener() {
  useOpenOrderFromNotification();
  return null;
}

function Layout() {
  const { stack, opener } = useSyncExternalStore(shell.subscribe, shell.get);
  return (
    <>
      {stack ? <Stack /> : <Text>Обновите приложение</Text>}
      {opener ? <Opener /> : null}
    </>
  );
}

/** Shows the parameters the order route holds, read as the order screen reads them. */
function OrderProbe() {
  const token = useRouteParam('token');
  const placed = useRouteParam('placed');
  return <Text>{`заказ ${JSON.stringify(placed === '' ? { token } : { token, placed })}`}</Text>;
}

async function start() {
  const result = renderRouter(
    { _layout: Layout, index: () => <Text>Главная</Text>, 'order/[token]': OrderProbe },
    { initialUrl: '/' },
  );
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  return result;
}

const shownOrders = () => screen.queryAllByText(/^заказ /).map((node) => JSON.parse(String(node.props.children).slice(6)));

beforeEach(() => {
  mockTapped.value = null;
  shell.set({ stack: true, opener: true });
  jest.mocked(forgetLastTappedNotification).mockClear();
});

test.each([
  ['no data', undefined],
  ['no orderToken', { other: 'x' }],
  ['an empty orderToken', { orderToken: '' }],
  ['an orderToken that is a number', { orderToken: 42 }],
  ['an orderToken that is a list', { orderToken: ['abc'] }],
  ['the orderToken ".." (no route can carry it)', { orderToken: '..' }],
  ['the orderToken "."', { orderToken: '.' }],
])('a notification with %s opens nothing', async (_case, data) => {
  const result = await start();
  tap(notification(data));
  expect(result.getPathname()).toBe('/');
  expect(forgetLastTappedNotification).not.toHaveBeenCalled();
});

test.each([['no identifier', { notification: { request: { content: { data: { orderToken: 'abc' } } } } }], ['no request', {}]])(
  'a tapped record with %s opens nothing',
  async (_case, record) => {
    const result = await start();
    tap(record);
    expect(result.getPathname()).toBe('/');
  },
);

test('a notification opens its order once, and the platform is told to forget it', async () => {
  const result = await start();
  tap(notification({ orderToken: 'abc' }, 'same-id'));
  expect(result.getPathname()).toBe('/order/abc');
  expect(shownOrders()).toEqual([{ token: 'abc' }]);
  expect(forgetLastTappedNotification).toHaveBeenCalledTimes(1);

  // The same notification reported again, as a new record.
  tap(notification({ orderToken: 'abc' }, 'same-id'));
  // The element drawn again.
  act(() => shell.set({ stack: true, opener: false }));
  act(() => shell.set({ stack: true, opener: true }));
  expect(shownOrders()).toHaveLength(1);
  expect(forgetLastTappedNotification).toHaveBeenCalledTimes(1);

  // Another notification opens its own order above the first.
  tap(notification({ orderToken: 'def' }));
  expect(result.getPathname()).toBe('/order/def');
  expect(forgetLastTappedNotification).toHaveBeenCalledTimes(2);
  act(() => router.back());
  expect(shownOrders()).toEqual([{ token: 'abc' }]);
});

test('a notification tapped while the root stack is held back opens its order once the stack is drawn', async () => {
  shell.set({ stack: false, opener: true });
  const result = await start();
  tap(notification({ orderToken: 'later' }));
  expect(screen.getByText('Обновите приложение')).toBeTruthy();
  expect(forgetLastTappedNotification).not.toHaveBeenCalled();

  await act(async () => {
    shell.set({ stack: true, opener: true });
    await jest.runOnlyPendingTimersAsync();
  });
  expect(result.getPathname()).toBe('/order/later');
  expect(shownOrders()).toEqual([{ token: 'later' }]);
});

// The token is handed to the route as its parameter, never spliced into a path.
test.each([['a/b'], ['x?placed=1'], ['p#q'], ['100%'], ['%2F'], ['%25'], ['../profile'], ['a..b'], ['...']])(
  'the token %j reaches the order screen exactly, without `placed`',
  async (token) => {
    await start();
    tap(notification({ orderToken: token }));
    expect(shownOrders()).toEqual([{ token }]);
  },
);
