import type * as DeviceModule from '@/foundation/pushDevice';

// Each case loads the module afresh: whether notifications are supported is fixed when it loads.
const notifications = {
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve()),
  getExpoPushTokenAsync: jest.fn(() => Promise.resolve({ type: 'expo', data: 'ExponentPushToken[phone]' })),
  AndroidImportance: { HIGH: 6 },
};

/** How often the notification library was loaded. */
let libraryLoads = 0;

function load(projectId: string | undefined, executionEnvironment: string) {
  // Assigning undefined to an environment variable stores the text "undefined", which would pass
  // for a project id, so the entry is deleted.
  if (projectId === undefined) delete process.env.EXPO_PUBLIC_PUSH_PROJECT_ID;
  else process.env.EXPO_PUBLIC_PUSH_PROJECT_ID = projectId;
  let device: typeof DeviceModule | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted as `mock` is, so this factory can use the argument of the current
    // call. It must come before the `requireActual` below.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { executionEnvironment },
      ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
    }));
    jest.doMock('expo-notifications', () => {
      // A factory runs once per registry, so the count is 1 even if both required modules import
      // the library.
      libraryLoads += 1;
      return notifications;
    });
    device = jest.requireActual<typeof DeviceModule>('@/foundation/pushDevice');
    // Loading the push module sets the presentation of notifications that arrive while the app is open.
    jest.requireActual('@/foundation/push');
  });
  delete process.env.EXPO_PUBLIC_PUSH_PROJECT_ID;
  // `isolateModules` runs its callback synchronously, so the variable is set by now; the compiler
  // cannot see that.
  return device!;
}

beforeEach(() => {
  libraryLoads = 0;
  // `mockClear` forgets the calls but keeps the implementation, so the channel call still returns
  // a promise.
  for (const fn of [notifications.setNotificationHandler, notifications.setNotificationChannelAsync]) fn.mockClear();
});

test.each([
  ['a build with a push project id', true, 'project-1', 'standalone'],
  ['a development build with one', true, ' project-1 ', 'bare'],
  ['a build without one', false, undefined, 'standalone'],
  ['a blank one', false, '  ', 'standalone'],
  ['the generic preview app', false, 'project-1', 'storeClient'],
])('%s: supported %s', (_case, supported, projectId, environment) => {
  // Blanks around an id are accepted, blanks alone count as no id, and `storeClient` is
  // unsupported even with an id.
  const device = load(projectId, environment);
  expect(device.pushSupported).toBe(supported);
  // A build without notifications never loads the library.
  expect(libraryLoads).toBe(supported ? 1 : 0);
  expect(notifications.setNotificationHandler).toHaveBeenCalledTimes(supported ? 1 : 0);
});

test('notifications that arrive while the app is open show a banner and in the list, with sound, no badge', async () => {
  load('project-1', 'standalone');
  const [[handler]] = notifications.setNotificationHandler.mock.calls as unknown as [[{ handleNotification: () => Promise<object> }]];
  await expect(handler.handleNotification()).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});

test('the channel is "orders", "Статус заказа", high importance; the token is asked for the build\'s project', async () => {
  const device = load('project-1', 'standalone');
  await device.setUpOrdersChannel();
  expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('orders', { name: 'Статус заказа', importance: 6 });
  // `load` has already deleted the variable, so the id must have been kept from load time.
  await expect(device.pushToken()).resolves.toBe('ExponentPushToken[phone]');
  expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
});

test('the web build never loads the notification library and supports nothing', async () => {
  jest.isolateModules(() => {
    jest.doMock('expo-notifications', () => {
      throw new Error('the notification library was loaded');
    });
    const web = jest.requireActual<typeof DeviceModule>('@/foundation/pushDevice.web');
    expect(web.pushSupported).toBe(false);
    // Called outside a component, where a real React hook would throw.
    expect(web.useLastTappedNotification()).toBeNull();
  });
});
