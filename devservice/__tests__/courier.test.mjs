// Runs with `node --test devservice/`: the courier delivery endpoints, their
// payment page and switches, on a server whose clock the tests move by hand.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { COURIER_STEP_MS } from '../lib/courier.mjs';
import { assertRefused, serveOnClock } from './helpers/service.mjs';

/**
 * Requests without this header are treated as a guest's: they get no discount and cannot place or
 * list orders.
 */
const ANNA = { Authorization: 'Bearer dev-token-anna' };
const START = Date.parse('2026-12-26T20:00:00Z');
const CENTER = 'улица Ленина, 5';
/**
 * Paired with the central address it costs the outskirts tariff, which makes the default order
 * differ from a purely central one.
 */
const OUTSKIRTS = 'Заводская, 11';

/**
 * Kept whole rather than unpacked, since the tests move `clock` on it and read `base` from it
 * while they run.
 */
const service = serveOnClock(START);
const call = (...args) => service.call(...args);

/**
 * Leaving out the headers asks for a guest's price.
 */
const quote = (body, headers) => call('POST', '/api/v1/courier-delivery/quote', body, headers);

/** A complete order of the seeded account, priced by the service itself. */
async function order(fields = {}) {
  const pickup = fields.pickup ?? CENTER;
  const destination = fields.destination ?? OUTSKIRTS;
  // The quote must use the same addresses and points as the order below, or the expected total
  // would not match. `fields` is spread last in the request, so a test can still pass a stale
  // total or another key. The default request key is fixed: a second order in one test returns the
  // first unless it brings its own key.
  const usePoints = fields.usePoints ?? 0;
  const { body } = await quote({ pickup, destination, usePoints }, ANNA);
  return call(
    'POST',
    '/api/v1/courier-delivery/orders',
    {
      pickup,
      destination,
      description: 'Ключи',
      usePoints,
      inviteCode: '',
      expectedTotal: body.price.total,
      requestKey: 'key-1',
      paymentMethod: 'online',
      ...fields,
    },
    ANNA,
  );
}

const orders = async () => (await call('GET', '/api/v1/courier-delivery/orders', undefined, ANNA)).body.orders;

describe('hints', () => {
  // A street hint has no house and cannot be ordered to yet. "Ленина 6" finds number 64, so the
  // digits match as the beginning of a house number; text without a match gives an empty list, not
  // an error.
  for (const [query, suggestions] of [
    ['Лен', [{ address: 'улица Ленина', hasHouse: false }]],
    ['Ленина 6', [{ address: 'улица Ленина, 64', hasHouse: true }]],
    ['мкр', [
      { address: '1-й микрорайон', hasHouse: false },
      { address: '2-й микрорайон', hasHouse: false },
    ]],
    ['Центральная', []],
    ['xyz', []],
  ]) {
    test(`${query} gives ${suggestions.length} hints`, async () => {
      const answer = await call('POST', '/api/v1/courier-delivery/addresses', { query });
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body.suggestions, suggestions);
    });
  }
});

test('the configuration has three tariffs with their streets', async () => {
  const { body } = await call('GET', '/api/v1/courier-delivery/config');
  assert.equal(body.intakeOpen, true);
  // The comparison includes the order of the tariffs, from the nearest zone to the farthest.
  assert.deepEqual(
    body.tariffs.map(({ id, total }) => [id, total]),
    [
      ['center', 199],
      ['outskirts', 259],
      ['suburbs', 349],
    ],
  );
  assert.match(body.tariffs[0].streets, /Ленина/);
});

describe('quote', () => {
  test('a guest pays the farther zone of the two addresses', async () => {
    const answer = await quote({ pickup: CENTER, destination: OUTSKIRTS, usePoints: 0 });
    // One address is central (199) and the other in the outskirts (259), and the dearer tariff
    // applies: 230 + 29 = 259. The service fee is already inside the tariff's total.
    assert.deepEqual(answer.body.price, { total: 259, deliveryFee: 230, serviceFee: 29, loyaltyDiscount: 0, pointsSpent: 0 });
  });

  test('the seeded account gets its discount and spends points on the rest of the delivery', async () => {
    // The huge number asks for as many points as possible. From 170 + 29 = 199 the discount takes
    // 9 and the points 120, leaving 70. The 120 spent is less than the 161 left of the delivery
    // fee, so here the fee is not what limits them. Without points the total is 199 - 9 = 190.
    const answer = await quote({ pickup: CENTER, destination: CENTER, usePoints: Number.MAX_SAFE_INTEGER }, ANNA);
    assert.deepEqual(answer.body.price, { total: 70, deliveryFee: 170, serviceFee: 29, loyaltyDiscount: 9, pointsSpent: 120 });
    const without = await quote({ pickup: CENTER, destination: CENTER, usePoints: 0 }, ANNA);
    assert.equal(without.body.price.total, 190);
  });

  // Each row spoils one address of an otherwise valid central pair, and the code names which of
  // the two is at fault.
  for (const [label, fields, code] of [
    ['an unknown house', { pickup: 'улица Ленина, 7' }, 'pickup_address'],
    ['a house outside every zone', { pickup: 'Трактовая, 40' }, 'pickup_address'],
    ['a street without a house', { destination: 'улица Ленина' }, 'destination_address'],
  ]) {
    test(`${label} cannot be placed`, async () => {
      assertRefused(await quote({ pickup: CENTER, destination: CENTER, usePoints: 0, ...fields }), 422, code);
    });
  }
});

describe('orders', () => {
  test('guests are refused', async () => {
    // The empty body would be invalid as well, so the 401 shows that the account is checked before
    // the contents.
    assertRefused(await call('POST', '/api/v1/courier-delivery/orders', {}), 401, 'unauthorized');
    assertRefused(await call('GET', '/api/v1/courier-delivery/orders'), 401, 'unauthorized');
  });

  test('an online order carries its payment page, a cash one none', async () => {
    const online = await order();
    assert.equal(online.status, 201);
    assert.equal(online.body.paymentUrl, `${service.base}/__pay/courier/c1`);
    assert.equal(online.body.order.stage, 'awaiting_payment');
    // Needs a key of its own: with the default one the service would hand back the online order
    // made above.
    const cash = await order({ requestKey: 'key-1-cash', paymentMethod: 'cash' });
    assert.equal(cash.body.paymentUrl, undefined);
    assert.equal(cash.body.order.stage, 'new');
  });

  test('a stale total is refused with 409 and the new price', async () => {
    // Quoted with the account's header, because the order is priced with its discount; a guest's
    // total would differ even without a raise.
    const seen = (await quote({ pickup: CENTER, destination: OUTSKIRTS, usePoints: 0 }, ANNA)).body.price.total;
    await call('POST', '/__dev/courier', { priceRaise: 50 });
    const answer = await order({ expectedTotal: seen });
    assertRefused(answer, 409, 'price_changed');
    // The new total is taken from a fresh quote and not computed here, so the test does not assume
    // how the raise and the discount combine. The refusal's message must name that same amount.
    const now = (await quote({ pickup: CENTER, destination: OUTSKIRTS, usePoints: 0 }, ANNA)).body.price.total;
    assert.ok(now > seen);
    assert.match(answer.body.error.message, new RegExp(`${now} ₽`));
    // Sent with the same request key as the refused attempt, so a refusal does not use the key up.
    assert.equal((await order({ expectedTotal: now })).status, 201);
  });

  test('a repeated request key gives back the first order and makes none', async () => {
    const first = await order();
    // The description differs, but the key decides: the first order comes back unchanged and the
    // new text is ignored.
    const again = await order({ description: 'Другое' });
    assert.deepEqual(again.body.order, first.body.order);
    assert.equal((await orders()).length, 1);
  });

  // Closed intake is a conflict with the shop's state (409), a disabled payment method an unusable
  // request (422). The helper asks for a quote before it orders, so prices are still given in all
  // three cases.
  for (const [switches, paymentMethod, status, code] of [
    [{ intakeOpen: false }, 'online', 409, 'intake_closed'],
    [{ paymentsEnabled: false }, 'online', 422, 'payment_method'],
    [{ cashAllowed: false }, 'cash', 422, 'payment_method'],
  ]) {
    test(`with ${JSON.stringify(switches)} a ${paymentMethod} order is refused`, async () => {
      await call('POST', '/__dev/courier', switches);
      assertRefused(await order({ paymentMethod }), status, code);
    });
  }

  test('intake closed with a message gives that message', async () => {
    await call('POST', '/__dev/courier', { intakeOpen: false, message: 'Курьеры отдыхают до понедельника.' });
    // The same text must appear in both places: in the configuration, read before ordering, and in
    // the refusal of an order sent anyway.
    assert.equal((await call('GET', '/api/v1/courier-delivery/config')).body.message, 'Курьеры отдыхают до понедельника.');
    assert.equal((await order()).body.error.message, 'Курьеры отдыхают до понедельника.');
  });
});

describe('stages, payment and commands', () => {
  test('a cash order moves on the clock, its revision growing, and waits in transit for the handover', async () => {
    await order({ paymentMethod: 'cash' });
    const seen = [];
    // Reads first and moves the clock afterwards, so the first entry is the untouched order. The
    // stage changes after one step and after two; a third changes neither stage nor revision,
    // because handing over needs a command.
    for (let step = 0; step < 4; step += 1) {
      const [current] = await orders();
      seen.push([current.stage, current.revision]);
      service.clock += COURIER_STEP_MS;
    }
    assert.deepEqual(seen, [
      ['new', 1],
      ['courier_assigned', 2],
      ['in_transit', 3],
      ['in_transit', 3],
    ]);
    const [current] = await orders();
    // The clock is now four steps on and the revision is still 3, so the command matches the
    // order's current state.
    const confirmed = await call('POST', '/api/v1/courier-delivery/command', { id: 'c1', revision: 3, type: 'confirm_receipt' }, ANNA);
    assert.equal(confirmed.status, 200, confirmed.text);
    assert.equal(confirmed.body.order.stage, 'delivered');
    assert.equal(confirmed.body.order.revision, current.revision + 1);
    assert.ok(confirmed.body.order.receipt);
  });

  test('an online order waits for its payment page, then moves', async () => {
    await order();
    // Two steps would have brought a cash order into transit; an unpaid one does not move at all.
    service.clock += 3 * COURIER_STEP_MS;
    assert.equal((await orders())[0].stage, 'awaiting_payment');
    const pay = await call('POST', '/api/v1/courier-delivery/pay', { id: 'c1' }, ANNA);
    assert.equal(pay.body.url, `${service.base}/__pay/courier/c1`);
    // `call` puts the service's origin in front of the path, so the full address has to be cut
    // down first.
    const pagePath = new URL(pay.body.url).pathname;
    // The account's price for this route: the guest total of 259 less its discount.
    assert.match((await call('GET', pagePath)).text, /Оплатить 247/);
    const paid = await call('POST', pagePath);
    // A 303 makes the browser load the page again with GET, so refreshing it afterwards does not
    // send the payment twice.
    assert.equal(paid.status, 303);
    assert.equal(paid.headers.get('location'), pagePath);
    const after = await call('GET', pagePath);
    assert.match(after.text, /Доставка оплачена/);
    // The paid page offers no link, neither a web one nor one that opens the app.
    assert.doesNotMatch(after.text, /ladneya:|href=/);
    const [current] = await orders();
    // The clock had already gone three steps ahead, yet the order starts at the first stage: the
    // time before payment does not count towards its progress.
    assert.equal(current.stage, 'new');
    assert.ok(current.paidAt);
    assertRefused(await call('POST', '/api/v1/courier-delivery/pay', { id: 'c1' }, ANNA), 409, 'not_payable');
  });

  test('commands are refused for a stale revision or the wrong stage', async () => {
    await order({ paymentMethod: 'cash' });
    const command = (fields) => call('POST', '/api/v1/courier-delivery/command', { id: 'c1', ...fields }, ANNA);
    // The revision is right here, so the refusal comes from the stage alone: a new order cannot be
    // received yet.
    assertRefused(await command({ revision: 1, type: 'confirm_receipt' }), 409, 'wrong_stage');
    service.clock += COURIER_STEP_MS;
    // The step moved the order to revision 2. Cancelling is still possible at that stage, as the
    // next line shows, so the outdated number is what gets refused.
    assertRefused(await command({ revision: 1, type: 'cancel' }), 409, 'stale_revision');
    assert.equal((await command({ revision: 2, type: 'cancel' })).body.order.stage, 'cancelled');
    // Cancelling raised the revision to 3, so this command is up to date and fails because the
    // order has already ended.
    assertRefused(await command({ revision: 3, type: 'cancel' }), 409, 'wrong_stage');
  });

  test('the advance switch moves orders on without the clock', async () => {
    await order({ paymentMethod: 'cash' });
    // Each call moves the order one stage: new to courier assigned, then to in transit.
    await call('POST', '/__dev/courier/advance');
    await call('POST', '/__dev/courier/advance');
    assert.equal((await orders())[0].stage, 'in_transit');
  });

  test('a cancelled paid order keeps its payment', async () => {
    await order();
    await call('POST', '/__pay/courier/c1');
    // Paying moved the order from awaiting payment to new and raised its revision from 1 to 2, so
    // the cancel command has to name 2.
    await call('POST', '/api/v1/courier-delivery/command', { id: 'c1', revision: 2, type: 'cancel' }, ANNA);
    const [current] = await orders();
    assert.equal(current.stage, 'cancelled');
    // The payment time outlives the cancellation, so a paid and cancelled order can be told from
    // one that was never paid.
    assert.ok(current.paidAt);
  });
});
