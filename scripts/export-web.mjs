// Exports the app into a folder with the given service origin baked in.
// Metro's cache can keep an old EXPO_PUBLIC_* value, so every export starts clean.
import { spawn } from 'node:child_process';

/**
 * Runs `expo export` for one platform. `cwd` is the project to build (this one by
 * default); `log` takes the command's output (a writable stream, or 'inherit').
 */
export function exportApp(platform, outputDir, baseUrl, { cwd, sourceMaps = false, log = 'inherit' } = {}) {
  return new Promise((resolve, reject) => {
    const env = { ...process.env, EXPO_PUBLIC_BASE_URL: baseUrl ?? '', EXPO_NO_TELEMETRY: '1', CI: '1' };
    const args = ['expo', 'export', '-p', platform, '--output-dir', outputDir, '--clear'];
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
