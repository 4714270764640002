// Runs with `node --test devservice/`: what the checkout meets beyond a plain
// order (an address that does not match its point, the meal planner's plans) and the test
// tools that change the shop while the service runs.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { assertRefused, serveOnClock } from './helpers/service.mjs';
import { DEFAULT_ANSWERS } from './mealAnswers.mjs';

/** 03:00 on 27 December in the shop's time zone (UTC+7). */
const START = Date.parse('2026-12-26T20:00:00Z');
/** Two houses of the gazetteer, 1.3 km apart, both in the central zone. */
const LENINA_5 = { lat: 53.328, lng: 91.9406 };
const TEPLAYA_3 = { lat: 53.3363, lng: 91.9231 };
/** 8 km north: the suburbs, 249 ₽ of delivery. */
const SUBURBS = { lat: 53.3987, lng: 91.9367 };
/**
 * At the list price of 139.9 five pieces make 699.5; the price tests below compare with that sum.
 */
const BANANAS = [{ productId: '1101', quantity: 5 }];

/**
 * The service's clock stands at START, so the 28 December used by the slot tests is the next day
 * in the shop's time zone. The clock is never moved in this suite.
 */
const { call } = serveOnClock(START);

const quote = (body) => call('POST', '/api/v1/cart/quote', body);
/**
 * For changes that must succeed: anything but 200 fails at once and shows the answer's text. Tests
 * that expect a refusal post to the tool through `call` instead.
 */
const tool = async (name, body) => {
  const answer = await call('POST', `/__dev/${name}`, body);
  assert.equal(answer.status, 200, answer.text);
  return answer.body;
};
/**
 * Keeps the order of the blockers and needs an answer that has them, so refused quotes are checked
 * by status instead.
 */
const codes = (answer) => answer.body.blockers.map((blocker) => blocker.code);

/** An order request priced by the service itself. */
async function orderRequest(fields = {}) {
  // The spread comes last, so a test can replace any default, including one half of a matching
  // address and point.
  const request = {
    items: BANANAS,
    acceptOffer: true,
    consentPd: true,
    consentMailing: false,
    substitution: 'call',
    address: { street: 'Ленина', house: '5', apartment: '', entrance: '', floor: '' },
    ...LENINA_5,
    paymentMethod: 'online',
    deliveryType: 'asap',
    name: 'Анна',
    phone: '+7 913 000-00-01',
    email: 'anna@ladneya.test',
    usePoints: 0,
    ...fields,
  };
  // The quote is sent without the address, so a mismatch is left for the order itself to meet,
  // which is what the address test needs.
  const { mealPlanToken, lat, lng, promoCode } = request;
  const priced = await quote({ items: request.items, promoCode, mealPlanToken, lat, lng });
  // Prices are in roubles with fractions and the order wants whole kopecks: 699.5 becomes 69950.
  // The rounding is needed because floating point gives 110.00000000000001 for 1.1 * 100. `fields`
  // is spread again so that a given expected total wins over the computed one.
  return { ...request, expectedTotalKopecks: Math.round(priced.body.pricing.total * 100), ...fields };
}

/**
 * Every call asks for a fresh quote first, so orders placed this way carry the current total even
 * after a price change.
 */
const place = async (fields) => call('POST', '/api/v1/orders', await orderRequest(fields));

describe('a typed address against the point', () => {
  // Each row pairs an address with a point and the blockers expected. A mismatch is raised only
  // for a house the service can locate: the unknown one passes at any point, while the rows with a
  // different spelling or a microdistrict prove by their mismatch that the house was found.
  for (const [label, address, point, blockers] of [
    ['the house at its own point', { street: 'ул. Ленина', house: '5' }, LENINA_5, []],
    ['the house at another house’s point', { street: 'Ленина', house: '5' }, TEPLAYA_3, ['zone_mismatch']],
    ['a spelling with "улица" and "ё"', { street: 'улица Тёплая', house: '3' }, LENINA_5, ['zone_mismatch']],
    ['a house the geocoder does not know', { street: 'Садовая', house: '1' }, TEPLAYA_3, []],
    ['a microdistrict house, by its district', { street: '1-й микрорайон', house: '8' }, LENINA_5, ['zone_mismatch']],
  ]) {
    test(`${label}: blockers ${JSON.stringify(blockers)}`, async () => {
      assert.deepEqual(codes(await quote({ items: BANANAS, ...point, address })), blockers);
    });
  }

  // The comparison needs both halves. A plain string as the address is a malformed request and
  // gets 400 rather than a blocker.
  test('without a point the address is not compared; an address of the wrong shape is refused', async () => {
    assert.deepEqual(codes(await quote({ items: BANANAS, address: { street: 'Ленина', house: '5' } })), []);
    assert.equal((await quote({ items: BANANAS, ...LENINA_5, address: 'Ленина 5' })).status, 400);
  });

  test('an order whose address names a house away from its point is refused', async () => {
    // Only the coordinates are replaced; the default address still names Lenina 5. The second
    // order, with address and point in agreement, shows that nothing else in the request causes
    // the refusal.
    assertRefused(await place({ ...TEPLAYA_3 }), 422, 'zone_mismatch');
    assert.equal((await place()).status, 201);
  });
});

describe('meal plans', () => {
  // Makes a new plan on each call. The shared default answers are copied by the spread, so a
  // changed budget does not leak into other tests.
  const plan = (budget = 3000) =>
    call('POST', '/api/v1/meal-planner', { answers: { ...DEFAULT_ANSWERS, budget }, excludeSignatures: [] }).then(
      (answer) => answer.body.plan,
    );

  test('the planner\'s plan is quoted at its own total in the central zone', async () => {
    const made = await plan();
    // The token travels with the plan's own items and a central point, because the delivery fee is
    // part of the total and depends on the zone.
    const answer = await quote({ items: made.items, mealPlanToken: made.token, ...LENINA_5 });
    assert.equal(answer.body.pricing.total, made.total);
    assert.deepEqual(codes(answer), []);
  });

  test('a plan’s quote ignores the promo code', async () => {
    const { token, items } = await plan();
    // The code is dropped, not judged: it comes back empty, takes nothing off and is not reported
    // as invalid either.
    const answer = await quote({ items, promoCode: 'SOSED150', mealPlanToken: token, ...LENINA_5 });
    assert.equal(answer.body.pricing.promoCode, '');
    assert.equal(answer.body.pricing.promoDiscount, 0);
    assert.equal(answer.body.pricing.promoInvalid, false);
    assert.deepEqual(codes(answer), []);
  });

  test('a total above the plan’s budget raises "meal_budget"; an unknown token "invalid_meal_plan"', async () => {
    // The budget is tight on purpose. The same basket fits it with central delivery and exceeds it
    // with the 249 ₽ of the suburbs, which shows that the limit applies to the total with delivery
    // and not to the goods alone.
    const { token, items } = await plan(1640);
    assert.deepEqual(codes(await quote({ items, mealPlanToken: token, ...LENINA_5 })), []);
    assert.deepEqual(codes(await quote({ items, mealPlanToken: token, ...SUBURBS })), ['meal_budget']);
    assert.deepEqual(codes(await quote({ items, mealPlanToken: 'plan-gone', ...LENINA_5 })), ['invalid_meal_plan']);
  });

  test('orders: a known plan is placed, an unknown one refused with 422; a reset forgets the plans', async () => {
    // The orders below keep the default bananas and add just the token, so the outcome turns on
    // whether the service knows the plan.
    const { token } = await plan();
    assert.equal((await place({ mealPlanToken: token })).status, 201);
    assertRefused(await place({ mealPlanToken: 'plan-gone' }), 422, 'invalid_meal_plan');
    await call('POST', '/__dev/reset');
    // This token was accepted a few lines above, so the refusal can come only from the reset.
    assertRefused(await place({ mealPlanToken: token }), 422, 'invalid_meal_plan');
  });
});

describe('a changed price', () => {
  test('prices the quote anew, so an order with the total seen before gets "quote_changed"', async () => {
    // Built before the price changes and posted later as it is. Going through `place` would fetch
    // the new total and hide the conflict.
    const before = await orderRequest();
    await tool('price', { productId: '1101', price: 150 });
    const answer = await quote({ items: BANANAS, ...LENINA_5 });
    assert.equal(answer.body.lines[0].product.price, 150);
    // Five pieces at the new price: 5 × 150 = 750 instead of 699.5.
    assert.equal(answer.body.pricing.subtotal, 750);
    assertRefused(await call('POST', '/api/v1/orders', before), 409, 'quote_changed');
    assert.equal((await place()).status, 201);
  });

  test('refuses an unknown product or a price that is no amount; a reset restores the price', async () => {
    assert.equal((await call('POST', '/__dev/price', { productId: 'nope', price: 1 })).status, 400);
    // A numeric string is refused too: the price has to be a number.
    assert.equal((await call('POST', '/__dev/price', { productId: '1101', price: '1' })).status, 400);
    await tool('price', { productId: '1101', price: 150 });
    await call('POST', '/__dev/reset');
    assert.equal((await quote({ items: BANANAS })).body.pricing.subtotal, 699.5);
  });
});

describe('slot tools', () => {
  const day = async (date) => (await call('GET', `/api/slots?date=${date}`)).body;
  // Takes the first free slot of the day and throws if there is none, so it must be called before
  // a test books the day up or switches slots off.
  const freeStart = async (date) => (await day(date)).slots.find((slot) => slot.available).start;

  test('a booked slot is no longer free and an order for it gets "schedule"', async () => {
    // The slot is read from the service rather than written down, so the test does not depend on
    // the shop's slot times.
    const start = await freeStart('2026-12-28');
    await tool('slots', { book: [start] });
    // A booked slot stays in the day's list and changes its flag; it is not removed.
    assert.equal((await day('2026-12-28')).slots.find((slot) => slot.start === start).available, false);
    assertRefused(await place({ deliveryType: 'scheduled', scheduledAt: start }), 409, 'schedule');
  });

  test('a day booked up has no free slot; other days keep theirs', async () => {
    await tool('slots', { fullDays: ['2026-12-28'] });
    assert.equal((await day('2026-12-28')).slots.filter((slot) => slot.available).length, 0);
    assert.ok((await day('2026-12-29')).slots.some((slot) => slot.available));
  });

  test('timed delivery switched off: every day says enabled false without slots, scheduled orders are refused', async () => {
    // Must be read before the switch, since afterwards the day has no slots to choose from. The
    // order then fails although its slot was free a moment ago.
    const start = await freeStart('2026-12-28');
    await tool('slots', { enabled: false });
    const answer = await day('2026-12-28');
    assert.equal(answer.enabled, false);
    assert.deepEqual(answer.slots, []);
    assertRefused(await place({ deliveryType: 'scheduled', scheduledAt: start }), 409, 'schedule');
    // The default order is for delivery as soon as possible, which the switch does not affect.
    assert.equal((await place()).status, 201);
  });

  test('a reset undoes every slot change; wrong changes are refused', async () => {
    const start = await freeStart('2026-12-28');
    // All three kinds of change are made together, so one reset has to undo them in a single step.
    await tool('slots', { enabled: false, book: [start], fullDays: ['2026-12-29'] });
    await call('POST', '/__dev/reset');
    const answer = await day('2026-12-28');
    assert.equal(answer.enabled, true);
    assert.equal(answer.slots.find((slot) => slot.start === start).available, true);
    // Days are written as 2026-12-28; the dotted form gets 400, and so does a word in place of
    // true or false below.
    assert.equal((await call('POST', '/__dev/slots', { fullDays: ['28.12.2026'] })).status, 400);
    assert.equal((await call('POST', '/__dev/slots', { enabled: 'no' })).status, 400);
  });
});

describe('cash for guests', () => {
  // Read anew on each call, because the offered methods change while the service runs.
  const methods = async () => (await call('GET', '/api/v1/config')).body.paymentMethods.map((method) => method.id);

  test('guests are offered cash and may order with it while the tool says so, until a reset', async () => {
    assert.deepEqual(await methods(), ['online']);
    // `place` sends no authorization, so these are guest orders. The service checks the method
    // itself and does not rely on the client showing only what the configuration offers.
    assertRefused(await place({ paymentMethod: 'cash' }), 422, 'payment_method');
    await tool('cash', { guests: true });
    assert.deepEqual(await methods(), ['online', 'cash']);
    const placed = await place({ paymentMethod: 'cash' });
    assert.equal(placed.status, 201);
    assert.equal(placed.body.order.payment, 'cash');
    await call('POST', '/__dev/reset');
    assert.deepEqual(await methods(), ['online']);
  });
});
