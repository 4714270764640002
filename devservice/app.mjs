// The local stand-in of the shop's web service: one http server that answers
// the app's endpoints under /api/v1 from the seeded shop, serves pictures
// from the origin root and keeps a request log for tests.
//
//   import { start } from './devservice/app.mjs';
//   const server = await start({ port: 0 });
//   const { port } = server.address();
//   ...
//   await new Promise((done) => server.close(done));

import http from 'node:http';

import { buildCatalog } from './lib/catalog.mjs';
import { corsHeaders, isAllowedOrigin, isLocalHost, preflightHeaders } from './lib/cors.mjs';
import { applyFaults, DroppedConnection, faultNameOf } from './lib/faults.mjs';
import { ApiError, matchRoute, notFound, readJsonBody } from './lib/http.mjs';
import { createPublicFiles, sendFile } from './lib/static.mjs';
import { accountFor, createState, logRequest } from './lib/state.mjs';
import { ROUTES } from './routes/index.mjs';

export const HOST = '127.0.0.1';
export const DEFAULT_PORT = 8787;
/** A stand-in map key: the local service talks to no map provider. */
export const DEFAULT_MAPS_KEY = 'local-dev-maps-key';

const SERVICE_PATH = /^\/(api|__dev|__pay|__store)\//;
const DEV_PATH = /^\/__dev\//;

/**
 * Makes the server (not yet listening). Each server has its own state.
 * @param {{ mapsKey?: string, closedKitchens?: string[], routes?: object[], now?: () => number,
 *   pushEnabled?: boolean, payment?: 'gateway_off', minVersion?: string | null, storeUrl?: string | null,
 *   fillCategory?: string }} [options]
 *   `closedKitchens`: partner café names the configuration reports closed ("all": the whole kitchen);
 *   `minVersion` and `storeUrl`: what GET /app answers (null leaves the field out; by default "1.0.0" and this service's store page);
 *   `fillCategory`: a top category topped up with generated products to 500 (for long-list measurements);
 *   `routes` replaces the routes table (for tests of new handlers);
 *   `now` is the clock in ms that orders and delivery slots follow (for tests), moved on by POST /__dev/clock;
 *   `pushEnabled`: the configuration offers order notifications;
 *   `payment` "gateway_off": orders that wait for online payment report it unavailable
 * @returns {import('node:http').Server}
 */
export function createServer({
  mapsKey = DEFAULT_MAPS_KEY,
  closedKitchens = [],
  routes = ROUTES,
  now = Date.now,
  pushEnabled = false,
  payment,
  minVersion,
  storeUrl,
  fillCategory,
} = {}) {
  const catalog = buildCatalog({ fillCategory });
  const state = createState();
  const publicFile = createPublicFiles();
  const settings = {
    mapsKey,
    closedKitchens,
    now: () => now() + state.clockOffsetMs,
    pushEnabled,
    gatewayOff: payment === 'gateway_off',
    appInfo: { minVersion, storeUrl },
  };

  return http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (error instanceof DroppedConnection) {
        res.destroy();
        return;
      }
      if (!(error instanceof ApiError)) console.error(error);
      const failure =
        error instanceof ApiError ? error : new ApiError(500, 'internal', 'Что-то пошло не так на сервере. Попробуйте ещё раз.');
      if (res.headersSent) res.destroy();
      else sendJson(req, res, failure.status, errorBody(failure), corsHeaders(req.headers.origin));
    });
  });

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (!isLocalHost(req.headers.host)) {
      throw new ApiError(403, 'forbidden_host', 'Сервис принимает запросы только по адресу этого компьютера.');
    }
    const origin = req.headers.origin;
    const token = bearerToken(req.headers.authorization);
    const account = accountFor(state, token);
    if (!DEV_PATH.test(url.pathname)) {
      logRequest(state, {
        method: req.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        auth: token === null ? 'none' : account ? 'valid' : 'invalid',
      });
    }

    if (req.method === 'OPTIONS') {
      if (!isAllowedOrigin(origin)) throw new ApiError(403, 'forbidden_origin', 'Запросы с этой страницы не принимаются.');
      res.writeHead(204, preflightHeaders(origin));
      res.end();
      return;
    }

    const cors = corsHeaders(origin);
    if (SERVICE_PATH.test(url.pathname)) {
      const match = matchRoute(routes, req.method, url.pathname.split('/').filter(Boolean));
      if (!match) throw notFound();
      if (match.allowed) {
        const refusal = new ApiError(405, 'method_not_allowed', 'Этот метод здесь не поддерживается.');
        sendJson(req, res, 405, errorBody(refusal), { ...cors, Allow: match.allowed.join(', ') });
        return;
      }
      await applyFaults(state.faults, faultNameOf(match.route));
      const answer = await match.route.handle({
        req,
        params: match.params,
        query: url.searchParams,
        state,
        catalog,
        settings,
        siteUrl: `http://${req.headers.host}`,
        token,
        account,
        readJson: () => readJsonBody(req),
      });
      if (answer.html !== undefined) sendHtml(req, res, answer.status ?? 200, answer.html, { ...cors, ...answer.headers });
      else if (answer.file !== undefined) sendFile(req, res, answer.file, { ...cors, ...answer.headers });
      else sendJson(req, res, answer.status ?? 200, answer.body, { ...cors, ...answer.headers });
      return;
    }

    const file = req.method === 'GET' || req.method === 'HEAD' ? await publicFile(url.pathname) : null;
    if (!file) throw notFound();
    sendFile(req, res, file, cors);
  }
}

/**
 * Starts a server on 127.0.0.1 and resolves once it listens. Port 0 picks a
 * free port: read it from `server.address().port`.
 * @param {{ port?: number, host?: string } & Parameters<typeof createServer>[0]} [options]
 * @returns {Promise<import('node:http').Server>}
 */
export async function start({ port = DEFAULT_PORT, host = HOST, ...options } = {}) {
  if (host !== HOST) throw new Error(`The local service listens on ${HOST} only, not on ${host}.`);
  const server = createServer(options);
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, HOST, () => {
      server.off('error', reject);
      resolve();
    });
  });
  return server;
}

function bearerToken(header) {
  const match = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : null;
}

const errorBody = (error) => ({ error: { code: error.code, message: error.message } });

/** A page of the service itself (the stand-in payment page): no scripts, nothing loaded from elsewhere. */
function sendHtml(req, res, status, html, headers) {
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(html),
  });
  res.end(req.method === 'HEAD' ? undefined : html);
}

function sendJson(req, res, status, body, headers) {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(req.method === 'HEAD' ? undefined : text);
}
