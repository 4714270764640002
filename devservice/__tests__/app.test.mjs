// Runs with `node --test devservice/`: the version answer with its settings and
// test tool, the stand-in store page and the crash reports.

import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { start } from '../app.mjs';
import { CLIENT_ERROR_LIMIT, STORE_PATH } from '../routes/app.mjs';

/** Starts a service for the block; `base` is its origin. */
function useService(options = {}) {
  // The returned object is filled in later: `base` stays '' until the `before` hook has run, so
  // tests must read `service.base` inside their own bodies and not while the block is being set
  // up.
  const service = { base: '' };
  let server;
  before(async () => {
    // Port 0 lets the system pick a free port, which is why the origin can be built only once the
    // server listens.
    server = await start({ port: 0, ...options });
    service.base = `http://127.0.0.1:${server.address().port}`;
  });
  // `close` calls back once open connections have ended, and the promise makes the runner wait for
  // that.
  after(() => new Promise((done) => server.close(done)));
  // The tests of a block share one server, so the reset before each of them keeps a changed
  // version or a stored report from reaching the next test.
  beforeEach(() => fetch(`${service.base}/__dev/reset`, { method: 'POST' }));
  return service;
}

/**
 * A string body goes out exactly as given, still labelled JSON, which lets a test send malformed
 * input; other values are serialised. With `undefined` neither a body nor a content type is sent.
 */
async function call(base, method, path, body, headers = {}) {
  const res = await fetch(base + path, {
    method,
    headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  // A response body can be read once, so it is taken as text and parsed from there. `body` stays
  // undefined for HTML and for an empty answer such as a 204.
  const text = await res.text();
  const json = res.headers.get('content-type')?.startsWith('application/json') && text ? JSON.parse(text) : undefined;
  return { status: res.status, headers: res.headers, text, body: json };
}

describe('the version answer by default', () => {
  const service = useService();

  test('asks for 1.0.0 and names the service\'s own store page, which it serves', async () => {
    const { status, body } = await call(service.base, 'GET', '/api/v1/app');
    assert.equal(status, 200);
    // The expected address contains the port chosen at start, and the strict `deepEqual` also
    // fails on any extra field.
    assert.deepEqual(body, { minVersion: '1.0.0', storeUrl: `${service.base}${STORE_PATH}` });

    const page = await call(service.base, 'GET', STORE_PATH);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type'), /^text\/html/);
    assert.match(page.text, /Ладнея/);
  });

  test('POST /__dev/app-info changes the fields it is sent, leaves out those sent as null, and the reset restores them', async () => {
    const changed = await call(service.base, 'POST', '/__dev/app-info', { minVersion: '2.0.0' });
    assert.deepEqual(changed.body, { minVersion: '2.0.0', storeUrl: `${service.base}${STORE_PATH}` });
    // A field that is not sent keeps its value, while null removes it: after this call
    // `minVersion` is still 2.0.0 and `storeUrl` is gone from the answer.
    await call(service.base, 'POST', '/__dev/app-info', { storeUrl: null });
    assert.deepEqual((await call(service.base, 'GET', '/api/v1/app')).body, { minVersion: '2.0.0' });
    await call(service.base, 'POST', '/__dev/app-info', { minVersion: null, storeUrl: 'market://details?id=ru.ladneya.app' });
    assert.deepEqual((await call(service.base, 'GET', '/api/v1/app')).body, { storeUrl: 'market://details?id=ru.ladneya.app' });

    // At this point `minVersion` is missing and `storeUrl` is foreign, so the reset has to bring
    // back one field and replace the other.
    await call(service.base, 'POST', '/__dev/reset');
    assert.deepEqual((await call(service.base, 'GET', '/api/v1/app')).body, {
      minVersion: '1.0.0',
      storeUrl: `${service.base}${STORE_PATH}`,
    });
  });

  // The last row is a bare string, which `call` does not serialise, so the service receives text
  // that fails to parse. The other two are valid JSON of the wrong shape.
  for (const [name, body] of [
    ['a number', { minVersion: 2 }],
    ['a list', ['2.0.0']],
    ['no JSON', 'минимум'],
  ]) {
    test(`POST /__dev/app-info refuses ${name} and changes nothing`, async () => {
      const refused = await call(service.base, 'POST', '/__dev/app-info', body);
      assert.equal(refused.status, 400);
      // The status alone would not show a half-applied change, so the answer is read back; 1.0.0
      // is what the reset before the test left.
      assert.equal((await call(service.base, 'GET', '/api/v1/app')).body.minVersion, '1.0.0');
    });
  }

  test('keeps each crash report with whether a bearer token came, answers 204, and forgets them on reset', async () => {
    const anonymous = await call(service.base, 'POST', '/api/client-error', { message: '[приложение] Error: boom', url: 'app' });
    assert.equal(anonymous.status, 204);
    assert.equal(anonymous.text, '');
    await call(
      service.base,
      'POST',
      '/api/client-error',
      { message: '[приложение] TypeError: x', url: 'app', extra: 'dropped' },
      { Authorization: 'Bearer dev-token-anna' },
    );
    // The comparison is exact: reports come oldest first, `extra` is not stored, and the token is
    // reduced to a true or false `bearer`.
    assert.deepEqual((await call(service.base, 'GET', '/__dev/client-errors')).body, {
      reports: [
        { message: '[приложение] Error: boom', url: 'app', bearer: false },
        { message: '[приложение] TypeError: x', url: 'app', bearer: true },
      ],
    });
    assert.equal((await call(service.base, 'POST', '/api/client-error', [1])).status, 400);

    await call(service.base, 'POST', '/__dev/reset');
    assert.deepEqual((await call(service.base, 'GET', '/__dev/client-errors')).body, { reports: [] });
  });

  test(`keeps the newest ${CLIENT_ERROR_LIMIT} reports`, async () => {
    // The `<=` sends one report more than the limit, numbered from 0. Awaiting each call fixes
    // their order, so report 0 is the one pushed out and report 1 becomes the oldest kept.
    for (let i = 0; i <= CLIENT_ERROR_LIMIT; i += 1) {
      await call(service.base, 'POST', '/api/client-error', { message: `report ${i}`, url: 'app' });
    }
    const { reports } = (await call(service.base, 'GET', '/__dev/client-errors')).body;
    assert.equal(reports.length, CLIENT_ERROR_LIMIT);
    assert.equal(reports[0].message, 'report 1');
  });
});

describe('the version answer as started', () => {
  // Here the state restored before each test is these start options, not the built-in defaults.
  const service = useService({ minVersion: '3.1', storeUrl: null });

  test('answers the start options, with a null storeUrl left out, and the reset goes back to them', async () => {
    assert.deepEqual((await call(service.base, 'GET', '/api/v1/app')).body, { minVersion: '3.1' });
    // Gives the reset something to undo: without this change the last assertion would hold even if
    // the reset did nothing.
    await call(service.base, 'POST', '/__dev/app-info', { storeUrl: 'https://store.example/ladneya' });
    await call(service.base, 'POST', '/__dev/reset');
    assert.deepEqual((await call(service.base, 'GET', '/api/v1/app')).body, { minVersion: '3.1' });
  });
});
