// Writes the WOFF2 twins of the app's font files that the web build ships in their
// place (assets/fonts/web, chosen by the Metro config): the same glyphs at about a
// third of the size. Run it after a font package changes (a test tells when):
//
//   node scripts/web-fonts.mjs
//
// It needs Debian's woff2 tools (apt-get install woff2); nothing else uses them.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const outDir = path.join(root, 'assets', 'fonts', 'web');

/** The font files the app loads: the seven faces of foundation/fonts.ts and the icon font. */
export const SOURCES = [
  '@expo-google-fonts/golos-text/400Regular/GolosText_400Regular.ttf',
  '@expo-google-fonts/golos-text/500Medium/GolosText_500Medium.ttf',
  '@expo-google-fonts/golos-text/600SemiBold/GolosText_600SemiBold.ttf',
  '@expo-google-fonts/golos-text/700Bold/GolosText_700Bold.ttf',
  '@expo-google-fonts/golos-text/800ExtraBold/GolosText_800ExtraBold.ttf',
  '@expo-google-fonts/unbounded/600SemiBold/Unbounded_600SemiBold.ttf',
  '@expo-google-fonts/unbounded/800ExtraBold/Unbounded_800ExtraBold.ttf',
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
];

export const sha256 = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'web-fonts-'));
  const sources = {};
  try {
    for (const source of SOURCES) {
      const file = require.resolve(source);
      const name = path.basename(file, '.ttf');
      copyFileSync(file, path.join(work, `${name}.ttf`));
      const run = spawnSync('woff2_compress', [path.join(work, `${name}.ttf`)], { encoding: 'utf8' });
      if (run.error || run.status !== 0) {
        throw new Error(`woff2_compress failed for ${source}: ${run.error?.message ?? run.stderr}. Install it with apt-get install woff2.`);
      }
      renameSync(path.join(work, `${name}.woff2`), path.join(outDir, `${name}.woff2`));
      sources[`${name}.woff2`] = { source, sha256: sha256(file) };
      console.log(`${name}.woff2`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  writeFileSync(path.join(outDir, 'sources.json'), `${JSON.stringify(sources, null, 2)}\n`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
