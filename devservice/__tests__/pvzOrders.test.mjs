// Runs with `node --test devservice/`: the customer's pickup-point orders, their
// actions, the pickup codes and pictures, and payment.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { assertRefused, serveOnClock } from './helpers/service.mjs';

const ANNA = { Authorization: 'Bearer dev-token-anna' };
const service = serveOnClock(Date.parse('2026-12-26T20:00:00Z'));
const call = (...args) => service.call(...args);

/**
 * Every check of an order goes through this list, so it sees what the customer's screen would
 * read.
 */
const list = async () => (await call('GET', '/api/v1/pvz/orders?view=customer', undefined, ANNA)).body.orders;
/**
 * Fetches the list anew on each call, so an order read before an action doesn't change with it;
 * read it again afterwards.
 */
const orderOf = async (id) => (await list()).find((order) => order.id === id);
const act = (id, body) => call('POST', `/api/v1/pvz/orders/${encodeURIComponent(id)}`, body, ANNA);
const pay = (id) => call('POST', `/api/v1/pvz/orders/${encodeURIComponent(id)}/pay`, {}, ANNA);

/** Sends a multipart form of these fields to a pickup of an order. */
async function sendSecret(id, pickup, fields, headers = ANNA) {
  // `fetch` writes the multipart header with its boundary itself. Setting a `Content-Type` by hand
  // would lose the boundary, and the form could not be read.
  const form = new FormData();
  // The fields are pairs and not an object, so their order is kept and a name could be sent twice.
  for (const [name, value] of fields) form.append(name, value);
  const res = await fetch(`${service.base}/api/v1/pvz/orders/${encodeURIComponent(id)}/secrets/${encodeURIComponent(pickup)}`, {
    method: 'POST',
    headers,
    body: form,
  });
  // The body can be read only once, so it is taken as text and then parsed. An empty one stays
  // undefined, since `JSON.parse('')` throws. The result has the fields that `assertRefused` and
  // the messages use.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined, text };
}

describe('the list', () => {
  test('needs the account', async () => {
    assertRefused(await call('GET', '/api/v1/pvz/orders?view=customer'), 401, 'unauthorized');
    // A token nobody holds is treated like a missing one.
    assertRefused(await call('GET', '/api/v1/pvz/orders?view=customer', undefined, { Authorization: 'Bearer nobody' }), 401, 'unauthorized');
  });

  test('seeds an order for every state a card shows', async () => {
    const orders = await list();
    assert.deepEqual(
      orders.map((order) => order.stage),
      ['awaiting_payment', 'awaiting_payment', 'weight_review', 'awaiting_supplement', 'problem', 'warehouse', 'redelivery', 'customs_check'],
    );
    // Names follow the order of the stages above; the eighth order is left out. Moving a seeded
    // order means changing both places.
    const [twoPickups, noList, review, supplement, problem, warehouse, continued] = orders;
    assert.equal(twoPickups.pickups.length, 2);
    // One of the two pickups has its code and the other doesn't, which is what the payment test
    // below starts from.
    assert.deepEqual(twoPickups.pickupCredentialIds, [twoPickups.pickups[0].id]);
    // A missing list differs from an empty one: an order just made by the form has `[]`, while
    // this one has no such field at all.
    assert.equal('pickupCredentialIds' in noList, false);
    assert.ok(review.proposal && supplement.proposal);
    assert.equal(typeof problem.problem, 'string');
    assert.match(warehouse.warehouse.freeUntil, /^2026-12-31T/);
    // The redelivery points back to the order at the warehouse, so these two seeds belong
    // together.
    assert.equal(continued.parentOrderId, warehouse.id);
    assert.ok(Object.keys(continued.pickups[0].results).length > 0);
  });

  test('lists an order the form makes first, as the list reads it', async () => {
    const body = {
      pickups: [{ id: 'pickup-1', name: 'Ozon', address: 'улица Ленина, 64', parcels: [{ id: 'parcel-1', weightGrams: 1000, dimensionsMm: [10, 10, 10] }] }],
      address: 'Заводская, 11',
      usePoints: 0,
    };
    // The order must name the total the service counts, so the quote comes first.
    const { price } = (await call('POST', '/api/v1/pvz/quote', body, ANNA)).body;
    const { slots } = (await call('GET', '/api/slots?date=2026-12-27')).body;
    const made = await call(
      'POST',
      '/api/v1/pvz/orders',
      {
        ...body,
        scheduledAt: slots.find((slot) => slot.available).start,
        readyAndPaid: true,
        acceptTerms: true,
        requestKey: 'key-1',
        inviteCode: '',
        expectedTotalKopecks: price.totalKopecks,
      },
      ANNA,
    );
    assert.equal(made.status, 201, made.text);
    // The new order stands before all the seeded ones.
    const [first] = await list();
    assert.equal(first.id, made.body.order.id);
    assert.deepEqual(first.pickupCredentialIds, []);
  });

  test('a reset puts the seeded orders back', async () => {
    assert.equal((await act('pvz-s2', { type: 'cancel', reason: 'customer', note: 'Отмена клиентом', revision: 1, view: 'customer' })).status, 200);
    assert.equal((await orderOf('pvz-s2')).stage, 'cancelled');
    await call('POST', '/__dev/reset');
    assert.equal((await orderOf('pvz-s2')).stage, 'awaiting_payment');
  });
});

describe('actions', () => {
  // Every action also names the view it is made from; it is spread into each body.
  const view = { view: 'customer' };

  test('accepting the weight asks for the supplement and raises the revision', async () => {
    const answer = await act('pvz-s3', { type: 'accept_weight', proposalId: 'pvz-s3-w1', revision: 1, ...view });
    assert.equal(answer.status, 200, answer.text);
    // The order is read back from the list, so the change is shown to be stored and not just
    // answered.
    const order = await orderOf('pvz-s3');
    assert.equal(order.stage, 'awaiting_supplement');
    assert.equal(order.revision, 2);
  });

  test('an old revision is refused with its message', async () => {
    await act('pvz-s3', { type: 'accept_weight', proposalId: 'pvz-s3-w1', revision: 1, ...view });
    // The first action has raised the revision to 2. Refusing the supplement would be allowed at
    // this stage, as the seeded order pvz-s4 shows, so it is the old number alone that stops it.
    assertRefused(await act('pvz-s3', { type: 'cancel', reason: 'weight_refusal', note: 'Отказ от доплаты', revision: 1, ...view }), 409, 'stale_revision');
  });

  // The first is already past the review, the second has no proposal to refuse, and the third has
  // gone too far to be cancelled by the customer.
  for (const [name, id, body] of [
    ['accepting a weight outside the review', 'pvz-s4', { type: 'accept_weight', proposalId: 'pvz-s4-w1', revision: 1 }],
    ['refusing a supplement without a proposal', 'pvz-s1', { type: 'cancel', reason: 'weight_refusal', note: 'Отказ от доплаты', revision: 1 }],
    ['cancelling an order at the warehouse', 'pvz-s6', { type: 'cancel', reason: 'customer', note: 'Отмена клиентом', revision: 1 }],
  ]) {
    test(`${name} is refused`, async () => {
      assertRefused(await act(id, { ...body, ...view }), 409, 'wrong_stage');
    });
  }

  test('refusing the supplement cancels the order', async () => {
    await act('pvz-s4', { type: 'cancel', reason: 'weight_refusal', note: 'Отказ от доплаты', revision: 1, ...view });
    const order = await orderOf('pvz-s4');
    assert.equal(order.stage, 'cancelled');
    assert.equal(order.revision, 2);
    // Cancelling removes the proposal, so there is no longer a supplement to accept.
    assert.equal('proposal' in order, false);
  });

  test('another account\'s order or an unknown one is not found', async () => {
    assertRefused(await act('pvz-404', { type: 'cancel', reason: 'customer', revision: 1, ...view }), 404, 'not_found');
    assertRefused(await call('POST', '/api/v1/pvz/orders/pvz-s1', { type: 'cancel', reason: 'customer', revision: 1, ...view }), 401, 'unauthorized');
  });
});

describe('codes and pictures', () => {
  test('a typed code joins the order\'s held codes and opens payment', async () => {
    // With one of its two codes held, the order can't be paid yet.
    assertRefused(await pay('pvz-s1'), 409, 'codes_missing');
    // Spaces around a typed code don't make it invalid; a code of spaces alone is refused below.
    const answer = await sendSecret('pvz-s1', 'pvz-s1-ozon', [['code', ' 0042 ']]);
    assert.equal(answer.status, 200, answer.text);
    assert.deepEqual((await orderOf('pvz-s1')).pickupCredentialIds, ['pvz-s1-wb', 'pvz-s1-ozon']);
    assert.equal((await pay('pvz-s1')).status, 200);
  });

  test('takes a JPEG, PNG or WebP picture and refuses any other', async () => {
    // All three go to the same pickup, so a later picture is accepted where one is already held.
    for (const type of ['jpeg', 'png', 'webp']) {
      assert.equal((await sendSecret('pvz-s1', 'pvz-s1-ozon', [['imageBase64', `data:image/${type};base64,AAAA`]])).status, 200);
    }
    assertRefused(await sendSecret('pvz-s1', 'pvz-s1-ozon', [['imageBase64', 'data:image/gif;base64,R0lGOD']]), 422, 'image');
  });

  test('a picture of about 4 MB fits', async () => {
    // Base64 turns every 3 bytes into 4 characters, so 4194304 bytes become 5592408. The limit on
    // the request body has to leave room for that, not just for the picture's own size.
    const data = `data:image/png;base64,${Buffer.alloc(4194304).toString('base64')}`;
    assert.equal((await sendSecret('pvz-s1', 'pvz-s1-ozon', [['imageBase64', data]])).status, 200);
  });

  // A form must have exactly one field, the code or the picture. Having both or an unknown one is
  // a malformed request, 400, while a blank code is a bad value, 422.
  for (const [name, id, pickup, fields, status, code] of [
    ['an empty code', 'pvz-s1', 'pvz-s1-ozon', [['code', '  ']], 422, 'code'],
    ['an unknown pickup', 'pvz-s1', 'pvz-s9', [['code', '1']], 404, 'not_found'],
    ['two fields', 'pvz-s1', 'pvz-s1-ozon', [['code', '1'], ['imageBase64', 'data:image/png;base64,AA']], 400, 'bad_request'],
    ['another field', 'pvz-s1', 'pvz-s1-ozon', [['pin', '1']], 400, 'bad_request'],
    ['an order that continues another', 'pvz-s7', 'pvz-s7-ym', [['code', '1']], 409, 'wrong_stage'],
  ]) {
    test(`refuses ${name}`, async () => {
      assertRefused(await sendSecret(id, pickup, fields), status, code);
    });
  }

  test('refuses a body that is not a form, and guests', async () => {
    assertRefused(await call('POST', '/api/v1/pvz/orders/pvz-s1/secrets/pvz-s1-ozon', { code: '1' }, ANNA), 400, 'bad_request');
    // The empty headers replace the default ones, so the form is sent as a guest's.
    assertRefused(await sendSecret('pvz-s1', 'pvz-s1-ozon', [['code', '1']], {}), 401, 'unauthorized');
  });

  test('keeps no code in the request log', async () => {
    await sendSecret('pvz-s1', 'pvz-s1-ozon', [['code', 'secret-4711']]);
    const { requests } = (await call('GET', '/__dev/requests')).body;
    // The whole log is searched as text, so the code would be found in whatever field it was kept.
    assert.equal(JSON.stringify(requests).includes('secret-4711'), false);
  });
});

describe('payment', () => {
  test('the delivery is paid on the service\'s page, and the order then waits for a courier', async () => {
    // This is the seeded order without a list of codes. It can be paid, unlike the one whose list
    // lacks a code.
    const answer = await pay('pvz-s2');
    assert.equal(answer.status, 200);
    const url = new URL(answer.body.url);
    assert.equal(url.pathname, '/__pay/pvz/pvz-s2');
    // `call` takes a path, so the host is cut off the link.
    const shown = await call('GET', url.pathname);
    assert.match(shown.text, /Оплатить 228\u00A0₽/);
    const paid = await call('POST', url.pathname);
    assert.equal(paid.status, 303);
    const order = await orderOf('pvz-s2');
    assert.equal(order.stage, 'awaiting_assignment');
    // Payment raises the revision as an action does, so an action prepared before it is out of
    // date.
    assert.equal(order.revision, 2);
    assert.match((await call('GET', url.pathname)).text, /Оплата получена/);
    assertRefused(await pay('pvz-s2'), 409, 'not_payable');
  });

  test('a supplement is paid by its difference, and the new weight holds', async () => {
    const { body } = await pay('pvz-s4');
    const page = new URL(body.url).pathname;
    // The page asks for the 100 ₽ of difference and not for the whole delivery again.
    assert.match((await call('GET', page)).text, /Доплата за вес: <strong>100\u00A0₽<\/strong>/);
    await call('POST', page);
    const order = await orderOf('pvz-s4');
    assert.equal(order.stage, 'collecting');
    // The 10000 kopecks just paid now stand in the order's price, next to the weight they were
    // paid for.
    assert.equal(order.price.weightKopecks, 10000);
    assert.equal(order.pickups[0].parcels[0].weightGrams, 16000);
  });

  test('an order that waits for nothing is not payable', async () => {
    assertRefused(await pay('pvz-s5'), 409, 'not_payable');
  });
});
