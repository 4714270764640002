// The two apps of a bench run: this app, built where it stands, and the bare app,
// a copy of the same tree (same package.json, node_modules, Babel, Metro and app
// config, .env files) whose screens/ folder holds only the bare routes.
import { createWriteStream } from 'node:fs';
import { cp, mkdir, readdir, rm, stat, symlink } from 'node:fs/promises';
import path from 'node:path';

import { exportApp } from '../../export-web.mjs';

export const PLATFORMS = ['web', 'android'];

/** Top-level entries of the project that are not part of its source, or that the bare app replaces. */
const NOT_COPIED = new Set(['node_modules', '.git', '.expo', 'dist', 'web-build', 'coverage', 'screens']);

/**
 * Writes the bare app into `dir`: the project's files without its routes, node_modules
 * linked to the project's own, and `routes` ({ 'name.tsx': source file }) as screens/.
 */
export async function makeBareApp(root, dir, routes) {
  await rm(dir, { recursive: true, force: true });
  const skip = (source) => {
    const relative = path.relative(root, source);
    if (relative === '') return false;
    const top = relative.split(path.sep)[0];
    if (NOT_COPIED.has(top) || top.startsWith('dist-')) return true;
    // The bench's own work folder, when someone puts it inside the project.
    return source === dir || source.startsWith(dir + path.sep);
  };
  await cp(root, dir, { recursive: true, filter: (source) => !skip(source) });
  await symlink(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  await mkdir(path.join(dir, 'screens'));
  for (const [name, source] of Object.entries(routes)) {
    const target = path.join(dir, 'screens', name);
    await mkdir(path.dirname(target), { recursive: true });
    await cp(source, target);
  }
}

/**
 * Exports every app for every platform, one export at a time, all with the same
 * settings and a cleared cache. Each export's output goes to a log file.
 * Returns { [app]: { [platform]: outputDir } }.
 */
export async function exportAll(apps, workDir, baseUrl, say) {
  const logs = path.join(workDir, 'logs');
  await mkdir(logs, { recursive: true });
  const out = {};
  for (const platform of PLATFORMS) {
    for (const [name, cwd] of Object.entries(apps)) {
      const outputDir = path.join(workDir, 'out', name, platform);
      const logFile = path.join(logs, `${name}-${platform}.log`);
      const started = Date.now();
      await rm(outputDir, { recursive: true, force: true });
      const log = createWriteStream(logFile);
      try {
        await exportApp(platform, outputDir, baseUrl, { cwd, sourceMaps: platform === 'web', clear: true, log });
      } catch (error) {
        throw new Error(`${error.message}; its output is in ${logFile}`);
      } finally {
        await new Promise((done) => log.end(done));
      }
      say(`  ${name} for ${platform}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
      (out[name] ??= {})[platform] = outputDir;
    }
  }
  return out;
}

/** Every file under `dir`, with its path relative to `dir` and its size in bytes. */
export async function filesOf(dir) {
  const files = [];
  async function walk(folder) {
    for (const entry of await readdir(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) await walk(full);
      else files.push({ path: path.relative(dir, full), size: (await stat(full)).size });
    }
  }
  await walk(dir);
  return files;
}

/** The JavaScript an export ships for its platform: web bundles or Android Hermes bytecode. */
export async function bundleFiles(dir, platform) {
  const pattern = platform === 'web' ? /\.js$/ : /\.(hbc|js)$/;
  const folder = path.join('_expo', 'static', 'js', platform) + path.sep;
  return (await filesOf(dir)).filter((file) => file.path.startsWith(folder) && pattern.test(file.path));
}

/** Everything an export ships: code and assets, without the source maps the bench asks for. */
export async function shippedFiles(dir) {
  return (await filesOf(dir)).filter((file) => !file.path.endsWith('.map'));
}

export const sizeOf = (files) => files.reduce((sum, file) => sum + file.size, 0);
