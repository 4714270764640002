import { ApiRequestError, FAILURE_MESSAGE } from '@/foundation/api';

/**
 * The `usePoints` the service forms send while the points switch is on: the largest
 * integer a double holds exactly, which the service reads as "all available points".
 */
export const ALL_POINTS = Number.MAX_SAFE_INTEGER;

/** The points wish of a service request: all points while the switch is on, else none. */
export function pointsToSpend(spend: boolean): number {
  return spend ? ALL_POINTS : 0;
}

/** The text to show for a failed service call: the service's or the client's message. */
export function errorText(error: unknown): string {
  return error instanceof ApiRequestError ? error.message : FAILURE_MESSAGE;
}
