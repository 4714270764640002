/*
 * Checks how the API client builds a request, reads the answer and reports failure, with fetch,
 * storage and the build config faked. Tests go through start(), which resets the module registry,
 * sets the origin, seeds the storage and loads a new client, because the token, the 401 handler
 * and the visitor identifier outlive a single call. A test then programs fetchMock, makes a call,
 * and looks at the request through sent() or at the error through failure(). start() reassigns
 * client, storage and fetchMock, so anything set on them beforehand is lost.
 */
import type * as ApiModule from '@/foundation/api';
import type * as AppVersionModule from '@/foundation/appVersion';
import type AsyncStorageModule from '@react-native-async-storage/async-storage';

// The build's config as expo-constants reports it; each test run loads the modules afresh to read it.
let mockExpoConfig: { version?: string } | null = { version: '1.4.0' };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter reads mockExpoConfig at the moment of access, so a test can swap the config without
    // replacing the mock. Jest hoists jest.mock above the imports and lets a factory refer to
    // outer variables when their names begin with "mock".
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

let mockUuidCount = 0;
jest.mock('expo-crypto', () => ({
  randomUUID: jest.fn(() => {
    // The count becomes the last digit, so the first identifier after start() ends in 1 and equals
    // NEW_ID. The text keeps the length of a UUID up to a count of 9; a tenth would make the last
    // group 13 characters long.
    mockUuidCount += 1;
    return `00000000-0000-4000-8000-00000000000${mockUuidCount}`;
  }),
}));

const ORIGIN = 'https://api.shop.ru';
const TIMEOUT_MESSAGE = 'Сервер долго не отвечает. Проверьте интернет и попробуйте ещё раз.';
const NETWORK_MESSAGE = 'Нет связи с сервером. Проверьте интернет и попробуйте ещё раз.';
const NOT_CONFIGURED_MESSAGE =
  'Приложение собрано без адреса сервера: укажите EXPO_PUBLIC_BASE_URL в .env и соберите заново.';
const DEFAULT_MESSAGE = 'Что-то пошло не так. Попробуйте ещё раз.';
/** Visitor identifiers of the form the app makes, as an earlier run left them. */
const STORED_ID = '3f2b8c1e-9a4d-4c7b-8e21-5d6f0a9b1c2d';
const SLOW_ID = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';
const NEW_ID = '00000000-0000-4000-8000-000000000001';

type Api = typeof ApiModule;
type Storage = jest.Mocked<typeof AsyncStorageModule>;
type FakeAnswer = { status: number; text: () => Promise<string> };
type FetchInit = { method: string; headers: Record<string, string>; body?: unknown; signal: AbortSignal };

let client: Api;
let storage: Storage;
let fetchMock: jest.Mock<Promise<FakeAnswer>, [string, FetchInit]>;

/** The module as loaded in the current module registry (fresh after `jest.resetModules`). */
function fresh<T>(name: string): T {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(name) as T;
}

/**
 * A fresh run of the app built with `origin` (null: no origin set), with
 * `storedId` already kept under "visitorId" when given.
 */
async function start(origin: string | null = ORIGIN, storedId?: string): Promise<void> {
  // Without this reset the later require calls would return the modules already loaded, together
  // with the token, handler and identifier of the previous test.
  jest.resetModules();
  // Assigning null to a process.env key would store the text "null", so the unset case has to
  // delete the key. Both branches run before the client is required below, so that it loads with
  // the chosen origin.
  if (origin === null) delete process.env.EXPO_PUBLIC_BASE_URL;
  else process.env.EXPO_PUBLIC_BASE_URL = origin;
  // Restarting the count makes the expected identifiers independent of how many earlier tests
  // created one.
  mockUuidCount = 0;
  storage = fresh<Storage>('@react-native-async-storage/async-storage');
  await storage.clear();
  if (storedId !== undefined) await storage.setItem('visitorId', storedId);
  // Seeding counts as a setItem call. Clearing the records here leaves just the client's own reads
  // and writes for the tests to count; mockClear keeps the working implementation and the stored
  // data.
  storage.getItem.mockClear();
  storage.setItem.mockClear();
  client = fresh<Api>('@/foundation/api');
  // The new mock has no implementation, so a test has to program an answer before it makes a call
  // that reaches fetch.
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
}

function answer(status: number, text = ''): FakeAnswer {
  // The fake has a status and text() but no json() or ok, so the client must judge success by the
  // number and parse the text itself.
  return { status, text: () => Promise.resolve(text) };
}

function json(status: number, value: unknown): FakeAnswer {
  return answer(status, JSON.stringify(value));
}

/** A request that stays unanswered until its signal aborts, then fails as fetch does. */
function hangUntilAborted(_url: string, init: FetchInit): Promise<FakeAnswer> {
  return new Promise((_, reject) => {
    // The listener must be attached before the abort happens: a signal that is already aborted
    // fires no further event, and the promise would stay pending.
    init.signal.addEventListener('abort', () => reject(init.signal.reason));
  });
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

function sent(index = 0): { url: string; init: FetchInit } {
  const call = fetchMock.mock.calls[index];
  // Fails with a clear message when fewer requests were made than the test expects, instead of an
  // obscure error from reading an undefined entry.
  if (!call) throw new Error(`no request number ${index}`);
  return { url: call[0], init: call[1] };
}

/** Lets pending promise work (the storage read, the answer) run. */
async function settle(): Promise<void> {
  // A few microtask turns carry the call through its chained promises, then setImmediate waits for
  // a full turn of the event loop. This needs real timers: under Jest's fake ones the setImmediate
  // callback would wait until the clock is advanced.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

/** The rejection of `call`, once it has settled. */
function rejection(call: Promise<unknown>): Promise<unknown> {
  // Both handlers go into one then, so the error thrown for an unexpected success is not caught by
  // the second handler and fails the test. Calling this right after the request also attaches a
  // handler early, which prevents an unhandled rejection while fake time is moved on.
  return call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (reason: unknown) => reason,
  );
}

/** The `ApiRequestError` that `call` fails with. */
async function failure(call: Promise<unknown>): Promise<ApiModule.ApiRequestError> {
  const error = await rejection(call);
  // The class is taken from the current client because a registry reset creates a new
  // ApiRequestError each time the module loads, and instanceof against another load's class would
  // be false. That is also why the module is imported at the top for its types alone.
  expect(error).toBeInstanceOf(client.ApiRequestError);
  return error as ApiModule.ApiRequestError;
}

afterEach(() => {
  // Runs after failed tests too, so the fake clock of the cancellation tests cannot reach a later
  // test that relies on settle().
  jest.useRealTimers();
});

describe('ApiRequestError', () => {
  beforeEach(() => start());

  test('is an Error of its own class with status, code and message', () => {
    const error = new client.ApiRequestError(422, 'phone', 'Неверный телефон');
    expect(error).toBeInstanceOf(client.ApiRequestError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'ApiRequestError', status: 422, code: 'phone', message: 'Неверный телефон' });
  });
});

describe('address of a call', () => {
  beforeEach(() => start());

  // Paths under "/api/" go to the origin unchanged, and the others get "/api/v1" in front.
  // "/apiary" guards the slash in that check: it starts with "/api" but not with "/api/", so it
  // becomes "/api/v1/apiary". Query strings, including percent-encoded ones, must pass through
  // without a second encoding.
  test.each([
    ['/config', `${ORIGIN}/api/v1/config`],
    ['/orders', `${ORIGIN}/api/v1/orders`],
    ['/products?ids=1,2', `${ORIGIN}/api/v1/products?ids=1,2`],
    ['/api/slots?date=2025-06-01', `${ORIGIN}/api/slots?date=2025-06-01`],
    ['/api/geocode?q=%D0%9B%D0%B5%D0%BD%D0%B8%D0%BD%D0%B0', `${ORIGIN}/api/geocode?q=%D0%9B%D0%B5%D0%BD%D0%B8%D0%BD%D0%B0`],
    ['/api/v1/pvz/orders/5', `${ORIGIN}/api/v1/pvz/orders/5`],
    ['/apiary', `${ORIGIN}/api/v1/apiary`],
  ])('%s is sent to %s', async (path, url) => {
    fetchMock.mockResolvedValue(json(200, {}));
    await client.api(path);
    expect(sent().url).toBe(url);
  });
});

describe('BASE_URL', () => {
  // A trailing slash is dropped so that joining a path does not produce two. Plain http is kept
  // for the loopback address, while the same scheme with an ordinary host gives the placeholder,
  // as does a missing setting.
  test.each([
    ['https://api.shop.ru/', 'https://api.shop.ru'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    [null, 'https://api.ladneya.example'],
    // An origin the build config would refuse falls back to the placeholder.
    ['http://api.shop.ru', 'https://api.ladneya.example'],
  ])('the build setting %p gives %p', async (setting, baseUrl) => {
    await start(setting);
    expect(client.BASE_URL).toBe(baseUrl);
  });
});

describe('absoluteUrl', () => {
  beforeEach(() => start());

  // Relative paths are joined to the origin with one slash whether or not they begin with one. The
  // host must be compared as a whole: "127.0.0.1.cdn.shop.ru" begins like the loopback address but
  // is a different host, so it gives undefined.
  test.each([
    ['/media/p/1.webp', `${ORIGIN}/media/p/1.webp`],
    ['media/p/1.webp', `${ORIGIN}/media/p/1.webp`],
    ['https://cdn.shop.ru/1.webp', 'https://cdn.shop.ru/1.webp'],
    ['http://127.0.0.1:8787/media/1.webp', 'http://127.0.0.1:8787/media/1.webp'],
    ['http://localhost/media/1.webp', 'http://localhost/media/1.webp'],
    // A full address in plain http to any other host is no picture at all.
    ['http://cdn.shop.ru/1.webp', undefined],
    ['http://127.0.0.1.cdn.shop.ru/1.webp', undefined],
    // Only the lower-case scheme counts as a full address.
    ['HTTPS://cdn.shop.ru/1.webp', `${ORIGIN}/HTTPS://cdn.shop.ru/1.webp`],
    ['https:cdn.shop.ru/1.webp', `${ORIGIN}/https:cdn.shop.ru/1.webp`],
  ])('%s becomes %s', (path, url) => {
    expect(client.absoluteUrl(path)).toBe(url);
  });
});

describe('headers and body', () => {
  const common = {
    Accept: 'application/json',
    'X-Visitor-Id': STORED_ID,
    'X-App-Version': '1.4.0',
    'X-App-Platform': 'android',
  };
  // One form object serves all the rows, because the body is compared with toBe: the very same
  // instance has to reach fetch, neither copied nor serialised.
  const form = new FormData();
  form.append('code', '1234');

  beforeEach(() => start(ORIGIN, STORED_ID));

  // The columns are the name, the token, the options, the headers expected beyond the common ones,
  // and the body. Form rows expect no Content-Type, since fetch has to write that header itself
  // with the multipart boundary. When a form and a body are both given the form wins, and an empty
  // token counts as signed out.
  test.each<[string, string | null, ApiModule.ApiOptions<unknown>, Record<string, string>, unknown]>([
    ['a plain read', null, {}, {}, undefined],
    ['a JSON body', null, { method: 'POST', body: { a: 1 } }, { 'Content-Type': 'application/json' }, '{"a":1}'],
    ['a JSON body while signed in', 'tok', { method: 'POST', body: [] }, { 'Content-Type': 'application/json', Authorization: 'Bearer tok' }, '[]'],
    ['a form', 'tok', { method: 'POST', form }, { Authorization: 'Bearer tok' }, form],
    ['a form beside a body', null, { method: 'POST', form, body: { a: 1 } }, {}, form],
    ['an empty token', '', {}, {}, undefined],
  ])('%s', async (_name, token, options, extra, body) => {
    client.setAuthToken(token);
    fetchMock.mockResolvedValue(json(200, {}));
    await client.api('/x', options);
    const { init } = sent();
    // Compares the whole header set, so a stray Authorization or Content-Type fails the row just
    // as a missing one does.
    expect(init.headers).toEqual({ ...common, ...extra });
    expect(init.method).toBe(options.method ?? 'GET');
    expect(init.body).toBe(body);
  });

  test.each([
    [{ version: '2.0.1' }, '2.0.1'],
    [{ version: '' }, '0.0.0'],
    [{}, '0.0.0'],
    [null, '0.0.0'],
  ])('the build config %p is sent as version %p', async (config, version) => {
    // The config is changed before start() so that the freshly loaded modules see it. A missing
    // config, a missing version and an empty version all have to end as "0.0.0", which keeps the
    // header filled.
    mockExpoConfig = config;
    try {
      await start();
      // No reset happens between start() and this require, so it returns the module from the
      // client's own registry, and both checks below concern the same load.
      const { APP_VERSION } = fresh<typeof AppVersionModule>('@/foundation/appVersion');
      fetchMock.mockResolvedValue(json(200, {}));
      await client.api('/x');
      expect(APP_VERSION).toBe(version);
      expect(sent().init.headers['X-App-Version']).toBe(version);
    } finally {
      // Restored in finally because the variable is shared by the whole suite; a failed row would
      // otherwise change the version expected by later header tests.
      mockExpoConfig = { version: '1.4.0' };
    }
  });
});

describe('visitor identifier', () => {
  test('two calls on a fresh install read the storage once and share one new identifier, stored once as text', async () => {
    await start();
    fetchMock.mockResolvedValue(json(200, {}));
    // Both calls start before the storage read has finished, so they must wait for the same
    // pending identifier. If each made its own, the second request would carry an identifier
    // ending in 2. The later third call shows that the result is kept.
    await Promise.all([client.api('/a'), client.api('/b')]);
    await client.api('/c');
    const ids = [0, 1, 2].map((i) => sent(i).init.headers['X-Visitor-Id']);
    expect(ids).toEqual(['00000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000001', ids[0]]);
    // The counts are checked before the test reads the storage itself, because that read goes
    // through the same mock and would raise the number to 2.
    expect(storage.getItem).toHaveBeenCalledTimes(1);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    expect(await storage.getItem('visitorId')).toBe('00000000-0000-4000-8000-000000000001');
  });

  test('a stored identifier is used and not rewritten', async () => {
    await start(ORIGIN, STORED_ID);
    fetchMock.mockResolvedValue(json(200, {}));
    await client.api('/a');
    expect(sent().init.headers['X-Visitor-Id']).toBe(STORED_ID);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  // The whole stored text must have the identifier's form. The rows with a space before or a line
  // break after contain a valid identifier and are still replaced, since accepting a partial match
  // would put the extra characters into a header.
  test.each<[string, string]>([
    ['a newline inside', 'bad\nvalue'],
    ['Cyrillic text', 'посетитель'],
    ['a text of another form', 'visitor-1'],
    ['an identifier with a line break after it', `${STORED_ID}\n`],
    ['an identifier with a space before it', ` ${STORED_ID}`],
    ['a very long text', 'a'.repeat(100_000)],
  ])('a stored text with %s is replaced by a new identifier, which is stored', async (_case, stored) => {
    await start(ORIGIN, stored);
    fetchMock.mockResolvedValue(json(200, {}));
    await client.api('/a');
    await client.api('/b');
    expect(sent(0).init.headers['X-Visitor-Id']).toBe(NEW_ID);
    expect(sent(1).init.headers['X-Visitor-Id']).toBe(NEW_ID);
    // The exact list of writes shows that two calls replaced the bad text once, and under the same
    // key.
    expect(storage.setItem.mock.calls).toEqual([['visitorId', NEW_ID]]);
  });

  test('a stored identifier in capitals is still one the app made, and kept', async () => {
    await start(ORIGIN, STORED_ID.toUpperCase());
    fetchMock.mockResolvedValue(json(200, {}));
    await client.api('/a');
    // Letter case does not matter to the check, and the text is sent as stored: lowering it would
    // present the same install under a different identifier.
    expect(sent().init.headers['X-Visitor-Id']).toBe(STORED_ID.toUpperCase());
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  test('an empty stored text is replaced by a new identifier', async () => {
    // start() skips seeding for undefined alone, so the empty text really is written and differs
    // from a key that was never set.
    await start(ORIGIN, '');
    fetchMock.mockResolvedValue(json(200, {}));
    await client.api('/a');
    expect(sent().init.headers['X-Visitor-Id']).toBe('00000000-0000-4000-8000-000000000001');
    expect(await storage.getItem('visitorId')).toBe('00000000-0000-4000-8000-000000000001');
  });

  test('a failed read makes and stores a new identifier', async () => {
    await start(ORIGIN, STORED_ID);
    // The stored identifier is intact here, but the client cannot read it, so it goes on with a
    // new one and writes that over the old value instead of failing the call.
    storage.getItem.mockRejectedValueOnce(new Error('disk'));
    fetchMock.mockResolvedValue(json(200, {}));
    await client.api('/a');
    expect(sent().init.headers['X-Visitor-Id']).toBe('00000000-0000-4000-8000-000000000001');
    expect(storage.setItem).toHaveBeenCalledWith('visitorId', '00000000-0000-4000-8000-000000000001');
  });

  test('a failed write does not stop the call', async () => {
    await start();
    // Saving is best effort: the rejected write must not surface through api(), and the request
    // still carries the identifier that could not be saved.
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    fetchMock.mockResolvedValue(json(200, { ok: true }));
    await expect(client.api('/a')).resolves.toEqual({ ok: true });
    expect(sent().init.headers['X-Visitor-Id']).toBe('00000000-0000-4000-8000-000000000001');
  });
});

describe('answers', () => {
  beforeEach(() => start());

  // With a success status the body cannot make a plain call fail. No content, text that is not
  // JSON and a stream that breaks while being read all resolve to null, so callers without a
  // parser must be ready for null.
  test.each([
    ['a 204 answer', answer(204), null],
    ['a body that is not JSON', answer(200, '<html>ok</html>'), null],
    ['an empty 200 body', answer(200), null],
    ['a body that cannot be read', { status: 200, text: () => Promise.reject(new TypeError('stream')) }, null],
    ['a JSON body', json(201, { id: 5, items: [1] }), { id: 5, items: [1] }],
  ])('%s', async (_name, reply, body) => {
    fetchMock.mockResolvedValue(reply);
    await expect(client.api('/x')).resolves.toEqual(body);
  });

  // The code and the message fall back independently: { code: 'db_down' } keeps its code and gets
  // the default message, while a message alone keeps its text and gets "http_error". A field
  // counts only when it is a non-empty string, so code 7 and message ['x'] are both replaced. The
  // HTTP status is kept in every row.
  test.each([
    ['no error record', 500, answer(500, 'Internal error'), 'http_error', DEFAULT_MESSAGE],
    ['an empty answer', 404, answer(404), 'http_error', DEFAULT_MESSAGE],
    ['a code without a message', 500, json(500, { error: { code: 'db_down' } }), 'db_down', DEFAULT_MESSAGE],
    ['a message without a code', 400, json(400, { error: { message: 'Проверьте поля' } }), 'http_error', 'Проверьте поля'],
    ['a code and a message', 422, json(422, { error: { code: 'phone', message: 'Неверный телефон' } }), 'phone', 'Неверный телефон'],
    ['an error that is a text', 400, json(400, { error: 'bad' }), 'http_error', DEFAULT_MESSAGE],
    ['fields of the wrong type', 409, json(409, { error: { code: 7, message: ['x'] } }), 'http_error', DEFAULT_MESSAGE],
    ['empty fields', 409, json(409, { error: { code: '', message: '' } }), 'http_error', DEFAULT_MESSAGE],
  ])('an error status with %s', async (_name, status, reply, code, message) => {
    fetchMock.mockResolvedValue(reply);
    const error = await failure(client.api('/x'));
    expect(error).toMatchObject({ status, code, message });
  });

  test('a request that cannot be sent is a network failure', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const error = await failure(client.api('/x'));
    // Status 0 marks a failure without an HTTP answer; the code tells a network failure from a
    // time-out, which also uses 0.
    expect(error).toMatchObject({ status: 0, code: 'network', message: NETWORK_MESSAGE });
  });
});

describe('a build without a server address', () => {
  // A failed send is blamed on the build when the address in use is a placeholder. The second row
  // gets there by fallback, as plain http to an ordinary host is refused; the third shows that
  // another .example host counts too, even with port 8443. A real or loopback address leaves it a
  // network failure.
  test.each([
    [null, 'not_configured', NOT_CONFIGURED_MESSAGE],
    ['http://api.ladneya.example', 'not_configured', NOT_CONFIGURED_MESSAGE],
    ['https://shop.example:8443', 'not_configured', NOT_CONFIGURED_MESSAGE],
    ['https://api.shop.ru', 'network', NETWORK_MESSAGE],
    ['http://127.0.0.1:8787', 'network', NETWORK_MESSAGE],
  ])('with the origin %p reports a failed send as %p', async (origin, code, message) => {
    await start(origin);
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const error = await failure(client.api('/x'));
    expect(error).toMatchObject({ status: 0, code, message });
  });

  test('still reports an answer it got as the answer', async () => {
    await start(null);
    // Any answer outranks the configuration check, so a 502 stays "http_error" even with no origin
    // set.
    fetchMock.mockResolvedValue(answer(502));
    const error = await failure(client.api('/x'));
    expect(error).toMatchObject({ status: 502, code: 'http_error' });
  });
});

describe('parse', () => {
  beforeEach(() => start());

  const parseId = (body: unknown): number | undefined => {
    // The null test is needed because typeof null is "object", and null is what an empty answer
    // passes in. Returning undefined is how a parser tells the client that the shape is wrong.
    const id: unknown = typeof body === 'object' && body !== null ? (body as { id?: unknown }).id : undefined;
    return typeof id === 'number' ? id : undefined;
  };

  test('gives the record of a good answer', async () => {
    fetchMock.mockResolvedValue(json(200, { id: 5 }));
    await expect(client.api('/x', { parse: parseId })).resolves.toBe(5);
  });

  // Returning undefined and throwing are treated alike, and the error keeps the status of the
  // answer, 201, 204 or 200, not 0. For the 204 row the parser receives null and finds no id, so
  // an answer that is fine without a parser becomes a bad one with it.
  test.each([
    ['a wrong shape', json(201, { id: 'five' }), parseId, 201],
    ['an empty answer', answer(204), parseId, 204],
    [
      'a parser that throws',
      json(200, { id: 5 }),
      () => {
        throw new Error('boom');
      },
      200,
    ],
  ])('%s is a bad answer with the answer status', async (_name, reply, parse, status) => {
    fetchMock.mockResolvedValue(reply);
    const error = await failure(client.api('/x', { parse }));
    expect(error).toMatchObject({ status, code: client.BAD_ANSWER_CODE, message: DEFAULT_MESSAGE });
    // The line above compares the code with the exported constant itself, so this one pins its
    // text; otherwise a changed value would go unnoticed.
    expect(client.BAD_ANSWER_CODE).toBe('bad_answer');
  });

  test('is not asked about an error answer', async () => {
    // A parser written for the success shape would turn the server's "phone" error into a bad
    // answer, so the error status has to be handled first.
    const parse = jest.fn(parseId);
    fetchMock.mockResolvedValue(json(422, { error: { code: 'phone', message: 'Неверный телефон' } }));
    const error = await failure(client.api('/x', { parse }));
    expect(error.code).toBe('phone');
    expect(parse).not.toHaveBeenCalled();
  });
});

describe('401 answers', () => {
  // One fake answer can serve several calls because its text() gives a new promise each time,
  // whereas the body of a real Response can be read once.
  const refused = json(401, { error: { code: 'unauthorized', message: 'Войдите снова' } });
  let handler: jest.Mock;

  beforeEach(async () => {
    await start();
    handler = jest.fn();
    // Registered after start(), since the handler belongs to the client just loaded; set earlier,
    // it would stay with the previous one.
    client.setUnauthorizedHandler(handler);
  });

  test('to a call with the token held call the handler once and still raise', async () => {
    client.setAuthToken('tok');
    fetchMock.mockResolvedValue(refused);
    const error = await failure(client.api('/me'));
    expect(error).toMatchObject({ status: 401, code: 'unauthorized', message: 'Войдите снова' });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // What counts is whether the token the call was sent with is still the one held when the 401
  // arrives. With "old" sent and "new" held, the refusal concerns a session that is already over,
  // and calling the handler would disturb the new one.
  test.each([
    ['made without a token', null, null],
    ['made with a token that has since been replaced', 'old', 'new'],
    ['made with a token that has since been dropped', 'old', null],
  ])('to a call %s call nothing', async (_name, before, after) => {
    client.setAuthToken(before);
    let reply: (value: FakeAnswer) => void = () => undefined;
    // The promise executor runs at once, so reply is the real resolver by the time the test uses
    // it; the empty function above merely satisfies the type checker.
    fetchMock.mockReturnValue(new Promise((resolve) => (reply = resolve)));
    const call = client.api('/me');
    // Lets the call get past the identifier read and go out with the first token. Changing the
    // token before that could put the new one on the request and test a different case.
    await settle();
    client.setAuthToken(after);
    reply(refused);
    const error = await failure(call);
    expect(error.status).toBe(401);
    expect(handler).not.toHaveBeenCalled();
  });

  test('other refusals call nothing', async () => {
    client.setAuthToken('tok');
    fetchMock.mockResolvedValue(json(403, {}));
    await failure(client.api('/me'));
    expect(handler).not.toHaveBeenCalled();
  });

  test('only the latest handler is called, and none after it is cleared', async () => {
    const later = jest.fn();
    client.setUnauthorizedHandler(later);
    client.setAuthToken('tok');
    fetchMock.mockResolvedValue(refused);
    await failure(client.api('/me'));
    client.setUnauthorizedHandler(null);
    // The same refusal is sent again after clearing; the count of 1 below therefore belongs to the
    // first call, and the error is still raised without a handler.
    await failure(client.api('/me'));
    expect(handler).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('cancellation and the time limit', () => {
  beforeEach(async () => {
    await start(ORIGIN, STORED_ID);
    // The fake clock must be in place before a test makes a call, so that the client's time limit
    // is set on it.
    jest.useFakeTimers();
  });

  /** Requests that stay unanswered: the time limit and a cancel must end the call either way. */
  const unanswered: [string, (url: string, init: FetchInit) => Promise<FakeAnswer>][] = [
    ['a request that honours the abort', hangUntilAborted],
    ['a request that ignores the abort', () => never<FakeAnswer>()],
  ];

  test.each(unanswered)('a caller that cancels before the answer gets its own cancellation back (%s)', async (_name, request) => {
    fetchMock.mockImplementation(request);
    const caller = new AbortController();
    // rejection() is attached before time moves, so the failure always has a handler when it
    // comes.
    const call = rejection(client.api('/x', { signal: caller.signal }));
    await jest.advanceTimersByTimeAsync(1000);
    caller.abort();
    const error = await call;
    // Identity matters: the caller gets its own abort reason, not an ApiRequestError, and can tell
    // leaving a screen from a failure worth showing.
    expect(error).toBe(caller.signal.reason);
    expect(error).toMatchObject({ name: 'AbortError' });
    // The time limit must be cleared on cancel as well, or its timer would stay behind for the
    // rest of the 20 seconds.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a caller whose signal is already cancelled gets it back and nothing is sent', async () => {
    const caller = new AbortController();
    const reason = new Error('left the screen');
    caller.abort(reason);
    await expect(client.api('/x', { signal: caller.signal })).rejects.toBe(reason);
    // The check for a cancelled signal has to come before the send, because such a signal fires no
    // new abort event to stop it.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test.each(unanswered)('a call unanswered after 20000 ms is a time-out (%s)', async (_name, request) => {
    fetchMock.mockImplementation(request);
    const caller = new AbortController();
    let outcome: unknown = 'pending';
    const call = rejection(client.api('/x', { signal: caller.signal })).then((error) => (outcome = error));
    // Tests the limit from both sides: still pending at 19999 ms, ended by the next millisecond at
    // 20000. The row that ignores the abort shows that the client ends the wait itself and does
    // not rely on fetch rejecting.
    await jest.advanceTimersByTimeAsync(19999);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await call;
    expect(outcome).toBeInstanceOf(client.ApiRequestError);
    expect(outcome).toMatchObject({ status: 0, code: 'timeout', message: TIMEOUT_MESSAGE });
    // A cancel after the time-out changes nothing.
    caller.abort();
  });

  test.each([
    ['a read that fails on the abort', (signal: AbortSignal) => hangUntilAborted('', { signal } as FetchInit).then(() => '')],
    ['a read that ignores the abort', () => never<string>()],
  ])('a cancel while the body is read is passed on as a cancellation (%s)', async (_name, read) => {
    fetchMock.mockImplementation(async (_url, init) => ({ status: 200, text: () => read(init.signal) }));
    const caller = new AbortController();
    const call = rejection(client.api('/x', { signal: caller.signal }));
    // Gives fetch time to resolve and text() time to start, so the cancel falls in the body read
    // and not in the wait for the answer.
    await jest.advanceTimersByTimeAsync(10);
    caller.abort();
    await expect(call).resolves.toBe(caller.signal.reason);
  });

  test('the time limit passing while the body is read is a time-out', async () => {
    fetchMock.mockImplementation(async (_url, init) => ({
      status: 200,
      // The then gives the promise the string type that text() needs; its callback does not run,
      // as the promise can only reject. The limit has to cover the body read too, or a stalled
      // body would hang the call.
      text: () => hangUntilAborted('', init).then(() => ''),
    }));
    const call = rejection(client.api('/x'));
    await jest.advanceTimersByTimeAsync(20000);
    await expect(call).resolves.toMatchObject({ status: 0, code: 'timeout', message: TIMEOUT_MESSAGE });
  });

  test('the wait for the visitor identifier is not part of the time limit', async () => {
    let release: (id: string) => void = () => undefined;
    // Holds the identifier read open for 30000 ms, longer than the whole 20000 ms limit. The call
    // still succeeds once released, so the clock starts with the request and slow storage cannot
    // cause a time-out.
    storage.getItem.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    fetchMock.mockResolvedValue(json(200, { ok: true }));
    const call = client.api('/x');
    await jest.advanceTimersByTimeAsync(30000);
    expect(fetchMock).not.toHaveBeenCalled();
    release(SLOW_ID);
    await expect(call).resolves.toEqual({ ok: true });
    expect(sent().init.headers['X-Visitor-Id']).toBe(SLOW_ID);
  });

  test('a finished call leaves no timer and ignores a later cancel', async () => {
    fetchMock.mockResolvedValue(json(200, { ok: true }));
    const caller = new AbortController();
    await expect(client.api('/x', { signal: caller.signal })).resolves.toEqual({ ok: true });
    expect(jest.getTimerCount()).toBe(0);
    caller.abort();
    // The request has a signal of its own, which must no longer follow the caller's once the call
    // has finished.
    expect(sent().init.signal.aborted).toBe(false);
  });
});
