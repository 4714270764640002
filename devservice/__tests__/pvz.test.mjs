// Runs with `node --test devservice/`: the pickup-point endpoints and the
// switches over the service and the delivery slots, on a hand-moved clock.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { assertRefused, serveOnClock } from './helpers/service.mjs';

const ANNA = { Authorization: 'Bearer dev-token-anna' };
/** 03:00 on 27 December in the shop's time zone (UTC+7): every slot of the day is still ahead. */
const START = Date.parse('2026-12-26T20:00:00Z');
const TODAY = '2026-12-27';

/**
 * Tests here raise prices, switch the service off and reuse one request key without undoing it, so
 * they rely on the service being put back between tests.
 */
const service = serveOnClock(START);
const call = (...args) => service.call(...args);

/**
 * A side of 1000 mm is the longest accepted; 1001 is refused below.
 */
const parcel = (weightGrams = 10000, dimensionsMm = [1000, 1000, 1000], id = 'parcel-1') => ({ id, weightGrams, dimensionsMm });
const pickup = (fields = {}) => ({ id: 'pickup-1', name: 'Ozon', address: 'улица Ленина, 64', parcels: [parcel()], ...fields });
/**
 * This address lies in the 60 ₽ zone, so the default request costs 199 + 60 + 29 = 288 ₽, or 28800
 * kopecks.
 */
const request = (fields = {}) => ({ pickups: [pickup()], address: 'Заводская, 11', usePoints: 0, ...fields });

const quote = (body, headers) => call('POST', '/api/v1/pvz/quote', body, headers);
const slots = (date) => call('GET', `/api/slots?date=${date}`);

/** The first free slot of a day. */
async function freeStart(date = TODAY) {
  // A day with no free slot makes this throw, as `find` then returns undefined.
  return (await slots(date)).body.slots.find((slot) => slot.available).start;
}

/** A complete order of the seeded account, priced by the service itself. */
async function order(fields = {}) {
  // The fields are merged in before the quote so that a changed address or pickup is priced as it
  // will be ordered. Fields meant for the order alone reach the quote too, which has to ignore
  // them.
  const body = { ...request(), ...fields };
  const { price } = (await quote(body, ANNA)).body;
  // `scheduledAt` falls back to a free slot only if none is given, so a test can order for a day
  // that no longer has any. The fields come last to override the rest, the expected total
  // included. The request key is fixed: a second order in one test needs its own key, or it gets
  // the first one back.
  return call(
    'POST',
    '/api/v1/pvz/orders',
    {
      ...body,
      scheduledAt: fields.scheduledAt ?? (await freeStart()),
      readyAndPaid: true,
      acceptTerms: true,
      requestKey: 'key-1',
      inviteCode: '',
      expectedTotalKopecks: price.totalKopecks,
      ...fields,
    },
    ANNA,
  );
}

test('the configuration gives the example tariffs in roubles', async () => {
  const { body } = await call('GET', '/api/v1/pvz/config');
  assert.equal(body.enabled, true);
  // Each total is the base 199 and the service 29 plus the zone: 228, then 228 + 60 and 228 + 150.
  assert.deepEqual(
    body.tariffs.map(({ name, total }) => [name, total]),
    [
      ['Центр', 228],
      ['Окраины', 288],
      ['Пригород', 378],
    ],
  );
});

describe('quote', () => {
  test('base, zone, service, weight and further pickups, in kopecks, for guests too', async () => {
    const heavy = request({
      pickups: [pickup({ parcels: [parcel(15001)] }), pickup({ id: 'pickup-2', parcels: [parcel(5000, [10, 10, 10], 'p2')] })],
    });
    // The parts add up to 53800 kopecks, or 538 ₽. The first pickup is covered by the base, and
    // the second adds 10000.
    assert.deepEqual((await quote(heavy)).body.price, {
      totalKopecks: 19900 + 6000 + 2900 + 15000 + 10000,
      baseKopecks: 19900,
      zoneKopecks: 6000,
      serviceKopecks: 2900,
      weightKopecks: 15000,
      extraPickupKopecks: 10000,
    });
  });

  test('the seeded account spends its points; a guest cannot', async () => {
    const all = request({ usePoints: Number.MAX_SAFE_INTEGER });
    // The wish is cut to the balance: 120 points take off 12000 kopecks, leaving 16800.
    assert.equal((await quote(all, ANNA)).body.price.totalKopecks, 28800 - 12000);
    assert.equal((await quote(all)).body.price.totalKopecks, 28800);
  });

  // The number in `pickup_address_2` is the pickup's place in the list, counted from one, not its
  // id.
  for (const [label, body, code] of [
    ['21 pickups', request({ pickups: Array.from({ length: 21 }, (_, i) => pickup({ id: `p${i}` })) }), 'limits'],
    ['40001 g', request({ pickups: [pickup({ parcels: [parcel(40001, [10, 10, 10])] })] }), 'limits'],
    ['a side of 1001 mm', request({ pickups: [pickup({ parcels: [parcel(100, [1001, 10, 10])] })] }), 'limits'],
    ['a delivery address outside the zones', request({ address: 'Трактовая, 40' }), 'delivery_address'],
    ['an unknown second pickup address', request({ pickups: [pickup(), pickup({ id: 'b', address: 'Ленина, 7' })] }), 'pickup_address_2'],
  ]) {
    test(`${label} is refused`, async () => {
      assertRefused(await quote(body), 422, code);
    });
  }

  test('exactly 40000 g is priced', async () => {
    // The weight limit includes its own value; 40001 g is refused above.
    const body = request({ pickups: [pickup({ parcels: [parcel(40000, [10, 10, 10])] })] });
    assert.equal((await quote(body)).status, 200);
  });
});

describe('orders', () => {
  test('guests are refused', async () => {
    // The body lacks nearly everything an order needs, so a 401 shows that the account is checked
    // first.
    assertRefused(await call('POST', '/api/v1/pvz/orders', { requestKey: 'k' }), 401, 'unauthorized');
  });

  test('an order is kept as the orders list reads it', async () => {
    const answer = await order();
    assert.equal(answer.status, 201, answer.text);
    const { order: made } = answer.body;
    assert.equal(made.id, 'pvz-1');
    assert.equal(made.stage, 'awaiting_payment');
    assert.equal(made.revision, 1);
    assert.deepEqual(made.pickups, [pickup()]);
    assert.deepEqual(made.pickupCredentialIds, []);
    assert.equal(made.price.totalKopecks, 28800);
  });

  test('a repeated key gives back the first order', async () => {
    const first = await order();
    const again = await order({ address: 'улица Ленина, 5' });
    // The second request has another address, yet the answer is the first order: the key decides,
    // not the content.
    assert.deepEqual(again.body, first.body);
  });

  test('a booked slot is "pvz_slot"; the day then offers the next free one', async () => {
    const booked = await freeStart();
    await call('POST', '/__dev/slots', { book: [booked] });
    assertRefused(await order({ scheduledAt: booked }), 409, 'pvz_slot');
    const next = await freeStart();
    assert.notEqual(next, booked);
    // The refused attempt has not used up the key, so the same key now makes an order.
    assert.equal((await order({ scheduledAt: next })).status, 201);
  });

  test('raised prices are "price_changed"', async () => {
    // The price is read before the raise and passed on explicitly, because `order` quotes again
    // and would otherwise send the raised total.
    const seen = (await quote(request(), ANNA)).body.price.totalKopecks;
    await call('POST', '/__dev/pvz', { priceRaise: 5000 });
    assertRefused(await order({ expectedTotalKopecks: seen }), 409, 'price_changed');
  });

  test('the confirmation is needed', async () => {
    assertRefused(await order({ readyAndPaid: false, acceptTerms: false }), 422, 'consent');
  });

  test('a disabled service says so in the configuration, with its message', async () => {
    await call('POST', '/__dev/pvz', { enabled: false, message: 'Заявки примем с понедельника.' });
    const { body } = await call('GET', '/api/v1/pvz/config');
    assert.equal(body.enabled, false);
    assert.equal(body.message, 'Заявки примем с понедельника.');
  });
});

test('with the first bookable day after today, an order for today is "pvz_slot"', async () => {
  // Taken before the first day moves; afterwards today's list is empty and `freeStart` would
  // throw.
  const today = await freeStart();
  await call('POST', '/__dev/slots', { minDateOffsetDays: 2 });
  const listing = (await slots(TODAY)).body;
  // Two days on from the 27th is the 29th.
  assert.equal(listing.minDate, '2026-12-29');
  assert.deepEqual(listing.slots, []);
  assertRefused(await order({ scheduledAt: today }), 409, 'pvz_slot');
  assert.equal((await order({ scheduledAt: await freeStart('2026-12-29') })).status, 201);
});
