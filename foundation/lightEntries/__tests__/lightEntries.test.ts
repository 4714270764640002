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

/** The file a relative import of `from` names: the module itself or its folder's index. */
function resolveFile(from: string, specifier: string): string | undefined {
  const base = path.resolve(path.dirname(from), specifier);
  return [`${base}.js`, `${base}.web.js`, path.join(base, 'index.js')].find((file) => fs.existsSync(file));
}

/** The module a light entry's import of the package's own module names. */
const packageFile = (specifier: string) => resolveFile(path.join(root, 'node_modules', 'index.js'), `./${specifier}`);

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
    const target = specifier!.startsWith('.') ? resolveFile(file, specifier!) : packageFile(specifier!);
    if (target === undefined) throw new Error(`${file}: cannot find ${specifier}`);
    for (const name of exportsOf(target, seen)) if (name !== 'default') names.add(name);
  }
  return names;
}

/** Value names that `code` imports from `pkg`'s entry. */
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
  return names;
}

/** Every module of a package that its light entry loads, by their relative imports. */
function modulesLoadedBy(entry: string): string[] {
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    for (const [, specifier] of read(file).matchAll(/(?:from|import)\s*['"]([^'"]+)['"]/g)) {
      const target = specifier!.startsWith('.')
        ? resolveFile(file, specifier!)
        : specifier!.includes('/lib/module/')
          ? packageFile(specifier!)
          : undefined;
      if (target !== undefined) visit(target);
    }
  };
  visit(entry);
  return [...files].filter((file) => file !== entry);
}

const reanimatedEntry = path.join(root, 'foundation', 'lightEntries', 'reanimated.js');
const keyboardEntry = path.join(root, 'foundation', 'lightEntries', 'keyboardController.js');
const appSources = APP_FOLDERS.flatMap((folder) => sourcesUnder(path.join(root, folder)));

test.each([
  ['react-native-reanimated', reanimatedEntry, [...appSources, ...modulesLoadedBy(keyboardEntry)]],
  ['react-native-keyboard-controller', keyboardEntry, appSources],
])('every name imported from %s is one its light entry exports', (pkg, entry, importers) => {
  const exported = exportsOf(entry);
  const missing = importers.flatMap((file) =>
    importedNames(read(file), pkg)
      .filter((name) => name === '*' || !exported.has(name))
      .map((name) => `${path.relative(root, file)}: ${name}`),
  );
  expect(missing).toEqual([]);
});
