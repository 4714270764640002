/*
 * Checks the delivery geography: the built-in towns, the zone a point falls in, and the texts
 * shown for distances and delivery times. Points are built at known distances from one fixed
 * origin, so an expected zone follows from comparing kilometres with radii. The cases share only
 * constants and pure helpers, so they can run in any order.
 */
import { CITIES, CURRENT_CITY, deliveryCoverage, formatDistance, isMapPoint, zoneEta } from '@/addresses/zones';
import type { DeliveryZone } from '@/foundation/config';

const origin = { lat: 53.3267, lng: 91.9367 };
/** Kilometres in one degree of latitude on the sphere of the coverage test. */
const KM_PER_DEGREE = (12742 * Math.PI) / 360;
/**
 * Moving along a meridian changes latitude alone, so the great-circle distance equals the
 * requested km: 2.5 km is 2.5 / 111.19, about 0.0225 degrees.
 */
const north = (km: number) => ({ lat: origin.lat + km / KM_PER_DEGREE, lng: origin.lng });

const zone = (id: string, radiusKm: number): DeliveryZone => ({
  id,
  name: id,
  tier: 'standard',
  radiusKm,
  surcharge: 0,
  etaMinutesMin: 30,
  etaMinutesMax: 50,
});

test('the current town is the first available built-in town', () => {
  expect(CITIES.map((city) => city.id)).toEqual(['shushenskoe', 'abakan', 'chernogorsk', 'sayanogorsk', 'minusinsk']);
  // `inCurrentCity` looks for this name in geocoder texts, so changing it changes which hits count
  // as in town.
  expect(CURRENT_CITY).toEqual({ id: 'shushenskoe', name: 'Шушенское', available: true });
});

describe('deliveryCoverage', () => {
  // The widest zone comes first, so taking the first zone that contains the point would wrongly
  // give "far" at 0 km.
  const unsorted = [zone('far', 5), zone('near', 2), zone('mid', 3)];

  // At 2.5 km "near" (2) is too small while "mid" (3) and "far" (5) both contain the point, and
  // the smaller radius wins.
  test.each([
    [0, 'near'],
    [1, 'near'],
    [2.5, 'mid'],
    [4, 'far'],
    [6, null],
  ])('%s km north of the shop with unsorted zones lies in %s', (km, expected) => {
    const coverage = deliveryCoverage({ origin, zones: unsorted }, north(km));
    expect(coverage.zone?.id ?? null).toBe(expected);
    expect(coverage.distanceKm).toBeCloseTo(km, 9);
  });

  test('a point exactly on the shop is 0 km away', () => {
    expect(deliveryCoverage({ origin, zones: unsorted }, origin)).toEqual({ distanceKm: 0, zone: unsorted[1] });
  });

  test.each([
    [['first', 'second'], 'first'],
    [['wide', 'first', 'second'], 'first'],
    [['first', 'wide', 'second'], 'first'],
  ])('of equal smallest radii %j the one listed first wins', (ids, expected) => {
    // "wide" gets 9 km and the others 3, so all contain the point 1 km away and list order may
    // decide only between equal radii.
    const zones = ids.map((id) => zone(id, id === 'wide' ? 9 : 3));
    expect(deliveryCoverage({ origin, zones }, north(1)).zone?.id).toBe(expected);
  });

  test('the edge of a zone counts as inside', () => {
    const point = { lat: 53.35, lng: 91.97 };
    // The measured distance becomes the radius below, making both sides of the comparison
    // identical; a strict "less than" would fail.
    const { distanceKm } = deliveryCoverage({ origin, zones: [] }, point);
    expect(deliveryCoverage({ origin, zones: [zone('edge', distanceKm)] }, point).zone?.id).toBe('edge');
  });

  test('matches the great-circle distance east of the shop', () => {
    // Same latitude, one degree east: 12742 · asin(cos(lat) · sin(0.5°)).
    const expected = 12742 * Math.asin(Math.cos((origin.lat * Math.PI) / 180) * Math.sin(Math.PI / 360));
    // Without the cosine factor this would be about 111 km instead of about 66.
    expect(deliveryCoverage({ origin, zones: [] }, { lat: origin.lat, lng: origin.lng + 1 }).distanceKm).toBeCloseTo(
      expected,
      9,
    );
  });

  test('a configuration without zones puts every point in none', () => {
    expect(deliveryCoverage({ origin, zones: [] }, origin).zone).toBeNull();
  });

  test('without a shop point there is no distance and no zone', () => {
    const coverage = deliveryCoverage({ origin: null, zones: unsorted }, origin);
    expect(coverage.zone).toBeNull();
    expect(coverage.distanceKm).toBeNaN();
  });
});

// The unit follows the unrounded value: 0.9996 km is 999.6 m, which rounds to 1000 but stays in
// metres.
test.each([
  [0, 'менее 10 м'],
  [0.004, 'менее 10 м'],
  [0.005, 'менее 10 м'],
  [0.01, '10 м'],
  [0.25, '250 м'],
  [0.2505, '251 м'],
  [0.9996, '1000 м'],
  [1, '1,0 км'],
  [1.25, '1,3 км'],
  [12.34, '12,3 км'],
  [12.35, '12,4 км'],
  [150, '150,0 км'],
])('formatDistance(%s) is %s', (km, expected) => {
  expect(formatDistance(km)).toBe(expected);
});

// Both ends of each range are valid, and so is zero, so a truthiness check on coordinates would
// fail the first case.
test.each<[string, unknown, boolean]>([
  ['the null point', { lat: 0, lng: 0 }, true],
  ['the corners', { lat: -90, lng: 180 }, true],
  ['a geocoder hit with more keys', { formatted: 'Шушенское', lat: 53.3, lng: 91.9 }, true],
  ['a latitude of 90.0001', { lat: 90.0001, lng: 0 }, false],
  ['a longitude of -180.5', { lat: 0, lng: -180.5 }, false],
  ['a missing lng', { lat: 53.3 }, false],
  ['a text latitude', { lat: '53.3', lng: 91.9 }, false],
  ['an infinite longitude', { lat: 0, lng: Infinity }, false],
  ['NaN', { lat: NaN, lng: 0 }, false],
  ['null', null, false],
  ['nothing', undefined, false],
  ['a list', [53.3, 91.9], false],
])('isMapPoint of %s is %s', (_, value, expected) => {
  expect(isMapPoint(value)).toBe(expected);
});

test('zoneEta joins the minutes with an en dash', () => {
  expect(zoneEta({ etaMinutesMin: 45, etaMinutesMax: 70 })).toBe('45–70 мин');
});
