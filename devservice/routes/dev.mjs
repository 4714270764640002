// Test tools for browser and integration tests: the request log, a reset of
// everything the service changes while it runs, endpoints made to fail or
// held back (lib/faults.mjs) and changes to the shop (lib/devTools.mjs).

import { changeSlots, makeMealPlan, offerCash, setPrice } from '../lib/devTools.mjs';
import { clear, hold, release, releaseFrom, setFault } from '../lib/faults.mjs';
import { get, ok, post } from '../lib/http.mjs';
import { resetState } from '../lib/state.mjs';

export const devRoutes = [
  get('/__dev/requests', ({ state }) => ok({ requests: state.requests })),
  post('/__dev/reset', ({ state }) => {
    // Answers held back go out before their state is forgotten, so no request hangs.
    release(state.faults);
    resetState(state);
    return ok({ ok: true });
  }),
  post('/__dev/fail', async ({ state, readJson }) => {
    setFault(state.faults, await readJson());
    return ok({ ok: true });
  }),
  post('/__dev/hold', async ({ state, readJson }) => {
    hold(state.faults, await readJson());
    return ok({ ok: true });
  }),
  post('/__dev/release', async ({ state, readJson }) => {
    releaseFrom(state.faults, await readJson());
    return ok({ ok: true });
  }),
  post('/__dev/clear', async ({ state, readJson }) => {
    clear(state.faults, await readJson());
    return ok({ ok: true });
  }),
  post('/__dev/price', async ({ state, catalog, readJson }) => {
    setPrice(state, catalog, await readJson());
    return ok({ ok: true });
  }),
  post('/__dev/slots', async ({ state, readJson }) => {
    changeSlots(state, await readJson());
    return ok({ ok: true });
  }),
  post('/__dev/cash', async ({ state, readJson }) => {
    offerCash(state, await readJson());
    return ok({ ok: true });
  }),
  post('/__dev/meal-plans', async ({ state, catalog, readJson }) =>
    ok({ plan: makeMealPlan(state, catalog, await readJson()) }),
  ),
];
