// npm run bench: builds this app and a bare expo-router app made from the same tree,
// for web and Android, and prints their figures side by side (see the README).
//
//   npm run bench                 every measure, 9 alternated runs of each timing
//   npm run bench -- --runs 15    more runs
//   npm run bench -- --reuse      the builds of the last run (after a change to a measure only)
//   npm run bench -- --only first-screen,bundle-size
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { start } from '../../devservice/app.mjs';
import { launchBrowser } from '../../e2e/browser.mjs';
import { serveWeb } from '../serve-web.mjs';
import { exportAll, makeBareApp } from './lib/builds.mjs';
import { formatTable } from './lib/format.mjs';
import { firstScreenTimes, openPage } from './lib/pages.mjs';
import { alternate, median } from './lib/stats.mjs';
import { BARE_ROUTES, MEASURES } from './measures/index.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const workDir = path.resolve(process.env.BENCH_DIR ?? path.join(os.tmpdir(), 'ladneya-bench'));
const say = (line) => console.log(line);

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: process.env.BENCH_RUNS ?? '9' },
    reuse: { type: 'boolean', default: false },
    only: { type: 'string' },
  },
});
const runs = Number(options.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a whole number of runs, not "${options.runs}"`);
if (runs < 7) say(`Note: ${runs} runs are too few for a figure to quote; the table's figures want at least 7.`);
const only = options.only?.split(',').map((name) => name.trim());
const measures = only ? MEASURES.filter((measure) => only.includes(measure.name)) : MEASURES;
if (only && measures.length !== only.length) {
  throw new Error(`--only: unknown measure; the measures are ${MEASURES.map((measure) => measure.name).join(', ')}`);
}

/** The bare app's screens: its one screen and the routes that measures add. */
function bareRoutes() {
  const routes = { ...BARE_ROUTES };
  for (const measure of MEASURES) {
    for (const [name, file] of Object.entries(measure.bareRoutes ?? {})) {
      if (routes[name]) throw new Error(`The bare route ${name} is added twice`);
      routes[name] = file instanceof URL ? fileURLToPath(file) : file;
    }
  }
  return routes;
}

const stateFile = path.join(workDir, 'builds.json');
await mkdir(workDir, { recursive: true });

// The builds carry the stand-in service's origin, so it starts first (on the port the
// reused builds were made with).
let builds;
let servicePort = 0;
if (options.reuse) {
  if (!existsSync(stateFile)) throw new Error(`--reuse: there are no builds of an earlier run in ${workDir}`);
  ({ builds, servicePort } = JSON.parse(await readFile(stateFile, 'utf8')));
}
// Settings the measures ask of the stand-in service (such as a long category), for every run alike.
const serviceOptions = Object.assign({}, ...MEASURES.map((measure) => measure.service ?? {}));
const service = await start({ port: servicePort, ...serviceOptions });
const serviceUrl = `http://127.0.0.1:${service.address().port}`;

const closers = [() => new Promise((done) => service.close(done))];
try {
  if (!builds) {
    say(`Building both apps for web and Android (work folder ${workDir})`);
    const bareDir = path.join(workDir, 'bare-app');
    await makeBareApp(root, bareDir, bareRoutes());
    builds = await exportAll({ app: root, bare: bareDir }, workDir, serviceUrl, say);
    await writeFile(stateFile, JSON.stringify({ builds, servicePort: service.address().port }, null, 2));
  }

  const sides = {};
  for (const name of ['app', 'bare']) {
    const web = await serveWeb(builds[name].web, { cacheHashed: true });
    closers.push(web.close);
    sides[name] = { name, url: web.url, builds: builds[name] };
  }

  let browser = null;
  const sections = [];
  const bench = {
    runs,
    builds,
    sides,
    serviceUrl,
    async browser() {
      if (!browser) {
        browser = await launchBrowser();
        closers.push(() => browser.close());
      }
      return browser;
    },
    alternate: (measure) => alternate(sides, runs, measure),
    median,
    firstScreenTimes: async (side, route, target, pageOptions) =>
      firstScreenTimes(await bench.browser(), side.url + route, target, pageOptions),
    openPage: async (side, route, pageOptions) => openPage(await bench.browser(), side.url + route, pageOptions),
    section: (title, lines) => sections.push([`${title}`, ...lines].join('\n')),
  };

  const rows = [];
  for (const measure of measures) {
    say(`Measuring: ${measure.name}`);
    rows.push(...(await measure.run(bench)));
  }

  say('');
  say(`Ladneya bench: this app beside a bare expo-router app of the same tree, ${new Date().toISOString()}`);
  say(`Timings: medians of ${runs} runs of each app, alternated in one headless Chromium, fresh storage every run.`);
  say('');
  say(formatTable(rows));
  for (const section of sections) say(`\n${section}`);
} finally {
  for (const close of closers.reverse()) await close();
}
