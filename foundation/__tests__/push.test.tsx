import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';

import { answerAsClient, apiMock, wait } from '@/foundation/__tests__/helpers/apiStandIn';
import { configWith } from '@/foundation/__tests__/helpers/configFixture';
import type { ApiOptions } from '@/foundation/api';
import { enablePush, pushPermission, syncPushOrders } from '@/foundation/push';
import * as device from '@/foundation/pushDevice';
import { PushSync } from '@/foundation/PushSync';
import { queryClient } from '@/foundation/queryClient';
import { savedOrders, type SavedOrderRef } from '@/ordering/savedOrders';

jest.mock('@/foundation/api', () => jest.requireActual('@/foundation/__tests__/helpers/apiModule').withApiMock());
// The platform's notification library sits behind this one module; nothing can
// receive a notification here, so the module is played by the test.
jest.mock('@/foundation/pushDevice', () => ({
  __esModule: true,
  pushSupported: true,
  PUSH_PROJECT_ID: 'project-1',
  presentWhileOpen: jest.fn(),
  setUpOrdersChannel: jest.fn(),
  readPermission: jest.fn(),
  askPermission: jest.fn(),
  pushToken: jest.fn(),
  useLastTappedNotification: () => null,
  forgetLastTappedNotification: jest.fn(),
}));
// Opening tapped notifications is tested with the real router in its own suite.
jest.mock('expo-router', () => {
  const navigation = { isReady: () => false, getRootState: () => undefined, addListener: () => () => {} };
  return { router: { push: jest.fn() }, useNavigationContainerRef: () => navigation };
});

const mocked = jest.mocked(device);

const NOW = Date.parse('2026-12-30T12:00:00Z');
const HOUR = 3_600_000;

type Permission = { granted: boolean; status: string; canAskAgain: boolean };
const GRANTED: Permission = { granted: true, status: 'granted', canAskAgain: true };
const UNDETERMINED: Permission = { granted: false, status: 'undetermined', canAskAgain: true };
const REFUSED: Permission = { granted: false, status: 'denied', canAskAgain: true };
const DENIED: Permission = { granted: false, status: 'denied', canAskAgain: false };

/** A saved order placed `ago` ms before now (or at the given text). */
function placed(token: string, ago: number | string): SavedOrderRef {
  const createdAt = typeof ago === 'string' ? ago : new Date(NOW - ago).toISOString();
  return { token, id: `id-${token}`, number: token, createdAt };
}

/** The bodies sent to POST "/push", in order. */
const registrations = () =>
  apiMock.mock.calls.filter(([path]) => path === '/push').map(([, options]) => options?.body);

/** The configuration the service answers. */
let config: Record<string, unknown> = {};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  queryClient.clear();
  savedOrders.set([]);
  apiMock.mockReset();
  config = configWith();
  apiMock.mockImplementation((path: string, options?: ApiOptions<unknown>) =>
    path === '/config' ? answerAsClient(config, options) : Promise.resolve({ ok: true }),
  );
  mocked.readPermission.mockReset().mockResolvedValue(GRANTED);
  mocked.askPermission.mockReset().mockResolvedValue(GRANTED);
  mocked.setUpOrdersChannel.mockReset().mockResolvedValue();
  mocked.pushToken.mockReset().mockResolvedValue('ExponentPushToken[phone]');
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('notifications arriving while the app is open are presented from the moment the module is loaded', () => {
  expect(mocked.presentWhileOpen).toHaveBeenCalledTimes(1);
});

describe('pushPermission', () => {
  test.each([
    ['granted', 'granted', GRANTED],
    ['not decided yet', 'undetermined', UNDETERMINED],
    ['refused, may ask again', 'undetermined', REFUSED],
    ['refused for good', 'denied', DENIED],
  ])('%s reads as "%s"', async (_case, state, answer) => {
    mocked.readPermission.mockResolvedValue(answer);
    await expect(pushPermission()).resolves.toBe(state);
  });

  test('a failed question is reported to the caller', async () => {
    mocked.readPermission.mockRejectedValue(new Error('no service'));
    await expect(pushPermission()).rejects.toThrow('no service');
  });
});

describe('syncPushOrders', () => {
  test.each<[string, SavedOrderRef[], string[], string[] | null]>([
    ['a given token alone', [], ['given'], ['given']],
    [
      '25 orders of the last hour and one given token: the given one and the 19 newest',
      Array.from({ length: 25 }, (_, i) => placed(`o${i}`, i * 60_000)),
      ['given'],
      ['given', ...Array.from({ length: 19 }, (_, i) => `o${i}`)],
    ],
    [
      'orders from 71 h 59 min, exactly 72 h and 73 h ago: only the first',
      [placed('fresh', 72 * HOUR - 60_000), placed('edge', 72 * HOUR), placed('old', 73 * HOUR)],
      [],
      ['fresh'],
    ],
    [
      'a time with an offset read as the moment it stands for',
      // 71.5 h and 72.5 h ago; as texts both would sort after "2026-12-27T12:00:00Z", 72 h ago.
      [placed('krsk', '2026-12-27T19:30:00+07:00'), placed('krsk-old', '2026-12-27T18:30:00+07:00')],
      [],
      ['krsk'],
    ],
    [
      'a time that cannot be read is left out',
      [placed('unreadable', 'вчера'), { ...placed('no-time', 0), createdAt: 5 as unknown as string }, placed('ok', HOUR)],
      [],
      ['ok'],
    ],
    [
      'a given token that is also a recent order, once in its given place',
      [placed('a', HOUR), placed('b', 2 * HOUR)],
      ['b', 'c'],
      ['b', 'c', 'a'],
    ],
    ['nothing to send: no token is fetched', [placed('old', 100 * HOUR)], [], null],
  ])('%s', async (_case, saved, given, sent) => {
    savedOrders.set(saved);
    await syncPushOrders(given);
    if (sent === null) {
      expect(registrations()).toEqual([]);
      expect(mocked.pushToken).not.toHaveBeenCalled();
      expect(mocked.setUpOrdersChannel).not.toHaveBeenCalled();
    } else {
      expect(registrations()).toEqual([{ pushToken: 'ExponentPushToken[phone]', orders: sent }]);
      expect(mocked.setUpOrdersChannel).toHaveBeenCalled();
    }
  });

  test.each([
    ['the permission is not decided', () => mocked.readPermission.mockResolvedValue(UNDETERMINED)],
    ['the permission is denied', () => mocked.readPermission.mockResolvedValue(DENIED)],
  ])('%s: nothing is sent and nothing asked', async (_case, arrange) => {
    arrange();
    savedOrders.set([placed('a', HOUR)]);
    await syncPushOrders(['given']);
    expect(registrations()).toEqual([]);
    expect(mocked.askPermission).not.toHaveBeenCalled();
    expect(mocked.pushToken).not.toHaveBeenCalled();
  });

  test.each([
    ['the permission question', () => mocked.readPermission.mockRejectedValue(new Error('x'))],
    ['the channel', () => mocked.setUpOrdersChannel.mockRejectedValue(new Error('x'))],
    ['the push token', () => mocked.pushToken.mockRejectedValue(new Error('no token'))],
    ['the service', () => apiMock.mockRejectedValue(new Error('offline'))],
  ])('a failure of %s is swallowed', async (_case, arrange) => {
    arrange();
    await expect(syncPushOrders(['given'])).resolves.toBeUndefined();
  });

  test('a build without notifications sends nothing', async () => {
    jest.replaceProperty(mocked, 'pushSupported', false);
    await syncPushOrders(['given']);
    expect(mocked.readPermission).not.toHaveBeenCalled();
    expect(registrations()).toEqual([]);
  });
});

describe('enablePush', () => {
  test.each([
    ['granted', 'granted', GRANTED, [{ pushToken: 'ExponentPushToken[phone]', orders: ['t1'] }]],
    ['refused, may ask again', 'undetermined', REFUSED, []],
    ['refused for good', 'denied', DENIED, []],
    ['not decided', 'undetermined', UNDETERMINED, []],
  ])('the dialog answered %s gives "%s"', async (_case, state, answer, sent) => {
    mocked.askPermission.mockResolvedValue(answer);
    // The phone's own state follows the dialog.
    mocked.readPermission.mockResolvedValue(answer);
    await expect(enablePush(['t1'])).resolves.toBe(state);
    expect(registrations()).toEqual(sent);
  });

  test('sets up the channel before the dialog, so the phone can offer it', async () => {
    const seen: string[] = [];
    mocked.setUpOrdersChannel.mockImplementation(async () => void seen.push('channel'));
    mocked.askPermission.mockImplementation(async () => {
      seen.push('dialog');
      return DENIED;
    });
    await enablePush(['t1']);
    expect(seen).toEqual(['channel', 'dialog']);
  });

  test('a failed dialog is reported to the caller', async () => {
    mocked.askPermission.mockRejectedValue(new Error('no dialog'));
    await expect(enablePush(['t1'])).rejects.toThrow('no dialog');
  });

  test('a build without notifications answers "unsupported" and asks nothing', async () => {
    jest.replaceProperty(mocked, 'pushSupported', false);
    await expect(enablePush(['t1'])).resolves.toBe('unsupported');
    await expect(pushPermission()).resolves.toBe('unsupported');
    expect(mocked.askPermission).not.toHaveBeenCalled();
    expect(mocked.setUpOrdersChannel).not.toHaveBeenCalled();
  });
});

describe('PushSync', () => {
  function drawPushSync() {
    return render(
      <QueryClientProvider client={queryClient}>
        <PushSync />
      </QueryClientProvider>,
    );
  }

  /** The configuration is read again with this `pushEnabled`. */
  async function configBecomes(pushEnabled: unknown) {
    config = configWith({ pushEnabled });
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ['config', null] });
    });
    await wait(0);
  }

  beforeEach(() => {
    savedOrders.set([placed('newest', HOUR)]);
  });

  test.each([['missing', undefined], ['false', false], ['not a boolean', 'yes']])(
    'never registers while `pushEnabled` is %s, also when orders are placed',
    async (_case, pushEnabled) => {
      config = configWith({ pushEnabled });
      drawPushSync();
      await wait(0);
      act(() => savedOrders.set([placed('another', 0), placed('newest', HOUR)]));
      await wait(0);
      expect(registrations()).toEqual([]);
      expect(mocked.readPermission).not.toHaveBeenCalled();
    },
  );

  test('registers once when `pushEnabled` turns on, and once more for each new newest order', async () => {
    drawPushSync();
    await wait(0);
    expect(registrations()).toHaveLength(0);

    await configBecomes(true);
    expect(registrations()).toEqual([{ pushToken: 'ExponentPushToken[phone]', orders: ['newest'] }]);

    await configBecomes(true);
    act(() => savedOrders.set([placed('newest', HOUR), placed('older', 2 * HOUR)]));
    await wait(0);
    expect(registrations()).toHaveLength(1);

    act(() => savedOrders.set([placed('next', 0), placed('newest', HOUR)]));
    await wait(0);
    expect(registrations()).toHaveLength(2);
    expect(registrations()[1]).toEqual({ pushToken: 'ExponentPushToken[phone]', orders: ['next', 'newest'] });
  });
});
