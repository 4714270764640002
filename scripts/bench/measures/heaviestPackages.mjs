// Where the web bundle's bytes come from, by package, read from its source map.
import path from 'node:path';

import { bundleFiles } from '../lib/builds.mjs';
import { formatBytes } from '../lib/format.mjs';
import { bytesByPackage, bytesBySource } from '../lib/sourceMap.mjs';

const SHOWN = 15;

/**
 * Adds up the chunks, so a package with 300 bytes in one file and 200 in another counts 500.
 */
async function webPackages(dir) {
  const totals = new Map();
  for (const file of await bundleFiles(dir, 'web')) {
    const bundle = path.join(dir, file.path);
    // Each bundle needs its map beside it, named with `.map` added; a failed read rejects and ends
    // the run.
    for (const [name, bytes] of bytesByPackage(await bytesBySource(bundle, `${bundle}.map`))) {
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
  }
  return totals;
}

export default {
  name: 'heaviest-packages',
  async run(bench) {
    const app = await webPackages(bench.builds.app.web);
    const bare = await webPackages(bench.builds.bare.web);
    // Ranked by the app's bytes alone: a package found only in the bare app gets no row.
    const heaviest = [...app].sort((a, b) => b[1] - a[1]).slice(0, SHOWN);
    bench.section(`Heaviest packages of the web bundle (minified bytes, from the source map)`, [
      '| package | this app | bare app |',
      '|---|---|---|',
      ...heaviest.map(([name, bytes]) => `| ${name} | ${formatBytes(bytes)} | ${bare.has(name) ? formatBytes(bare.get(name)) : '—'} |`),
    ]);
    // The runner spreads this result into its table, so it must be iterable even with no figures.
    return [];
  },
};
