// Runs the app on this machine: the stand-in service on 127.0.0.1, the web build
// pointed at it, and a static server for that build. Stop with Ctrl-C.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { start } from '../devservice/app.mjs';
import { exportWeb } from './export-web.mjs';
import { serveWeb } from './serve-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const servicePort = Number(process.env.SERVICE_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const baseUrl = `http://127.0.0.1:${servicePort}`;
const outputDir = path.join(root, 'dist-demo');

const service = await start({ port: servicePort });
console.log(`Stand-in service: ${baseUrl}`);
await exportWeb(outputDir, baseUrl);
const web = await serveWeb(outputDir, { port: webPort });

console.log(`\nLadneya is running. Open ${web.url} in a browser (Ctrl-C stops it).\n`);

function stop() {
  void web.close();
  service.close(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
