import type * as ApiModule from '@/foundation/api';
import type * as AuthModule from '@/foundation/auth';
import { auth as firstRun, parseSendCodeResult, parseSignInResult, parseUser, useAuth } from '@/foundation/auth';
import type * as QueryClientModule from '@/foundation/queryClient';
import type * as QueryKeysModule from '@/foundation/queryKeys';
import { act, renderHook } from '@testing-library/react-native';
import type * as SecureStoreModule from 'expo-secure-store';

import { alice } from '@/foundation/__tests__/helpers/users';

// The phone's secure storage, kept across module resets so that a "next start" sees what the last run left.
const mockSecure = new Map<string, string>();

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecure.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecure.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecure.delete(key);
  }),
}));

jest.mock('@/foundation/api', () => {
  const actual = jest.requireActual('@/foundation/api');
  return {
    ApiRequestError: actual.ApiRequestError,
    BAD_ANSWER_CODE: actual.BAD_ANSWER_CODE,
    api: jest.fn(),
    setAuthToken: jest.fn(),
    setUnauthorizedHandler: jest.fn(),
  };
});

type Auth = typeof AuthModule;
type User = AuthModule.User;
type ApiOptions = ApiModule.ApiOptions<unknown>;
type Route = (options: ApiOptions) => Promise<unknown>;

let auth: Auth['auth'];
let api: jest.MockedFunction<(path: string, options?: ApiOptions) => Promise<unknown>>;
let setAuthToken: jest.MockedFunction<typeof ApiModule.setAuthToken>;
let unauthorized: () => void;
let ApiRequestError: typeof ApiModule.ApiRequestError;
let secure: jest.Mocked<typeof SecureStoreModule>;
let queryClient: typeof QueryClientModule.queryClient;
let queryKeys: typeof QueryKeysModule.queryKeys;
let routes: Record<string, Route>;

const boris: User = { ...alice, id: 'u-8', name: 'Борис', phone: '79990003344' };

/** A fresh run of the app: new modules over the same secure storage. */
function start(): void {
  jest.resetModules();
  const authModule = jest.requireActual<Auth>('@/foundation/auth');
  const apiModule = jest.requireMock<typeof ApiModule>('@/foundation/api');
  auth = authModule.auth;
  api = apiModule.api as unknown as typeof api;
  setAuthToken = apiModule.setAuthToken as typeof setAuthToken;
  ApiRequestError = apiModule.ApiRequestError;
  const setHandler = apiModule.setUnauthorizedHandler as jest.MockedFunction<typeof ApiModule.setUnauthorizedHandler>;
  unauthorized = setHandler.mock.calls[0]?.[0] as () => void;
  secure = jest.requireMock<typeof secure>('expo-secure-store');
  queryClient = jest.requireActual<typeof QueryClientModule>('@/foundation/queryClient').queryClient;
  queryKeys = jest.requireActual<typeof QueryKeysModule>('@/foundation/queryKeys').queryKeys;

  routes = {};
  // Stands in for the service client: unknown paths have no connection, and `parse` works as in the client.
  api.mockImplementation(async (path, options = {}) => {
    const route = routes[path];
    if (!route) throw new ApiRequestError(0, 'network', 'Нет связи с сервером. Проверьте интернет и попробуйте ещё раз.');
    const body = await route(options);
    if (!options.parse) return body;
    const parsed = options.parse(body);
    if (parsed === undefined) {
      throw new ApiRequestError(200, apiModule.BAD_ANSWER_CODE, 'Что-то пошло не так. Попробуйте ещё раз.');
    }
    return parsed;
  });
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** Lets pending storage and service answers run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

async function startSignedIn(token = 'token-a', user: User = alice): Promise<void> {
  mockSecure.set('authToken', token);
  routes['/me'] = async () => ({ user });
  await auth.load();
  await settle();
}

/** What the client does with a 401 to the token it holds: runs the handler, then fails the call. */
async function refuseToken(): Promise<never> {
  unauthorized();
  throw new ApiRequestError(401, 'unauthorized', 'Войдите снова');
}

/** Starts a sign-out under fake timers; the result tells whether it has ended. */
function startSignOut(): () => boolean {
  jest.useFakeTimers();
  let done = false;
  void auth.signOut().then(() => {
    done = true;
  });
  return () => done;
}

function seedUserData(): void {
  queryClient.setQueryData(queryKeys.me(), true);
  queryClient.setQueryData(queryKeys.accountOrders(), []);
  queryClient.setQueryData(quoteKey(), { total: 100 });
}

function quoteKey() {
  return queryKeys.quote({ items: [{ productId: 'p1', quantity: 1 }] });
}

function expectUserDataReset(): void {
  expect(queryClient.getQueryState(queryKeys.me())).toBeUndefined();
  expect(queryClient.getQueryState(queryKeys.accountOrders())).toBeUndefined();
  expect(queryClient.getQueryState(quoteKey())?.isInvalidated).toBe(true);
}

function expectSignedOut(): void {
  expect(auth.get()).toEqual({ ready: true, token: null, user: null });
  expect(setAuthToken).toHaveBeenLastCalledWith(null);
  expect(mockSecure.has('authToken') ? mockSecure.get('authToken') : '').toBe('');
}

describe('User and sign-in answers at the boundary', () => {
  const { email: _email, emailVerified: _verified, tier: _tier, loyalty: _loyalty, ...bare } = alice;

  test.each<[string, unknown, User]>([
    ['a full account', alice, alice],
    ['text id and number member number', { ...alice, id: 'u-7', memberNumber: 123 }, { ...alice, id: 'u-7', memberNumber: 123 }],
    ['an empty e-mail', { ...alice, email: '' }, { ...alice, email: '' }],
    ['no tier', { ...alice, tier: null }, { ...alice, tier: null }],
    ['an e-mail confirmation carried as null', { ...alice, emailVerified: null }, { ...alice, emailVerified: null }],
    ['no e-mail, confirmation state, tier or referral data', bare, bare],
    ['fields the app does not read', { ...alice, avatar: 'x.png' }, alice],
  ])('accepts %s', (_case, raw, user) => {
    expect(parseUser(raw)).toEqual(user);
  });

  // The profile tells an account confirmed by phone (no flag) from one whose flag is null.
  test('keeps an absent e-mail confirmation absent and a null one null', () => {
    expect(parseUser(bare)).not.toHaveProperty('emailVerified');
    expect(parseUser({ ...alice, emailVerified: null })?.emailVerified).toBeNull();
  });

  test.each<[string, unknown]>([
    ['nothing', null],
    ['a list', [alice]],
    ['a yes/no id', { ...alice, id: true }],
    ['no name', { ...alice, name: undefined }],
    ['a fractional order count', { ...alice, orderCount: 2.5 }],
    ['points as text', { ...alice, points: '120' }],
    ['a tier without its delivery flag', { ...alice, tier: { name: 'Свой', discountPercent: 10 } }],
    ['a confirmation flag as text', { ...alice, emailVerified: 'yes' }],
  ])('refuses %s', (_case, raw) => {
    expect(parseUser(raw)).toBeUndefined();
  });

  test('reads a registration answer with both code results', () => {
    const raw = { token: 't', user: alice, emailCode: 'sent', phoneCode: 'cooldown' };
    expect(parseSignInResult(raw)).toEqual(raw);
  });

  // The sign-in has succeeded whatever the service says about sending a code.
  test.each<[string, unknown, AuthModule.SignInResult]>([
    ['an unknown word', { token: 't', user: alice, emailCode: 'queued', phoneCode: 'sent' }, { token: 't', user: alice, phoneCode: 'sent' }],
    ['an empty text', { token: 't', user: alice, emailCode: '' }, { token: 't', user: alice }],
    ['a wrong type', { token: 't', user: alice, emailCode: 'limit', phoneCode: 1 }, { token: 't', user: alice, emailCode: 'limit' }],
    ['null', { token: 't', user: alice, emailCode: null, phoneCode: null }, { token: 't', user: alice }],
  ])('a code result that is %s is dropped and the sign-in answer kept', (_case, raw, result) => {
    const parsed = parseSignInResult(raw);
    expect(parsed).toEqual(result);
    expect(parsed?.emailCode).toBe(result.emailCode);
    expect(parsed?.phoneCode).toBe(result.phoneCode);
  });

  test.each<[string, unknown]>([
    ['an empty token', { token: '', user: alice }],
    ['no token', { user: alice, emailCode: 'sent' }],
    ['a broken account', { token: 't', user: { ...alice, phone: 79990001122 } }],
  ])('refuses a sign-in answer with %s', (_case, raw) => {
    expect(parseSignInResult(raw)).toBeUndefined();
  });

  // A token the phone's HTTP client cannot send would make every call fail on the phone, with no 401 to end it.
  test.each<[string, string]>([
    ['a newline inside', 'abc\ndef'],
    ['a carriage return at the end', 'abc\r'],
    ['a space at the start', ' abc'],
    ['a space at the end', 'abc '],
    ['a tab', '\tabc'],
    ['a tab inside', 'abc\tdef'],
    ['a zero character', 'abc\u0000'],
    ['Cyrillic letters', 'токен'],
    ['a letter beyond ASCII', 'abcé'],
    ['4097 characters', 'a'.repeat(4097)],
  ])('refuses a sign-in answer whose token has %s', (_case, token) => {
    expect(parseSignInResult({ token, user: alice })).toBeUndefined();
  });

  test.each([
    ['a signed token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTcifQ.c2lnbmF0dXJl'],
    ['every visible ASCII sign', '!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'],
    ['a space inside', 'abc def'],
    ['a single visible sign', 'a'],
    ['4096 characters', 'a'.repeat(4096)],
  ])('takes a sign-in answer whose token is %s', (_case, token) => {
    expect(parseSignInResult({ token, user: alice })?.token).toBe(token);
  });

  test.each([
    ['sent', 'sent'],
    ['limit', 'limit'],
    ['SENT', undefined],
    [undefined, undefined],
  ])('reads the code result %p as %p', (raw, result) => {
    expect(parseSendCodeResult(raw)).toBe(result);
  });
});

describe('the sign-in store, each test a fresh run of the app', () => {
  beforeEach(() => {
    mockSecure.clear();
    start();
  });

  afterEach(() => {
    queryClient.clear();
    jest.useRealTimers();
  });

  describe('load', () => {
    test('a stored token is handed to the client and the first screen may draw before "/me" answers', async () => {
      mockSecure.set('authToken', 'token-a');
      const me = deferred<unknown>();
      routes['/me'] = () => me.promise;

      await auth.load();

      expect(setAuthToken).toHaveBeenCalledWith('token-a');
      expect(auth.get()).toEqual({ ready: true, token: 'token-a', user: null });
      me.resolve({ user: alice });
      await settle();
      expect(auth.get().user).toEqual(alice);
    });

    test.each<[string, () => void]>([
      ['nothing is stored', () => undefined],
      ['an empty token is stored', () => mockSecure.set('authToken', '')],
      ['the secure read fails', () => secure.getItemAsync.mockRejectedValueOnce(new Error('keystore'))],
    ])('when %s the app runs signed out', async (_case, arrange) => {
      arrange();
      await auth.load();
      await settle();

      expect(auth.get()).toEqual({ ready: true, token: null, user: null });
      expect(setAuthToken).not.toHaveBeenCalledWith(expect.any(String));
      expect(api).not.toHaveBeenCalled();
    });

    test.each([
      ['a newline inside', 'abc\ndef'],
      ['Cyrillic letters', 'токен'],
      ['100000 characters', 'a'.repeat(100_000)],
    ])('a stored token with %s counts as none: signed out, nothing sent', async (_case, token) => {
      mockSecure.set('authToken', token);
      routes['/me'] = async () => ({ user: alice });
      await auth.load();
      await settle();

      expect(auth.get()).toEqual({ ready: true, token: null, user: null });
      expect(setAuthToken).not.toHaveBeenCalledWith(expect.any(String));
      expect(api).not.toHaveBeenCalled();
    });

    test('a sign-in made while the stored token is being read is not undone by the read', async () => {
      const read = deferred<string | null>();
      secure.getItemAsync.mockReturnValueOnce(read.promise);
      const loading = auth.load();

      await auth.signIn({ token: 'token-b', user: boris });
      read.resolve('token-a');
      await loading;
      await settle();

      expect(auth.get()).toEqual({ ready: true, token: 'token-b', user: boris });
      expect(setAuthToken).toHaveBeenLastCalledWith('token-b');
      expect(api).not.toHaveBeenCalled();
    });

    test('a stored token read while a sign-in is being stored does not replace the new token', async () => {
      const read = deferred<string | null>();
      const write = deferred<void>();
      secure.getItemAsync.mockReturnValueOnce(read.promise);
      secure.setItemAsync.mockReturnValueOnce(write.promise);
      const loading = auth.load();

      const signingIn = auth.signIn({ token: 'token-b', user: boris });
      read.resolve('token-a');
      await loading;
      write.resolve();
      await signingIn;
      await settle();

      expect(auth.get()).toEqual({ ready: true, token: 'token-b', user: boris });
      expect(setAuthToken).toHaveBeenLastCalledWith('token-b');
      expect(setAuthToken).not.toHaveBeenCalledWith('token-a');
      expect(api).not.toHaveBeenCalled();
    });

    test('reads the stored token once per run', async () => {
      mockSecure.set('authToken', 'token-a');
      routes['/me'] = async () => ({ user: alice });
      await Promise.all([auth.load(), auth.load()]);
      await auth.load();
      await settle();

      expect(secure.getItemAsync).toHaveBeenCalledTimes(1);
      expect(api).toHaveBeenCalledTimes(1);
    });

    test.each<[string, Route]>([
      ['no network', async () => Promise.reject(new ApiRequestError(0, 'network', 'Нет связи'))],
      ['an answer without an account', async () => null],
    ])('with %s at start the token stays and the account stays empty', async (_case, route) => {
      mockSecure.set('authToken', 'token-a');
      routes['/me'] = route;
      await auth.load();
      await settle();

      expect(auth.get()).toEqual({ ready: true, token: 'token-a', user: null });
    });

    test('a stored token the service rejects with 401 ends signed out with the account data gone', async () => {
      mockSecure.set('authToken', 'token-a');
      seedUserData();
      routes['/me'] = refuseToken;
      await auth.load();
      await settle();

      expectSignedOut();
      expect(mockSecure.has('authToken')).toBe(false);
      expectUserDataReset();
    });
  });

  describe('signIn', () => {
    test('hands the token to the client, stores it, then changes the state, then resets the user data', async () => {
      await auth.load();
      seedUserData();
      const config = queryKeys.config(null);
      queryClient.setQueryData(config, { cities: [] });
      const events: string[] = [];
      setAuthToken.mockImplementation((token) => events.push(`client ${token}`));
      secure.setItemAsync.mockImplementation(async (key, value) => {
        events.push(`stored ${key}=${value}`);
        mockSecure.set(key, value);
      });
      auth.subscribe(() => events.push(`state ${auth.get().token} ${auth.get().user?.name}`));
      queryClient.getQueryCache().subscribe((event) => {
        if (event.type === 'removed') events.push(`removed ${JSON.stringify(event.query.queryKey)}`);
      });

      await auth.signIn({ token: 'token-b', user: boris });

      expect(events.slice(0, 3)).toEqual(['client token-b', 'stored authToken=token-b', 'state token-b Борис']);
      expect(events.slice(3)).toEqual(
        expect.arrayContaining([
          `removed ${JSON.stringify(queryKeys.me())}`,
          `removed ${JSON.stringify(queryKeys.accountOrders())}`,
        ]),
      );
      expectUserDataReset();
      expect(queryClient.getQueryData(config)).toEqual({ cities: [] });
      expect(auth.get()).toEqual({ ready: true, token: 'token-b', user: boris });
    });

    test('a failed secure write withdraws the token from the client and reaches the caller', async () => {
      await auth.load();
      seedUserData();
      const failure = new Error('keystore full');
      secure.setItemAsync.mockRejectedValueOnce(failure);

      await expect(auth.signIn({ token: 'token-b', user: boris })).rejects.toBe(failure);

      expect(setAuthToken.mock.calls).toEqual([['token-b'], [null]]);
      expect(auth.get()).toEqual({ ready: true, token: null, user: null });
      expect(mockSecure.has('authToken')).toBe(false);
      expect(queryClient.getQueryData(queryKeys.accountOrders())).toEqual([]);
    });
  });

  describe('refresh', () => {
    test('does nothing while signed out', async () => {
      await auth.load();
      await auth.refresh();
      expect(api).not.toHaveBeenCalled();
    });

    test('re-reads the account from "/me"', async () => {
      await startSignedIn();
      routes['/me'] = async () => ({ user: { ...alice, points: 200 } });
      await auth.refresh();
      expect(auth.get().user?.points).toBe(200);
    });

    test.each<[string, unknown]>([
      ['null', null],
      ['an answer without `user`', { ok: true }],
      ['an unreadable account', { user: { ...alice, id: null } }],
    ])('"/me" answering %s is a failed refresh that keeps the state', async (_case, body) => {
      await startSignedIn();
      routes['/me'] = async () => body;

      await expect(auth.refresh()).rejects.toMatchObject({ code: 'bad_answer' });
      expect(auth.get()).toEqual({ ready: true, token: 'token-a', user: alice });
    });

    test('a failure reaches the caller', async () => {
      await startSignedIn();
      delete routes['/me'];
      await expect(auth.refresh()).rejects.toBeInstanceOf(ApiRequestError);
    });

    test.each<[string, () => Promise<void>, User | null]>([
      ['a sign-out', () => auth.signOut(), null],
      ['a sign-out and a sign-in with another account', async () => {
        await auth.signOut();
        await auth.signIn({ token: 'token-b', user: boris });
      }, boris],
    ])('a late answer after %s does not land in the new state', async (_case, meanwhile, user) => {
      await startSignedIn();
      const late = deferred<unknown>();
      routes['/me'] = () => late.promise;
      routes['/auth/logout'] = async () => null;
      const refreshing = auth.refresh();

      await meanwhile();
      late.resolve({ user: alice });
      await refreshing;

      expect(auth.get().user).toEqual(user);
    });
  });

  describe('setUser', () => {
    test('replaces the account at once without a call', async () => {
      await startSignedIn();
      api.mockClear();
      auth.setUser({ ...alice, emailVerified: true, email: 'new@mail.ru' });
      expect(auth.get()).toMatchObject({ token: 'token-a', user: { email: 'new@mail.ru' } });
      expect(api).not.toHaveBeenCalled();
    });

    test('an account arriving after sign-out is not shown', async () => {
      await auth.load();
      auth.setUser(alice);
      expect(auth.get().user).toBeNull();
    });
  });

  describe('signOut', () => {
    test('tells the service with the token, then signs out on this phone', async () => {
      await startSignedIn();
      seedUserData();
      routes['/auth/logout'] = async () => null;

      await auth.signOut();

      expect(api).toHaveBeenLastCalledWith('/auth/logout', expect.objectContaining({ method: 'POST' }));
      expectSignedOut();
      expectUserDataReset();
    });

    test('without network it ends at once, signed out', async () => {
      await startSignedIn();
      const ended = startSignOut();

      await jest.advanceTimersByTimeAsync(0);

      expect(ended()).toBe(true);
      expectSignedOut();
    });

    test.each<[string, Route]>([
      ['ignores the cancellation', () => new Promise(() => undefined)],
      ['is cancelled', ({ signal }) => new Promise((_resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
      })],
    ])('a logout call that never answers and %s is given 3 s', async (_case, route) => {
      await startSignedIn();
      routes['/auth/logout'] = route;
      const ended = startSignOut();

      await jest.advanceTimersByTimeAsync(2999);
      expect(ended()).toBe(false);
      expect(auth.get().token).toBe('token-a');

      await jest.advanceTimersByTimeAsync(1);
      expect(ended()).toBe(true);
      expectSignedOut();
      const options = api.mock.calls.find(([path]) => path === '/auth/logout')?.[1];
      expect(options?.signal?.aborted).toBe(true);
    });

    test('while signed out it makes no call', async () => {
      await auth.load();
      await auth.signOut();
      expect(api).not.toHaveBeenCalled();
      expect(auth.get()).toEqual({ ready: true, token: null, user: null });
    });

    test('a failed delete overwrites the stored token, so the next start is signed out', async () => {
      await startSignedIn();
      secure.deleteItemAsync.mockRejectedValueOnce(new Error('keystore'));

      await auth.signOut();

      expectSignedOut();
      expect(mockSecure.get('authToken')).toBe('');
      start();
      await auth.load();
      await settle();
      expect(auth.get()).toEqual({ ready: true, token: null, user: null });
      expect(api).not.toHaveBeenCalled();
    });

    test('a failed delete and a failed overwrite still end signed out for this run', async () => {
      await startSignedIn();
      secure.deleteItemAsync.mockRejectedValueOnce(new Error('keystore'));
      secure.setItemAsync.mockRejectedValueOnce(new Error('keystore'));

      await expect(auth.signOut()).resolves.toBeUndefined();
      expect(auth.get()).toEqual({ ready: true, token: null, user: null });
    });
  });

  describe('401 handler', () => {
    test('is registered when the module loads and signs out on this phone without telling the service', async () => {
      expect(unauthorized).toEqual(expect.any(Function));
      await startSignedIn();
      seedUserData();
      api.mockClear();

      unauthorized();
      await settle();

      expectSignedOut();
      expectUserDataReset();
      expect(api).not.toHaveBeenCalled();
    });

    test('running during a sign-out gives the same result as one sign-out', async () => {
      await startSignedIn();
      routes['/auth/logout'] = refuseToken;

      await auth.signOut();
      await settle();

      expectSignedOut();
    });
  });
});

describe('useAuth', () => {
  test('the selected part follows the state', async () => {
    // The modules loaded with this file share React with the testing library.
    await firstRun.signIn({ token: 'token-a', user: alice });
    const { result } = renderHook(() => useAuth((session) => session.user?.name ?? null));
    const whole = renderHook(() => useAuth());
    expect(result.current).toBe('Алиса');

    act(() => firstRun.setUser(boris));
    expect(result.current).toBe('Борис');
    expect(whole.result.current).toBe(firstRun.get());
  });
});
