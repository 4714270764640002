// The taxi (under /api/v1/taxi): a preliminary price for a ride between two
// ends, each a geocoder hit or a point {lat, lng}, worked out from the distance;
// and written ride requests, which the operator would confirm by phone. The
// requests are kept until /__dev/reset and listed by GET /__dev/taxi.

import { ORIGIN } from '../data/shop.mjs';
import { API, ApiError, badRequest, get, ok, post } from '../lib/http.mjs';
import { distanceKm } from './geocode.mjs';

/** Rides end within this distance of the shop: the town, its neighbours and the nearer towns. */
export const TAXI_REGION_KM = 150;
/** Roads are longer than the straight line by about this much. */
const ROAD_FACTOR = 1.3;
export const TAXI_BASE_RUBLES = 120;
export const TAXI_RUBLES_PER_KM = 25;
/** Average speed in km/h; a ride takes at least five minutes. */
const SPEED_KMH = 40;
const MIN_MINUTES = 5;
const MAX_TEXT_LENGTH = 200;

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const inRange = (value, limit) => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The point of one end: a hit or a bare point, each with a usable lat and lng. */
function endPoint(end, code, message) {
  if (!isObject(end)) throw badRequest(`Нужен ${code}: найденный адрес или точка {lat, lng}.`);
  if (!inRange(end.lat, 90) || !inRange(end.lng, 180)) throw new ApiError(422, code, message);
  return { lat: end.lat, lng: end.lng };
}

/** The estimate of a ride between two points; 422 "region" when either lies outside the region. */
export function taxiQuote(pickup, destination) {
  if (distanceKm(ORIGIN, pickup) > TAXI_REGION_KM || distanceKm(ORIGIN, destination) > TAXI_REGION_KM) {
    throw new ApiError(422, 'region', 'Такси Ладнея пока не ездит по этому маршруту.');
  }
  const distance = Math.round(distanceKm(pickup, destination) * ROAD_FACTOR * 10) / 10;
  return {
    totalRubles: TAXI_BASE_RUBLES + Math.round(distance * TAXI_RUBLES_PER_KM),
    distanceKm: distance,
    durationMinutes: Math.max(MIN_MINUTES, Math.ceil((distance / SPEED_KMH) * 60)),
  };
}

const REQUEST_FIELDS = ['passengerName', 'phone', 'pickup', 'destination', 'scheduledAt'];

export const taxiRoutes = [
  post(`${API}/taxi/quote`, async ({ readJson }) => {
    const body = await readJson();
    if (!isObject(body)) throw badRequest();
    const pickup = endPoint(body.pickup, 'pickup', 'Не удалось определить место подачи.');
    const destination = endPoint(body.destination, 'destination', 'Не удалось определить пункт назначения.');
    return ok({ quote: taxiQuote(pickup, destination) });
  }),

  post(`${API}/taxi/requests`, async ({ readJson, state, settings }) => {
    const body = await readJson();
    if (!isObject(body)) throw badRequest();
    for (const field of REQUEST_FIELDS) {
      if (typeof body[field] !== 'string' || body[field].length > MAX_TEXT_LENGTH) {
        throw badRequest(`${field}: текст до ${MAX_TEXT_LENGTH} символов.`);
      }
    }
    if (body.passengerName.trim() === '') throw new ApiError(422, 'passengerName', 'Укажите имя пассажира.');
    if (body.phone.trim() === '') throw new ApiError(422, 'phone', 'Укажите телефон для связи.');
    const request = { id: `taxi-${state.taxiRequests.length + 1}`, createdAt: new Date(settings.now()).toISOString() };
    for (const field of REQUEST_FIELDS) request[field] = body[field];
    state.taxiRequests.push(request);
    return ok({ request }, 201);
  }),

  get('/__dev/taxi', ({ state }) => ok({ requests: state.taxiRequests })),
];
