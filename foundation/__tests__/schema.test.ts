/**
 * The bundle takes the schema library in its light form (foundation/zodMini, chosen by
 * the Metro config). A name that the light form lacks would be `undefined` in the app
 * while the parsers' tests, which run on the full library, still pass; these tests
 * hold the light form to all of the library but the parts it leaves out.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as lightCore from '@/foundation/zodMini/core';
import * as lightMini from '@/foundation/zodMini/mini';

/* eslint-disable @typescript-eslint/no-require-imports -- the full library, to compare with */
const fullMini = require('zod/mini');
const fullCore = require('zod/v4/core');
const zodRoot = path.dirname(require.resolve('zod/package.json'));

/** What the light form leaves out: the locales, the JSON-schema tools and the compiler. */
const LEFT_OUT_MINI = ['locales', 'toJSONSchema', 'compile', 'withParser', 'INVALID', 'ZodCompileAsyncError', 'ZodCompileUnsupportedError'];
const LEFT_OUT_CORE_MODULES = ['compile', 'to-json-schema', 'json-schema-processors', 'json-schema-generator'];
const leftOutCore = new Set([
  'locales',
  'JSONSchema',
  ...LEFT_OUT_CORE_MODULES.flatMap((name) => Object.keys(require(`zod/v4/core/${name}.js`))),
]);
/* eslint-enable @typescript-eslint/no-require-imports */

const sorted = (names: string[]) => [...names].sort();

test('the light zod/mini has every entry of the full one but the parts left out', () => {
  // `z` is the namespace that zod/mini's index adds over its list of entries.
  const expected = Object.keys(fullMini).filter((name) => name !== 'z' && !LEFT_OUT_MINI.includes(name));
  expect(sorted(Object.keys(lightMini))).toEqual(sorted(expected));
  expect(lightMini.core).toBe(lightCore);
});

test("the light core has every entry of zod's core but the parts left out", () => {
  const expected = Object.keys(fullCore).filter((name) => !leftOutCore.has(name));
  expect(sorted(Object.keys(lightCore))).toEqual(sorted(expected));
});

test("zod/mini's own modules use nothing of the core that the light form leaves out", () => {
  const used = new Set<string>();
  const miniDir = path.join(zodRoot, 'v4', 'mini');
  // The entry lists (index, external) are what the light mini.js stands in for.
  const modules = readdirSync(miniDir).filter((name) => name.endsWith('.js') && !['index.js', 'external.js'].includes(name));
  for (const file of modules) {
    const source = readFileSync(path.join(miniDir, file), 'utf8');
    for (const [, name] of source.matchAll(/\bcore\.([\w$]+)/g)) used.add(name!);
    for (const [, names] of source.matchAll(/\{([^}]*)\}\s*from\s*"\.\.\/core\/index\.js"/g)) {
      for (const entry of names!.split(',')) {
        const name = entry.trim().split(/\s+as\s+/)[0];
        if (name) used.add(name);
      }
    }
  }
  expect(used.size).toBeGreaterThan(50);
  expect([...used].filter((name) => !(name in lightCore))).toEqual([]);
});
