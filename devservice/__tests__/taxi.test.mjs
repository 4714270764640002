// Runs with `node --test devservice/`: the taxi's price and ride requests.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { TAXI_BASE_RUBLES, TAXI_RUBLES_PER_KM } from '../routes/taxi.mjs';
import { assertRefused, serveOnClock } from './helpers/service.mjs';

const service = serveOnClock(Date.parse('2026-12-26T20:00:00Z'));
const call = (...args) => service.call(...args);

/**
 * Encoding keeps the Cyrillic letters, spaces and comma intact in the query. With no hit the
 * result is undefined, and reading its street then throws.
 */
const firstHit = async (text) => (await call('GET', `/api/geocode?q=${encodeURIComponent(text)}`)).body.results[0];
const quote = (pickup, destination) => call('POST', '/api/v1/taxi/quote', { pickup, destination });

describe('POST /api/v1/taxi/quote', () => {
  test('prices the screen\'s example addresses, each the first hit of its text', async () => {
    const pickup = await firstHit('ул. Ленина, 1');
    const destination = await firstHit('ул. Мира, 2');
    // Pins the geocoder's picks before pricing, so a changed first hit fails here and not as a
    // puzzling distance.
    assert.deepEqual([pickup.street, pickup.house, destination.street, destination.house], ['Ленина', '1', 'Мира', '2']);
    const answer = await quote(pickup, destination);
    assert.equal(answer.status, 200);
    const { totalRubles, distanceKm, durationMinutes } = answer.body.quote;
    // The expected price is rebuilt from the distance in the answer and the imported tariff, so a
    // tariff change needs no edit here. Only the per-kilometre part is rounded.
    assert.equal(totalRubles, TAXI_BASE_RUBLES + Math.round(distanceKm * TAXI_RUBLES_PER_KM));
    assert.ok(distanceKm > 1 && distanceKm < 3, `distance ${distanceKm}`);
    assert.ok(Number.isInteger(durationMinutes) && durationMinutes >= 5);
  });

  test('takes bare points and prices a longer ride higher', async () => {
    // The points carry no street or house. In a straight line the first ride is about 0.4 km and
    // the second about 46 km, so both price and time must differ strictly.
    const near = await quote({ lat: 53.3267, lng: 91.9367 }, { lat: 53.33, lng: 91.94 });
    const far = await quote({ lat: 53.3267, lng: 91.9367 }, { lat: 53.7104, lng: 91.6873 });
    assert.equal(near.status, 200);
    assert.ok(far.body.quote.totalRubles > near.body.quote.totalRubles);
    assert.ok(far.body.quote.durationMinutes > near.body.quote.durationMinutes);
  });

  test('refuses a ride outside the region with 422 "region"', async () => {
    // Both ends are valid coordinates, but the destination lies some 54° of longitude to the west,
    // so the region and not the number range decides.
    const answer = await quote({ lat: 53.3267, lng: 91.9367 }, { lat: 55.75, lng: 37.62 });
    assertRefused(answer, 422, 'region');
  });

  // Each row spoils one end only, so the code shows which end was refused. Latitude 91 is just
  // past the limit of 90. An absent end counts as a malformed body: 400, not 422.
  for (const [name, body, status, code] of [
    ['an end without a point', { pickup: { formatted: 'Шушенское' }, destination: { lat: 53.33, lng: 91.94 } }, 422, 'pickup'],
    ['a destination out of range', { pickup: { lat: 53.33, lng: 91.94 }, destination: { lat: 91, lng: 0 } }, 422, 'destination'],
    ['a missing end', { pickup: { lat: 53.33, lng: 91.94 } }, 400, 'bad_request'],
  ]) {
    test(`refuses ${name}`, async () => {
      const answer = await call('POST', '/api/v1/taxi/quote', body);
      assertRefused(answer, status, code);
    });
  }
});

describe('POST /api/v1/taxi/requests', () => {
  // The leading space in the pickup matters: the listing test compares texts exactly and would
  // fail if the service trimmed it.
  const request = {
    passengerName: 'Анна',
    phone: '+7 913 000-00-01',
    pickup: ' ул. Ленина, 1',
    destination: 'ул. Мира, 2',
    scheduledAt: 'сейчас',
  };

  test('takes a request as sent and lists it for the tests', async () => {
    const answer = await call('POST', '/api/v1/taxi/requests', request);
    assert.equal(answer.status, 201);
    const { requests } = (await call('GET', '/__dev/taxi')).body;
    // Picking the five sent fields lets the service add its own without breaking the comparison.
    assert.deepEqual(
      requests.map(({ passengerName, phone, pickup, destination, scheduledAt }) => ({ passengerName, phone, pickup, destination, scheduledAt })),
      [request],
    );
    await call('POST', '/__dev/reset');
    assert.deepEqual((await call('GET', '/__dev/taxi')).body.requests, []);
  });

  for (const [field, code] of [
    ['passengerName', 'passengerName'],
    ['phone', 'phone'],
  ]) {
    test(`refuses an empty ${field} with 422 "${code}"`, async () => {
      // The computed key comes after the spread, so it overrides the valid value. Two spaces must
      // count as empty.
      const answer = await call('POST', '/api/v1/taxi/requests', { ...request, [field]: '  ' });
      assertRefused(answer, 422, code);
      assert.deepEqual((await call('GET', '/__dev/taxi')).body.requests, []);
    });
  }

  test('refuses a field that is not a text', async () => {
    const answer = await call('POST', '/api/v1/taxi/requests', { ...request, scheduledAt: 5 });
    assert.equal(answer.status, 400);
  });
});
