import { useQuery } from '@tanstack/react-query';
import * as z from '@/foundation/schema';

import { isMapPoint, type GeoPoint } from '@/addresses/zones';
import { api } from '@/foundation/api';
import { pathSegment } from '@/foundation/pathSegment';
import { queryKeys } from '@/foundation/queryKeys';

/** The courier's position is read again this often while a screen shows it. */
export const TRACKING_POLL_MS = 15_000;

/** A field of the tracking answer that is dropped, not refused, when it is missing, null or of another shape. */
const loose = <T extends z.ZodMiniType>(schema: T) => z.catch(z.optional(schema), undefined);

const etaSchema = z.object({ minMinutes: z.number(), maxMinutes: z.number() });

const courierSchema = z.object({
  name: loose(z.string()),
  /** Kept as it came: the map decides whether it is a usable point. */
  location: z.optional(
    z.pipe(
      z.unknown(),
      z.transform((value: unknown) => (value === null ? undefined : value)),
    ),
  ),
});

const trackingSchema = z.object({
  /** Only "in_transit" (on the way) is tested. */
  status: loose(z.string()),
  /** Shown only while the courier is on the way. */
  eta: loose(etaSchema),
  /** Absent while no courier is assigned. */
  courier: loose(courierSchema),
});

/** Where the courier of an order is, as GET "/api/track/<token>" says; any part may be missing. */
export type OrderTracking = z.output<typeof trackingSchema>;
export type CourierEta = z.output<typeof etaSchema>;

/** A tracking answer, or undefined when it is not a record at all. */
export function parseTracking(body: unknown): OrderTracking | undefined {
  const parsed = trackingSchema.safeParse(body);
  return parsed.success ? parsed.data : undefined;
}

/** A courier point the map can show: finite `lat` within ±90 and `lng` within ±180 (numbers only). */
export const validCourierPoint: (point: unknown) => point is GeoPoint = isMapPoint;

/** GET "/api/track/<token>", outside "/api/v1"; the token is one path segment whatever it holds. */
export async function fetchTracking(token: string, signal?: AbortSignal): Promise<OrderTracking> {
  return api(`/api/track/${pathSegment(token)}`, { signal, parse: parseTracking });
}

/**
 * The courier of an order, under ["track", token]. Read again every 15 s for
 * as long as any screen that uses it stays open, also under another screen,
 * and only while the app is in the foreground.
 */
export function useTracking(token: string) {
  return useQuery({
    queryKey: queryKeys.track(token),
    queryFn: ({ signal }) => fetchTracking(token, signal),
    enabled: token !== '',
    refetchInterval: TRACKING_POLL_MS,
    refetchIntervalInBackground: false,
  });
}

/** "Ориентировочно 10–20 мин". */
export function etaText({ minMinutes, maxMinutes }: CourierEta): string {
  return `Ориентировочно ${minMinutes}–${maxMinutes} мин`;
}
