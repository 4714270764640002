/*
 * Drives the useTaxi hook without a screen and checks what it sends and what state it leaves.
 * serve installs the answers by path, calls reads back what was sent, and held keeps a request
 * open so that state can be changed or inspected in between. State changes go through run, which
 * wraps them in act; the tests then read result.current afresh, since each render returns a new
 * object whose functions close over that render's values.
 */
import { act, renderHook } from '@testing-library/react-native';

import { hit } from '@/addresses/__tests__/helpers/geocodeHit';
import { answerAsClient, apiMock } from '@/foundation/__tests__/helpers/apiStandIn';
import { ApiRequestError, type ApiOptions } from '@/foundation/api';
import { TAXI_CONFIRMATION, useTaxi } from '@/services/taxi/useTaxi';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());

const LENINA = hit('улица Ленина', '1', 53.3262, { kind: 'house', precision: 'exact' });
const MIRA = hit('улица Мира', '2', 53.3312);
const QUOTE = { totalRubles: 180, distanceKm: 1.4, durationMinutes: 6 };

type Answer = (options?: ApiOptions<unknown>) => Promise<unknown>;

/** The stand-in service: the geocoder by text, the price and the request, each replaceable. */
function serve(answers: { geocode?: (text: string) => unknown; quote?: Answer; request?: Answer } = {}) {
  // Replaces only the answers: calls recorded so far stay, so a test can use serve again midway.
  apiMock.mockImplementation((path, options) => {
    if (path.startsWith('/api/geocode?q=')) {
      const text = decodeURIComponent(path.slice('/api/geocode?q='.length));
      // By default a text without "Мира" gets two hits, LENINA first, which lets a test tell the
      // first hit from the rest.
      const body = answers.geocode ? answers.geocode(text) : { results: text.includes('Мира') ? [MIRA] : [LENINA, MIRA] };
      // A geocode callback makes the lookup fail by returning an Error, not by throwing it.
      return body instanceof Error ? Promise.reject(body) : answerAsClient(body, options);
    }
    if (path === '/api/v1/taxi/quote') return answers.quote ? answers.quote(options) : answerAsClient({ quote: QUOTE }, options);
    if (path === '/api/v1/taxi/requests') return answers.request ? answers.request(options) : Promise.resolve(null);
    return Promise.reject(new Error(`unexpected ${path}`));
  });
}

/**
 * Matches by prefix, so "/api/geocode" gathers the lookups whatever their text, in the order they
 * were made.
 */
const calls = (path: string) =>
  apiMock.mock.calls.filter(([called]) => called.startsWith(path)).map(([called, options]) => ({ path: called, body: options?.body }));

/** A call held until the test lets it go. */
function held() {
  let settle: { resolve: (value: unknown) => void; reject: (error: unknown) => void } | undefined;
  const promise = new Promise((resolve, reject) => {
    settle = { resolve, reject };
  });
  // The promise's executor has already run by here, so settle is set. A rejection skips the then
  // and reaches the caller as it is.
  return { answer: (options?: ApiOptions<unknown>) => promise.then((body) => answerAsClient(body, options)), ...settle! };
}

function show() {
  return renderHook(() => useTaxi());
}

/**
 * Waits for a promise the step returns; a step that returns nothing may leave a request pending.
 * The void drops the step's value.
 */
const run = (step: () => Promise<void> | void) => act(async () => void (await step()));

beforeEach(() => {
  apiMock.mockReset();
  serve();
});

test('a price at once looks up both preset addresses as typed and sends each first hit whole', async () => {
  const { result } = show();
  await run(() => result.current.calculate());
  // The pickup comes first because calculate starts its lookup first, though neither lookup waits
  // for the other.
  expect(calls('/api/geocode').map((call) => call.path)).toEqual([
    `/api/geocode?q=${encodeURIComponent('ул. Ленина, 1')}`,
    `/api/geocode?q=${encodeURIComponent('ул. Мира, 2')}`,
  ]);
  expect(calls('/api/v1/taxi/quote')).toEqual([{ path: '/api/v1/taxi/quote', body: { pickup: LENINA, destination: MIRA } }]);
  expect(result.current.quote).toEqual(QUOTE);
  expect(result.current.busy).toBe(false);
});

test('an address picked on the map goes as its point, and typing in its field makes it a text again', async () => {
  const { result } = show();
  await run(() => result.current.pickPickup('Шушенское, улица Ленина, 64', { lat: 53.3267, lng: 91.9548 }));
  expect(result.current.pickup).toEqual({ text: 'Шушенское, улица Ленина, 64', point: { lat: 53.3267, lng: 91.9548 } });
  await run(() => result.current.calculate());
  expect(calls('/api/geocode')).toHaveLength(1);
  expect(calls('/api/v1/taxi/quote')[0]?.body).toEqual({ pickup: { lat: 53.3267, lng: 91.9548 }, destination: MIRA });

  await run(() => result.current.typePickup('Шушенское, улица Ленина, 6'));
  expect(result.current.pickup.point).toBeNull();
  await run(() => result.current.calculate());
  // The second calculation adds two lookups, pickup then destination, to the one from before; of
  // the three, the second from the end is the pickup's.
  expect(calls('/api/geocode').at(-2)?.path).toBe(`/api/geocode?q=${encodeURIComponent('Шушенское, улица Ленина, 6')}`);
});

// An empty list makes resolveTaxiEnd throw its own 404, while the geocoder's error passes through
// unchanged; errorText gives the message of either.
test.each([
  ['an answer without hits', () => ({ results: [] }), 'Адрес не найден.'],
  ['a 404 of the geocoder', () => new ApiRequestError(404, 'not_found', 'Ничего не нашли по этому адресу.'), 'Ничего не нашли по этому адресу.'],
])('%s gives its message and no price', async (_case, geocode, message) => {
  // Only the pickup lookup fails; that alone rejects the Promise.all, so the price is never asked
  // for.
  serve({ geocode: (text) => (text.includes('Ленина') ? geocode() : { results: [MIRA] }) });
  const { result } = show();
  await run(() => result.current.calculate());
  expect(result.current.error).toBe(message);
  expect(result.current.quote).toBeNull();
  expect(calls('/api/v1/taxi/quote')).toEqual([]);
  expect(result.current.busy).toBe(false);
});

test('a refused price shows the service message', async () => {
  serve({ quote: () => Promise.reject(new ApiRequestError(422, 'region', 'Маршрут вне зоны работы такси.')) });
  const { result } = show();
  await run(() => result.current.calculate());
  expect(result.current.error).toBe('Маршрут вне зоны работы такси.');
});

test.each([
  ['the pickup text', (taxi: ReturnType<typeof useTaxi>) => taxi.typePickup('ул. Ленина, 12')],
  ['the destination text', (taxi: ReturnType<typeof useTaxi>) => taxi.typeDestination('ул. Мира')],
  ['a pickup point', (taxi: ReturnType<typeof useTaxi>) => taxi.pickPickup('Ленина, 5', { lat: 53.328, lng: 91.94 })],
  ['a destination point', (taxi: ReturnType<typeof useTaxi>) => taxi.pickDestination('Мира, 9', { lat: 53.33, lng: 91.93 })],
])('changing %s hides the price, and the typed name and phone stay', async (_case, change) => {
  const { result } = show();
  await run(() => result.current.calculate());
  await run(() => {
    result.current.setName('Анна');
    result.current.setPhone('+7 913 000-00-01');
  });
  await run(() => change(result.current));
  expect(result.current.quote).toBeNull();
  expect([result.current.name, result.current.phone, result.current.time]).toEqual(['Анна', '+7 913 000-00-01', 'сейчас']);
  await run(() => result.current.calculate());
  expect(result.current.quote).toEqual(QUOTE);
});

test('editing the name, phone or time leaves the price alone', async () => {
  const { result } = show();
  await run(() => result.current.calculate());
  // These setters bypass changeEnd, the one place besides calculate that clears the quote.
  await run(() => {
    result.current.setName('Анна');
    result.current.setTime('к 18:00');
  });
  expect(result.current.quote).toEqual(QUOTE);
});

test.each([
  ['its price', (call: ReturnType<typeof held>) => call.resolve({ quote: QUOTE })],
  ['its failure', (call: ReturnType<typeof held>) => call.reject(new ApiRequestError(422, 'region', 'Маршрут вне зоны.'))],
])('a price for addresses changed while it was worked out shows neither %s, and busy ends', async (_case, settle) => {
  const call = held();
  serve({ quote: call.answer });
  const { result } = show();
  let done: Promise<void> | undefined;
  await run(() => {
    // Stored, not returned: run would otherwise wait for the held price and never finish.
    done = result.current.calculate();
  });
  expect(result.current.busy).toBe(true);
  // Raises the route count from 0 to 1 while calculate still holds 0, so its answer counts as
  // outdated whichever way it ends.
  await run(() => result.current.typeDestination('ул. Мира, 9'));
  await run(async () => {
    settle(call);
    await done;
  });
  expect(result.current.quote).toBeNull();
  expect(result.current.error).toBe('');
  // Ending busy depends on the screen being shown, not on the route count, so the outdated
  // calculation still ends it.
  expect(result.current.busy).toBe(false);
});

test('a request sends every text as typed, empty ones included, and says it was taken', async () => {
  const { result } = show();
  await run(() => result.current.calculate());
  // The spaces around the word must reach the request body untrimmed.
  await run(() => result.current.setTime(' сейчас '));
  await run(() => result.current.createRequest());
  expect(calls('/api/v1/taxi/requests')).toEqual([
    {
      path: '/api/v1/taxi/requests',
      body: { passengerName: '', phone: '', pickup: 'ул. Ленина, 1', destination: 'ул. Мира, 2', scheduledAt: ' сейчас ' },
    },
  ]);
  expect(result.current.confirmation).toBe(TAXI_CONFIRMATION);
  // The price and the form stay, so the customer may send again.
  expect(result.current.quote).toEqual(QUOTE);
  await run(() => result.current.createRequest());
  expect(calls('/api/v1/taxi/requests')).toHaveLength(2);
});

test('a new price keeps the confirmation, and the next request clears it first', async () => {
  const call = held();
  const { result } = show();
  await run(() => result.current.calculate());
  await run(() => result.current.createRequest());
  await run(() => result.current.calculate());
  expect(result.current.confirmation).toBe(TAXI_CONFIRMATION);

  serve({ request: call.answer });
  await run(() => {
    // Left unawaited, so that the state can be read while the request is pending.
    void result.current.createRequest();
  });
  // Cleared before the request is sent, so the refusal below is not shown beside an earlier
  // success.
  expect(result.current.confirmation).toBe('');
  expect(result.current.busy).toBe(true);
  await run(() => call.reject(new ApiRequestError(422, 'phone', 'Укажите телефон.')));
  expect(result.current.error).toBe('Укажите телефон.');
  expect(result.current.confirmation).toBe('');
  expect(result.current.busy).toBe(false);
});
