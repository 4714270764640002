// Exports the web build into a folder with the given service origin baked in.
// Metro's cache can keep an old EXPO_PUBLIC_* value, so every export starts clean.
import { spawn } from 'node:child_process';

export function exportWeb(outputDir, baseUrl) {
  return new Promise((resolve, reject) => {
    const env = { ...process.env, EXPO_PUBLIC_BASE_URL: baseUrl ?? '', EXPO_NO_TELEMETRY: '1', CI: '1' };
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`expo export failed (${code})`))));
  });
}
