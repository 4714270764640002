// Browser tests: export the web build (once against the local stand-in service and
// once with the placeholder origin), then run the tests in e2e/ with node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../scripts/export-web.mjs';
import { findChromium, MISSING_CHROMIUM } from './browser.mjs';
import { BUILDS } from './config.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

if (!findChromium()) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}

if (!process.env.E2E_SKIP_EXPORT) {
  for (const build of Object.values(BUILDS)) {
    console.log(`Exporting the web build to ${build.dir} (service origin: ${build.baseUrl || 'placeholder'})`);
    await exportWeb(build.dir, build.baseUrl);
  }
}

// Test files may be named on the command line (node e2e/run.mjs e2e/tabs.test.mjs).
const named = process.argv.slice(2).map((file) => path.resolve(file));
const files = named.length
  ? named
  : readdirSync(here)
      .filter((name) => name.endsWith('.test.mjs'))
      .map((name) => path.join(here, name));
const result = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], { stdio: 'inherit' });
process.exit(result.status ?? 1);
