/**
 * @jest-environment node
 */
// The Android permissions of the built app, read from the app config as Expo resolves it
// for a prebuild (the manifest its plugins write) and from the manifests that the native
// modules merge into it.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/** What the app's features use: the service, the map point's location, notifications and haptics. */
const KEPT = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

/** What the template and the native modules ask for that no feature uses. */
const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

type ManifestEntry = { $: { 'android:name': string; 'tools:node'?: string } };
type Introspected = {
  android?: { blockedPermissions?: string[] };
  _internal?: { modResults?: { android?: { manifest?: { manifest?: { 'uses-permission'?: ManifestEntry[] } } } } };
};

function resolvedConfig(): Introspected {
  // The build settings of this shell play no part in the permissions.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  const output = execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  return JSON.parse(output) as Introspected;
}

/** Every permission that the manifests of the app's native modules ask for. */
function modulePermissions(): Set<string> {
  const { dependencies } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const found = new Set<string>();
  for (const name of Object.keys(dependencies)) {
    const manifest = path.join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    for (const [, permission] of readFileSync(manifest, 'utf8').matchAll(/<uses-permission\s[^>]*android:name="([^"]+)"/g)) {
      found.add(permission!);
    }
  }
  return found;
}

const config = resolvedConfig();
const entries = config._internal?.modResults?.android?.manifest?.manifest?.['uses-permission'] ?? [];
const removed = new Set(entries.filter((entry) => entry.$['tools:node'] === 'remove').map((entry) => entry.$['android:name']));
const asked = new Set(entries.filter((entry) => entry.$['tools:node'] !== 'remove').map((entry) => entry.$['android:name']));

test.each(BLOCKED)('%s is removed from the merged manifest', (permission) => {
  expect(config.android?.blockedPermissions).toContain(permission);
  expect(removed.has(permission)).toBe(true);
  expect(asked.has(permission)).toBe(false);
});

test.each(KEPT)('%s stays', (permission) => {
  expect(config.android?.blockedPermissions ?? []).not.toContain(permission);
  expect(removed.has(permission)).toBe(false);
});

test('every permission the manifest or a native module asks for is either kept or blocked', () => {
  const known = new Set([...KEPT, ...BLOCKED]);
  // A name made from the app's own id ("${applicationId}.…") is a permission of the app itself.
  const unknown = [...asked, ...modulePermissions()].filter((permission) => !known.has(permission) && !permission.startsWith('${'));
  expect(unknown).toEqual([]);
});
