// The service of a test file: started on a free port, set back to the seeded start
// before every test, on the real clock or on one the tests move by hand.

import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';

import { start as startServer } from '../../app.mjs';

/**
 * For the whole file, on a clock the tests move by hand: `service.clock` is the
 * server's clock in ms, set back to `start` before every test. `service.call` sends
 * one request and reads a JSON answer into `body` (`text` holds it raw).
 */
export function serveOnClock(start) {
  return serveFor(start);
}

/** For the whole file, like `serveOnClock` but on the real clock. */
export function serve() {
  return serveFor(undefined);
}

function serveFor(start) {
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
    server = await startServer(start === undefined ? { port: 0 } : { port: 0, now: () => service.clock });
    service.base = `http://127.0.0.1:${server.address().port}`;
  });
  after(() => new Promise((done) => server.close(done)));
  beforeEach(async () => {
    if (start !== undefined) service.clock = start;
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
