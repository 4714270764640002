// Runs with `node --test devservice/`: starts the service on a free port and
// checks the answers the app reads.

import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, beforeEach, describe, test } from 'node:test';

import { PAGE_SIZE } from '../lib/catalog.mjs';
import { start } from '../app.mjs';

/**
 * The service's seeded account answers to this token. The logout test ends its session, so the
 * tests that run afterwards need the reset in beforeEach to make it valid again.
 */
const TOKEN = 'dev-token-anna';
/**
 * Both variables stay undefined until before() has run. The loops below that register tests run
 * earlier than that, so their tables hold bare paths, and the base is added inside the test
 * bodies.
 */
let server;
let base;

// With port 0 the operating system picks a free port, so the real number can be read from
// server.address() only after start() has resolved.
before(async () => {
  server = await start({ port: 0 });
  base = `http://127.0.0.1:${server.address().port}`;
});
// close() reports through a callback, so it is wrapped in a promise that makes the runner wait
// until the server has ended.
after(() => new Promise((done) => server.close(done)));
// Tests change shared state: one logs out and the others add to the request log. Returning the
// promise makes the runner wait for the reset before the test body starts, and the exact log count
// checked further down depends on that.
beforeEach(() => fetch(`${base}/__dev/reset`, { method: 'POST' }));

/**
 * The body is parsed as JSON whatever the status, so an error answer comes back for assertApiError
 * to inspect. An answer that is not JSON makes json() reject, which is why the picture tests call
 * fetch themselves.
 */
async function getJson(path, headers = {}) {
  const res = await fetch(base + path, { headers });
  return { status: res.status, headers: res.headers, body: await res.json() };
}

/** A raw request, for headers fetch will not set (Host). */
function rawRequest(path, headers) {
  return new Promise((resolve, reject) => {
    // The connection goes to the address in the URL even when the headers carry another Host, so
    // the service sees a foreign name on a request that did reach it.
    const req = http.request(`${base}${path}`, { headers }, (res) => {
      // A response emits 'end' only once its body has been consumed. Without resume() the promise
      // would never settle, although the status is all that is needed.
      res.resume();
      res.on('end', () => resolve(res.statusCode));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Expects the object getJson returns. The message has to contain at least one Cyrillic letter; Ё
 * and ё are listed apart because they lie outside the А-Я and а-я ranges.
 */
function assertApiError(answer, status, code) {
  assert.equal(answer.status, status);
  assert.equal(answer.body.error.code, code);
  assert.match(answer.body.error.message, /[А-Яа-яЁё]/);
}

/**
 * Query is joined on after the page number, so it must be empty or begin with "&". The loop has no
 * upper bound and ends when an answer says hasMore is false; the total returned is the one from
 * that last page.
 */
async function allCatalogItems(query) {
  const items = [];
  for (let page = 1; ; page += 1) {
    const { body } = await getJson(`/api/v1/catalog?page=${page}${query}`);
    assert.equal(body.page, page);
    items.push(...body.items);
    if (!body.hasMore) return { items, total: body.total };
  }
}

describe('configuration', () => {
  test('carries the towns, zones, fees and flags the app reads', async () => {
    const { status, body } = await getJson('/api/v1/config');
    assert.equal(status, 200);
    // The strict assert module compares types and the full set of keys here, so an extra field on
    // the first town fails as surely as a wrong value.
    assert.deepEqual(body.cities[0], { id: 'shushenskoe', name: 'Шушенское', available: true });
    assert.deepEqual(body.origin, { lat: 53.3267, lng: 91.9367 });
    assert.deepEqual(
      body.zones.map((zone) => zone.tier),
      ['standard', 'far', 'remote'],
    );
    // A surcharge may be zero, but a radius may not, and the two delivery times have to form a
    // real range: equal bounds fail.
    for (const zone of body.zones) {
      assert.ok(zone.etaMinutesMin < zone.etaMinutesMax && zone.radiusKm > 0 && zone.surcharge >= 0);
    }
    assert.equal(typeof body.deliveryFee, 'number');
    assert.equal(typeof body.serviceFee.amount, 'number');
    // The port changes from run to run, so a fixed address in the configuration could not pass
    // this check.
    assert.equal(body.siteUrl, base);
    assert.ok(body.mapsKey.length > 0);
    assert.deepEqual(
      body.paymentMethods.map((m) => m.id),
      ['online'],
    );
    assert.ok(body.substitutions.length > 0 && body.legal.length > 0);
    assert.equal(typeof body.readyFood.open, 'boolean');
    assert.equal(body.pushEnabled, false);
    // JSON has no undefined, so this passes only when the key is absent; a null would fail. The
    // field appears once a token is sent, as the next test shows.
    assert.equal(body.cashDelivery, undefined);
  });

  test("a signed-in customer gets the account's cash progress", async () => {
    const { body } = await getJson('/api/v1/config', { Authorization: `Bearer ${TOKEN}` });
    assert.deepEqual(body.cashDelivery, { completed: 3, required: 15 });
  });

  test('every listed legal document can be read', async () => {
    const { body } = await getJson('/api/v1/config');
    // Follows the slugs the configuration itself gives, so adding a document to the list without
    // its text fails here. The slug is passed as the assertion message to tell which one broke.
    for (const { slug } of body.legal) {
      const doc = await getJson(`/api/v1/legal/${encodeURIComponent(slug)}`);
      assert.equal(doc.status, 200, slug);
      assert.ok(doc.body.title && doc.body.summary && doc.body.version && doc.body.sections.length > 0, slug);
    }
  });
});

describe('account', () => {
  test('/me answers the seeded account for its token', async () => {
    const { status, body } = await getJson('/api/v1/me', { Authorization: `Bearer ${TOKEN}` });
    assert.equal(status, 200);
    assert.equal(body.user.name, 'Анна Соколова');
    assert.equal(typeof body.user.points, 'number');
  });

  // The last case sends the right token under the wrong scheme, which shows that the scheme is
  // checked and not just the token.
  for (const [label, headers] of [
    ['no token', {}],
    ['an unknown token', { Authorization: 'Bearer nope' }],
    ['another scheme', { Authorization: `Basic ${TOKEN}` }],
  ]) {
    test(`/me with ${label} answers 401`, async () => {
      assertApiError(await getJson('/api/v1/me', headers), 401, 'unauthorized');
    });
  }

  test('logout ends the session until the state is reset', async () => {
    const auth = { Authorization: `Bearer ${TOKEN}` };
    const res = await fetch(`${base}/api/v1/auth/logout`, { method: 'POST', headers: auth });
    assert.deepEqual([res.status, await res.json()], [200, { ok: true }]);
    // The same header that worked before logout must now fail, so the session ends on the service
    // and not merely in the client.
    assert.equal((await getJson('/api/v1/me', auth)).status, 401);
    // Resets inside the test, besides the hook, because bringing the session back is part of what
    // is checked here.
    await fetch(`${base}/__dev/reset`, { method: 'POST' });
    assert.equal((await getJson('/api/v1/me', auth)).status, 200);
  });
});

describe('catalogue', () => {
  test('the home payload names the categories and deals the screens look for', async () => {
    const { body } = await getJson('/api/v1/home');
    const ids = body.sections.map((section) => section.category.id);
    for (const id of ['fruits', 'dairy', 'bakery', 'ready_food', 'household']) assert.ok(ids.includes(id), id);
    const readyFood = body.sections.find((section) => section.category.id === 'ready_food');
    for (const sub of ['shawarma', 'burger', 'deli', 'hotdog']) {
      // Presence in the list is not enough: the count must be above zero. An absent subcategory
      // makes find() return undefined, and reading its count then throws, which fails the test as
      // well.
      assert.ok(readyFood.subcategories.find((s) => s.id === sub).count > 0, sub);
    }
    assert.ok(body.deals.length > 0);
    for (const deal of body.deals) assert.ok(deal.available && deal.oldPrice > deal.price && deal.discountPercent > 0);
    assert.equal(body.promos.length, 4);
  });

  test('paging walks the whole catalogue once, in a total order', async () => {
    const { items, total } = await allCatalogItems('');
    // More products than fit on one page are required, otherwise the walk would stop after its
    // first request and prove nothing about paging.
    assert.ok(total >= 75 && total > PAGE_SIZE);
    assert.equal(items.length, total);
    // The two checks complement each other. A product lost between pages makes the list shorter
    // than the total, and one repeated on two pages makes the set smaller than the list.
    assert.equal(new Set(items.map((item) => item.id)).size, total);
    // Asks for the page after the last. If a page held 20 products, 75 of them would fill 4 pages
    // and page 5 would be requested; the answer must be an empty page, not an error.
    const beyond = await getJson(`/api/v1/catalog?page=${Math.ceil(total / PAGE_SIZE) + 1}`);
    assert.deepEqual([beyond.body.items, beyond.body.hasMore], [[], false]);
  });

  // Each comparison receives an earlier and a later product, and equal values pass. A product with
  // no discount counts as -1, which puts it behind the discounted ones.
  for (const [sort, inOrder] of [
    ['price-asc', (a, b) => a.price <= b.price],
    ['price-desc', (a, b) => a.price >= b.price],
    ['discount', (a, b) => (a.discountPercent ?? -1) >= (b.discountPercent ?? -1)],
  ]) {
    test(`sort ${sort} orders the products that can be ordered, the others after them`, async () => {
      const { items } = await allCatalogItems(`&sort=${sort}`);
      // findIndex gives -1 when nothing is unavailable and 0 when the list opens with such a
      // product. Requiring more than 0 rules out both, so the seed must hold products of both
      // kinds.
      const firstUnavailable = items.findIndex((item) => !item.available);
      assert.ok(firstUnavailable > 0 && items.slice(firstUnavailable).every((item) => !item.available));
      const available = items.slice(0, firstUnavailable);
      // slice(1) shifts the list by one, so available[i] is the direct predecessor of item: i = 0
      // compares the first product with the second.
      available.slice(1).forEach((item, i) => assert.ok(inOrder(available[i], item), `${available[i].id} before ${item.id}`));
    });
  }

  test('category and subcategory filter; a subcategory without category is ignored', async () => {
    const { body } = await getJson('/api/v1/catalog?page=1&category=ready_food&sub=shawarma&sort=popular');
    assert.deepEqual(body.items.map((item) => item.id).sort(), ['6118', '6119', '6120']);
    assert.ok(body.items.every((item) => item.brand === 'Zaradidu Razur'));
    // The subcategory is sent without its category here, and the total must equal that of the
    // unfiltered catalogue.
    const ignored = await getJson('/api/v1/catalog?page=1&sub=shawarma');
    const whole = await getJson('/api/v1/catalog?page=1');
    assert.equal(ignored.body.total, whole.body.total);
  });

  // Each row pairs what the customer types with a word form expected in product names. The two can
  // differ, as "яйцо" and "яйца" do, so a plain substring search for the query would not be
  // enough.
  for (const [q, word] of [
    ['молоко', 'молоко'],
    ['хлеб', 'хлеб'],
    ['яйцо', 'яйца'],
    ['банан', 'бананы'],
    ['курица', 'курица'],
    ['кофе', 'кофе'],
  ]) {
    test(`search "${q}" finds products named "${word}" before those found by maker`, async () => {
      const { body } = await getJson(`/api/v1/catalog?page=1&q=${encodeURIComponent(q)}`);
      // Four letters are enough to match several endings: "бананы" becomes "бана", while "хлеб"
      // stays whole.
      const stem = word.slice(0, 4);
      const named = (item) => item.name.toLowerCase().includes(stem);
      const available = body.items.filter((item) => item.available);
      assert.ok(body.total > 0 && named(available[0]));
      // Splits the available products at the first one whose name lacks the stem. From there on
      // each must match by brand and none by name. When all match by name the index is -1, the
      // rest is empty, and every() passes on an empty list.
      const firstByMaker = available.findIndex((item) => !named(item));
      const byMaker = firstByMaker < 0 ? [] : available.slice(firstByMaker);
      assert.ok(byMaker.every((item) => !named(item) && item.brand.toLowerCase().includes(stem)));
    });
  }

  test('a search that matches nothing has total 0', async () => {
    // An empty result is still an ordinary first page: the whole body is compared, so none of the
    // four fields may be left out.
    const { body } = await getJson('/api/v1/catalog?page=1&q=%D0%B0%D0%BD%D0%B0%D0%BD%D0%B0%D1%81');
    assert.deepEqual(body, { items: [], page: 1, hasMore: false, total: 0 });
  });

  test('a page that is not a whole number from 1 is refused', async () => {
    assertApiError(await getJson('/api/v1/catalog?page=0'), 400, 'bad_request');
    assertApiError(await getJson('/api/v1/catalog?page=x'), 400, 'bad_request');
  });

  test('a selection answers the known ids in the order asked, each once', async () => {
    // Four ids go in and two products come out: the unknown one is skipped without an error, and
    // the repeated 3507 keeps its first position.
    const { body } = await getJson('/api/v1/products?ids=3507,nope,3668,3507');
    assert.deepEqual(
      body.items.map((item) => item.id),
      ['3507', '3668'],
    );
    assert.deepEqual((await getJson('/api/v1/products?ids=')).body, { items: [] });
  });

  test('list products carry oldPrice and discountPercent, null when not discounted', async () => {
    const { body } = await getJson('/api/v1/products?ids=1101,1102');
    // Destructuring by position relies on the answer keeping the order of the ids asked for.
    const [plain, discounted] = body.items;
    assert.deepEqual([plain.oldPrice, plain.discountPercent], [null, null]);
    // The percentage is a rounded whole number: 30 off 199.9 is about 15.01 %, expected as 15.
    assert.deepEqual([discounted.price, discounted.oldPrice, discounted.discountPercent], [169.9, 199.9, 15]);
    // Compares the exact set of keys, so any field added to list products, such as a detail meant
    // for the product screen, has to be added here too.
    assert.deepEqual(Object.keys(plain).sort(), ['available', 'categoryId', 'discountPercent', 'id', 'images', 'name', 'oldPrice', 'price', 'slug', 'unit']);
  });

  test('a product comes with its details and similar products', async () => {
    const { status, body } = await getJson('/api/v1/products/petrushka');
    assert.equal(status, 200);
    assert.equal(body.product.available, false);
    assert.ok(body.product.unavailableReason);
    // The "in" test accepts a stockCount of null but not a missing key.
    assert.ok(Array.isArray(body.product.specs) && 'stockCount' in body.product);
    assert.ok(body.similar.length > 0 && body.similar.every((p) => p.id !== body.product.id && p.available));
  });

  test('the seed holds the cases the product screen and the category photos show', async () => {
    const threePictures = await getJson('/api/v1/products/tvorog-5');
    assert.equal(threePictures.body.product.images.length, 3);
    assert.ok(threePictures.body.product.discountPercent > 0 && threePictures.body.product.discountUntil);
    const noReason = await getJson('/api/v1/products/zefir-vanilnyy');
    assert.equal(noReason.body.product.available, false);
    // Here the key itself must be absent. Together with the petrushka test this covers an
    // unavailable product both with and without a reason.
    assert.equal('unavailableReason' in noReason.body.product, false);
    const { body: home } = await getJson('/api/v1/home');
    const image = (id) => home.sections.find((section) => section.category.id === id).category.image;
    // The two categories stand for two cases: one picture path outside this folder, and one inside
    // it whose file the service answers with 404.
    assert.equal(image('meat').startsWith('/categories/realistic-v1/'), false);
    assert.ok(image('sweets').startsWith('/categories/realistic-v1/'));
    assert.equal((await fetch(base + image('sweets'))).status, 404);
  });

  test('a promotion lists its products', async () => {
    const { body } = await getJson('/api/v1/home');
    const promo = await getJson(`/api/v1/promos/${body.promos[0].id}`);
    // The promotion read by id must equal its entry in the home payload field for field, so both
    // answers have to change together.
    assert.deepEqual(promo.body.promo, body.promos[0]);
    assert.ok(promo.body.items.length > 0);
  });

  test('a promotion announced before its goods lists none', async () => {
    const promo = await getJson('/api/v1/promos/winter-stock');
    assert.deepEqual([promo.body.promo.tone, promo.body.promo.categoryId, promo.body.items], ['sun', 'fruits', []]);
  });

  for (const path of [
    '/api/v1/products/no-such-product',
    '/api/v1/promos/no-such-promo',
    '/api/v1/legal/no-such-doc',
    '/api/v1/categories/no-such/subcategories',
    '/api/v1/no-such-endpoint',
    '/media/products/no-such.png',
    '/media/../../package.json',
  ]) {
    test(`${path} answers 404 with an error body`, async () => {
      assertApiError(await getJson(path), 404, 'not_found');
    });
  }

  test('a known path with another method answers 405', async () => {
    const res = await fetch(`${base}/api/v1/home`, { method: 'DELETE' });
    assert.equal(res.status, 405);
    // The Allow header must name the method this path does support.
    assert.equal(res.headers.get('allow'), 'GET');
  });
});

describe('pictures', () => {
  test('every product and category picture but one is served as a cacheable PNG, café dish photos as WebP', async () => {
    const { body: home } = await getJson('/api/v1/home');
    const { items } = await allCatalogItems('');
    // Gathers the addresses from the answers instead of a fixed list, so new products are covered
    // without a change here. Each product image contributes two, the small and the large one.
    const paths = [
      ...home.sections.map((section) => section.category.image),
      ...items.flatMap((item) => item.images.flatMap((image) => [image.thumb, image.large])),
    ];
    // The sweets picture is missing on purpose (the app then shows its own).
    const served = paths.filter((path) => path !== '/categories/realistic-v1/sweets-winter.png');
    // Exactly one address may have been filtered out. The check fails if the excluded path is
    // renamed, or if a second entry starts to use it.
    assert.equal(served.length, paths.length - 1);
    for (const path of served) {
      const res = await fetch(base + path);
      assert.equal(res.status, 200, path);
      assert.match(res.headers.get('cache-control'), /max-age=\d+/);
      const bytes = Buffer.from(await res.arrayBuffer());
      if (path.startsWith('/cafes/')) {
        assert.equal(res.headers.get('content-type'), 'image/webp');
        // A WebP file starts with "RIFF" and a four-byte size, so bytes 8 to 15 hold "WEBP" and
        // the name of the first chunk, VP8L, which marks lossless data.
        assert.equal(bytes.subarray(8, 16).toString('ascii'), 'WEBPVP8L');
      } else {
        assert.equal(res.headers.get('content-type'), 'image/png');
        // Byte 0 of the PNG signature is not a letter, so the readable part is bytes 1 to 3.
        assert.equal(bytes.subarray(1, 4).toString('ascii'), 'PNG');
      }
    }
  });

  test('a picture the client holds answers 304', async () => {
    const first = await fetch(`${base}/media/products/banany.png`);
    // Sends back the etag of the first answer unchanged, as a client with a stored copy would.
    const again = await fetch(`${base}/media/products/banany.png`, { headers: { 'If-None-Match': first.headers.get('etag') } });
    assert.equal(again.status, 304);
  });
});

describe('who may call', () => {
  test('a preflight from a page on this machine is allowed', async () => {
    const origin = 'http://localhost:8081';
    const res = await fetch(`${base}/api/v1/config`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,x-visitor-id' },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), origin);
    assert.match(res.headers.get('access-control-allow-methods'), /PATCH/);
    for (const header of ['Accept', 'Content-Type', 'Authorization', 'X-Visitor-Id', 'X-App-Version', 'X-App-Platform']) {
      // The split is on a comma followed by a space and the comparison minds letter case, so the
      // service must write the list in just this form.
      assert.ok(res.headers.get('access-control-allow-headers').split(', ').includes(header), header);
    }
    // The permission must also be on the real answer, not just on the preflight, and it must
    // repeat the caller's own origin, here with another host and port.
    const get = await fetch(`${base}/api/v1/home`, { headers: { Origin: 'http://127.0.0.1:19006' } });
    assert.equal(get.headers.get('access-control-allow-origin'), 'http://127.0.0.1:19006');
  });

  test('pages of other origins get no CORS permission', async () => {
    const res = await fetch(`${base}/api/v1/config`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.test', 'Access-Control-Request-Method': 'GET' },
    });
    assert.equal(res.status, 403);
    assert.equal(res.headers.get('access-control-allow-origin'), null);
    // This host name begins with "localhost" but belongs to another domain, so comparing only the
    // start of the name would wrongly let it in.
    const get = await fetch(`${base}/api/v1/home`, { headers: { Origin: 'https://localhost.evil.test' } });
    assert.equal(get.headers.get('access-control-allow-origin'), null);
  });

  test('requests addressed to another host name are refused', async () => {
    const port = server.address().port;
    assert.equal(await rawRequest('/api/v1/config', { Host: `rebound.evil.test:${port}` }), 403);
    // The Android emulator reaches the machine it runs on through this address, so the service has
    // to accept it as a host name.
    assert.equal(await rawRequest('/api/v1/config', { Host: `10.0.2.2:${port}` }), 200);
  });

  test('the service refuses to listen on any address but 127.0.0.1', async () => {
    await assert.rejects(start({ port: 0, host: '0.0.0.0' }), /127\.0\.0\.1/);
  });
});

describe('request log', () => {
  test('records method, path, query and headers, never the token itself', async () => {
    await fetch(`${base}/api/v1/catalog?page=1&q=%D1%85%D0%BB%D0%B5%D0%B1`, {
      headers: { 'X-Visitor-Id': 'visitor-1', 'X-App-Version': '1.2.3', 'X-App-Platform': 'android', Authorization: `Bearer ${TOKEN}` },
    });
    await fetch(`${base}/api/v1/me`, { headers: { Authorization: 'Bearer wrong' } });
    const { body } = await getJson('/__dev/requests');
    // Two entries exactly: the reset before the test left the log empty, and neither that reset
    // nor the request reading the log is counted.
    assert.equal(body.requests.length, 2);
    const [catalog, me] = body.requests;
    assert.deepEqual([catalog.method, catalog.path, catalog.query], ['GET', '/api/v1/catalog', { page: '1', q: 'хлеб' }]);
    assert.equal(catalog.headers['x-visitor-id'], 'visitor-1');
    assert.equal(catalog.headers['x-app-platform'], 'android');
    // The scheme stays readable while the token is replaced, and the separate auth field still
    // tells a valid token from an invalid one.
    assert.equal(catalog.headers.authorization, 'Bearer [redacted]');
    assert.deepEqual([catalog.auth, me.auth], ['valid', 'invalid']);
    // Searching the serialised answer covers every field at once, including any added later.
    assert.ok(!JSON.stringify(body).includes(TOKEN));
  });

  test('reset empties the log', async () => {
    await fetch(`${base}/api/v1/home`);
    await fetch(`${base}/__dev/reset`, { method: 'POST' });
    assert.deepEqual((await getJson('/__dev/requests')).body, { requests: [] });
  });
});

describe('the fill setting', () => {
  test('tops one category up to 500 products, pictures drawn, pages whole; off by default', async () => {
    // Runs a second service beside the shared one, on a port of its own, because the setting is
    // given at start.
    const filled = await start({ port: 0, fillCategory: 'grocery' });
    // The finally block closes this server even when an assertion throws; left open, it could keep
    // the test process from ending.
    try {
      const filledBase = `http://127.0.0.1:${filled.address().port}`;
      const ids = new Set();
      let total = 0;
      for (let page = 1; ; page += 1) {
        const body = await (await fetch(`${filledBase}/api/v1/catalog?page=${page}&category=grocery&sort=popular`)).json();
        body.items.forEach((item) => ids.add(item.id));
        total = body.total;
        assert.ok(body.items.every((item) => item.categoryId === 'grocery' && item.images.length > 0));
        if (!body.hasMore) break;
      }
      // Comparing the reported total with the number of distinct ids catches products that are
      // counted but never listed, or listed twice.
      assert.deepEqual([total, ids.size], [500, 500]);
      // Picks one generated product by its id prefix, then checks that it works like a seeded one:
      // found by id, with a picture that loads, and readable by slug.
      const generated = [...ids].find((id) => id.startsWith('fill-'));
      const { items } = await (await fetch(`${filledBase}/api/v1/products?ids=${generated}`)).json();
      assert.equal((await fetch(filledBase + items[0].images[0].thumb)).status, 200);
      assert.equal((await fetch(`${filledBase}/api/v1/products/${items[0].slug}`)).status, 200);
    } finally {
      await new Promise((done) => filled.close(done));
    }
    // Asks the shared service, started without the setting, in the same process. A fill that
    // leaked into common catalogue data would show up here.
    const plain = await getJson('/api/v1/catalog?page=1&category=grocery');
    assert.ok(plain.body.total < 20);
  });
});
