// The whole export of each platform: code and assets (fonts, pictures), without the
// source maps that the bench asks for.
import { shippedFiles, sizeOf } from '../lib/builds.mjs';

export default {
  name: 'export-size',
  async run(bench) {
    const rows = [];
    for (const [platform, label] of [
      ['web', 'web export, code and assets'],
      ['android', 'Android export, code and assets'],
    ]) {
      const app = sizeOf(await shippedFiles(bench.builds.app[platform]));
      const bare = sizeOf(await shippedFiles(bench.builds.bare[platform]));
      rows.push({ figure: label, app, bare, unit: 'bytes', target: 2.5 });
    }
    return rows;
  },
};
