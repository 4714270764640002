// Test tools that make chosen endpoints misbehave, so that tests can show what
// the app does when the service fails or is slow: an endpoint can fail a given
// way n times or until cleared, and its answers can be held back until
// released. Endpoints are reached by a short name; making another endpoint
// reachable is one more row in FAULT_ROUTES.

import { ApiError, badRequest } from './http.mjs';

/** The endpoints the tools reach, by name: [method, path as written in its routes module]. */
export const FAULT_ROUTES = {
  config: ['GET', '/api/v1/config'],
  quote: ['POST', '/api/v1/cart/quote'],
  geocode: ['GET', '/api/geocode'],
  slots: ['GET', '/api/slots'],
  orders: ['POST', '/api/v1/orders'],
  pay: ['POST', '/api/v1/orders/:token/pay'],
  mealPlannerOptions: ['GET', '/api/v1/meal-planner'],
  mealPlan: ['POST', '/api/v1/meal-planner'],
  flowers: ['GET', '/api/v1/flowers'],
  flowerOrders: ['GET', '/api/v1/flowers/orders'],
  flowerQuote: ['POST', '/api/v1/flowers/quote'],
  flowerCheckout: ['POST', '/api/v1/flowers/checkout'],
  taxiQuote: ['POST', '/api/v1/taxi/quote'],
  home: ['GET', '/api/v1/home'],
  catalog: ['GET', '/api/v1/catalog'],
  products: ['GET', '/api/v1/products'],
  product: ['GET', '/api/v1/products/:slug'],
};

const SERVER_FAILURE = { code: 'internal', message: 'Что-то пошло не так на сервере. Попробуйте ещё раз.' };

/** Thrown in place of an answer when the connection is to be dropped without one. */
export class DroppedConnection extends Error {}

const segmentsOf = (path) => path.split('/').filter(Boolean).join('/');
const ROUTE_KEYS = new Map(Object.entries(FAULT_ROUTES).map(([name, [method, path]]) => [`${method} ${segmentsOf(path)}`, name]));

/** The tools' name of a route of the table, or undefined when the tools do not reach it. */
export const faultNameOf = (route) => ROUTE_KEYS.get(`${route.method} ${route.segments.join('/')}`);

/**
 * @typedef {{ status: number, code: string, message: string, drop: boolean, remaining: number }} Fault
 * @typedef {{ failing: Map<string, Fault>, held: Map<string, (() => void)[]> }} FaultState
 */

/** The tools' part of the service state: nothing fails and nothing is held. */
export const createFaultState = () => ({ failing: new Map(), held: new Map() });

function routeName(value) {
  if (typeof value !== 'string' || !Object.hasOwn(FAULT_ROUTES, value)) {
    throw badRequest(`Неизвестный маршрут: нужен один из ${Object.keys(FAULT_ROUTES).join(', ')}.`);
  }
  return value;
}

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * POST /__dev/fail {route, status?, code?, message?, times?, drop?}: the next
 * `times` requests of the route (every one until cleared, without `times`)
 * fail with that error answer, or, with `drop`, lose their connection without
 * any answer. A new call replaces the route's earlier fault.
 */
export function setFault(tools, body) {
  if (!isObject(body)) throw badRequest();
  const route = routeName(body.route);
  const { status = 500, code = SERVER_FAILURE.code, message = SERVER_FAILURE.message, times, drop = false } = body;
  if (!Number.isInteger(status) || status < 400 || status > 599) throw badRequest('status: от 400 до 599.');
  if (typeof code !== 'string' || code === '' || typeof message !== 'string') throw badRequest('code и message: тексты.');
  if (times !== undefined && (!Number.isInteger(times) || times < 1)) throw badRequest('times: целое число от 1.');
  if (typeof drop !== 'boolean') throw badRequest('drop: да или нет.');
  tools.failing.set(route, { status, code, message, drop, remaining: times ?? Infinity });
}

/** POST /__dev/hold {route}: from now on the route's answers wait until it is released. */
export function hold(tools, body) {
  const route = routeName(isObject(body) ? body.route : undefined);
  if (!tools.held.has(route)) tools.held.set(route, []);
}

/** Lets the held answers of one route (or of every route) go, and stops holding it. */
export function release(tools, route) {
  for (const name of route === undefined ? [...tools.held.keys()] : [route]) {
    const waiting = tools.held.get(name) ?? [];
    tools.held.delete(name);
    for (const go of waiting) go();
  }
}

/** POST /__dev/release {route?} */
export function releaseFrom(tools, body) {
  const route = isObject(body) && body.route !== undefined ? routeName(body.route) : undefined;
  release(tools, route);
}

/** POST /__dev/clear {route?}: the route (or every route) answers normally again, held answers included. */
export function clear(tools, body) {
  const route = isObject(body) && body.route !== undefined ? routeName(body.route) : undefined;
  if (route === undefined) tools.failing.clear();
  else tools.failing.delete(route);
  release(tools, route);
}

/**
 * Runs before the handler of a route the tools reach: waits while the route
 * is held, then throws its fault while one is set.
 */
export async function applyFaults(tools, name) {
  if (name === undefined) return;
  const waiting = tools.held.get(name);
  if (waiting) await new Promise((go) => waiting.push(go));
  const fault = tools.failing.get(name);
  if (!fault) return;
  fault.remaining -= 1;
  if (fault.remaining <= 0) tools.failing.delete(name);
  if (fault.drop) throw new DroppedConnection();
  throw new ApiError(fault.status, fault.code, fault.message);
}
