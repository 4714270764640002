// The geocoder: addresses by text and by point from the seeded gazetteer.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { GAZETTEER } from '../data/gazetteer.mjs';
import { ORIGIN, ZONES } from '../data/shop.mjs';
import { distanceKm } from '../routes/geocode.mjs';
import { assertRefused, serve } from './helpers/service.mjs';

/**
 * Checks the gazetteer's data first, then the geocoder's answers over HTTP, by text and by point.
 * One server serves the whole file and is reset before each test. The expected hits come straight
 * from the seeded entries and their order, and `zoneOf` works out the delivery zone of a hit from
 * its distance to the shop's origin. Editing an entry, a zone radius or the origin can therefore
 * break tests that look unrelated.
 */
const service = serve();

/**
 * Takes a query string that is already encoded and sends it as it is, so the tests can also send
 * incomplete or malformed ones.
 */
const geocode = (query) => service.call('GET', `/api/geocode?${query}`);

const byText = (text) => geocode(`q=${encodeURIComponent(text)}`);

/** The smallest zone that covers a point, or null. */
function zoneOf(point) {
  // Zones are circles around one origin with the edge included, so a point can lie in several.
  // With radii of 2 and 5 km, a point 1.5 km away is in both and gets the 2 km zone. `filter`
  // makes a new array, so the sort leaves ZONES in its own order.
  const km = distanceKm(ORIGIN, point);
  const covering = ZONES.filter((zone) => km <= zone.radiusKm).sort((a, b) => a.radiusKm - b.radiusKm);
  return covering[0]?.id ?? null;
}

/**
 * The space and the comma matter: they match the town as a part of a longer address, not one that
 * ends with the town's name.
 */
const inTown = (hit) => hit.formatted.includes(' Шушенское,');

describe('gazetteer', () => {
  // Goes through ZONES, so a new zone needs a town house of its own in the gazetteer. Outside the
  // zones there must be both a town house and an address elsewhere.
  test('has town houses in every zone and addresses outside all of them', () => {
    for (const zone of ZONES) {
      assert.ok(
        GAZETTEER.some((hit) => inTown(hit) && zoneOf(hit) === zone.id),
        `no town house in ${zone.id}`,
      );
    }
    assert.ok(GAZETTEER.some((hit) => inTown(hit) && zoneOf(hit) === null));
    assert.ok(GAZETTEER.some((hit) => !inTown(hit) && zoneOf(hit) === null));
  });

  test('every entry has the full text, a house and a point; a street or a district', () => {
    for (const hit of GAZETTEER) {
      assert.equal(typeof hit.formatted, 'string');
      assert.ok(hit.house && Number.isFinite(hit.lat) && Number.isFinite(hit.lng));
      assert.ok(hit.street || hit.district);
    }
  });
});

describe('GET /api/geocode by text', () => {
  test('answers the hits of a street and house, the town named or not', async () => {
    const withTown = await byText('Шушенское, Ленина, 5');
    assert.equal(withTown.status, 200);
    assert.deepEqual(
      withTown.body.results.map((hit) => hit.formatted),
      ['Россия, Красноярский край, Шушенский район, посёлок городского типа Шушенское, улица Ленина, 5'],
    );
    // Ties the answer to the first gazetteer entry, field for field, so that entry has to stay
    // first.
    assert.deepEqual(withTown.body.results[0], { ...GAZETTEER[0] });

    const anyTown = await byText('ул. Ленина, д. 5');
    // Without a town both places answer, and the hit outside Минусинск comes first.
    assert.deepEqual(
      anyTown.body.results.map((hit) => hit.formatted.includes('Минусинск')),
      [false, true],
    );
  });

  // The cases cover е typed for ё, lower case, shortened words such as «мкр» and «кв-л», and a
  // place found by name. The expected lists are in answer order.
  for (const [text, expected] of [
    ['теплая 3', ['Тёплая']],
    ['мкр 1', ['1-й микрорайон', '2-й микрорайон']],
    ['Дачная 3', ['Дачная']],
    ['кв-л Южный', ['квартал Южный']],
    ['автовокзал', ['Ленина']],
    ['Заречная, 2', ['Заречная', 'Заречная']],
  ]) {
    test(`"${text}" finds ${expected.join(', ')}`, async () => {
      const answer = await byText(text);
      assert.equal(answer.status, 200);
      assert.deepEqual(
        answer.body.results.map((hit) => hit.street ?? hit.district),
        expected,
      );
    });
  }

  test('a named place carries its label; a district house has a null street', async () => {
    const place = await byText('автовокзал');
    assert.equal(place.body.results[0].label, 'Автовокзал');
    const area = await byText('2-й микрорайон 14');
    assert.equal(area.body.results[0].street, null);
    assert.equal(area.body.results[0].district, '2-й микрорайон');
  });

  test('the same house on one street at two points lies in two zones', async () => {
    const { body } = await byText('Заречная 2');
    assert.deepEqual(body.results.map(zoneOf), ['center', 'outskirts']);
  });

  test('a typed street and house finds that house on two streets, in two zones', async () => {
    const { body } = await byText('Шушенское, Мира, 9');
    assert.deepEqual(
      body.results.map((hit) => [hit.street, hit.house, zoneOf(hit)]),
      [
        ['Мира', '9', 'center'],
        ['переулок Мира', '9', 'outskirts'],
      ],
    );
  });

  test('nothing found is a 404 with an error body', async () => {
    assertRefused(await byText('Несуществующая 999'), 404, 'not_found');
  });

  // Spaces alone arrive as an encoded `q`, while the second request has no `q` at all; both count
  // as empty.
  test('an empty text is refused', async () => {
    assertRefused(await byText('   '), 400, 'bad_request');
    assertRefused(await geocode(''), 400, 'bad_request');
  });
});

describe('GET /api/geocode by point', () => {
  test('names the houses near the point, nearest first', async () => {
    const answer = await geocode('lat=53.3281&lng=91.9404');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.results[0].street, 'Ленина');
    assert.equal(answer.body.results[0].house, '5');
  });

  test('a town point without a house near is named as the town alone', async () => {
    const answer = await geocode('lat=53.33&lng=91.9');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.results.length, 1);
    const [hit] = answer.body.results;
    // JSON carries no undefined, so these fields are missing here, unlike the null street of a
    // district house. The point returned is the one asked for.
    assert.equal(hit.street, undefined);
    assert.equal(hit.house, undefined);
    assert.match(hit.formatted, /Шушенское$/);
    assert.deepEqual({ lat: hit.lat, lng: hit.lng }, { lat: 53.33, lng: 91.9 });
  });

  test('a point far from the town is a 404', async () => {
    assertRefused(await geocode('lat=55.75&lng=37.62'), 404, 'not_found');
  });

  // Covers a latitude above 90, a longitude below -180, a text, a missing value and an empty one.
  // The empty one needs its own care, since `Number('')` is 0 and would pass as a coordinate.
  for (const query of ['lat=91&lng=10', 'lat=10&lng=-180.5', 'lat=abc&lng=1', 'lat=53.3', 'lat=&lng=91']) {
    test(`"${query}" is refused`, async () => {
      assertRefused(await geocode(query), 400, 'bad_request');
    });
  }
});
