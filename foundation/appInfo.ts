import { useQuery } from '@tanstack/react-query';
import * as z from '@/foundation/schema';

import { api } from '@/foundation/api';
import { APP_VERSION } from '@/foundation/appVersion';
import { parserOf } from '@/foundation/parsing';
import { queryKeys } from '@/foundation/queryKeys';

/** The service is asked at most once an hour whether this version may still be used. */
const APP_INFO_FRESH_MS = 3_600_000;

const appInfoSchema = z.object({
  /** The oldest version that may still be used, dot-separated numbers such as 1.4.0. */
  minVersion: z.string(),
  /**
   * The app's page in a store. A value that is not a text counts as none, so a
   * blocked version still shows the way to update by hand.
   */
  storeUrl: z.catch(z.optional(z.string()), undefined),
});

/** The answer of GET "/app". */
export type AppInfo = z.output<typeof appInfoSchema>;

/**
 * The answer of GET "/app", or undefined when it has no text `minVersion` (the
 * client then fails the read with "bad_answer", which blocks nothing).
 */
export const parseAppInfo = parserOf(appInfoSchema);

export function fetchAppInfo(): Promise<AppInfo> {
  return api('/app', { parse: parseAppInfo });
}

/** A version part as a number: its leading digits, or 0 when it has none. */
function partValue(part: string): number {
  const digits = /^\d+/.exec(part);
  return digits ? Number(digits[0]) : 0;
}

/**
 * Whether version `a` is older than version `b`. Both are split at every "." and
 * compared part by part from the left over the longer list, a missing part
 * counting 0: 1.2 equals 1.2.0, 1.2 is older than 1.10, 1.2.1 is not older than 1.2.
 */
export function isOlder(a: string, b: string): boolean {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = partValue(left[i] ?? '');
    const y = partValue(right[i] ?? '');
    if (x !== y) return x < y;
  }
  return false;
}

/**
 * The service's answer while this version is older than its `minVersion`;
 * undefined otherwise, also before the first answer and after a failed read.
 * A failed read is not tried again until the entry is read again (on the next
 * foreground return or reconnect once it is an hour old).
 */
export function useAppOutdated(): AppInfo | undefined {
  const { data } = useQuery({
    queryKey: queryKeys.appInfo(),
    queryFn: fetchAppInfo,
    staleTime: APP_INFO_FRESH_MS,
    retry: false,
  });
  return data !== undefined && isOlder(APP_VERSION, data.minVersion) ? data : undefined;
}
