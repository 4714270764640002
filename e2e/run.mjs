// Browser tests: export the web build (against the local stand-in service and with the
// placeholder origin, both at once), then run the tests in e2e/ with node's test runner.
//
// The files run in a few shards side by side. Each shard has its own stand-in service
// port and its own copy of the builds, with that port written into the local build in
// place of the exported one, so one export serves every shard.
import { spawn } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWebTogether } from '../scripts/export-web.mjs';
import { findChromium, MISSING_CHROMIUM } from '../scripts/chromium.mjs';
import { BUILDS, DIST_ROOT, SERVICE_PORT } from './config.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

if (!findChromium()) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}

if (!process.env.E2E_SKIP_EXPORT) {
  const builds = Object.values(BUILDS);
  for (const build of builds) {
    console.log(`Exporting the web build to ${build.dir} (service origin: ${build.baseUrl || 'placeholder'})`);
  }
  // At once, which also shows that two exports side by side each keep their own origin.
  await exportWebTogether(builds);
}

// Test files may be named on the command line (node e2e/run.mjs e2e/tabs.test.mjs).
const named = process.argv.slice(2).map((file) => path.resolve(file));
const files = named.length
  ? named
  : readdirSync(here)
      .filter((name) => name.endsWith('.test.mjs'))
      .map((name) => path.join(here, name));

const wanted = Number(process.env.E2E_SHARDS ?? Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2))));
const shardCount = Math.max(1, Math.min(files.length, Number.isInteger(wanted) ? wanted : 1));

/** Files spread over the shards by size, the largest first, each to the lightest shard so far. */
function spread(list, count) {
  const shards = Array.from({ length: count }, () => ({ files: [], weight: 0 }));
  const sized = list.map((file) => ({ file, size: statSync(file).size })).sort((a, b) => b.size - a.size);
  for (const { file, size } of sized) {
    const lightest = shards.reduce((best, shard) => (shard.weight < best.weight ? shard : best));
    lightest.files.push(file);
    lightest.weight += size;
  }
  return shards.map((shard) => shard.files);
}

/** A copy of the builds for shard `index`, its local build pointed at the shard's port. */
function shardBuilds(index) {
  if (index === 0) return { distRoot: DIST_ROOT, port: SERVICE_PORT };
  const port = SERVICE_PORT + index;
  const distRoot = `${DIST_ROOT}-shard${index}`;
  rmSync(distRoot, { recursive: true, force: true });
  cpSync(DIST_ROOT, distRoot, { recursive: true });
  const from = `http://127.0.0.1:${SERVICE_PORT}`;
  const to = `http://127.0.0.1:${port}`;
  const localDir = path.join(distRoot, path.relative(DIST_ROOT, BUILDS.local.dir));
  const rewrite = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) rewrite(full);
      else if (/\.(js|html|json)$/.test(entry.name)) {
        const text = readFileSync(full, 'utf8');
        if (text.includes(from)) writeFileSync(full, text.split(from).join(to));
      }
    }
  };
  rewrite(localDir);
  return { distRoot, port };
}

function runShard(index, shardFiles) {
  const { distRoot, port } = shardBuilds(index);
  const env = { ...process.env, E2E_SERVICE_PORT: String(port), E2E_DIST_ROOT: distRoot };
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...shardFiles], {
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('close', (code) => {
      // Each shard's output is printed whole, so the shards' lines never mix.
      const names = shardFiles.map((file) => path.basename(file)).join(', ');
      process.stdout.write(`\n## Browser test shard ${index + 1} of ${shardCount}: ${names}\n`);
      process.stdout.write(Buffer.concat(chunks));
      resolve(code ?? 1);
    });
  });
}

const codes = await Promise.all(spread(files, shardCount).map((shardFiles, index) => runShard(index, shardFiles)));
process.exit(codes.every((code) => code === 0) ? 0 : 1);
