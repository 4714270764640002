/**
 * For rules whose result must not depend on the phone's time zone. A process keeps the
 * zone it started with, so each zone runs in a node of its own: the named app modules
 * (each free of modules that need the app's build, such as '@/foundation/format') are
 * compiled as they stand, and `expression` runs with `load(name)` giving their exports.
 *
 *   inTimeZone('Pacific/Kiritimati', ['@/foundation/format'], "load('@/foundation/format').formatDate('2024-03-05')")
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..', '..', '..');

function compiled(name: string): string {
  const source = readFileSync(path.join(ROOT, `${name.replace(/^@\//, '')}.ts`), 'utf8');
  return ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  }).outputText;
}

/** The JSON value of `expression` in a node whose time zone is `zone`. */
export function inTimeZone(zone: string, modules: readonly string[], expression: string): unknown {
  const sources = Object.fromEntries(modules.map((name) => [name, compiled(name)]));
  const script = `const sources = ${JSON.stringify(sources)};
const loaded = {};
function load(name) {
  if (!(name in loaded)) {
    if (!(name in sources)) throw new Error('not handed to the zone: ' + name);
    const module = { exports: {} };
    loaded[name] = module.exports;
    new Function('module', 'exports', 'require', sources[name])(module, module.exports, load);
    loaded[name] = module.exports;
  }
  return loaded[name];
}
process.stdout.write(JSON.stringify(${expression}));`;
  const run = spawnSync(process.execPath, ['-e', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}
