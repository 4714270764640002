// Runs with `node --test devservice/`: the quote, orders, payment page and
// delivery slots, on a server whose clock the tests move by hand.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ORDER_STEP_MS } from '../data/ordering.mjs';
import { escapeHtml } from '../routes/payment.mjs';
import { assertRefused, serveOnClock } from './helpers/service.mjs';

const TOKEN = 'dev-token-anna';
/**
 * Requests with these headers act for the seeded account, whose 120 points the price tests count
 * on; requests without them are a guest's.
 */
const ANNA = { Authorization: `Bearer ${TOKEN}` };
/** 03:00 on 27 December in the shop's time zone (UTC+7). */
const START = Date.parse('2026-12-26T20:00:00Z');
/** The shop's point, the middle of the central zone. */
const SHOP = { lat: 53.3267, lng: 91.9367 };

/**
 * One server is shared by all the tests in this file. Two tests expect the order number 10001, so
 * each test has to start with no orders left from the one before it.
 */
const service = serveOnClock(START);
/**
 * The clock is not taken out along with `call`: tests assign to `service.clock`, and a copied
 * number would not move the server's time.
 */
const { call } = service;

/**
 * Without headers this is a guest's quote, for which `points` comes back as null.
 */
const quote = (body, headers) => call('POST', '/api/v1/cart/quote', body, headers);

/** Five kilos of bananas (699,50 ₽): above the minimum order, below every discount. */
const BANANAS = [{ productId: '1101', quantity: 5 }];

/** A complete order request for the given goods at the shop's point, priced by the service itself. */
async function orderRequest(fields = {}, headers = {}) {
  // The given fields come last, so they replace these defaults before the quote is asked for.
  // Nested values such as `address` are replaced whole, not merged.
  const base = {
    items: BANANAS,
    acceptOffer: true,
    consentPd: true,
    consentMailing: false,
    substitution: 'call',
    address: { street: 'ул. Ленина', house: '5', apartment: '12', entrance: '', floor: '3' },
    ...SHOP,
    paymentMethod: 'online',
    deliveryType: 'asap',
    name: 'Анна',
    phone: '8 (913) 000-00-01',
    email: 'anna@ladneya.test',
    usePoints: 0,
    ...fields,
  };
  // The goods, the point and the points to spend go into the quote. A field that changes the price
  // in another way needs its own `expectedTotalKopecks` from the caller.
  const priced = await quote({ items: base.items, lat: base.lat, lng: base.lng, usePoints: base.usePoints }, headers);
  // The quote answers in roubles but the order takes whole kopecks: 827.5 becomes 82750. Rounding
  // matters because a product such as 1.1 * 100 comes out as 110.00000000000001. The fields are
  // spread a second time so that a caller's own `expectedTotalKopecks` wins over the computed one.
  return { ...base, expectedTotalKopecks: Math.round(priced.body.pricing.total * 100), ...fields };
}

/**
 * The same headers go to the quote and to the order. If they differed, points would count in one
 * and not in the other, and the totals would not match.
 */
async function placed(fields, headers) {
  const answer = await call('POST', '/api/v1/orders', await orderRequest(fields, headers), headers);
  // The answer's text is the assertion message, so a refused order shows its reason in the test
  // output.
  assert.equal(answer.status, 201, answer.text);
  return answer.body.order;
}

/**
 * No account headers are sent: the order's token alone is enough to read it.
 */
const readOrder = async (token) => (await call('GET', `/api/v1/orders/${encodeURIComponent(token)}`)).body.order;
/**
 * Posts to the address the page's form posts to. The raw answer is returned, since tests look at
 * its 303 status and `location` header.
 */
const payOnPage = (token) => call('POST', `/__pay/${encodeURIComponent(token)}`);

describe('quote', () => {
  test('prices the lines in kopecks and adds the fees, the zone and the minimum order', async () => {
    // 3 × 139.90 = 419.70 and 2 × 94.90 = 189.80, so the goods come to 609.50; with 29 for service
    // and 99 for delivery the total is 737.50.
    const { status, body } = await quote({ items: [{ productId: '1101', quantity: 3 }, { productId: '1201', quantity: 2 }], ...SHOP });
    assert.equal(status, 200);
    assert.deepEqual(
      body.lines.map((line) => [line.product.id, line.subtotal]),
      [
        ['1101', 419.7],
        ['1201', 189.8],
      ],
    );
    assert.equal(body.lines[0].product.slug, 'banany');
    // The whole object is compared, so a pricing field that is added, renamed or dropped fails
    // here even if the total is still right.
    assert.deepEqual(body.pricing, {
      subtotal: 609.5,
      autoDiscount: 0,
      autoDiscountLabel: null,
      promoDiscount: 0,
      promoCode: '',
      promoLabel: null,
      promoMessage: null,
      promoInvalid: false,
      serviceFee: 29,
      deliveryFee: 99,
      deliverySurcharge: 0,
      pointsSpent: 0,
      total: 737.5,
    });
    assert.deepEqual(body.blockers, []);
    assert.equal(body.minOrder, 500);
    // The amount is the minimum less the goods, 500 − 609.50, so it goes negative once the minimum
    // is passed instead of stopping at zero.
    assert.equal(body.amountToMinOrder, -109.5);
    assert.deepEqual(body.zone, { id: 'center', tier: 'standard' });
    assert.equal(body.outsideZones, false);
    assert.equal(body.points, null);
    // A guest is offered the first-order discount, but it is not taken off the prices above.
    assert.deepEqual(body.firstOrderOffer, { percent: 30 });
    // With nothing dropped the field is absent, not an empty list.
    assert.equal(body.removedProductIds, undefined);
  });

  // The points differ from the shop's only in latitude, where 0.036 of a degree is about 4 km. The
  // fee already includes the surcharge: 159 is 99 + 60, and 249 is 99 + 150. A point beyond the
  // zones is still priced at the basic 99.
  for (const [label, point, zone, fee, surcharge] of [
    ['no point', {}, null, 99, 0],
    ['the centre', SHOP, 'center', 99, 0],
    ['4 km north', { lat: 53.3627, lng: 91.9367 }, 'outskirts', 159, 60],
    ['8 km north', { lat: 53.3987, lng: 91.9367 }, 'suburbs', 249, 150],
    ['20 km north', { lat: 53.5067, lng: 91.9367 }, null, 99, 0],
  ]) {
    test(`the delivery fee and zone by distance: ${label}`, async () => {
      const { body } = await quote({ items: BANANAS, ...point });
      // Both cases without a zone are compared as null.
      assert.equal(body.zone?.id ?? null, zone);
      assert.deepEqual([body.pricing.deliveryFee, body.pricing.deliverySurcharge], [fee, surcharge]);
      // A null zone can't tell the cases apart, because a quote with no point has one too and yet
      // isn't outside. The label decides, so renaming that row means changing this line as well.
      const outside = label === '20 km north';
      assert.equal(body.outsideZones, outside);
      assert.deepEqual(
        body.blockers.map((blocker) => blocker.code),
        outside ? ['zone'] : [],
      );
    });
  }

  // A known code whose minimum isn't reached gives no discount and a message, but is not invalid;
  // only the unknown code sets that flag. Ten bananas cost 1399, so 10% is 139.90. Five cost
  // 699.50, too little for the first code and enough for the one that asks for 600.
  for (const [code, items, discount, label, message, invalid] of [
    ['ladneya10', BANANAS, 0, null, 'Промокод действует на заказ от 1\u00A0000\u00A0₽.', false],
    ['  LADNEYA10 ', [{ productId: '1101', quantity: 10 }], 139.9, '−10% на товары', null, false],
    ['SOSED150', BANANAS, 150, '−150 ₽ на заказ от 600 ₽', null, false],
    ['NOPE', BANANAS, 0, null, 'Такого промокода нет — проверьте написание.', true],
  ]) {
    // `JSON.stringify` puts quotes round the code, so the spaces in the second one are visible in
    // the test's name.
    test(`the promo code ${JSON.stringify(code)}`, async () => {
      const { body } = await quote({ items, promoCode: code });
      const { promoDiscount, promoCode, promoLabel, promoMessage, promoInvalid, subtotal, total } = body.pricing;
      assert.deepEqual([promoDiscount, promoCode, promoLabel, promoMessage, promoInvalid], [discount, code.trim().toUpperCase(), label, message, invalid]);
      // Both sides are rounded to kopecks, so binary fractions can't cause a false mismatch. These
      // quotes have no point, hence the basic delivery of 99. With 150 off, 699.50 − 150 + 29 + 99
      // = 677.50.
      assert.equal(Math.round(total * 100), Math.round((subtotal - discount + 29 + 99) * 100));
    });
  }

  test('the automatic discount from 3 000 ₽ of goods', async () => {
    const { body } = await quote({ items: [{ productId: '1101', quantity: 25 }] });
    // 5% of 3497.50 is 174.875, which is rounded up to 174.88.
    assert.deepEqual([body.pricing.subtotal, body.pricing.autoDiscount], [3497.5, 174.88]);
    assert.equal(body.pricing.autoDiscountLabel, 'Скидка 5% на заказ от 3 000 ₽');
    // The discount is counted on the goods alone and the two fees are added in full: 349750 −
    // 17488 + 2900 + 9900 = 345062 kopecks.
    assert.equal(Math.round(body.pricing.total * 100), 349750 - 17488 + 2900 + 9900);
  });

  test('unknown products are dropped and listed, unavailable ones block, a small cart is below the minimum', async () => {
    // Three kinds of line in one cart: a product the service doesn't know, one on sale, and one it
    // knows but can't sell now.
    const { body } = await quote({
      items: [
        { productId: 'gone', quantity: 1 },
        { productId: '1101', quantity: 1 },
        { productId: '1112', quantity: 2 },
      ],
    });
    assert.deepEqual(body.removedProductIds, ['gone']);
    assert.deepEqual(
      body.lines.map((line) => [line.product.id, line.product.available, line.subtotal]),
      [
        ['1101', true, 139.9],
        ['1112', false, 98],
      ],
    );
    // The unavailable line keeps its own subtotal of 98 but is left out of the sum, so the
    // shortfall is 500 − 139.90 = 360.10.
    assert.equal(body.pricing.subtotal, 139.9);
    assert.equal(body.amountToMinOrder, 360.1);
    // The dropped product raises no blocker of its own. The order of the codes is part of the
    // check.
    assert.deepEqual(
      body.blockers.map((blocker) => blocker.code),
      ['stock', 'min_order'],
    );
  });

  test("the seeded account's points come off the delivery, at most its price", async () => {
    const outskirts = { lat: 53.3627, lng: 91.9367 };
    const none = await quote({ items: BANANAS, ...outskirts }, ANNA);
    // `max` is the smaller of the balance and the delivery fee: here min(120, 159) = 120, and in
    // the centre min(120, 99) = 99.
    assert.deepEqual(none.body.points, { balance: 120, max: 120 });
    // Points are spent on request only: without `usePoints` the quote just says how many could be.
    assert.equal(none.body.pricing.pointsSpent, 0);
    assert.equal(none.body.firstOrderOffer, undefined);

    // A wish far above the balance is cut down to what may be spent, not refused. Here 159 − 120
    // leaves 39 to pay for delivery.
    const all = await quote({ items: BANANAS, ...outskirts, usePoints: 100000 }, ANNA);
    assert.deepEqual([all.body.pricing.pointsSpent, all.body.pricing.deliveryFee], [120, 39]);
    const centre = await quote({ items: BANANAS, ...SHOP, usePoints: 100000 }, ANNA);
    assert.deepEqual([centre.body.points.max, centre.body.pricing.deliveryFee], [99, 0]);

    // A guest's wish to spend points is ignored, without an error.
    const guest = await quote({ items: BANANAS, usePoints: 100000 });
    assert.deepEqual([guest.body.points, guest.body.pricing.pointsSpent], [null, 0]);
  });

  test("the checkout's body, with the typed street and house and the wish to spend points, is priced like the cart's", async () => {
    const cart = await quote({ items: BANANAS, promoCode: 'SOSED150', ...SHOP });
    // The extra fields must not change anything for a guest: `usePoints` has no account to draw
    // on, and the zone comes from the coordinates, not from the typed address.
    const checkout = await quote({
      items: BANANAS,
      promoCode: 'SOSED150',
      ...SHOP,
      usePoints: 100000,
      address: { street: 'ул. Ленина', house: '5' },
    });
    assert.equal(checkout.status, 200, checkout.text);
    assert.deepEqual(checkout.body, cart.body);
  });

  // These bodies have the wrong shape, so they get 400. Goods that are unknown or unavailable are
  // a different matter: they still get a priced answer.
  for (const [label, body] of [
    ['no body', undefined],
    ['items not a list', { items: {} }],
    ['a quantity of 0', { items: [{ productId: '1101', quantity: 0 }] }],
    ['a quantity of 1.5', { items: [{ productId: '1101', quantity: 1.5 }] }],
    ['a numeric product id', { items: [{ productId: 1101, quantity: 1 }] }],
    ['lat without lng', { items: BANANAS, lat: 53.3 }],
    ['a text promo code expected', { items: BANANAS, promoCode: 10 }],
  ]) {
    test(`a quote body with ${label} is refused`, async () => {
      assertRefused(await quote(body), 400, 'bad_request');
    });
  }
});

describe('placing an order', () => {
  test('answers the order, waiting for online payment, with its lines, fees and address', async () => {
    // The sum expected below is 699.50 for the goods, 29 for service and 99 for delivery: 827.50.
    const order = await placed({ comment: 'Позвонить у подъезда' });
    assert.equal(typeof order.id, 'string');
    // The token goes into paths, and this alphabet needs no percent-encoding. That is why some
    // tests below can write it into a path as it is.
    assert.match(order.token, /^[\w-]{16,}$/);
    assert.equal(order.number, 10001);
    assert.equal(order.createdAt, new Date(START).toISOString());
    assert.deepEqual(
      [order.status, order.active, order.step, order.payment, order.canCancel, order.canReview, order.review],
      ['awaiting_payment', true, 0, 'pay', true, false, null],
    );
    assert.deepEqual(order.lines, [{ productId: '1101', name: 'Бананы', quantity: 5, total: 699.5 }]);
    assert.deepEqual([order.itemsCount, order.total, order.serviceFee, order.deliveryPaid], [5, 827.5, 29, 99]);
    // The empty `entrance` of the request leaves no gap or label in the address line.
    assert.equal(order.address, 'ул. Ленина, 5, кв. 12, этаж 3');
    assert.equal(order.comment, 'Позвонить у подъезда');
    assert.deepEqual([order.scheduledDeliveryLabel, order.deliveryEtaText], ['', '30–50 мин']);
    assert.deepEqual([order.paymentMethodLabel, order.substitution], ['Картой онлайн', 'Позвонить и согласовать замену']);
    // Reading the order back must give exactly what placing it answered, so the two answers can't
    // drift apart.
    assert.deepEqual(await readOrder(order.token), order);
  });

  test('a total that is not the service’s own is refused as changed', async () => {
    const request = await orderRequest();
    // A single kopeck is enough: 82749 is sent where the service counts 82750.
    const answer = await call('POST', '/api/v1/orders', { ...request, expectedTotalKopecks: request.expectedTotalKopecks - 1 });
    assertRefused(answer, 409, 'quote_changed');
    // Nothing was placed: the next order still gets the first number.
    assert.equal((await placed()).number, 10001);
  });

  test('points spent by the account are part of the total it must match', async () => {
    // The points cover the whole delivery of 99, which leaves 699.50 + 29 = 728.50.
    const order = await placed({ usePoints: 99 }, ANNA);
    assert.deepEqual([order.deliveryPaid, order.total], [0, 728.5]);
  });

  // The status tells the kind of refusal: 422 for a missing or unacceptable value, 409 for a time
  // that can't be had, 400 for a value of the wrong kind. An `undefined` here overrides the
  // default and so stands for a field left out.
  for (const [label, fields, status, code] of [
    ['no offer tick', { acceptOffer: false }, 422, 'consent'],
    ['no data-processing tick', { consentPd: undefined }, 422, 'consent'],
    ['a house of blanks', { address: { street: 'ул. Ленина', house: '  ' } }, 422, 'address'],
    ['no point', { lat: undefined, lng: undefined }, 422, 'zone'],
    ['a point outside every zone', { lat: 53.5067, lng: 91.9367 }, 422, 'zone'],
    ['an empty name', { name: ' ' }, 422, 'name'],
    ['a foreign phone', { phone: '+1 212 555 0100' }, 422, 'phone'],
    ['an e-mail without a dot', { email: 'anna@ladneya' }, 422, 'email'],
    ['no missing-goods rule', { substitution: '' }, 422, 'substitution'],
    ['cash for a guest', { paymentMethod: 'cash' }, 422, 'payment_method'],
    ['an unavailable product', { items: [...BANANAS, { productId: '1112', quantity: 1 }] }, 422, 'stock'],
    ['goods below the minimum', { items: [{ productId: '1101', quantity: 1 }] }, 422, 'min_order'],
    ['no items', { items: [] }, 422, 'items'],
    ['a slot that does not exist', { deliveryType: 'scheduled', scheduledAt: '2026-12-27T11:00:00+07:00' }, 409, 'schedule'],
    ['no slot', { deliveryType: 'scheduled' }, 409, 'schedule'],
    ['an unknown delivery type', { deliveryType: 'soon' }, 400, 'bad_request'],
    ['a total in roubles', { expectedTotalKopecks: 827.5 }, 400, 'bad_request'],
  ]) {
    test(`an order with ${label} is refused with ${code}`, async () => {
      // The fields go in after pricing, so the expected total stays that of the five bananas. The
      // rows with other goods therefore also show that stock and the minimum are checked before
      // the total is compared; otherwise they would get `quote_changed`.
      const request = { ...(await orderRequest()), ...fields };
      assertRefused(await call('POST', '/api/v1/orders', request), status, code);
    });
  }

  test('a free slot is booked and named; a booked or past one is refused', async () => {
    const day = (await call('GET', '/api/slots?date=2026-12-28')).body;
    // The test needs both a free and a booked slot on this day; without either, reading its
    // `start` or `label` would throw.
    const free = day.slots.find((slot) => slot.available);
    const booked = day.slots.find((slot) => !slot.available);
    const order = await placed({ deliveryType: 'scheduled', scheduledAt: free.start });
    assert.equal(order.scheduledDeliveryLabel, `28 декабря, ${free.label}`);
    // The request is built by hand here because `placed` insists on a 201.
    const request = await orderRequest({ deliveryType: 'scheduled', scheduledAt: booked.start });
    assertRefused(await call('POST', '/api/v1/orders', request), 409, 'schedule');
  });
});

describe('an order over time', () => {
  test('waits for payment, then moves one step every 20 s after paying until it is delivered', async () => {
    const { token } = await placed();
    // Time alone must not move an unpaid order, so five whole steps pass before it is paid.
    service.clock += 5 * ORDER_STEP_MS;
    assert.deepEqual(
      [(await readOrder(token)).status, (await readOrder(token)).step],
      ['awaiting_payment', 0],
    );

    const link = await call('POST', `/api/v1/orders/${encodeURIComponent(token)}/pay`);
    assert.equal(link.status, 200);
    assert.equal(link.body.url, `${service.base}/__pay/${encodeURIComponent(token)}`);
    const paid = await payOnPage(token);
    // A 303 makes the browser follow with a GET, here to the app's own address, so the payment is
    // not posted again.
    assert.deepEqual([paid.status, paid.headers.get('location')], [303, 'ladneya://order']);

    const seen = [];
    // Each round reads first and moves the clock after, so the readings are at 0, 20, 40, 60 and
    // 80 s after paying. The first is step 0 although five steps had passed before, so the time
    // counts from the payment and not from the placing.
    for (let i = 0; i < 5; i += 1) {
      const order = await readOrder(token);
      seen.push([order.step, order.status, order.active, order.payment, order.canCancel, order.canReview]);
      service.clock += ORDER_STEP_MS;
    }
    // The last two rows are equal because step 3 is the end. Cancelling closes and reviewing opens
    // at the same moment, on delivery.
    assert.deepEqual(seen, [
      [0, 'accepted', true, 'paid', true, false],
      [1, 'courier_assigned', true, 'paid', true, false],
      [2, 'in_transit', true, 'paid', true, false],
      [3, 'delivered', false, 'paid', false, true],
      [3, 'delivered', false, 'paid', false, true],
    ]);
  });

  test('a reset forgets the orders', async () => {
    const { token } = await placed();
    await fetch(`${service.base}/__dev/reset`, { method: 'POST' });
    assertRefused(await call('GET', `/api/v1/orders/${token}`), 404, 'not_found');
  });
});

describe('payment page', () => {
  test('shows the sum with one button; after paying, the pay request is refused', async () => {
    const { token } = await placed();
    const page = await call('GET', `/__pay/${encodeURIComponent(token)}`);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type'), /^text\/html/);
    assert.match(page.headers.get('content-security-policy'), /default-src 'none'/);
    assert.match(page.text, /Оплатить 827,50\u00A0₽/);
    // The token holds only word characters and hyphens, so it can stand in a regular expression
    // without escaping.
    assert.match(page.text, new RegExp(`<form method="post" action="/__pay/${token}">`));
    assert.doesNotMatch(page.text, /<script/i);

    await payOnPage(token);
    assertRefused(await call('POST', `/api/v1/orders/${token}/pay`), 409, 'not_payable');
    // The page of a paid order still opens, and says so in place of offering payment.
    assert.match((await call('GET', `/__pay/${token}`)).text, /Заказ уже оплачен/);
  });

  test('an unknown order has no page, and paying it does nothing', async () => {
    assert.equal((await call('GET', '/__pay/nope')).status, 404);
    assert.equal((await payOnPage('nope')).status, 404);
  });

  test('escapes what it writes into the page', () => {
    // Each character is escaped exactly once. If `&` were replaced after the others, the `&lt;`
    // already written would turn into `&amp;lt;`.
    assert.equal(escapeHtml(`<a href="x">'&'</a>`), '&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;');
  });
});

describe('cancel and review', () => {
  test('an active order is cancelled once; a cancelled one cannot be paid', async () => {
    const { token } = await placed();
    const path = `/api/v1/orders/${encodeURIComponent(token)}`;
    const cancelled = await call('POST', `${path}/cancel`, { confirmFee: false });
    assert.equal(cancelled.status, 200);
    assert.deepEqual(
      [cancelled.body.order.status, cancelled.body.order.statusLabel, cancelled.body.order.active, cancelled.body.order.canCancel],
      ['cancelled', 'Отменён', false, false],
    );
    // `payment` stays at 'pay' after cancelling, so it doesn't by itself mean that the order can
    // be paid; the pay request is refused below.
    assert.equal(cancelled.body.order.payment, 'pay');
    assertRefused(await call('POST', `${path}/cancel`, { confirmFee: false }), 409, 'cannot_cancel');
    assertRefused(await call('POST', `${path}/pay`), 409, 'cancelled');
    // The order is already cancelled, yet the answer is 400 and not 409: the body's shape is
    // checked before the order's state.
    assertRefused(await call('POST', `${path}/cancel`, { confirmFee: 'no' }), 400, 'bad_request');
  });

  test('a delivered order takes one review and can no longer be cancelled', async () => {
    const { token } = await placed();
    const path = `/api/v1/orders/${encodeURIComponent(token)}`;
    assertRefused(await call('POST', `${path}/review`, { rating: 5, allowPublish: false }), 409, 'not_reviewable');
    await payOnPage(token);
    // Three steps, 60 s after paying, bring the order to delivered, the state in which it takes a
    // review.
    service.clock += 3 * ORDER_STEP_MS;

    assertRefused(await call('POST', `${path}/cancel`, { confirmFee: false }), 409, 'cannot_cancel');
    assertRefused(await call('POST', `${path}/review`, { rating: 6, allowPublish: false }), 422, 'rating');
    // One character over a limit of 1000. Neither refused attempt uses up the single review, as
    // the next one is accepted.
    assertRefused(await call('POST', `${path}/review`, { rating: 4, text: 'а'.repeat(1001) }), 422, 'text');
    const reviewed = await call('POST', `${path}/review`, { rating: 4, text: 'Всё свежее', allowPublish: true });
    assert.equal(reviewed.status, 200);
    // The order gives back the rating alone, without the text or the choice to publish.
    assert.deepEqual([reviewed.body.order.review, reviewed.body.order.canReview], [{ rating: 4 }, false]);
    assertRefused(await call('POST', `${path}/review`, { rating: 5, allowPublish: false }), 409, 'already_reviewed');
  });

  for (const suffix of ['', '/pay', '/cancel', '/review']) {
    test(`an unknown token${suffix || ' read'} answers 404`, async () => {
      // The token has a space and a slash; encoding keeps it one path segment, so the request
      // still reaches the order's route. An empty body gets 404 too, so the order is looked up
      // before a missing rating is complained about.
      const answer = await call(suffix ? 'POST' : 'GET', `/api/v1/orders/${encodeURIComponent('no such/token')}${suffix}`, suffix ? {} : undefined);
      assertRefused(answer, 404, 'not_found');
    });
  }
});

describe('delivery slots', () => {
  test("the bookable days start today in the shop's time zone and last a week", async () => {
    // 20:00 UTC on the 26th is already the 27th in Shushenskoye.
    const { status, body } = await call('GET', '/api/slots?date=2026-12-28');
    assert.equal(status, 200);
    // Seven days counting today: the 27th plus six is 2 January.
    assert.deepEqual([body.enabled, body.minDate, body.maxDate], [true, '2026-12-27', '2027-01-02']);
    assert.deepEqual(
      body.slots.map((slot) => slot.label),
      ['10:00–12:00', '12:00–14:00', '14:00–16:00', '16:00–18:00', '18:00–20:00', '20:00–22:00'],
    );
    assert.equal(body.slots[0].start, '2026-12-28T10:00:00+07:00');
    assert.equal(body.slots.filter((slot) => !slot.available).length, 1);
    // The same day asked for twice gives the same booked slot, so a slot shown as free isn't taken
    // at random on the next request.
    assert.deepEqual((await call('GET', '/api/slots?date=2026-12-28')).body, body);
  });

  test("today's slots close an hour before they start", async () => {
    service.clock = Date.parse('2026-12-27T05:30:00Z'); // 12:30 in the shop
    const { body } = await call('GET', '/api/slots?date=2026-12-27');
    const open = body.slots.filter((slot) => slot.available).map((slot) => slot.label);
    // At 12:30 the first slot is over and the second has begun, while the one at 14:00 is still an
    // hour and a half away.
    assert.ok(!open.includes('10:00–12:00') && !open.includes('12:00–14:00'));
    // Four slots are left, from 14:00 to 20:00, and one of them may be booked.
    assert.ok(open.length >= 3);
  });

  // One day before and one day after the bookable week. These are valid dates, so the answer is an
  // empty list and not a refusal.
  for (const date of ['2026-12-26', '2027-01-03']) {
    test(`a day outside the bookable week (${date}) has no slots`, async () => {
      assert.deepEqual((await call('GET', `/api/slots?date=${date}`)).body.slots, []);
    });
  }

  // The last date has the right form but doesn't exist, so checking the pattern alone would let it
  // through.
  for (const query of ['', '?date=', '?date=28.12.2026', '?date=2026-02-30']) {
    test(`slots without a valid date (${query || 'none'}) are refused`, async () => {
      assertRefused(await call('GET', `/api/slots${query}`), 400, 'bad_request');
    });
  }
});
