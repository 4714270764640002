// Runs with `node --test devservice/`: following orders after they are placed:
// the account's list, the courier's tracking, the push registration, the
// clock tool and the settings for notifications and online payment.

import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { start } from '../app.mjs';
import { COURIER_LOCATED_AFTER_MS, COURIER_PATH, ORDER_STEP_MS } from '../data/ordering.mjs';
import { orderRequest, SHOP } from './helpers/orderRequest.mjs';

/**
 * Orders are placed over HTTP and followed through payment, tracking, cancelling and the account's
 * list. Each block of tests calls `useServer`, which starts a server on a free port and hands back
 * helpers that send the requests. These servers read the time from the one `clock` variable below,
 * so a test ages an order by adding to it instead of waiting. Before each test the clock returns
 * to START and the service is reset, so orders and registrations do not carry over. Sharing the
 * clock relies on the blocks running one after another.
 */
const ANNA = { Authorization: 'Bearer dev-token-anna' };
const START = Date.parse('2026-12-26T20:00:00Z');

let clock = START;

/** A server of its own for a block of tests; `call` reaches it. */
function useServer(options = {}) {
  // Empty until the `before` hook has run. The helpers read `ctx.base` at the moment of a request;
  // a copy taken while the tests are being declared would stay ''.
  const ctx = { base: '' };
  let server;
  before(async () => {
    // `now` is a function, so a later change to `clock` reaches the running server. The options
    // are spread last and can replace these defaults.
    server = await start({ port: 0, now: () => clock, ...options });
    ctx.base = `http://127.0.0.1:${server.address().port}`;
  });
  after(() => new Promise((done) => server.close(done)));
  beforeEach(async () => {
    clock = START;
    await fetch(`${ctx.base}/__dev/reset`, { method: 'POST' });
  });
  ctx.call = async (method, path, body, headers = {}) => {
    const res = await fetch(ctx.base + path, {
      method,
      headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because parsing an empty answer as JSON would throw; such an answer
    // gives an undefined body.
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : undefined };
  };
  /** Places an order of five kilos of bananas at the shop's point, priced by the service itself. */
  ctx.place = async (fields = {}, headers = {}) => {
    const items = [{ productId: '1101', quantity: 5 }];
    // Quoted with the same headers as the order, so both requests are made as the same customer.
    // The quoted total is in roubles and the order wants whole kopecks; rounding removes the float
    // error, as 19.99 * 100 gives 1998.9999999999998.
    const quote = await ctx.call('POST', '/api/v1/cart/quote', { items, ...SHOP }, headers);
    const request = orderRequest(items, Math.round(quote.body.pricing.total * 100), fields);
    const answer = await ctx.call('POST', '/api/v1/orders', request, headers);
    assert.equal(answer.status, 201, JSON.stringify(answer.body));
    return answer.body.order;
  };
  // Gives the raw response, not the `{ status, body }` of `call`, and does not follow a redirect.
  // The tests do not check its status; a payment that failed shows in the order's next status.
  ctx.pay = (token) => fetch(`${ctx.base}/__pay/${encodeURIComponent(token)}`, { method: 'POST', redirect: 'manual' });
  return ctx;
}

describe('the account orders', () => {
  const service = useServer();

  test('need the bearer token', async () => {
    const answer = await service.call('GET', '/api/v1/orders');
    assert.equal(answer.status, 401);
    assert.equal(answer.body.error.code, 'unauthorized');
  });

  test('list the three delivered orders of another device and those placed with the token, newest first', async () => {
    const guest = await service.place();
    const mine = await service.place({}, ANNA);
    const { status, body } = await service.call('GET', '/api/v1/orders', undefined, ANNA);
    assert.equal(status, 200);
    // Both new orders are placed at START, so only the token tells them apart. The seeded times
    // keep their +07:00 offset, while new orders are stamped in UTC.
    assert.deepEqual(
      body.orders.map((order) => [order.id, order.createdAt]),
      [
        [mine.id, '2026-12-26T20:00:00.000Z'],
        ['9003', '2026-12-20T18:45:00+07:00'],
        ['9002', '2026-12-02T11:30:00+07:00'],
        ['9001', '2026-11-14T19:05:00+07:00'],
      ],
    );
    assert.ok(!body.orders.some((order) => order.id === guest.id));
    // Sorted because the order of the fields does not matter, but the set is exact: a field added
    // to the list entries must be added here too.
    assert.deepEqual(Object.keys(body.orders[1]).sort(), [
      'active',
      'createdAt',
      'id',
      'itemsCount',
      'number',
      'status',
      'statusLabel',
      'token',
      'total',
    ]);
    assert.deepEqual(
      [body.orders[1].status, body.orders[1].active, body.orders[1].itemsCount, body.orders[1].total],
      ['delivered', false, 3, 785.9],
    );
  });

  // Neither request sends ANNA's header: the token in the path is enough to read an order. A
  // delivered order can be reviewed while its review is null, and no longer once it has one.
  test('the seeded orders read as delivered and paid, one of them reviewed', async () => {
    const reviewed = await service.call('GET', '/api/v1/orders/anna-9001-7c1f');
    assert.deepEqual(
      [reviewed.body.order.step, reviewed.body.order.payment, reviewed.body.order.review, reviewed.body.order.canReview],
      [3, 'paid', { rating: 5 }, false],
    );
    const open = await service.call('GET', '/api/v1/orders/anna-9002-b84e');
    assert.deepEqual([open.body.order.review, open.body.order.canReview], [null, true]);
  });
});

describe('courier tracking', () => {
  const service = useServer();
  // Encoding keeps a token in one path segment: 'no such/token' below goes out as
  // `no%20such%2Ftoken` and reaches the tracking route instead of splitting at the slash.
  const track = async (token) => service.call('GET', `/api/track/${encodeURIComponent(token)}`);

  test('follows the step and the clock: nobody, a courier without a place, at the shop, on the way, at the door', async () => {
    const { token } = await service.place();
    const seen = [];
    // The answer has to be awaited before the clock moves on, otherwise a label would be paired
    // with the state of a later moment.
    const look = async (label) => seen.push([label, (await track(token)).body]);
    await look('awaiting payment');
    await service.pay(token);
    await look('accepted');
    clock += ORDER_STEP_MS;
    await look('assigned');
    clock += COURIER_LOCATED_AFTER_MS;
    await look('located');
    // The rest of the step that `located` began, so the courier sets off exactly two steps after
    // payment. COURIER_LOCATED_AFTER_MS must stay below ORDER_STEP_MS for `located` to fall inside
    // the assigned step.
    clock += ORDER_STEP_MS - COURIER_LOCATED_AFTER_MS;
    await look('set off');
    clock += ORDER_STEP_MS / 2;
    await look('half way');
    clock += ORDER_STEP_MS / 2;
    await look('delivered');

    const courier = (location) => ({ name: 'Сергей', location });
    // With a step of 20 s, the looks after payment fall at 0 s, 20 s, shortly after that, 40 s, 50
    // s and 60 s. Only an order in transit has an eta: half a step takes 6 minutes off both ends,
    // from 15–25 to 9–19. After delivery the courier remains, at the last point of the path.
    assert.deepEqual(seen, [
      ['awaiting payment', { status: 'awaiting_payment', eta: null, courier: null }],
      ['accepted', { status: 'accepted', eta: null, courier: null }],
      ['assigned', { status: 'courier_assigned', eta: null, courier: courier(null) }],
      ['located', { status: 'courier_assigned', eta: null, courier: courier(COURIER_PATH[0]) }],
      ['set off', { status: 'in_transit', eta: { minMinutes: 15, maxMinutes: 25 }, courier: courier(COURIER_PATH[0]) }],
      ['half way', { status: 'in_transit', eta: { minMinutes: 9, maxMinutes: 19 }, courier: courier(COURIER_PATH[2]) }],
      ['delivered', { status: 'delivered', eta: null, courier: courier(COURIER_PATH.at(-1)) }],
    ]);
  });

  test('a cancelled order has no courier, and an unknown token answers 404', async () => {
    const { token } = await service.place();
    await service.pay(token);
    // Two steps after payment the order is in transit, when tracking would show a courier and an
    // eta; cancelling has to clear both.
    clock += 2 * ORDER_STEP_MS;
    await service.call('POST', `/api/v1/orders/${token}/cancel`, { confirmFee: false });
    assert.deepEqual((await track(token)).body, { status: 'cancelled', eta: null, courier: null });
    const unknown = await track('no such/token');
    assert.deepEqual([unknown.status, unknown.body.error.code], [404, 'not_found']);
  });
});

describe('the clock tool', () => {
  const service = useServer();

  test('moves every order on until the next reset', async () => {
    const { token } = await service.place();
    await service.pay(token);
    // The tool's shift is kept by the service, as `clock` in this file does not change. Two steps
    // are 40 s, hence 20:00:40.
    const moved = await service.call('POST', '/__dev/clock', { advanceMs: 2 * ORDER_STEP_MS });
    assert.deepEqual(moved, { status: 200, body: { now: '2026-12-26T20:00:40.000Z' } });
    assert.equal((await service.call('GET', `/api/v1/orders/${token}`)).body.order.status, 'in_transit');

    // Sent by hand in the middle of the test, with `clock` untouched, so the new order's time
    // shows that the reset itself drops the shift.
    await service.call('POST', '/__dev/reset');
    const next = await service.place();
    assert.equal(next.createdAt, '2026-12-26T20:00:00.000Z');
  });

  // `undefined` sends no body at all. The text '5' is refused although it could be read as a
  // number.
  for (const body of [undefined, {}, { advanceMs: -1 }, { advanceMs: '5' }, { advanceMs: null }]) {
    test(`refuses ${JSON.stringify(body)}`, async () => {
      assert.equal((await service.call('POST', '/__dev/clock', body)).status, 400);
    });
  }
});

describe('push registration', () => {
  const service = useServer();
  const register = (body) => service.call('POST', '/api/v1/push', body);

  // Both bodies carry the same push token and both are listed, in order: a repeated token neither
  // replaces nor merges the earlier entry. Twenty orders is the largest number accepted, as 21 are
  // refused below.
  test('keeps each accepted body, listed by /__dev/push until the reset', async () => {
    const first = { pushToken: 'ExponentPushToken[abc]', orders: ['t1'] };
    const second = { pushToken: 'ExponentPushToken[abc]', orders: Array.from({ length: 20 }, (_, i) => `t${i}`) };
    assert.deepEqual(await register(first), { status: 200, body: { ok: true } });
    assert.equal((await register(second)).status, 200);
    assert.deepEqual((await service.call('GET', '/__dev/push')).body, { registrations: [first, second] });
    await service.call('POST', '/__dev/reset');
    assert.deepEqual((await service.call('GET', '/__dev/push')).body, { registrations: [] });
  });

  for (const [name, body] of [
    ['no body', undefined],
    ['no push token', { orders: ['t1'] }],
    ['an empty push token', { pushToken: ' ', orders: ['t1'] }],
    ['a push token that is not a text', { pushToken: 7, orders: ['t1'] }],
    ['no orders', { pushToken: 'p', orders: [] }],
    ['21 orders', { pushToken: 'p', orders: Array.from({ length: 21 }, (_, i) => `t${i}`) }],
    ['a repeated order', { pushToken: 'p', orders: ['t1', 't1'] }],
    ['an order that is not a text', { pushToken: 'p', orders: [1] }],
    ['an empty order', { pushToken: 'p', orders: [''] }],
  ]) {
    test(`refuses ${name} with 400`, async () => {
      const answer = await register(body);
      assert.deepEqual([answer.status, answer.body.error.code], [400, 'bad_request']);
      // A refused body must leave no trace. The empty list also depends on the reset before each
      // test.
      assert.deepEqual((await service.call('GET', '/__dev/push')).body.registrations, []);
    });
  }
});

describe('settings', () => {
  // The two groups need a server each, because the settings are given when the server starts.
  describe('by default', () => {
    const service = useServer();
    test('notifications are not offered and online payment works', async () => {
      assert.equal((await service.call('GET', '/api/v1/config')).body.pushEnabled, false);
      const { token, payment } = await service.place();
      assert.equal(payment, 'pay');
      assert.equal((await service.call('POST', `/api/v1/orders/${token}/pay`)).status, 200);
    });
  });

  describe('with pushEnabled and payment "gateway_off"', () => {
    const service = useServer({ pushEnabled: true, payment: 'gateway_off' });
    test('the configuration offers notifications and an unpaid order cannot be paid for now', async () => {
      assert.equal((await service.call('GET', '/api/v1/config')).body.pushEnabled, true);
      // `place` itself asserts a 201, so with the gateway off an order is still accepted; only
      // paying for it answers 503.
      const { token, payment } = await service.place();
      assert.equal(payment, 'gateway_off');
      const refused = await service.call('POST', `/api/v1/orders/${token}/pay`);
      assert.deepEqual([refused.status, refused.body.error.code], [503, 'gateway_off']);
    });
  });
});
