// Exports the app into a folder with the given service origin baked in. Metro's cache
// keeps one folder per set of EXPO_PUBLIC_* values (metro.config.js), so an export is
// right without clearing it, also while another export with other settings runs.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Runs `expo export` for one platform. `cwd` is the project to build (this one by
 * default); `log` takes the command's output (a writable stream, or 'inherit');
 * `clear` starts from an empty cache (for timing a cold build).
 */
export function exportApp(platform, outputDir, baseUrl, { cwd, sourceMaps = false, clear = false, log = 'inherit' } = {}) {
  return new Promise((resolve, reject) => {
    const env = { ...process.env, EXPO_PUBLIC_BASE_URL: baseUrl ?? '', EXPO_NO_TELEMETRY: '1', CI: '1' };
    const args = ['expo', 'export', '-p', platform, '--output-dir', outputDir];
    if (clear) args.push('--clear');
    if (sourceMaps) args.push('--source-maps');
    const output = log === 'inherit' ? 'inherit' : 'pipe';
    const child = spawn('npx', args, { cwd, env, stdio: ['ignore', output, output] });
    if (output === 'pipe') {
      child.stdout.pipe(log, { end: false });
      child.stderr.pipe(log, { end: false });
    }
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export -p ${platform} failed (${code})`))));
  });
}

export function exportWeb(outputDir, baseUrl) {
  return exportApp('web', outputDir, baseUrl);
}

/** The JavaScript of an export, every file's text joined. */
function scriptsOf(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

/**
 * Exports the web builds (`{ dir, baseUrl }`, an empty origin for the placeholder) all at
 * once, then makes sure each carries its own origin and no other build's. `log` as for
 * `exportApp`.
 */
export async function exportWebTogether(builds, { log = 'inherit' } = {}) {
  await Promise.all(builds.map((build) => exportApp('web', build.dir, build.baseUrl, { log })));
  for (const build of builds) {
    const scripts = scriptsOf(build.dir);
    const wrong = [
      ...(build.baseUrl && !scripts.includes(build.baseUrl) ? [`lacks its own origin ${build.baseUrl}`] : []),
      ...builds
        .filter((other) => other.baseUrl && other.baseUrl !== build.baseUrl && scripts.includes(other.baseUrl))
        .map((other) => `carries ${other.baseUrl}, the origin of ${other.dir}`),
    ];
    if (wrong.length) throw new Error(`The web build in ${build.dir} ${wrong.join(' and ')}.`);
  }
}
