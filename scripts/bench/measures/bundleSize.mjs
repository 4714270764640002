// The JavaScript each export ships: the web bundle, and the Android Hermes bytecode.
import { bundleFiles, sizeOf } from '../lib/builds.mjs';

const FIGURES = [
  { platform: 'web', figure: 'web JavaScript bundle', target: 2.2 },
  { platform: 'android', figure: 'Android Hermes bundle', target: 1.8 },
];

export default {
  name: 'bundle-size',
  async run(bench) {
    const rows = [];
    for (const { platform, figure, target } of FIGURES) {
      const app = sizeOf(await bundleFiles(bench.builds.app[platform], platform));
      const bare = sizeOf(await bundleFiles(bench.builds.bare[platform], platform));
      rows.push({ figure, app, bare, unit: 'bytes', target });
    }
    return rows;
  },
};
