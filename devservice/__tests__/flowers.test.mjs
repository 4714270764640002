// Runs with `node --test devservice/`: the flowers shop: the showcase and its
// switches, windows today and tomorrow, prices, checkout with its checks and
// repeat key, budget requests and offers on the clock, the customer's orders
// with replacements and payment, and the photos.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { serveOnClock } from './helpers/service.mjs';

/**
 * Orders belong either to an account, known by its token, or to a guest, known by the visitor id
 * of the install. The second guest exists to show that one visitor does not see another's
 * requests.
 */
const ANNA = { Authorization: 'Bearer dev-token-anna' };
const GUEST = { 'X-Visitor-Id': 'visitor-1' };
const OTHER_GUEST = { 'X-Visitor-Id': 'visitor-2' };
/**
 * These dates must agree with the date the service's clock is set to below, because the shop takes
 * orders for that day and the next one only.
 */
const TODAY = '2026-12-28';
const TOMORROW = '2026-12-29';

// 09:00 in the shop (UTC+7) on 28 December.
const service = serveOnClock(Date.parse('2026-12-28T02:00:00Z'));
/** One request, as the guest of one install unless other headers are given. */
const call = (method, path, body, headers = GUEST) => service.call(method, path, body, headers);

const LINES = [{ productId: 'bouquet-spring', quantity: 1 }];
/**
 * One of the open windows: five hours after the clock's 09:00 and not the busy one at 16:00.
 */
const WINDOW = `${TODAY}T14:00:00+07:00`;

/**
 * Returns customer fields that pass the checkout checks. Overrides are spread last and replace
 * whole values, so a test that changes the sender must give the name, phone and email together.
 */
function details(fields = {}) {
  return {
    usePoints: 0,
    inviteCode: '',
    sender: { name: 'Анна', phone: '+7 913 000-00-01', email: 'anna@ladneya.test' },
    recipient: { name: 'Мария', phone: '+7 913 000-00-02', address: 'Шушенское, улица Ленина, 5' },
    contactPolicy: 'sender_first',
    anonymous: false,
    cardText: 'С днём рождения!',
    allowReplacement: false,
    colorWish: '',
    acceptOffer: true,
    consentPd: true,
    ...fields,
  };
}

/** Prices the lines in the window and checks them out with that price. */
async function order({ lines = LINES, windowStart = WINDOW, headers = GUEST, key = 'key-1', ...fields } = {}) {
  // Checkout must repeat the fingerprint and total of a quote, so the price is asked first, with
  // the same lines, window, points and headers.
  const quote = await call('POST', '/api/v1/flowers/quote', { lines, windowStart, usePoints: fields.usePoints ?? 0 }, headers);
  // Stops at a failed quote and shows its body, which is easier to read than the checkout error
  // that would follow.
  assert.equal(quote.status, 200, JSON.stringify(quote.body));
  // The key defaults to "key-1", so a test that places a second order must pass another one, or it
  // gets the first order back.
  const body = {
    mode: 'catalog',
    lines,
    windowStart,
    quoteFingerprint: quote.body.fingerprint,
    expectedTotalKopecks: quote.body.totalKopecks,
    key,
    ...details(fields),
  };
  // The checkout answer is returned unchecked. The body that was sent comes along so that tests
  // can repeat it or alter a field.
  return { quote: quote.body, body, answer: await call('POST', '/api/v1/flowers/checkout', body, headers) };
}

describe('the showcase', () => {
  test('lists bouquets, stems, wrappings and one other kind; the switches close intake and payment', async () => {
    const open = await call('GET', '/api/v1/flowers');
    assert.equal(open.status, 200);
    assert.equal(open.body.intakeOpen, true);
    assert.equal(open.body.paymentReady, true);
    const kinds = new Set(open.body.products.map((product) => product.kind));
    assert.deepEqual([...kinds].sort(), ['bouquet', 'card', 'stem', 'wrapping']);
    assert.ok(open.body.products.some((product) => product.priceKopecks === 250000 && product.kind === 'bouquet'));
    assert.ok(open.body.products.some((product) => product.id === 'demo-garden' && product.demo));
    // At least one picture must have an absolute address rather than a path on this service, so
    // both forms occur in the showcase.
    assert.ok(open.body.products.some((product) => product.imageUrl && !product.imageUrl.startsWith('/')));

    // Both switches are thrown in one call and must show in the next reading. Closed intake then
    // stops the request for windows, too.
    assert.equal((await call('POST', '/__dev/flowers', { intakeOpen: false, paymentReady: false })).status, 200);
    const closed = await call('GET', '/api/v1/flowers');
    assert.equal(closed.body.intakeOpen, false);
    assert.equal(closed.body.paymentReady, false);
    assert.equal((await call('POST', '/api/v1/flowers/slots', { lines: LINES, date: TODAY })).body.error.code, 'intake_closed');
    // A switch takes a boolean; text is refused with 400.
    assert.equal((await call('POST', '/__dev/flowers', { intakeOpen: 'no' })).status, 400);
  });

  test('serves the pictures at the origin root, and a failed read through the fault tool', async () => {
    const picture = await fetch(`${service.base}/flowers/meadow.webp`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/webp');
    // The fault is good for one request, so the first reading fails with the default status 500
    // and the second works again.
    await call('POST', '/__dev/fail', { route: 'flowers', times: 1 });
    assert.equal((await call('GET', '/api/v1/flowers')).status, 500);
    assert.equal((await call('GET', '/api/v1/flowers')).status, 200);
  });
});

describe('windows and prices', () => {
  test('today and tomorrow at +07:00; a soon window and the busy one are closed with a reason', async () => {
    const today = await call('POST', '/api/v1/flowers/slots', { lines: LINES, date: TODAY });
    assert.equal(today.status, 200);
    // slice(11) cuts off the date and the "T", leaving the time with its offset. At 09:00 the
    // 10:00 window is one hour away and closed, while 12:00 is three hours away and open. The last
    // row is open and still has a reason, so a reason alone does not mean closed.
    assert.deepEqual(
      today.body.slots.map((slot) => [slot.start.slice(11), slot.available, slot.reason ?? null]),
      [
        ['10:00:00+07:00', false, 'Раньше чем через два часа после оплаты'],
        ['12:00:00+07:00', true, null],
        ['14:00:00+07:00', true, null],
        ['16:00:00+07:00', false, 'Флорист занят другим заказом'],
        ['18:00:00+07:00', true, null],
        ['20:00:00+07:00', true, 'Поздний интервал: курьер позвонит заранее'],
      ],
    );
    assert.equal(today.body.slots[0].end, `${TODAY}T12:00:00+07:00`);
    // The same 10:00 window is open tomorrow, because it is then 25 hours away.
    assert.equal((await call('POST', '/api/v1/flowers/slots', { lines: LINES, date: TOMORROW })).body.slots[0].available, true);
    // The day after tomorrow is refused outright instead of giving a list of closed windows.
    const later = await call('POST', '/api/v1/flowers/slots', { lines: LINES, date: '2026-12-30' });
    assert.equal(later.status, 422);
    assert.equal(later.body.error.message, 'Цветы доставляем только сегодня и завтра.');
    assert.equal((await call('POST', '/api/v1/flowers/slots', { lines: [], date: TODAY })).body.error.message, 'Добавьте в заказ цветы.');
  });

  test('asap gives the first open window with its price', async () => {
    const answer = await call('POST', '/api/v1/flowers/asap', { lines: LINES, usePoints: 0 });
    assert.equal(answer.status, 200);
    // The 10:00 window is too soon, so 12:00 is the first that can be offered.
    assert.equal(answer.body.slot.start, `${TODAY}T12:00:00+07:00`);
    assert.equal(answer.body.quote.totalKopecks, 250000 + 35000);
  });

  test('a quote is deterministic; the seeded account gets its discount and spends points; cart goods add a stop', async () => {
    const guest = (await call('POST', '/api/v1/flowers/quote', { lines: LINES, windowStart: WINDOW, usePoints: 0 })).body;
    // The fingerprint is compared with itself, which leaves the other fields to be checked
    // exactly. A guest's quote must have no discount or points fields at all.
    assert.deepEqual(guest, {
      itemKopecks: 250000,
      deliveryKopecks: 35000,
      extraStopKopecks: 0,
      totalKopecks: 285000,
      fingerprint: guest.fingerprint,
    });
    const again = await call('POST', '/api/v1/flowers/quote', { lines: LINES, windowStart: WINDOW, usePoints: 0 });
    // The same input must give the same fingerprint; otherwise checkout could not tell a changed
    // price from an unchanged one.
    assert.equal(again.body.fingerprint, guest.fingerprint);

    // Adds a product from the grocery catalogue to the bouquet, which brings the extra stop into
    // the price.
    const lines = [...LINES, { productId: '1101', quantity: 2 }];
    // Asks to spend far more points than the account can, so the 120 checked below show the
    // service's cap and not the number requested.
    const anna = (await call('POST', '/api/v1/flowers/quote', { lines, windowStart: WINDOW, usePoints: Number.MAX_SAFE_INTEGER }, ANNA)).body;
    assert.equal(anna.extraStopKopecks, 15000);
    assert.equal(anna.loyaltyDiscountKopecks, Math.round(anna.itemKopecks * 0.05));
    assert.equal(anna.pointsSpent, 120);
    // A point is worth one rouble, so 120 points take off 12000 kopecks. The discount is 5 % of
    // the goods alone; delivery and the extra stop are not reduced.
    assert.equal(anna.totalKopecks, anna.itemKopecks + 35000 + 15000 - anna.loyaltyDiscountKopecks - 12000);
    assert.notEqual(anna.fingerprint, guest.fingerprint);

    // The busy 16:00 window cannot be priced either, so closed windows are refused here as well as
    // marked in the list.
    const closed = await call('POST', '/api/v1/flowers/quote', { lines: LINES, windowStart: `${TODAY}T16:00:00+07:00`, usePoints: 0 });
    assert.equal(closed.body.error.code, 'window');
    const demo = await call('POST', '/api/v1/flowers/quote', { lines: [{ productId: 'bouquet-peony', quantity: 1 }], windowStart: WINDOW });
    assert.equal(demo.body.error.message, '«Пионовый» сейчас нет в наличии.');
  });
});

describe('checkout', () => {
  test('makes an unpaid order; a repeated key gives the first order and makes none', async () => {
    const { body, answer } = await order();
    assert.equal(answer.status, 201);
    assert.equal(answer.body.order.id, 'F1001');
    // Sends the identical body again. The status tells the two cases apart: 201 for a new order,
    // 200 for one that already exists.
    const repeated = await call('POST', '/api/v1/flowers/checkout', body);
    assert.equal(repeated.status, 200);
    assert.deepEqual(repeated.body, { order: { id: 'F1001' } });
    const list = await call('GET', '/api/v1/flowers/orders');
    // A single entry in the list proves that the repeated checkout created nothing.
    assert.deepEqual(
      list.body.orders.map((entry) => [entry.id, entry.status, entry.totalKopecks]),
      [['F1001', 'awaiting_payment', 285000]],
    );
    assert.deepEqual(list.body.orders[0].parts[0].lines, [{ name: 'Весенний', quantity: 1 }]);
  });

  // Each row gives a label, the fields to change, and the expected status and message. A price
  // that no longer matches gives 409, and missing or malformed customer data gives 422. A name
  // made of one space counts as missing.
  const REFUSALS = [
    ['the fingerprint of another price', { quoteFingerprint: 'fq-other' }, 409, 'Цена изменилась. Проверьте интервал и итог ещё раз.'],
    ['another total', { expectedTotalKopecks: 1 }, 409, 'Цена изменилась. Проверьте интервал и итог ещё раз.'],
    ['no consent', { consentPd: false }, 422, 'Примите оферту и дайте согласие на обработку данных.'],
    ['no recipient name', { recipient: { name: ' ', phone: '+79130000002', address: 'Ленина, 5' } }, 422, 'Укажите имя получателя.'],
    ['a short phone', { sender: { name: 'Анна', phone: '12345', email: 'a@b.ru' } }, 422, 'Укажите ваш телефон: +7 и 10 цифр.'],
    ['no email', { sender: { name: 'Анна', phone: '+79130000001', email: '' } }, 422, 'Укажите email для чека.'],
    ['no contact policy', { contactPolicy: null }, 422, 'Выберите, как связаться перед доставкой.'],
  ];
  for (const [name, change, status, message] of REFUSALS) {
    test(`refuses ${name} with its Russian message`, async () => {
      // Places a valid order first, to obtain a body that is known to pass; the changes then come
      // on top of it.
      const { body } = await order({ key: 'unused' });
      // The altered body needs a fresh key: under the used one the service would return the
      // existing order before the changed field could be refused.
      const answer = await call('POST', '/api/v1/flowers/checkout', { ...body, key: `key-${name}`, ...change });
      assert.equal(answer.status, status);
      assert.equal(answer.body.error.message, message);
    });
  }

  test('the price of the lines with the cart is not the price of the flowers alone', async () => {
    const { body } = await order({ key: 'first' });
    // Keeps the fingerprint and total quoted for the bouquet alone but adds a grocery product, so
    // the price worked out at checkout no longer matches.
    const answer = await call('POST', '/api/v1/flowers/checkout', {
      ...body,
      key: 'second',
      lines: [...LINES, { productId: '1101', quantity: 1 }],
    });
    assert.equal(answer.body.error.code, 'quote_changed');
  });
});

describe('budget requests and offers', () => {
  test('an offer with a photo appears a minute later on the clock, and its checkout accepts it', async () => {
    const sent = await call('POST', '/api/v1/flowers/request', {
      budgetKopecks: 300000,
      wishes: 'Белые и розовые',
      windowStart: `${TOMORROW}T14:00:00+07:00`,
    });
    assert.equal(sent.status, 201);
    let list = (await call('GET', '/api/v1/flowers/orders')).body;
    // While it waits, the request has no offer field; the whole-object comparison would fail on
    // one.
    assert.deepEqual(list.requests, [{ id: 'R1', status: 'waiting', windowStart: `${TOMORROW}T14:00:00+07:00` }]);
    assert.deepEqual((await call('GET', '/api/v1/flowers/orders', undefined, OTHER_GUEST)).body, { requests: [], orders: [] });

    // The clock counts milliseconds and is moved by hand, so the minute passes without any real
    // waiting.
    service.clock += 60 * 1000;
    list = (await call('GET', '/api/v1/flowers/orders')).body;
    const [request] = list.requests;
    assert.equal(request.status, 'offered');
    assert.deepEqual(request.offer.lines, [
      { productId: 'stem-rose', quantity: 18 },
      { productId: 'wrap-kraft', quantity: 1 },
    ]);
    assert.equal(request.offer.photoId, 'offer-R1');
    assert.equal(request.offer.expiresAt, '2026-12-28T12:00:00+07:00');

    // The request id ties the quote to the offer. Its 18 roses and wrapping come to 300000
    // kopecks, exactly the budget sent above.
    const quote = (
      await call('POST', '/api/v1/flowers/quote', {
        lines: request.offer.lines,
        windowStart: request.windowStart,
        requestId: 'R1',
        usePoints: 0,
      })
    ).body;
    assert.equal(quote.itemKopecks, 300000);
    // Written out instead of using order(), because a budget checkout has another mode and must
    // name the request and the version of the offer it accepts.
    const body = {
      mode: 'budget',
      lines: request.offer.lines,
      windowStart: request.windowStart,
      quoteFingerprint: quote.fingerprint,
      expectedTotalKopecks: quote.totalKopecks,
      requestId: 'R1',
      offerVersion: 1,
      key: 'offer-key',
      ...details(),
    };
    // Tries a wrong version before the valid checkout, under a key of its own, so that "offer-key"
    // is still unused when the real acceptance is sent.
    assert.equal((await call('POST', '/api/v1/flowers/checkout', { ...body, offerVersion: 2, key: 'stale' })).body.error.code, 'offer');
    assert.equal((await call('POST', '/api/v1/flowers/checkout', body)).status, 201);
    assert.equal((await call('GET', '/api/v1/flowers/orders')).body.requests[0].status, 'accepted');
  });

  // Amounts are in kopecks: 250 is 2.50 ₽, far below the minimum of 1 500 ₽, which is 150000. The
  // third row fails because the hour lacks its leading zero, and the last because the date is past
  // tomorrow.
  const BAD_REQUESTS = [
    [{ budgetKopecks: null }, 'Укажите бюджет числом, например 3500.'],
    [{ budgetKopecks: 250 }, 'Бюджет букета — от 1 500 до 100 000 ₽.'],
    [{ windowStart: `${TOMORROW}T9:00:00+07:00` }, 'Укажите начало интервала как ЧЧ:ММ, сегодня или завтра.'],
    [{ windowStart: '2026-12-30T14:00:00+07:00' }, 'Укажите начало интервала как ЧЧ:ММ, сегодня или завтра.'],
  ];
  for (const [change, message] of BAD_REQUESTS) {
    test(`a budget request with ${JSON.stringify(change)} is refused`, async () => {
      // Starts from a request with a sound budget and window and changes one field, so the message
      // can come only from that field.
      const answer = await call('POST', '/api/v1/flowers/request', {
        budgetKopecks: 300000,
        wishes: '',
        windowStart: `${TODAY}T14:00:00+07:00`,
        ...change,
      });
      assert.equal(answer.status, 422);
      assert.equal(answer.body.error.message, message);
    });
  }
});

describe('orders, replacements, payment and photos', () => {
  test('a replacement waits for a decision; an old revision gets 409', async () => {
    // Allowing replacements at checkout is what gives this order a pending one to decide on.
    await order({ allowReplacement: true, headers: ANNA });
    const [placed] = (await call('GET', '/api/v1/flowers/orders', undefined, ANNA)).body.orders;
    assert.equal(placed.replacement.status, 'pending');
    assert.equal(placed.replacement.product.name, 'Эустома');
    const decided = await call('POST', '/api/v1/flowers/replacement', { id: placed.id, revision: placed.revision, accept: true }, ANNA);
    assert.equal(decided.status, 200);
    // Repeats the revision read before the first decision. Accepting has changed the order since,
    // so the second call must not overturn it, and the reading below still says accepted.
    const stale = await call('POST', '/api/v1/flowers/replacement', { id: placed.id, revision: placed.revision, accept: false }, ANNA);
    assert.equal(stale.status, 409);
    assert.equal(stale.body.error.message, 'Заказ уже изменился. Обновите «Мои заказы».');
    const [after] = (await call('GET', '/api/v1/flowers/orders', undefined, ANNA)).body.orders;
    assert.equal(after.replacement.status, 'accepted');
    // The guest of this phone sees none of the account's orders.
    assert.deepEqual((await call('GET', '/api/v1/flowers/orders')).body.orders, []);
  });

  test('pay gives its own page; paying there marks the order paid; the bouquet photo follows a minute later', async () => {
    await order();
    const link = await call('POST', '/api/v1/flowers/pay', { orderId: 'F1001' });
    assert.equal(link.status, 200);
    assert.equal(link.body.url, `${service.base}/__pay/flowers/F1001`);
    const shown = await call('GET', '/__pay/flowers/F1001');
    assert.match(shown.text, /Оплатить 2\u00A0850\u00A0₽/);
    const paid = await call('POST', '/__pay/flowers/F1001');
    // The status seen is the redirect itself, so the helper must not follow it.
    assert.equal(paid.status, 303);
    assert.match((await call('GET', '/__pay/flowers/F1001')).text, /Заказ оплачен/);
    // A paid order gets no second payment link.
    assert.equal((await call('POST', '/api/v1/flowers/pay', { orderId: 'F1001' })).status, 409);

    let [entry] = (await call('GET', '/api/v1/flowers/orders')).body.orders;
    assert.equal(entry.status, 'paid');
    // Payment alone does not bring the photo; it appears after the clock has moved on a minute.
    assert.equal(entry.parts[0].photoId, undefined);
    service.clock += 60 * 1000;
    [entry] = (await call('GET', '/api/v1/flowers/orders')).body.orders;
    assert.equal(entry.parts[0].photoId, 'ready-F1001');

    const photo = await fetch(`${service.base}/api/v1/flowers/photos/ready-F1001`, { headers: ANNA });
    assert.equal(photo.status, 200);
    assert.equal(photo.headers.get('content-type'), 'image/webp');
    // Order photos are private and must not be stored, unlike the showcase and catalogue pictures.
    assert.equal(photo.headers.get('cache-control'), 'private, no-store');
    assert.equal((await fetch(`${service.base}/api/v1/flowers/photos/ready-F1001`)).status, 200);
    assert.equal((await fetch(`${service.base}/api/v1/flowers/photos/unknown`)).status, 404);
    // Reads the log to see which of the three photo requests carried a token. The one answered
    // with 404 is recorded too.
    const log = (await call('GET', '/__dev/requests')).body.requests.filter((request) => request.path.includes('/photos/'));
    assert.deepEqual(
      log.map((request) => request.auth),
      ['valid', 'none', 'none'],
    );

    await call('POST', '/__dev/flowers', { paymentReady: false });
    // A new key is needed, since the default one would return F1001. The order can still be placed
    // with payment switched off; only the payment link is refused.
    await order({ key: 'key-2' });
    assert.equal((await call('POST', '/api/v1/flowers/pay', { orderId: 'F1002' })).body.error.code, 'payment_unavailable');
  });
});

// The visitor id sent along would be enough for a guest. The bad token must still win, or a
// customer whose session has ended would see a guest's list in place of their own orders.
test('a token the service does not know is refused, not read as a guest', async () => {
  const answer = await call('GET', '/api/v1/flowers/orders', undefined, { ...GUEST, Authorization: 'Bearer gone' });
  assert.equal(answer.status, 401);
  assert.equal(answer.body.error.code, 'unauthorized');
});
