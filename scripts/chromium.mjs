// Finds the Chromium that the browser tests and the bench drive: CHROMIUM_PATH when it
// is set, else `chromium` or `chromium-browser` on PATH. Run as a script (the first step
// of `npm test`), it makes sure there is one before anything long runs: when it is
// missing on a machine that can install Debian's package (root, apt-get), it installs
// that package the way CI does; otherwise it stops at once and says what to run. It never
// downloads a browser from anywhere else.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const MISSING_CHROMIUM =
  "Chromium was not found. Install Debian's package (sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.";

/** The path of the first executable of these names on the environment's PATH, or null. */
function onPath(names, env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env = process.env) {
  const fromEnv = env.CHROMIUM_PATH;
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  return onPath(['chromium', 'chromium-browser'], env);
}

/**
 * What to do about the browser before the tests: `run` (found), `install` (the commands,
 * each `[file, args]`, that put Debian's package in place) or `stop` (the message).
 */
export function chromiumPlan({ env = process.env, uid = process.getuid?.() } = {}) {
  const chromium = findChromium(env);
  if (chromium) return { action: 'run', chromium };
  // A CHROMIUM_PATH that points nowhere is the caller's to mend: a package would not be found there.
  if (env.CHROMIUM_PATH) {
    return { action: 'stop', message: `CHROMIUM_PATH (${env.CHROMIUM_PATH}) is not an executable. ${MISSING_CHROMIUM}` };
  }
  const aptGet = uid === 0 ? onPath(['apt-get'], env) : null;
  if (!aptGet) return { action: 'stop', message: MISSING_CHROMIUM };
  return {
    action: 'install',
    commands: [
      [aptGet, ['update', '-qq']],
      [aptGet, ['install', '-y', '-qq', 'chromium']],
    ],
  };
}

/** Runs a command without a terminal, its output kept for a failure. */
function runQuietly(file, args, env) {
  const result = spawnSync(file, args, { env, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  return { ok: result.status === 0, output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error?.message ?? ''}` };
}

/** Carries out the plan; answers the exit code (0: the tests may start). */
export function ensureChromium({
  env = process.env,
  uid = process.getuid?.(),
  run = runQuietly,
  log = (line) => console.log(line),
  fail = (line) => console.error(line),
} = {}) {
  const plan = chromiumPlan({ env, uid });
  if (plan.action === 'run') return 0;
  if (plan.action === 'stop') {
    fail(plan.message);
    return 1;
  }
  log("Chromium was not found: installing Debian's chromium package (apt-get update, apt-get install chromium).");
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const [file, args] of plan.commands) {
    const { ok, output } = run(file, args, aptEnv);
    if (!ok) {
      fail(`${output.trim()}\napt-get ${args.join(' ')} failed. ${MISSING_CHROMIUM}`.trim());
      return 1;
    }
  }
  if (!findChromium(env)) {
    fail(`Debian's chromium package is installed, but no chromium is on PATH. ${MISSING_CHROMIUM}`);
    return 1;
  }
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = ensureChromium();
}
