// Runs with `node --test devservice/`: the test tools that make endpoints fail
// or hold their answers back.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { FAULT_ROUTES } from '../lib/faults.mjs';
import { serve } from './helpers/service.mjs';

const service = serve();

/** The status and the read answer only: the tests compare them whole. */
async function call(method, path, body) {
  const { status, body: answer } = await service.call(method, path, body);
  return { status, body: answer };
}

/**
 * Builds the path of a control endpoint from its last segment: fail, clear, hold or release.
 */
const tool = (name, body) => call('POST', `/__dev/${name}`, body);

/** One request of each reachable endpoint, answered normally when nothing is set. */
const REQUESTS = {
  config: ['GET', '/api/v1/config', undefined, 200],
  quote: ['POST', '/api/v1/cart/quote', { items: [{ productId: '1101', quantity: 1 }] }, 200],
  geocode: ['GET', `/api/geocode?q=${encodeURIComponent('Ленина 5')}`, undefined, 200],
  slots: ['GET', '/api/slots?date=2026-12-27', undefined, 200],
  orders: ['POST', '/api/v1/orders', { items: [] }, 422],
  pay: ['POST', '/api/v1/orders/unknown/pay', undefined, 404],
  mealPlannerOptions: ['GET', '/api/v1/meal-planner', undefined, 200],
  mealPlan: ['POST', '/api/v1/meal-planner', {}, 400],
  flowers: ['GET', '/api/v1/flowers', undefined, 200],
  // Without the visitor id nobody owns the list.
  flowerOrders: ['GET', '/api/v1/flowers/orders', undefined, 400],
  flowerQuote: ['POST', '/api/v1/flowers/quote', {}, 400],
  flowerCheckout: ['POST', '/api/v1/flowers/checkout', {}, 400],
  taxiQuote: ['POST', '/api/v1/taxi/quote', { pickup: { lat: 53.33, lng: 91.94 }, destination: { lat: 53.34, lng: 91.95 } }, 200],
  home: ['GET', '/api/v1/home', undefined, 200],
  catalog: ['GET', '/api/v1/catalog?page=1&q=%D1%8F%D0%B9%D1%86%D0%BE', undefined, 200],
  products: ['GET', '/api/v1/products?ids=1101,1102', undefined, 200],
  product: ['GET', '/api/v1/products/banany', undefined, 200],
};

/**
 * Uses the first three entries of a row. The fourth, the status expected when no fault is set, is
 * read by the tests that need it.
 */
const send = (name) => {
  const [method, path, body] = REQUESTS[name];
  return call(method, path, body);
};

describe('failing endpoints', () => {
  test('every endpoint the tools name has a request here', () => {
    // Sorting makes the order of the keys irrelevant. An endpoint added to FAULT_ROUTES without a
    // sample request fails here, and so does a sample for a route that was removed.
    assert.deepEqual(Object.keys(REQUESTS).sort(), Object.keys(FAULT_ROUTES).sort());
  });

  for (const name of Object.keys(REQUESTS)) {
    test(`"${name}" fails with the given answer the given number of times, then answers as before`, async () => {
      // With times 2, the two attempts in the loop get the fault and the third request gets the
      // normal answer.
      assert.equal((await tool('fail', { route: name, status: 503, code: 'busy', message: 'Занято', times: 2 })).status, 200);
      for (let attempt = 0; attempt < 2; attempt += 1) {
        assert.deepEqual(await send(name), { status: 503, body: { error: { code: 'busy', message: 'Занято' } } });
      }
      // The normal status is not 200 for each row: an empty order gives 422 and an unknown payment
      // 404. Seeing those again shows that the request reaches the endpoint's own checks once the
      // fault is used up.
      assert.equal((await send(name)).status, REQUESTS[name][3]);
    });
  }

  test('without a number of times the fault stays until cleared; a fault of one endpoint leaves the others alone', async () => {
    // Only the status is given, so the code and the Russian message checked below are the tool's
    // defaults.
    await tool('fail', { route: 'geocode', status: 500 });
    for (let attempt = 0; attempt < 4; attempt += 1) {
      const answer = await send('geocode');
      assert.equal(answer.status, 500);
      assert.equal(answer.body.error.code, 'internal');
      assert.match(answer.body.error.message, /[А-Яа-я]/);
    }
    assert.equal((await send('quote')).status, 200);
    await tool('clear', { route: 'geocode' });
    assert.equal((await send('geocode')).status, 200);
  });

  test('"drop" closes the connection without an answer', async () => {
    await tool('fail', { route: 'slots', drop: true, times: 1 });
    // A connection closed before any response leaves no status to read, so the call itself
    // rejects. That one request uses up the fault, and the next succeeds.
    await assert.rejects(send('slots'));
    assert.equal((await send('slots')).status, 200);
  });

  test('a reset clears every fault', async () => {
    await tool('fail', { route: 'quote', status: 500 });
    await tool('fail', { route: 'orders', status: 409, code: 'quote_changed', message: 'Сумма изменилась' });
    await call('POST', '/__dev/reset');
    assert.equal((await send('quote')).status, 200);
    // For this endpoint, 422 is the normal answer to an empty list of items, so it proves that the
    // 409 is gone.
    assert.equal((await send('orders')).status, 422);
  });

  // "legal" is refused because it is not among the routes the tools can steer, although the
  // service does have a legal endpoint.
  for (const [label, body] of [
    ['an unknown route', { route: 'legal', status: 500 }],
    ['no route', { status: 500 }],
    ['a status below 400', { route: 'quote', status: 200 }],
    ['a fractional number of times', { route: 'quote', times: 1.5 }],
    ['zero times', { route: 'quote', times: 0 }],
    ['an empty code', { route: 'quote', code: '' }],
  ]) {
    test(`refuses a fault with ${label}`, async () => {
      assert.equal((await tool('fail', body)).status, 400);
      // A refused fault must leave nothing behind, so the quote endpoint still has to work.
      assert.equal((await send('quote')).status, 200);
    });
  }
});

describe('holding answers back', () => {
  test('a held endpoint answers only once released; others answer meanwhile', async () => {
    await tool('hold', { route: 'quote' });
    let answered = false;
    // The request is started but not awaited, since awaiting it here would block the test before
    // it could release the answer. The flag shows whether it has settled.
    const held = send('quote').then((answer) => {
      answered = true;
      return answer;
    });
    assert.equal((await send('geocode')).status, 200);
    // Gives an answer that was not held time to arrive; without the pause the flag could still be
    // false merely because the test looked too soon.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(answered, false);
    await tool('release', { route: 'quote' });
    assert.equal((await held).status, 200);
    // Released means no longer held.
    assert.equal((await send('quote')).status, 200);
  });

  test('a held request with a fault fails once released', async () => {
    await tool('hold', { route: 'orders' });
    await tool('fail', { route: 'orders', status: 409, code: 'schedule', message: 'Занято', times: 1 });
    const held = send('orders');
    // An empty body names no route and still lets the held answer go. Holding delays the request
    // but does not cancel the fault set for it.
    await tool('release', {});
    assert.equal((await held).status, 409);
  });

  test('clearing and resetting let held answers go', async () => {
    await tool('hold', { route: 'geocode' });
    await tool('hold', { route: 'slots' });
    const geocode = send('geocode');
    const slots = send('slots');
    // The two held requests are let go in different ways, one by clearing its route and the other
    // by the reset. Both then get their normal answers, not errors.
    await tool('clear', { route: 'geocode' });
    assert.equal((await geocode).status, 200);
    await call('POST', '/__dev/reset');
    assert.equal((await slots).status, 200);
  });

  test('refuses to hold an unknown route', async () => {
    assert.equal((await tool('hold', { route: 'legal' })).status, 400);
  });
});
