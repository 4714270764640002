import fs from 'node:fs';
import path from 'node:path';

// The light entries stand in for their packages' entries in the bundles (metro.config.js):
// a name the app or a package imports from the entry that the light entry lacks would
// be undefined at run time, so every such name must be one the light entry exports.

const root = path.resolve(__dirname, '..', '..', '..');
const APP_FOLDERS = ['account', 'addresses', 'foundation', 'ordering', 'services', 'storefront', 'ui', 'screens'];

/** A module's code without its comments. */
const read = (file: string) =>
  fs
    .readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');

/** Source files under `dir`, tests left out. */
function sourcesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || entry.name === 'node_modules' ? [] : sourcesUnder(full);
    return /\.(tsx?|js)$/.test(entry.name) ? [full] : [];
  });
}

/** The forms of a module that one of the builds may load: Android's own, the shared one, the web's. */
const FORMS = ['.android', '.native', '', '.web'].flatMap((platform) => ['.ts', '.tsx', '.js'].map((ext) => platform + ext));

/**
 * The files a relative import of `from` names: every form of the module itself, or of its
 * folder's index when there is none.
 */
function resolveFiles(from: string, specifier: string): string[] {
  const base = path.resolve(path.dirname(from), specifier);
  const own = FORMS.map((form) => base + form).filter((file) => fs.existsSync(file));
  if (own.length > 0) return own;
  return FORMS.map((form) => path.join(base, `index${form}`)).filter((file) => fs.existsSync(file));
}

/**
 * The modules a light entry's import of the package's own module names: its compiled
 * module, which the web build loads, and its source, which the Android build loads.
 */
function packageFiles(specifier: string): string[] {
  const own = /^(.+?)\/lib\/module\/(.+)$/.exec(specifier);
  const sources = own ? resolveFiles(path.join(root, 'node_modules', own[1]!, 'index.js'), `./src/${own[2]}`) : [];
  return [...resolveFiles(path.join(root, 'node_modules', 'index.js'), `./${specifier}`), ...sources];
}

/** Value names a module exports, following `export *`. */
function exportsOf(file: string, seen = new Set<string>()): Set<string> {
  const names = new Set<string>();
  if (seen.has(file)) return names;
  seen.add(file);
  const code = read(file);
  for (const [, list] of code.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const part of list!.split(',')) {
      const name = part.trim().split(/\s+as\s+/).pop()!.trim();
      if (name && !name.startsWith('type ')) names.add(name);
    }
  }
  for (const [, name] of code.matchAll(/export\s+(?:const|let|var|function|class|enum)\s+([\w$]+)/g)) names.add(name!);
  if (/export\s+default\b/.test(code)) names.add('default');
  for (const [, specifier] of code.matchAll(/export\s*\*\s*from\s*['"]([^'"]+)['"]/g)) {
    const targets = specifier!.startsWith('.') ? resolveFiles(file, specifier!) : packageFiles(specifier!);
    if (targets.length === 0) throw new Error(`${file}: cannot find ${specifier}`);
    // The compiled module, which every build can load, holds the names of each form.
    const target = targets.find((one) => one.endsWith('.js')) ?? targets[0]!;
    for (const name of exportsOf(target, seen)) if (name !== 'default') names.add(name);
  }
  return names;
}

/** The names read off `binding` in `code`: `binding.name` and `binding?.name`. */
const membersOf = (code: string, binding: string) =>
  [...code.matchAll(new RegExp(`(?<![\\w$.])${binding.replace(/\$/g, '\\$')}\\??\\.([\\w$]+)`, 'g'))].map(([, name]) => name!);

/** The names of a destructuring list: `{ a, b: c }` gives `a` and `b`. */
const destructured = (list: string) =>
  list
    .split(',')
    .map((part) => part.trim().split(/\s*:\s*/)[0]!.trim())
    .filter((name) => /^[\w$]+$/.test(name));

/** Value names that `code` imports from `pkg`'s entry, by `import` or by `require()`. */
function importedNames(code: string, pkg: string): string[] {
  const names: string[] = [];
  const pattern = new RegExp(`import\\s+(?!type\\s)([^;]*?)\\s+from\\s+['"]${pkg}['"]`, 'gs');
  for (const [, clause] of code.matchAll(pattern)) {
    const braces = /\{([^}]*)\}/s.exec(clause!);
    const head = clause!.replace(/\{[^}]*\}/s, '').replace(/,/g, ' ').trim();
    if (/^\*\s+as\s/.test(head)) names.push('*');
    else if (head !== '') names.push('default');
    for (const part of braces?.[1]?.split(',') ?? []) {
      const name = part.trim().split(/\s+as\s+/)[0]!.trim();
      if (name && !name.startsWith('type ')) names.push(name);
    }
  }
  const required = `require\\(\\s*['"]${pkg}['"]\\s*\\)`;
  // const { a, b } = require('pkg')
  for (const [, list] of code.matchAll(new RegExp(`\\{([^{}]*)\\}\\s*=\\s*${required}`, 'g'))) names.push(...destructured(list!));
  // require('pkg').a
  for (const [, name] of code.matchAll(new RegExp(`${required}\\s*\\??\\.([\\w$]+)`, 'g'))) names.push(name!);
  // X = require('pkg'), then X.a or X?.a
  for (const [, binding] of code.matchAll(new RegExp(`([\\w$]+)\\s*=\\s*${required}(?!\\s*\\??\\.)`, 'g'))) {
    names.push(...membersOf(code, binding!));
  }
  return names;
}

/**
 * Value names that the modules of a package read off a binding another of its modules
 * re-exports from `pkg` (`export { Reanimated }` after `Reanimated = require(pkg)`).
 */
function namesThroughWrappers(files: string[], pkg: string): [string, string][] {
  const found: [string, string][] = [];
  const required = new RegExp(`([\\w$]+)\\s*=\\s*require\\(\\s*['"]${pkg}['"]\\s*\\)`, 'g');
  for (const wrapper of files) {
    for (const [, binding] of read(wrapper).matchAll(required)) {
      if (!new RegExp(`export\\s*\\{[^}]*\\b${binding}\\b`).test(read(wrapper))) continue;
      for (const file of files) {
        const code = read(file);
        const imports = [...code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"](\.[^'"]+)['"]/g)].some(
          ([, list, specifier]) =>
            destructured(list!).includes(binding!) && resolveFiles(file, specifier!).includes(wrapper),
        );
        if (imports) for (const name of membersOf(code, binding!)) found.push([file, name]);
      }
    }
  }
  return found;
}

/**
 * Every module that `entry` loads, in any build, by relative imports and requires and by
 * imports of a package's own compiled modules.
 */
function modulesLoadedBy(entry: string): string[] {
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const [, specifier] of read(file).matchAll(/(?:from|import|require\()\s*['"]([^'"]+)['"]/g)) {
      const targets = specifier!.startsWith('.')
        ? resolveFiles(file, specifier!)
        : specifier!.includes('/lib/module/')
          ? packageFiles(specifier!)
          : [];
      targets.forEach(visit);
    }
  };
  visit(entry);
  return [...files].filter((file) => file !== entry);
}

/** Every module of an installed package that its entry loads, in the compiled form and the source. */
const packageModules = (pkg: string) =>
  ['lib/module/index.js', 'src/index.ts', 'src/index.tsx']
    .map((entry) => path.join(root, 'node_modules', pkg, entry))
    .filter((entry) => fs.existsSync(entry))
    .flatMap((entry) => [entry, ...modulesLoadedBy(entry)]);

const reanimatedEntry = path.join(root, 'foundation', 'lightEntries', 'reanimated.js');
const keyboardEntry = path.join(root, 'foundation', 'lightEntries', 'keyboardController.js');
const appSources = APP_FOLDERS.flatMap((folder) => sourcesUnder(path.join(root, folder)));
// The installed packages in the bundles that import either package's entry.
const packageSources = [...modulesLoadedBy(keyboardEntry), ...packageModules('react-native-gesture-handler'), ...packageModules('react-native-screens')];

test.each([
  ['react-native-reanimated', reanimatedEntry, [...appSources, ...packageSources]],
  ['react-native-keyboard-controller', keyboardEntry, [...appSources, ...packageSources]],
])('every name imported from %s is one its light entry exports', (pkg, entry, importers) => {
  const exported = exportsOf(entry);
  const direct = importers.flatMap((file) => importedNames(read(file), pkg).map((name): [string, string] => [file, name]));
  const missing = [...direct, ...namesThroughWrappers(importers, pkg)]
    .filter(([, name]) => name === '*' || !exported.has(name))
    .map(([file, name]) => `${path.relative(root, file)}: ${name}`);
  expect([...new Set(missing)]).toEqual([]);
});

test.each([
  ['import { a, b as c } from', "import { useSharedValue, withTiming as timing } from 'pkg';", ['useSharedValue', 'withTiming']],
  ['a destructured require', "const { useSharedValue, setGestureState: set } = require('pkg');", ['useSharedValue', 'setGestureState']],
  ['a member of a require', "const run = require('pkg').runOnJS;", ['runOnJS']],
  ['members of a required binding', "let R;\ntry { R = require('pkg'); } catch {}\nif (R?.useEvent) R.setGestureState(1);", ['useEvent', 'setGestureState']],
])('names imported by %s are found', (_, code, names) => {
  expect(importedNames(code, 'pkg')).toEqual(names);
});
