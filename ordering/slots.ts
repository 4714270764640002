import { useQuery } from '@tanstack/react-query';
import * as z from '@/foundation/schema';

import { api } from '@/foundation/api';
import { maybe, parserOf } from '@/foundation/parsing';
import { queryKeys } from '@/foundation/queryKeys';

/** A day's slots are shown from the cache for this long without a new read. */
export const SLOTS_FRESH_MS = 15_000;

const deliverySlotSchema = z.object({
  /** The slot's identity; the order sends it as `scheduledAt`. Only compared. */
  start: z.string(),
  /** The slot as shown, such as a time range. */
  label: z.string(),
  available: z.boolean(),
});

const deliverySlotDaySchema = z.object({
  /** Delivery to a chosen time is open at all. */
  enabled: z.boolean(),
  /** The first bookable day. */
  minDate: maybe(z.string()),
  /** The last bookable day; none means no upper limit. */
  maxDate: maybe(z.string()),
  /** The slots of the day asked for, in display order. */
  slots: maybe(z.array(deliverySlotSchema)),
});

/** One slot of a day. */
export type DeliverySlot = z.output<typeof deliverySlotSchema>;
/** One day's bookable slots and the range of bookable days. */
export type DeliverySlotDay = z.output<typeof deliverySlotDaySchema>;

export const parseDeliverySlotDay = parserOf(deliverySlotDaySchema);

/** The cache key of one day's slots. */
export const deliverySlotsKey = (day: string) => queryKeys.deliverySlots(day);

/** GET "/api/slots?date=<day>" (outside the "/api/v1" prefix). */
export function fetchDeliverySlots(day: string, signal?: AbortSignal): Promise<DeliverySlotDay> {
  return api(`/api/slots?date=${encodeURIComponent(day)}`, { signal, parse: parseDeliverySlotDay });
}

/**
 * One day's slots from the cache: fresh for 15 s, never retried after a
 * failure, and cancelled when no screen needs them any more.
 */
export function useDeliverySlots(day: string) {
  return useQuery({
    queryKey: deliverySlotsKey(day),
    queryFn: ({ signal }) => fetchDeliverySlots(day, signal),
    staleTime: SLOTS_FRESH_MS,
    retry: false,
  });
}

/** Whether the slot `start` is among the day's available slots. */
export function slotIsFree(day: DeliverySlotDay | undefined, start: string): boolean {
  return Boolean(day?.slots?.some((slot) => slot.available && slot.start === start));
}
