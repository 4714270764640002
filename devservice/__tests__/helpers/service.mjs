// The service of a test file: started on a free port with a clock the tests move
// by hand, set back to the seeded start and to `start` before every test.

import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';

import { start as startServer } from '../../app.mjs';

/**
 * For the whole file. `service.clock` is the server's clock in ms; `service.call`
 * sends one request and reads a JSON answer into `body` (`text` holds it raw).
 */
export function serveOnClock(start) {
  let server;
  const service = {
    clock: start,
    base: '',
    async call(method, path, body, headers = {}) {
      const res = await fetch(service.base + path, {
        method,
        headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
        redirect: 'manual',
      });
      const text = await res.text();
      const json = res.headers.get('content-type')?.startsWith('application/json') && text ? JSON.parse(text) : undefined;
      return { status: res.status, headers: res.headers, body: json, text };
    },
  };
  before(async () => {
    server = await startServer({ port: 0, now: () => service.clock });
    service.base = `http://127.0.0.1:${server.address().port}`;
  });
  after(() => new Promise((done) => server.close(done)));
  beforeEach(async () => {
    service.clock = start;
    await fetch(`${service.base}/__dev/reset`, { method: 'POST' });
  });
  return service;
}

/** A refusal with this status and code, and a Russian message to show. */
export function assertRefused(answer, status, code) {
  assert.equal(answer.status, status, answer.text);
  assert.equal(answer.body.error.code, code);
  assert.match(answer.body.error.message, /[А-Яа-яЁё]/);
}
