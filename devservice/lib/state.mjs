// What changes while the service runs: the accounts and their sessions, the
// placed orders and the log of requests. Each server has its own, and POST
// /__dev/reset puts it back to the seeded start.

import { ACCOUNT_ORDER_SEEDS, FIRST_ORDER_NUMBER } from '../data/ordering.mjs';
import { ACCOUNTS } from '../data/shop.mjs';
import { createCourierState } from './courier.mjs';
import { createFaultState } from './faults.mjs';
import { createFlowerState } from './flowers.mjs';
import { seededAccountOrder } from './orders.mjs';
import { createPvzState } from './pvz.mjs';

/** Oldest entries are dropped beyond this many, so a long browser session cannot grow the log without end. */
export const REQUEST_LOG_LIMIT = 1000;

/** Header values the log never keeps as they are. */
const REDACTED_HEADERS = new Set(['authorization', 'cookie']);

/**
 * @typedef {object} State
 * @property {Map<string, object>} sessions bearer token -> account
 * @property {Map<string, object>} orders order token -> placed order (lib/orders.mjs)
 * @property {number} nextOrderNumber number of the next placed order
 * @property {object[]} requests the request log, oldest first
 * @property {number} nextSeq number of the next logged request
 * @property {import('./faults.mjs').FaultState} faults endpoints made to fail or held back by the test tools
 * @property {Map<string, number>} prices product id -> price in roubles set by the test tools
 * @property {Map<string, { items: object[], budget: number }>} mealPlans meal plan token -> the plan (lib/mealPlans.mjs, lib/devTools.mjs)
 * @property {import('./slots.mjs').SlotRules} slotRules what the test tools changed about slots
 * @property {boolean} cashForGuests whether the test tools offer cash payment to guests
 * @property {object[]} pushRegistrations the bodies of POST /push, oldest first
 * @property {number} clockOffsetMs how far POST /__dev/clock has moved the service clock
 * @property {Map<number, object>} accounts account id -> account (lib/accounts.mjs), seeded and registered
 * @property {number} nextAccountId id of the next registered account
 * @property {Map<string, number[]>} codeSends "channel:whom" -> times the codes went out (lib/accounts.mjs)
 * @property {Set<string>} resetRequested phones (digits) of accounts sent a reset code not used yet
 * @property {Record<string, string | null>} appInfo fields of GET /app set by POST /__dev/app-info (null: left out)
 * @property {object[]} clientErrors crash reports received, oldest first
 * @property {ReturnType<typeof createCourierState>} courier courier deliveries and the service's switches
 * @property {ReturnType<typeof createPvzState>} pvz pickup-point requests and the service's switches
 * @property {ReturnType<typeof createFlowerState>} flowers the flowers shop's switches, requests and orders
 * @property {object[]} taxiRequests the ride requests taken (routes/taxi.mjs), oldest first
 */

/** The seeded account's orders from another device, by token. */
function seededOrders() {
  const [anna] = ACCOUNTS;
  return ACCOUNT_ORDER_SEEDS.map((seed) => [seed.token, seededAccountOrder(seed, anna.user.id)]);
}

/** @returns {State} */
export function createState() {
  // Copies, so that a confirmation, a new password or a deletion is undone by a reset.
  const seeded = ACCOUNTS.map((account) => structuredClone(account));
  return {
    sessions: new Map(seeded.map((account) => [account.token, account])),
    orders: new Map(seededOrders()),
    nextOrderNumber: FIRST_ORDER_NUMBER,
    requests: [],
    nextSeq: 1,
    faults: createFaultState(),
    prices: new Map(),
    mealPlans: new Map(),
    slotRules: { enabled: true, booked: new Set(), fullDays: new Set(), minDateOffsetDays: 0 },
    cashForGuests: false,
    pushRegistrations: [],
    clockOffsetMs: 0,
    accounts: new Map(seeded.map((account) => [account.user.id, account])),
    nextAccountId: 2001,
    codeSends: new Map(),
    resetRequested: new Set(),
    appInfo: {},
    clientErrors: [],
    courier: createCourierState(),
    pvz: createPvzState(),
    flowers: createFlowerState(),
    taxiRequests: [],
  };
}

/** Puts the state back to the seeded start, in place. */
export function resetState(state) {
  Object.assign(state, createState());
}

/** The account behind a bearer token, or null. */
export const accountFor = (state, token) => (token ? (state.sessions.get(token) ?? null) : null);

/**
 * Records one request. The bearer token itself is not kept: the entry says
 * "Bearer [redacted]" and, in `auth`, whether the token was one the service
 * accepts ("valid"), one it does not ("invalid") or absent ("none").
 */
export function logRequest(state, { method, path, query, headers, auth }) {
  const kept = {};
  for (const [name, value] of Object.entries(headers)) {
    kept[name] = REDACTED_HEADERS.has(name) ? redact(name, String(value)) : value;
  }
  state.requests.push({ seq: state.nextSeq, method, path, query, headers: kept, auth });
  state.nextSeq += 1;
  if (state.requests.length > REQUEST_LOG_LIMIT) state.requests.splice(0, state.requests.length - REQUEST_LOG_LIMIT);
}

/** Keeps the scheme of an Authorization value ("Bearer [redacted]"), nothing of the rest. */
function redact(name, value) {
  const scheme = name === 'authorization' ? /^(\S+)\s/.exec(value)?.[1] : undefined;
  return scheme ? `${scheme} [redacted]` : '[redacted]';
}
