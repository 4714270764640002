/**
 * Following orders against the local stand-in service over loopback: the
 * seeded account's order list, the courier's tracking and a push registration,
 * each answer parsed into its record.
 */
import { loopbackFetch, serveLocally } from '@/foundation/__tests__/helpers/localService';
import type * as AccountOrdersModule from '@/ordering/accountOrders';
import type * as ApiModule from '@/foundation/api';
import type * as PushModule from '@/foundation/push';
import type * as SavedOrdersModule from '@/ordering/savedOrders';
import type * as TrackingModule from '@/ordering/tracking';

// Jest lifts mock calls above the imports, so the factory fetches node:crypto itself instead of
// using an imported name.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual('node:crypto').randomUUID() }));
// Nothing can receive a notification here: the phone's side is played by the test.
jest.mock('@/foundation/pushDevice', () => ({
  __esModule: true,
  pushSupported: true,
  PUSH_PROJECT_ID: 'project-1',
  presentWhileOpen: () => {},
  setUpOrdersChannel: () => Promise.resolve(),
  // Permission is already granted and the token below is fixed, so a sync can go as far as
  // registering without a prompt.
  readPermission: () => Promise.resolve({ granted: true, status: 'granted', canAskAgain: true }),
  pushToken: () => Promise.resolve('ExponentPushToken[integration]'),
}));

/**
 * The imports of these modules are types only and load nothing; the values are filled in by the
 * callback given to `serveLocally`.
 */
let accountOrders: typeof AccountOrdersModule;
let tracking: typeof TrackingModule;
let push: typeof PushModule;
let saved: typeof SavedOrdersModule;
let client: typeof ApiModule;

const ORIGIN = serveLocally(18812, () => {
  accountOrders = jest.requireActual<typeof AccountOrdersModule>('@/ordering/accountOrders');
  tracking = jest.requireActual<typeof TrackingModule>('@/ordering/tracking');
  push = jest.requireActual<typeof PushModule>('@/foundation/push');
  saved = jest.requireActual<typeof SavedOrdersModule>('@/ordering/savedOrders');
  // This has to be the same client the other modules use: the token set through it decides whether
  // `fetchAccountOrders` gets a 401 or the list.
  client = jest.requireActual<typeof ApiModule>('@/foundation/api');
});

beforeEach(async () => {
  // The service keeps registrations between calls and the push test compares the whole list, so
  // each test starts from a reset service and signed out.
  await loopbackFetch(`${ORIGIN}/__dev/reset`, { method: 'POST' });
  client.setAuthToken(null);
});

test('the account list needs the token; with the seeded one it holds the delivered orders of another device', async () => {
  await expect(accountOrders.fetchAccountOrders()).rejects.toMatchObject({ status: 401, code: 'unauthorized' });
  client.setAuthToken('dev-token-anna');
  const list = await accountOrders.fetchAccountOrders();
  // The order of the rows is checked too: newest first.
  expect(list.map((order) => [order.number, order.createdAt, order.status])).toEqual([
    [9003, '2026-12-20T18:45:00+07:00', 'delivered'],
    [9002, '2026-12-02T11:30:00+07:00', 'delivered'],
    [9001, '2026-11-14T19:05:00+07:00', 'delivered'],
  ]);
});

test('the courier of a delivered order stands at the end of the way, with no estimate', async () => {
  const answer = await tracking.fetchTracking('anna-9001-7c1f');
  // toEqual treats a missing key and an undefined one alike, so this holds whether the estimate is
  // left out or undefined.
  expect(answer).toEqual({ status: 'delivered', courier: { name: 'Сергей', location: { lat: 53.3315, lng: 91.9465 } } });
  expect(tracking.validCourierPoint(answer.courier?.location)).toBe(true);
  // The blank and the slash make this a token that cannot stand in a path segment as it is.
  await expect(tracking.fetchTracking('no such/token')).rejects.toMatchObject({ status: 404 });
});

test('a push registration reaches the service with the given token and the recent saved orders', async () => {
  // The clock is real in these tests, so the order is dated now; a fixed date would in time stop
  // counting as recent.
  saved.savedOrders.set([{ token: 'recent', id: '1', number: 1, createdAt: new Date().toISOString() }]);
  await push.syncPushOrders(['shown']);
  const { registrations } = JSON.parse(await (await loopbackFetch(`${ORIGIN}/__dev/push`)).text());
  // The orders passed to the sync come first, followed by the saved ones.
  expect(registrations).toEqual([{ pushToken: 'ExponentPushToken[integration]', orders: ['shown', 'recent'] }]);
});
