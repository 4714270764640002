// Metro's config: Expo's defaults, with what the app never uses left out of the bundles
// and the web build's fonts in a lighter format.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

// The app draws its own tab bar; expo-router's native tabs would otherwise bring the
// Material Symbols font (1 MB) and its loader into the Android build.
process.env.EXPO_ROUTER_DISABLE_NATIVE_TABS_MD ??= '1';

const config = getDefaultConfig(__dirname);

// The schema library without its locales, JSON-schema tools and compiler
// (foundation/zodMini): zod/mini's list of entries and zod's core index resolve to the
// light files, wherever they are imported from (zod's own files included), and the
// light files' imports of zod's own modules, which its package does not export,
// resolve to those files.
const lightDir = path.join(__dirname, 'foundation', 'zodMini');
const zodRoot = fs.realpathSync(path.dirname(require.resolve('zod/package.json')));
const zodFile = (name) => path.join(zodRoot, 'v4', name);
const LIGHT = new Map([
  [zodFile('mini/external.js'), path.join(lightDir, 'mini.js')],
  [zodFile('mini/external.cjs'), path.join(lightDir, 'mini.js')],
  [zodFile('core/index.js'), path.join(lightDir, 'core.js')],
  [zodFile('core/index.cjs'), path.join(lightDir, 'core.js')],
]);
const ZOD_MODULE = /^zod\/v4\/((?:core|mini)\/[\w-]+\.js)$/;

// The web build ships the font files as their WOFF2 twins (assets/fonts/web, written
// by scripts/web-fonts.mjs): the same faces at a third of the size.
const webFontsDir = path.join(__dirname, 'assets', 'fonts', 'web');
const WEB_FONTS = new Map(
  Object.entries(JSON.parse(fs.readFileSync(path.join(webFontsDir, 'sources.json'), 'utf8'))).map(([twin, { source }]) => [
    fs.realpathSync(require.resolve(source)),
    path.join(webFontsDir, twin),
  ]),
);
config.resolver.assetExts.push('woff2');

// Light entries of two heavy packages (foundation/lightEntries): the package's entry,
// wherever it is imported from, resolves to the light entry, which leaves out the parts
// that nothing in the app uses, and the light entry's imports of the package's own
// modules ("<package>/lib/module/...") resolve to its compiled modules on the web and to
// its sources on Android, the forms the package's own entry loads on each.
const lightEntriesDir = path.join(__dirname, 'foundation', 'lightEntries');
const LIGHT_ENTRIES = new Map(
  [
    ['react-native-reanimated', 'reanimated.js'],
    ['react-native-keyboard-controller', 'keyboardController.js'],
  ].flatMap(([name, file]) => {
    const root = fs.realpathSync(path.dirname(require.resolve(`${name}/package.json`)));
    const light = path.join(lightEntriesDir, file);
    return [path.join(root, 'lib', 'module', 'index.js'), path.join(root, 'src', 'index.ts')].map((entry) => [entry, light]);
  }),
);
const PACKAGE_ENTRY = /(?:lib\/module\/index\.js|src\/index\.ts)$/;
const PACKAGE_MODULE = /^(react-native-reanimated|react-native-keyboard-controller)\/lib\/module\/(.+)$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const packageModule = PACKAGE_MODULE.exec(moduleName);
  if (packageModule && platform !== 'web' && context.originModulePath.startsWith(lightEntriesDir + path.sep)) {
    return context.resolveRequest(context, `${packageModule[1]}/src/${packageModule[2]}`, platform);
  }
  const zodModule = ZOD_MODULE.exec(moduleName);
  if (zodModule && context.originModulePath.startsWith(lightDir + path.sep)) {
    return { type: 'sourceFile', filePath: zodFile(zodModule[1]) };
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'assetFiles' && platform === 'web' && resolution.filePaths.length === 1) {
    const twin = WEB_FONTS.get(fs.realpathSync(resolution.filePaths[0]));
    return twin ? { type: 'assetFiles', filePaths: [twin] } : resolution;
  }
  if (resolution.type === 'sourceFile' && PACKAGE_ENTRY.test(resolution.filePath)) {
    const light = LIGHT_ENTRIES.get(fs.realpathSync(resolution.filePath));
    if (light) return { type: 'sourceFile', filePath: light };
  }
  if (resolution.type !== 'sourceFile' || !resolution.filePath.includes('zod')) return resolution;
  const light = LIGHT.get(fs.realpathSync(resolution.filePath));
  return light ? { type: 'sourceFile', filePath: light } : resolution;
};

// Each build's own transform cache. A production build inlines the EXPO_PUBLIC_* values
// (the service origin among them) and the resolved app config (the router's options
// among them) into the transformed files, yet Metro keys a cached file by its content
// and the transformer only. A cache shared by builds of other settings (Expo's default:
// one folder in the system's temporary folder, for every project) could therefore hand
// one build another's origin, even right after --clear when two exports run at once,
// and a cache kept from before a change of app.config.ts the old config. So the cache
// lives in this project, one folder for each set of those values: a build never reads a
// file transformed for other settings, and an export needs no --clear to be right.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const { exp: appConfig } = getConfig(__dirname, { skipSDKVersionRequirement: true });
const settingsKey = crypto
  .createHash('sha256')
  .update(JSON.stringify([__dirname, publicSettings, appConfig]))
  .digest('hex')
  .slice(0, 16);
const CacheStore = config.cacheStores[0].constructor;
config.cacheStores = [new CacheStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', settingsKey) })];

// Modules are evaluated when first used rather than when the module that imports them
// is (Metro's inline requires), so that the first screen does not wait for the code of
// screens and services it does not draw. The root layout keeps its imports as they
// are: loading it loads the shared cache, the sign-in state's answer to a 401 and the
// notifications' foreground presentation before anything is drawn.
const rootLayout = path.join(__dirname, 'foundation', 'RootLayout.tsx');
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await baseTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList: { [rootLayout]: true } } } };
};

module.exports = config;
