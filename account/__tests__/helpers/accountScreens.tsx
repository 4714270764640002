/**
 * For component tests of the account screens, with the router, the service client
 * and the secure storage standing in. A test file wires them in with:
 *
 *   jest.mock('expo-router', () => jest.requireActual('@/account/__tests__/helpers/accountScreens').routerStandIn);
 *   jest.mock('@/foundation/api', () => jest.requireActual('@/account/__tests__/helpers/accountScreens').apiStandIn());
 *   jest.mock('expo-secure-store', () => jest.requireActual('@/account/__tests__/helpers/accountScreens').secureStoreStandIn);
 *   jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';

import { alice } from '@/foundation/__tests__/helpers/users';
import type { ApiOptions } from '@/foundation/api';
import type { SignInResult, User } from '@/foundation/auth';
import { queryClient } from '@/foundation/queryClient';

/** The router's calls, and the route parameters the screen is opened with. */
export const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => false),
  dismissTo: jest.fn(),
  setParams: jest.fn(),
  navigate: jest.fn(),
};
export const mockRoute: { params: Record<string, string | string[]> } = { params: {} };
/** The header options the screen set, last one last. */
export const mockNavigation = { setOptions: jest.fn() };

export const routerStandIn = {
  router: mockRouter,
  useLocalSearchParams: () => mockRoute.params,
  useRoute: () => ({ params: mockRoute.params }),
  useNavigation: () => mockNavigation,
  useFocusEffect: (effect: () => void) => {
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useEffect(effect, []);
  },
  Redirect: function Redirect({ href }: { href: unknown }) {
    useEffect(() => mockRouter.replace(href), [href]);
    return null;
  },
};

/** The service client with `api` standing in; errors and the token handling are the real ones. */
export function apiStandIn() {
  const actual = jest.requireActual('@/foundation/api');
  return { ...actual, api: jest.fn() };
}

const mockSecure = new Map<string, string>();
export const secureStoreStandIn = {
  getItemAsync: jest.fn(async (key: string) => mockSecure.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecure.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecure.delete(key);
  }),
};

export const noConnection = () => {
  const { ApiRequestError } = jest.requireActual('@/foundation/api');
  return new ApiRequestError(0, 'network', 'Нет связи с сервером. Проверьте интернет и попробуйте ещё раз.');
};

/** The mocked `api`, typed by what it is called with. */
export function apiMock() {
  return jest.requireMock<{ api: jest.Mock<Promise<unknown>, [string, ApiOptions<unknown>?]> }>('@/foundation/api').api;
}

type Answer = unknown | ((options: ApiOptions<unknown>) => unknown);

/**
 * Answers calls by path, as the client would: a body (or a function of the call's
 * options that gives one, or throws), through the call's `parse`. Other paths find no
 * connection.
 */
export function serve(answers: Record<string, Answer>) {
  apiMock().mockImplementation(async (path, options = {}) => {
    if (!(path in answers)) throw noConnection();
    const answer = answers[path];
    return parsed(typeof answer === 'function' ? await answer(options) : answer, options);
  });
}

/** A configuration with only the fields every answer carries, and `fields` added. */
export const configAnswer = (fields: Record<string, unknown> = {}) => ({
  zones: [],
  deliveryFee: 99,
  deliveryEtaText: '30–90 мин',
  serviceFee: { amount: 29 },
  paymentMethods: [],
  substitutions: [],
  legal: [],
  ...fields,
});

/** A request as the screen sent it: path, method and body. */
export const sent = () => apiMock().mock.calls.map(([path, options]) => ({ path, method: options?.method ?? 'GET', body: options?.body }));

/** The header title the screen set last. */
export const shownTitle = () => mockNavigation.setOptions.mock.calls.at(-1)?.[0]?.title as string | undefined;

/** An account confirmed by e-mail with every field the profile reads; `fields` change it. */
export function accountUser(fields: Partial<User> = {}): User {
  return { ...alice, ...fields };
}

export const signInResult = (fields: Partial<SignInResult> = {}): SignInResult => ({
  token: 'token-1',
  user: accountUser(),
  ...fields,
});

/** A call that waits until the test answers or fails it. */
export function held<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Applies a call's `parse` to a body, as the client does; a wrong shape fails as "bad_answer". */
function parsed(body: unknown, options: ApiOptions<unknown> = {}): unknown {
  if (!options.parse) return body;
  const record = options.parse(body);
  if (record === undefined) {
    const { ApiRequestError, BAD_ANSWER_CODE } = jest.requireActual('@/foundation/api');
    throw new ApiRequestError(200, BAD_ANSWER_CODE, 'Что-то пошло не так. Попробуйте ещё раз.');
  }
  return record;
}

/** The next call waits until the test answers it with a body (parsed as the client would) or fails it. */
export function holdNextCall() {
  const answer = held();
  apiMock().mockImplementationOnce(async (_path, options) => parsed(await answer.promise, options));
  return answer;
}

/** The next call is answered with this body, parsed as the client would. */
export function answerNextCall(body: unknown) {
  apiMock().mockImplementationOnce(async (_path, options) => parsed(body, options));
}

/** Draws a screen under the app's query client. */
export function renderScreen(element: ReactElement) {
  return render(<QueryClientProvider client={queryClient}>{element}</QueryClientProvider>);
}

/** On fake timers: moves the clock, letting pending answers, storage writes and the cache's notices run. */
export const settle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
    await jest.advanceTimersByTimeAsync(1);
  });

/**
 * Each test on fake timers with fresh stand-ins and an empty cache, and signed out
 * after it (when `signOut` is set: the suite signs in).
 */
export function withStandIns({ signOut = false }: { signOut?: boolean } = {}) {
  beforeEach(() => {
    jest.useFakeTimers();
    resetStandIns();
  });
  afterEach(async () => {
    if (signOut) await jest.requireActual('@/foundation/auth').auth.signOut();
    jest.useRealTimers();
  });
}

export function resetStandIns() {
  mockSecure.clear();
  mockRoute.params = {};
  for (const fn of Object.values(mockRouter)) fn.mockClear();
  mockRouter.canGoBack.mockReturnValue(false);
  mockNavigation.setOptions.mockClear();
  apiMock().mockReset();
  // A call the test has not answered finds no connection, as on a phone offline.
  apiMock().mockImplementation(() => Promise.reject(noConnection()));
  queryClient.clear();
}
