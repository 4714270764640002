// Parcels from marketplace pickup points: configuration, quote and orders, and
// the test switches of the service (/__dev/pvz) and of the delivery slots that
// its orders book (/__dev/slots).

import { API, badRequest, get, ok, post } from '../lib/http.mjs';
import { placePvzOrder, pvzConfig, pvzOrderView, pvzQuote } from '../lib/pvz.mjs';
import { bookFirstFreeSlot } from '../lib/slotRules.mjs';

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

  // {book: "first"} books the slot a picker takes by itself; {book: "<start>"} a given one.
  post('/__dev/slots', async ({ readJson, state, settings }) => {
    const body = await readJson();
    const rules = state.slotRules;
    const { book, ...switches } = body ?? {};
    setSwitches(rules, { minDateOffsetDays: 'number', enabled: 'boolean', allBooked: 'boolean' }, switches);
    let booked = null;
    if (book === 'first') booked = bookFirstFreeSlot(rules, settings.now());
    else if (typeof book === 'string') rules.booked.push((booked = book));
    else if (book !== undefined) throw badRequest('book: "first" или start слота.');
    return ok({ booked, rules });
  }),
];
