import { router, useNavigationContainerRef } from 'expo-router';
import { useEffect, useState } from 'react';

import { api } from '@/foundation/api';
import { isPathSegment } from '@/foundation/pathSegment';
import { readMoment } from '@/foundation/format';
import {
  askPermission,
  forgetLastTappedNotification,
  presentWhileOpen,
  PUSH_PROJECT_ID,
  pushSupported,
  pushToken,
  readPermission,
  setUpOrdersChannel,
  useLastTappedNotification,
  type PermissionAnswer,
} from '@/foundation/pushDevice';
import { savedOrders } from '@/ordering/savedOrders';

/**
 * The notification permission as the app decides by it: "undetermined" while
 * the app may still ask (also after a refusal the phone lets it ask again),
 * "denied" once only the phone's settings can change it.
 */
export type PushPermission = 'granted' | 'undetermined' | 'denied' | 'unsupported';

/** The body of POST "/push". */
export type PushRegistration = {
  /** The phone's push token for the build's push project. */
  pushToken: string;
  /** 1 to 20 order tokens, each once. */
  orders: string[];
};

/** Orders placed from this phone less than this long ago are registered with every sync. */
const RECENT_ORDER_MS = 259_200_000;

/** The most order tokens one registration carries. */
const MAX_PUSH_ORDERS = 20;

// When supported, set as soon as this module is loaded (with the root layout).
if (pushSupported) presentWhileOpen();

function permissionOf(answer: PermissionAnswer): PushPermission {
  if (answer.granted) return 'granted';
  if (answer.status !== 'denied') return 'undetermined';
  return answer.canAskAgain ? 'undetermined' : 'denied';
}

/** The phone's current permission; a failed question rejects. */
export async function pushPermission(): Promise<PushPermission> {
  if (!pushSupported) return 'unsupported';
  return permissionOf(await readPermission());
}

/** The given tokens, then those of the orders placed here within the last 72 hours, each once, at most 20. */
function ordersToRegister(tokens: readonly string[], now: number): string[] {
  const recent = savedOrders
    .get()
    .filter((ref) => {
      const placed = typeof ref.createdAt === 'string' ? readMoment(ref.createdAt) : null;
      return placed !== null && now - placed.getTime() < RECENT_ORDER_MS;
    })
    .map((ref) => ref.token);
  return [...new Set([...tokens, ...recent])].slice(0, MAX_PUSH_ORDERS);
}

/**
 * Registers the phone for status notifications of the given orders and of
 * those placed here recently. Runs only while the permission is granted and
 * never fails: any failure is dropped, and the next trigger tries again.
 */
export async function syncPushOrders(tokens: readonly string[] = []): Promise<void> {
  try {
    if (!pushSupported || PUSH_PROJECT_ID === '') return;
    if ((await pushPermission()) !== 'granted') return;
    const orders = ordersToRegister(tokens, Date.now());
    if (orders.length === 0) return;
    await setUpOrdersChannel();
    const body: PushRegistration = { pushToken: await pushToken(), orders };
    await api('/push', { method: 'POST', body });
  } catch {
    // Registration leaves no trace when it fails.
  }
}

/**
 * Asks the phone for the permission with the system's dialog and, once it is
 * granted, registers the given orders. A failed question or dialog rejects.
 */
export async function enablePush(tokens: readonly string[] = []): Promise<PushPermission> {
  if (!pushSupported) return 'unsupported';
  // The channel exists before the dialog, so that the phone offers it at all.
  await setUpOrdersChannel();
  const permission = permissionOf(await askPermission());
  if (permission !== 'granted') return permission;
  await syncPushOrders(tokens);
  return 'granted';
}

/** The identifier of the last tapped notification acted on in this run. */
let handledNotificationId: string | null = null;

type TappedOrder = { id: string; orderToken: string | null };

/** The identifier and order token of a tapped notification as the platform reports it; null without an identifier. */
function readTapped(response: unknown): TappedOrder | null {
  if (typeof response !== 'object' || response === null) return null;
  const request = (response as { notification?: { request?: unknown } }).notification?.request;
  if (typeof request !== 'object' || request === null) return null;
  const { identifier, content } = request as { identifier?: unknown; content?: { data?: unknown } };
  if (typeof identifier !== 'string' || identifier === '') return null;
  const data = typeof content === 'object' && content !== null ? content.data : undefined;
  const orderToken =
    typeof data === 'object' && data !== null ? (data as { orderToken?: unknown }).orderToken : undefined;
  // A token no path can carry would also make the router step up and open another screen.
  return { id: identifier, orderToken: isPathSegment(orderToken) ? orderToken : null };
}

type NavigationRef = ReturnType<typeof useNavigationContainerRef>;

/** The root stack has been drawn: the navigation holds its state beneath the root route. */
function rootStackReady(navigation: NavigationRef): boolean {
  if (!navigation.isReady()) return false;
  const root = navigation.getRootState();
  const stack = root?.routes[root.index ?? 0]?.state;
  return stack !== undefined && stack.stale === false;
}

/** Follows whether the root stack's navigation is ready; it is not while the update gate holds the stack back. */
function useRootStackReady(): boolean {
  const navigation = useNavigationContainerRef();
  const [ready, setReady] = useState(() => rootStackReady(navigation));
  useEffect(() => {
    const check = () => setReady(rootStackReady(navigation));
    check();
    const unsubscribeState = navigation.addListener('state', check);
    const unsubscribeReady = navigation.addListener('ready', check);
    return () => {
      unsubscribeState();
      unsubscribeReady();
    };
  }, [navigation]);
  return ready;
}

/**
 * Opens the order of the notification the user tapped, once per notification
 * in this run, as soon as the root stack can show it. The token goes to the
 * route as its parameter, never into a path.
 */
export function useOpenOrderFromNotification(): void {
  const response = useLastTappedNotification();
  const ready = useRootStackReady();
  const tapped = pushSupported ? readTapped(response) : null;
  const id = tapped?.id ?? null;
  const orderToken = tapped?.orderToken ?? null;

  useEffect(() => {
    if (!ready || id === null || orderToken === null || id === handledNotificationId) return;
    handledNotificationId = id;
    router.push({ pathname: '/order/[token]', params: { token: orderToken } });
    forgetLastTappedNotification().catch(() => undefined);
  }, [ready, id, orderToken]);
}
