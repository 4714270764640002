import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The stand-in service of the browser tests listens on a fixed port, since the build bakes its origin in. */
export const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 18790);

/** Where the builds go; set E2E_DIST_ROOT (and E2E_SERVICE_PORT) to run two suites side by side. */
export const DIST_ROOT = process.env.E2E_DIST_ROOT ? path.resolve(process.env.E2E_DIST_ROOT) : path.join(root, 'dist-e2e');

export const BUILDS = {
  local: { dir: path.join(DIST_ROOT, 'local'), baseUrl: `http://127.0.0.1:${SERVICE_PORT}` },
  placeholder: { dir: path.join(DIST_ROOT, 'placeholder'), baseUrl: '' },
};
