// Runs with `node --test devservice/`: the partner cafés' kitchen status in
// the configuration, their products in the catalogue and their dish photos.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { start } from '../app.mjs';

/** Starts one server per option set and stops them all at the end. */
const servers = [];
async function serve(options = {}) {
  const server = await start({ port: 0, ...options });
  servers.push(server);
  return `http://127.0.0.1:${server.address().port}`;
}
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
    const status = await readyFood(await serve({ closedKitchens: ['RevozedIv', 'Zud-Uroz House'] }));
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

  test('"all" closes the kitchen and every café the configuration names', async () => {
    const status = await readyFood(await serve({ closedKitchens: ['all'] }));
    assert.equal(status.open, false);
    assert.ok(Object.values(status.cafes).every((entry) => entry.open === false));
  });
});
