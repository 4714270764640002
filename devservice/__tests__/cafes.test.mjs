// Runs with `node --test devservice/`: the partner cafés' kitchen status in
// the configuration, their products in the catalogue and their dish photos.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { start } from '../app.mjs';
import { CAFES } from '../data/cafes.mjs';

/** Starts one server per option set and stops them all at the end. */
const servers = [];
/**
 * Café closures are a start option, so each variant needs its own server. Port 0 lets several run
 * side by side, and every server is recorded so that the closing hook can find it.
 */
async function serve(options = {}) {
  const server = await start({ port: 0, ...options });
  servers.push(server);
  return `http://127.0.0.1:${server.address().port}`;
}
// Registered outside the blocks, so it runs after both of them; the list is read at that moment
// and includes servers started inside single tests.
after(() => Promise.all(servers.map((server) => new Promise((done) => server.close(done)))));

async function readyFood(base) {
  const res = await fetch(`${base}/api/v1/config`);
  return (await res.json()).readyFood;
}

describe('kitchen status', () => {
  let base;
  before(async () => {
    base = await serve();
  });

  test('by default the kitchen is open and Zaradidu Razur is named open', async () => {
    const status = await readyFood(base);
    assert.equal(status.open, true);
    assert.equal(status.cafes['Zaradidu Razur'].open, true);
  });

  test('named cafés are reported closed, the others keep their status', async () => {
    // This server is separate from the shared `base`, so the closures do not touch the other
    // tests.
    const status = await readyFood(await serve({ closedKitchens: ['RevozedIv', 'Zud-Uroz House'] }));
    // Closing two cafés leaves the general flag true; the comparison below also fixes the order in
    // which the cafés are listed.
    assert.equal(status.open, true);
    assert.deepEqual(
      Object.entries(status.cafes).map(([name, entry]) => [name, entry.open]),
      [
        ['Zaradidu Razur', true],
        ['RevozedIv', false],
        ['Zud-Uroz House', false],
      ],
    );
    assert.ok(Object.values(status.cafes).every((entry) => typeof entry.label === 'string'));
  });

  // "all" is not matched as a café name: it turns off the general flag together with each café's
  // own.
  test('"all" closes the kitchen and every café the configuration names', async () => {
    const status = await readyFood(await serve({ closedKitchens: ['all'] }));
    assert.equal(status.open, false);
    assert.ok(Object.values(status.cafes).every((entry) => entry.open === false));
  });
});

describe('café products and dish photos', () => {
  let base;
  before(async () => {
    base = await serve();
  });

  async function products(ids) {
    // Each id is encoded by itself and the commas are added afterwards, so a comma inside an id
    // could not be taken for a separator.
    const res = await fetch(`${base}/api/v1/products?ids=${ids.map(encodeURIComponent).join(',')}`);
    return (await res.json()).items;
  }

  // The tests are generated from the café data while the block is set up, so a café added there
  // gets both checks without a change here.
  for (const cafe of CAFES) {
    test(`${cafe.name}: every dish product is ready food of the café's brand at its price`, async () => {
      const rows = cafe.products;
      // A product row holds its id at index 0 and its price at index 4. The lists are compared by
      // position, so the service must answer in the order the ids were asked for.
      const items = await products(rows.map(([id]) => id));
      assert.deepEqual(
        items.map((item) => [item.id, item.price, item.categoryId, item.brand]),
        rows.map(([id, , , , price]) => [id, price, 'ready_food', cafe.name]),
      );
      // Some dishes may be unavailable, but a café with none to order fails.
      assert.ok(items.some((item) => item.available));
    });

    test(`${cafe.name}: every dish photo is served as WebP under /cafes/${cafe.slug}/`, async () => {
      for (const { path } of cafe.photos) {
        // The path is the assertion message, because one test walks through all photos and a
        // failure has to say which one broke.
        assert.ok(path.startsWith(`/cafes/${cafe.slug}/`) && path.endsWith('.webp'), path);
        const res = await fetch(base + path);
        assert.equal(res.status, 200, path);
        assert.equal(res.headers.get('content-type'), 'image/webp');
        const bytes = Buffer.from(await res.arrayBuffer());
        // A WebP file is a RIFF container: four letters, then a little-endian length that counts
        // everything after the first 8 bytes. A file of 1008 bytes must therefore state 1000, and
        // a truncated photo fails the next check although its type and status look right.
        assert.equal(bytes.subarray(0, 4).toString('ascii'), 'RIFF');
        assert.equal(bytes.readUInt32LE(4), bytes.length - 8);
      }
    });
  }

  test('the shawarma 6118-6120 keep their drawn pictures, the other Zaradidu Razur dishes show their dish photo', async () => {
    // Taking the two items by position relies on the answer keeping the order of the ids.
    const [shawarma, burger] = await products(['6118', '6121']);
    assert.match(shawarma.images[0].large, /^\/media\/products\//);
    // Dish photos have no smaller copy, so both sizes point to the same file.
    assert.deepEqual(burger.images, [{ thumb: '/cafes/zaradidu-razur/burger-razur.webp', large: '/cafes/zaradidu-razur/burger-razur.webp' }]);
  });

  test('a grill dish of Zud-Uroz House has no picture', async () => {
    const [grill] = await products(['custom-zud-uroz-shashlyk-svinina']);
    // A dish without a picture has an empty list, not a missing field.
    assert.deepEqual([grill.price, grill.images], [230, []]);
  });
});
