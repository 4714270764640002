// Parcels from marketplace pickup points: configuration, quote and orders, and
// the test switches of the service (/__dev/pvz). Its orders book the delivery
// slots of GET /api/slots, under the slot tools of /__dev/slots.

import { API, badRequest, get, ok, post } from '../lib/http.mjs';
import { placePvzOrder, pvzConfig, pvzOrderView, pvzQuote } from '../lib/pvz.mjs';

const PVZ = `${API}/pvz`;

/** Sets the named switches, each of its own type; anything else in the body is refused. */
function setSwitches(target, kinds, body) {
  if (typeof body !== 'object' || body === null) throw badRequest();
  for (const [name, value] of Object.entries(body)) {
    if (kinds[name] === undefined || typeof value !== kinds[name]) throw badRequest(`Неизвестный переключатель: ${name}.`);
    target[name] = value;
  }
}

export const pvzRoutes = [
  get(`${PVZ}/config`, ({ state }) => ok(pvzConfig(state.pvz))),

  post(`${PVZ}/quote`, async ({ readJson, state, account }) => ok({ price: pvzQuote(state.pvz, await readJson(), account).price })),

  post(`${PVZ}/orders`, async ({ readJson, state, account, settings }) => {
    const order = placePvzOrder(state, await readJson(), account, settings.now());
    return ok({ order: pvzOrderView(order) }, 201);
  }),

  post('/__dev/pvz', async ({ readJson, state }) => {
    setSwitches(state.pvz.settings, { enabled: 'boolean', message: 'string', priceRaise: 'number' }, await readJson());
    return ok({ settings: state.pvz.settings });
  }),

];
