// The app's own guards: GET /app (the oldest version that may still be used and
// the app's store page), the stand-in store page itself, and the crash reports of
// POST /api/client-error; with their test tools under /__dev/.

import { API, badRequest, get, ok, post } from '../lib/http.mjs';

/** The stand-in store page that the version answer names by default. */
export const STORE_PATH = '/__store/ladneya';

/** The version the service asks for unless started otherwise: the build's own, so nothing is blocked. */
export const DEFAULT_MIN_VERSION = '1.0.0';

/** Oldest reports are dropped beyond this many. */
export const CLIENT_ERROR_LIMIT = 100;

const FIELDS = ['minVersion', 'storeUrl'];

/**
 * The answer of GET /app: the values set by POST /__dev/app-info over the ones the
 * service was started with; a field that is null is left out.
 * @param {{ minVersion?: string | null, storeUrl?: string | null }} started undefined storeUrl: this service's store page
 * @param {Record<string, string | null>} changed
 * @param {string} siteUrl
 */
export function appInfo(started, changed, siteUrl) {
  const values = {
    minVersion: started.minVersion === undefined ? DEFAULT_MIN_VERSION : started.minVersion,
    storeUrl: started.storeUrl === undefined ? `${siteUrl}${STORE_PATH}` : started.storeUrl,
    ...changed,
  };
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== null));
}

const STORE_PAGE = `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Ладнея в магазине приложений</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 420px; margin: 48px auto; padding: 0 16px; color: #1d2a24; }
.muted { color: #5c6b63; }
</style>
</head>
<body>
<h1>Ладнея</h1>
<p class="muted">Тестовая страница магазина приложений локального сервиса: здесь устанавливают новую версию.</p>
</body>
</html>
`;

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

export const appRoutes = [
  get(`${API}/app`, ({ state, settings, siteUrl }) => ok(appInfo(settings.appInfo ?? {}, state.appInfo, siteUrl))),

  get(STORE_PATH, () => ({ html: STORE_PAGE })),

  post('/api/client-error', async ({ readJson, state, token }) => {
    const body = await readJson();
    if (!isObject(body)) throw badRequest('Ожидается отчёт об ошибке: {message, url}.');
    state.clientErrors.push({
      message: typeof body.message === 'string' ? body.message : null,
      url: typeof body.url === 'string' ? body.url : null,
      bearer: token !== null,
    });
    if (state.clientErrors.length > CLIENT_ERROR_LIMIT) {
      state.clientErrors.splice(0, state.clientErrors.length - CLIENT_ERROR_LIMIT);
    }
    return { status: 204 };
  }),

  get('/__dev/client-errors', ({ state }) => ok({ reports: state.clientErrors })),

  post('/__dev/app-info', async ({ readJson, state, settings, siteUrl }) => {
    const body = await readJson();
    if (!isObject(body)) throw badRequest('Ожидается {minVersion?, storeUrl?}.');
    for (const field of FIELDS) {
      if (!(field in body)) continue;
      const value = body[field];
      if (value !== null && typeof value !== 'string') throw badRequest(`${field}: текст или null.`);
      state.appInfo[field] = value;
    }
    return ok(appInfo(settings.appInfo ?? {}, state.appInfo, siteUrl));
  }),
];
