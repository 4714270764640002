// Test tools for browser and integration tests: the request log and a reset
// of everything the service changes while it runs.

import { get, ok, post } from '../lib/http.mjs';
import { resetState } from '../lib/state.mjs';

export const devRoutes = [
  get('/__dev/requests', ({ state }) => ok({ requests: state.requests })),
  post('/__dev/reset', ({ state }) => {
    resetState(state);
    return ok({ ok: true });
  }),
];
