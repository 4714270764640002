import Constants, { ExecutionEnvironment } from 'expo-constants';

// Every call of the platform's notification library, in one small module: the
// rest of the app (and its tests) talks to these functions only.

/** The push project the build registers its phones under; a build setting, empty when unset. */
export const PUSH_PROJECT_ID = (process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '').trim();

/**
 * Whether this build can receive order notifications, fixed for the run: it
 * carries a push project id and does not run inside the generic preview app,
 * which cannot receive them.
 */
export const pushSupported =
  PUSH_PROJECT_ID !== '' && Constants.executionEnvironment !== ExecutionEnvironment.StoreClient;

type NotificationLibrary = typeof import('expo-notifications');

// Loaded only by a build that can receive notifications: any other build never
// starts the library (in the preview app it even warns when it is loaded).
const library: NotificationLibrary | null = pushSupported
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('expo-notifications') as NotificationLibrary)
  : null;

function notifications(): NotificationLibrary {
  if (library === null) throw new Error('Эта сборка не получает уведомления.');
  return library;
}

/** The phone's answer about the notification permission. */
export type PermissionAnswer = { granted: boolean; status: string; canAskAgain: boolean };

/** Notifications that arrive while the app is open: a banner and the list, with sound, no badge. */
export function presentWhileOpen(): void {
  notifications().setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

/** Creates or updates the Android channel "orders" that status notifications use. */
export async function setUpOrdersChannel(): Promise<void> {
  const { setNotificationChannelAsync, AndroidImportance } = notifications();
  await setNotificationChannelAsync('orders', { name: 'Статус заказа', importance: AndroidImportance.HIGH });
}

export function readPermission(): Promise<PermissionAnswer> {
  return notifications().getPermissionsAsync();
}

/** Shows the system's permission dialog (or answers at once when the phone will not ask). */
export function askPermission(): Promise<PermissionAnswer> {
  return notifications().requestPermissionsAsync();
}

/** The phone's push token for the build's push project. */
export async function pushToken(): Promise<string> {
  const token = await notifications().getExpoPushTokenAsync({ projectId: PUSH_PROJECT_ID });
  return token.data;
}

const noTappedNotification = (): unknown => null;

/**
 * The last notification the user tapped, as the platform reports it: undefined
 * until known, null when none. The value is the platform's record, unread.
 * Without support the platform is not asked at all (fixed for the run, so the
 * hook is the same one on every drawing).
 */
export const useLastTappedNotification: () => unknown = library?.useLastNotificationResponse ?? noTappedNotification;

/** Tells the platform to forget the last tapped notification. */
export async function forgetLastTappedNotification(): Promise<void> {
  await notifications().clearLastNotificationResponseAsync();
}
