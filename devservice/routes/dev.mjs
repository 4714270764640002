// Test tools for browser and integration tests: the request log, a reset of
// everything the service changes while it runs, endpoints made to fail or
// held back (lib/faults.mjs) and changes to the shop (lib/devTools.mjs).

import { changeSlots, offerCash, setPrice } from '../lib/devTools.mjs';
import { clear, hold, release, releaseFrom, setFault } from '../lib/faults.mjs';
import { switchFlowers } from '../lib/flowers.mjs';
import { badRequest, get, ok, post } from '../lib/http.mjs';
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
  get('/__dev/push', ({ state }) => ok({ registrations: state.pushRegistrations })),
  // Moves the service clock forward (orders, tracking and slots follow it) until the next reset.
  post('/__dev/clock', async ({ readJson, state, settings }) => {
    const body = await readJson();
    const advanceMs = typeof body === 'object' && body !== null ? body.advanceMs : undefined;
    if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs) || advanceMs < 0) {
      throw badRequest('Нужен advanceMs: на сколько миллисекунд передвинуть часы вперёд.');
    }
    state.clockOffsetMs += advanceMs;
    return ok({ now: new Date(settings.now()).toISOString() });
  }),
  post('/__dev/flowers', async ({ state, readJson }) => {
    switchFlowers(state.flowers, await readJson());
    return ok({ ok: true });
  }),
];
