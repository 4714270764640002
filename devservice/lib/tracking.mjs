// Where the courier of an order is, worked out from the order's step and the
// clock like the step itself: nobody before "courier_assigned"; then a named
// courier, first with no position and then waiting at the shop; during
// "in_transit" the courier walks a short fixed way (data/ordering.mjs) with an
// estimate that shrinks; once delivered, the courier stays at the way's end.

import {
  COURIER_LOCATED_AFTER_MS,
  COURIER_NAME,
  COURIER_PATH,
  ORDER_STEP_MS,
  TRANSIT_ETA,
} from '../data/ordering.mjs';
import { progress, startedAt } from './orders.mjs';

const COURIER_ASSIGNED = 1;

/** The answer of GET "/api/track/<token>" at `now`. */
export function trackingView(order, now) {
  const { status, step, active } = progress(order, now);
  const since = startedAt(order);
  if (order.cancelled || since === null || step < COURIER_ASSIGNED) return { status, eta: null, courier: null };
  if (!active) return { status, eta: null, courier: { name: COURIER_NAME, location: COURIER_PATH.at(-1) } };

  const inStep = Math.max(0, now - since - step * ORDER_STEP_MS);
  if (step === COURIER_ASSIGNED) {
    const location = inStep < COURIER_LOCATED_AFTER_MS ? null : COURIER_PATH[0];
    return { status, eta: null, courier: { name: COURIER_NAME, location } };
  }
  // In transit, the only active step left.
  const point = Math.min(COURIER_PATH.length - 1, Math.floor(inStep / (ORDER_STEP_MS / COURIER_PATH.length)));
  const taken = point * TRANSIT_ETA.minutesPerPoint;
  return {
    status,
    eta: { minMinutes: TRANSIT_ETA.minMinutes - taken, maxMinutes: TRANSIT_ETA.maxMinutes - taken },
    courier: { name: COURIER_NAME, location: COURIER_PATH[point] },
  };
}
