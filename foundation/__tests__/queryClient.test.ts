/*
 * Pins down the rules of the shared query cache: how often a failed read is attempted, what reads
 * and writes do while offline, and how app state and connection changes reach the cache. The cases
 * use the real `queryClient` with the library's global focus and online managers, so state left by
 * one case would leak into the next unless it is reset. Fake timers stand in for the waits between
 * attempts. For the device part, the listeners that `connectQueriesToDevice` registers are
 * captured and called by hand.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { focusManager, MutationObserver, onlineManager, QueryObserver } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiRequestError } from '@/foundation/api';
import { connectQueriesToDevice, queryClient } from '@/foundation/queryClient';

// Jest hoists this call above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());

const netInfo = jest.mocked(NetInfo);

// The app's provider mounts the cache, which then listens to the focus and online signals.
beforeAll(() => queryClient.mount());
afterAll(() => queryClient.unmount());

beforeEach(() => {
  // Must be on before a read starts, or its retry waits would run on the real clock and the
  // advances below would not move them.
  jest.useFakeTimers();
});

afterEach(() => {
  queryClient.clear();
  onlineManager.setOnline(true);
  // Undefined removes the forced value, so the manager goes back to working out the focus by
  // itself.
  focusManager.setFocused(undefined);
  jest.useRealTimers();
});

/**
 * A new key for each read keeps it from finding the data, error or attempt count of an earlier
 * one.
 */
let keySerial = 0;
function freshKey(): string[] {
  keySerial += 1;
  return ['test', String(keySerial)];
}

/** Runs one read that keeps failing, as a screen's reader would, and counts its attempts. */
async function readFailing(errors: unknown[]) {
  let attempts = 0;
  const observer = new QueryObserver(queryClient, {
    queryKey: freshKey(),
    queryFn: () => {
      // The last error repeats once the list runs out: with [502, 404], attempt 1 gets the 502,
      // and attempt 2 and later ones get the 404.
      const error = errors[Math.min(attempts, errors.length - 1)];
      attempts += 1;
      return Promise.reject(error);
    },
  });
  // Subscribing is what starts the read; an observer without a subscriber fetches nothing.
  const unsubscribe = observer.subscribe(() => undefined);
  // Two minutes of fake time outlast the waits between attempts, so the count read afterwards is
  // final.
  await act(() => jest.advanceTimersByTimeAsync(120_000));
  const { error, status } = observer.getCurrentResult();
  unsubscribe();
  return { attempts, error, status };
}

describe('retries of a failed read', () => {
  // The number counts the first attempt too, so 3 means two retries. Status 0 (no answer), 5xx and
  // errors that do not come from the service are tried again; 4xx ends at once, with 499 as the
  // upper edge of that range.
  test.each([
    ['no answer (network)', 3, new ApiRequestError(0, 'network', 'Нет связи')],
    ['a time-out', 3, new ApiRequestError(0, 'timeout', 'Долго')],
    ['a 404', 1, new ApiRequestError(404, 'not_found', 'Нет такого')],
    ['a 422', 1, new ApiRequestError(422, 'invalid', 'Ошибка в данных')],
    ['a 499', 1, new ApiRequestError(499, 'http_error', 'Ошибка')],
    ['a 500', 3, new ApiRequestError(500, 'http_error', 'Сбой')],
    ['a 503', 3, new ApiRequestError(503, 'http_error', 'Сбой')],
    ['a failure that is not a service error', 3, new TypeError('boom')],
  ])('%s is attempted %i time(s) in all', async (_name, expected, error) => {
    const result = await readFailing([error]);
    expect(result.attempts).toBe(expected);
    expect(result.status).toBe('error');
  });

  test('the read exposes the last failure, not the first', async () => {
    const first = new ApiRequestError(0, 'timeout', 'Сервер долго не отвечает.');
    const last = new ApiRequestError(0, 'network', 'Нет связи с сервером.');
    const result = await readFailing([first, first, last]);
    expect(result.attempts).toBe(3);
    // `toBe` compares identity, so the very object of the third attempt has to come out.
    expect(result.error).toBe(last);
  });

  // The decision is taken anew after each failure: the 502 allows a second attempt, and the 404
  // that it meets forbids a third.
  test('a 5xx followed by a 4xx stops at the 4xx', async () => {
    const result = await readFailing([
      new ApiRequestError(502, 'http_error', 'Сбой'),
      new ApiRequestError(404, 'not_found', 'Нет такого'),
    ]);
    expect(result.attempts).toBe(2);
  });
});

describe('reads and writes while the phone is offline', () => {
  test('a read waits for the network and then runs', async () => {
    onlineManager.setOnline(false);
    const queryFn = jest.fn(async () => 'data');
    const observer = new QueryObserver(queryClient, { queryKey: freshKey(), queryFn });
    const unsubscribe = observer.subscribe(() => undefined);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(queryFn).not.toHaveBeenCalled();

    // The paused read resumes because the mounted cache listens to this signal; without the mount
    // above it would stay paused.
    act(() => onlineManager.setOnline(true));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(queryFn).toHaveBeenCalledTimes(1);
    expect(observer.getCurrentResult().data).toBe('data');
    unsubscribe();
  });

  test('a write is sent at once and is not retried', async () => {
    onlineManager.setOnline(false);
    const failure = new ApiRequestError(0, 'network', 'Нет связи с сервером.');
    const mutationFn = jest.fn(() => Promise.reject(failure));
    const observer = new MutationObserver(queryClient, { mutationFn });
    // The handler is attached at once and turns the rejection into a value, so it is not reported
    // as unhandled before the check further down.
    const sent = observer.mutate(undefined).catch((error: unknown) => error);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(mutationFn).toHaveBeenCalledTimes(1);

    // A full minute leaves room for a retry to show itself, so the count of 1 below means there is
    // none.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    await expect(sent).resolves.toBe(failure);
    expect(mutationFn).toHaveBeenCalledTimes(1);
  });
});

describe('connectQueriesToDevice', () => {
  // Hold the listeners registered by the latest `connectQueriesToDevice`, so a case can play the
  // part of the device. They are emptied before each case so that none calls a listener of the
  // case before.
  let appStateListener: ((state: AppStateStatus) => void) | undefined;
  let netInfoListener: ((state: NetInfoState) => void) | undefined;

  beforeEach(() => {
    appStateListener = undefined;
    netInfoListener = undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as (state: AppStateStatus) => void;
      return { remove: jest.fn() };
    });
    netInfo.addEventListener.mockImplementation((listener) => {
      netInfoListener = listener;
      return jest.fn();
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  // Only `isConnected` is filled in; the cast hides that the rest of the state is missing.
  const state = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

  test('the focus signal is told only of changes of the app state', async () => {
    const setFocused = jest.spyOn(focusManager, 'setFocused');
    netInfo.fetch.mockResolvedValue(state(true));
    connectQueriesToDevice();
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Connecting alone must not force a focus value; the manager's own default already counts as
    // focused.
    expect(setFocused).not.toHaveBeenCalled();
    expect(focusManager.isFocused()).toBe(true);

    act(() => appStateListener?.('background'));
    expect(focusManager.isFocused()).toBe(false);
    act(() => appStateListener?.('active'));
    expect(focusManager.isFocused()).toBe(true);
    // `inactive` counts as unfocused just like `background`; of the states tried here only
    // `active` gives focus.
    act(() => appStateListener?.('inactive'));
    expect(focusManager.isFocused()).toBe(false);
  });

  test.each([
    [true, true],
    [false, false],
    [null, true],
  ])('a first reading with isConnected %p counts as online: %p', async (isConnected, online) => {
    // Null means that the connection is not known yet. Only a plain false counts as offline, so
    // reads are not held back on a guess.
    netInfo.fetch.mockResolvedValue(state(isConnected));
    connectQueriesToDevice();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(onlineManager.isOnline()).toBe(online);
  });

  test('every change is reported; an unknown connection counts as online', async () => {
    netInfo.fetch.mockResolvedValue(state(true));
    connectQueriesToDevice();
    await act(() => jest.advanceTimersByTimeAsync(0));

    act(() => netInfoListener?.(state(false)));
    expect(onlineManager.isOnline()).toBe(false);
    act(() => netInfoListener?.(state(null)));
    expect(onlineManager.isOnline()).toBe(true);
  });

  test('a failed first reading changes nothing', async () => {
    // Starts offline on purpose: from the default, online, a failed reading wrongly taken as
    // online would go unnoticed.
    onlineManager.setOnline(false);
    netInfo.fetch.mockRejectedValue(new Error('no network module'));
    connectQueriesToDevice();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(onlineManager.isOnline()).toBe(false);
  });

  test('a first reading that answers after a change does not undo the change', async () => {
    let answer: (value: NetInfoState) => void = () => undefined;
    // The promise runs its executor at once, so `answer` holds the resolver before the reading is
    // requested.
    netInfo.fetch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    connectQueriesToDevice();
    // The change arrives first and the older reading second. If the late `true` were applied,
    // reads would be sent although the phone has since gone offline.
    act(() => netInfoListener?.(state(false)));
    answer(state(true));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(onlineManager.isOnline()).toBe(false);
  });
});
