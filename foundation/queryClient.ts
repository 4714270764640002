import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState } from 'react-native';

import { ApiRequestError } from '@/foundation/api';
import { BAD_PATH_CODE } from '@/foundation/pathSegment';

/** Further attempts after a failed read: three attempts in all. */
const MAX_READ_RETRIES = 2;

/**
 * A failed read is tried again only when trying again may help: no answer came
 * (no network, time-out, no server address), the service failed (5xx), or the
 * failure is not a service error at all. A 4xx answer would only repeat itself,
 * and so would a read refused before sending for a value no path can carry.
 */
function retryRead(failureCount: number, error: unknown): boolean {
  if (failureCount >= MAX_READ_RETRIES) return false;
  if (!(error instanceof ApiRequestError)) return true;
  if (error.code === BAD_PATH_CODE) return false;
  return error.status === 0 || error.status >= 500;
}

/**
 * The one cache of server data for the whole run. Entries are fresh for 30 s
 * unless a reader sets its own period. Reads wait while the phone is offline and
 * go out when the network returns; writes go out at once whatever the network
 * signal says (a real lack of connection then fails them) and are never retried.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      staleTime: 30_000,
      retry: retryRead,
      networkMode: 'online',
      refetchOnWindowFocus: true,
      refetchOnReconnect: true,
    },
    mutations: {
      networkMode: 'always',
      retry: false,
    },
  },
});

/** An unknown connection (null) counts as online; only a plain "not connected" is offline. */
function isOnline(state: NetInfoState): boolean {
  return state.isConnected !== false;
}

/**
 * Feeds the cache the phone's signals: the app counts as focused while it is in
 * the foreground ("active"), and as online unless the phone says it is not
 * connected. The focus signal is told only of changes, so the cache keeps its
 * default "focused" until the app first leaves the foreground.
 */
export function connectQueriesToDevice(): void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  });

  onlineManager.setEventListener((setOnline) => {
    // The first read may answer after a change has been reported; the change is newer then.
    let changeHeard = false;
    const unsubscribe = NetInfo.addEventListener((state) => {
      changeHeard = true;
      setOnline(isOnline(state));
    });
    NetInfo.fetch().then(
      (state) => {
        if (!changeHeard) setOnline(isOnline(state));
      },
      () => {
        // Without a first reading the signal stays as it was.
      },
    );
    return unsubscribe;
  });
}
