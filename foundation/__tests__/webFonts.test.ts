/**
 * The web build ships the WOFF2 twins of the font files (assets/fonts/web, chosen by
 * the Metro config). A twin written from an older font file would draw old glyphs on
 * the web only; `node scripts/web-fonts.mjs` writes them again.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { FONT_FACES } from '@/foundation/fonts';

const dir = path.join(__dirname, '..', '..', 'assets', 'fonts', 'web');
const sources: Record<string, { source: string; sha256: string }> = JSON.parse(
  readFileSync(path.join(dir, 'sources.json'), 'utf8'),
);
const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

test.each(Object.entries(sources))('%s was written from the font file the app loads now', (twin, { source, sha256: hash }) => {
  expect(existsSync(path.join(dir, twin))).toBe(true);
  expect(sha256(require.resolve(source))).toBe(hash);
});

test('every face the app loads and the icon font have a twin', () => {
  expect(Object.keys(sources).sort()).toEqual([...Object.keys(FONT_FACES), 'Ionicons'].map((name) => `${name}.woff2`).sort());
});
