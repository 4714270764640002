// Starts the local stand-in service: `node devservice/server.mjs`.
// PORT picks the port (8787 by default); it listens on 127.0.0.1 only.
// DEVSERVICE_MAPS_KEY replaces the stand-in map key of the configuration.
// DEVSERVICE_KITCHENS_CLOSED names partner cafés (by name, comma-separated)
// that the configuration reports closed; "all" closes the whole kitchen.
// DEVSERVICE_PUSH_ENABLED=1 offers order notifications in the configuration;
// DEVSERVICE_PAYMENT=gateway_off reports online payment unavailable.
// DEVSERVICE_MIN_VERSION and DEVSERVICE_STORE_URL set what GET /app answers
// ("none" leaves the field out).
// DEVSERVICE_FILL_CATEGORY tops one top category up to 500 generated products.

import { DEFAULT_PORT, HOST, start } from './app.mjs';

function fail(message) {
  console.error(message);
  process.exit(1);
}

const portText = process.env.PORT?.trim() || String(DEFAULT_PORT);
if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535) fail(`PORT must be a port number, not "${portText}".`);

const host = process.env.HOST?.trim();
if (host && host !== HOST) fail(`The local service listens on ${HOST} only; unset HOST or set it to ${HOST}.`);

const mapsKey = process.env.DEVSERVICE_MAPS_KEY?.trim() || undefined;
const closedKitchens = (process.env.DEVSERVICE_KITCHENS_CLOSED ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean);

const pushEnabled = process.env.DEVSERVICE_PUSH_ENABLED?.trim() === '1';
const paymentText = process.env.DEVSERVICE_PAYMENT?.trim() || undefined;
if (paymentText !== undefined && paymentText !== 'gateway_off') {
  fail(`DEVSERVICE_PAYMENT can only be "gateway_off", not "${paymentText}".`);
}

/** An unset setting keeps the default; "none" leaves the field out of the answer. */
function appInfoSetting(name) {
  const value = process.env[name]?.trim();
  if (!value) return undefined;
  return value === 'none' ? null : value;
}
const minVersion = appInfoSetting('DEVSERVICE_MIN_VERSION');
const storeUrl = appInfoSetting('DEVSERVICE_STORE_URL');
const fillCategory = process.env.DEVSERVICE_FILL_CATEGORY?.trim() || undefined;

try {
  const server = await start({
    port: Number(portText),
    mapsKey,
    closedKitchens,
    pushEnabled,
    payment: paymentText,
    minVersion,
    storeUrl,
    fillCategory,
  });
  const { port } = server.address();
  console.log(`Ladneya local service: http://${HOST}:${port}/api/v1 (request log: http://${HOST}:${port}/__dev/requests)`);
  const stop = () => server.close(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  fail(`Could not start the local service: ${error.message}`);
}
