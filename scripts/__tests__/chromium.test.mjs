// The browser check that opens `npm test`: found, installed with Debian's apt as root, or a
// stop with what to run. PATH, CHROMIUM_PATH and the user id are faked; nothing here runs apt.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { accessSync, chmodSync, constants, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromiumPlan, ensureChromium, findChromium, MISSING_CHROMIUM } from '../chromium.mjs';

/**
 * Two folders up from scripts/__tests__ is the project root, the folder where the last test starts
 * `npm test`.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Made while the module loads, because the folders below are filled before any test is registered.
 * The `after` hook removes it with everything in it once the tests are done.
 */
const scratch = mkdtempSync(path.join(os.tmpdir(), 'chromium-check-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** A folder holding an executable stand-in for each name. */
function binDir(name, files) {
  const dir = path.join(scratch, name);
  mkdirSync(dir, { recursive: true });
  for (const file of files) {
    writeFileSync(path.join(dir, file), '#!/bin/sh\nexit 0\n');
    chmodSync(path.join(dir, file), 0o755);
  }
  return dir;
}

const withChromium = binDir('with-chromium', ['chromium']);
const withChromiumBrowser = binDir('with-chromium-browser', ['chromium-browser']);
const withApt = binDir('with-apt', ['apt-get']);
const bare = binDir('bare', []);
/**
 * This file exists but never gets the execute bit, so it tells "present but unusable" apart from
 * "absent".
 */
const notExecutable = path.join(scratch, 'not-executable');
writeFileSync(notExecutable, '');

describe('finding Chromium', () => {
  // Each row is a test name, the faked environment and the expected path, or null for not found.
  // The first row puts the empty folder ahead of the right one, so the search has to go on past a
  // folder without a match.
  for (const [name, env, expected] of [
    ['chromium on PATH', { PATH: [bare, withChromium].join(path.delimiter) }, path.join(withChromium, 'chromium')],
    ['chromium-browser on PATH', { PATH: withChromiumBrowser }, path.join(withChromiumBrowser, 'chromium-browser')],
    ['CHROMIUM_PATH before PATH', { PATH: withChromium, CHROMIUM_PATH: path.join(withChromiumBrowser, 'chromium-browser') }, path.join(withChromiumBrowser, 'chromium-browser')],
    ['a CHROMIUM_PATH that is not executable, whatever PATH holds', { PATH: withChromium, CHROMIUM_PATH: notExecutable }, null],
    ['nothing on PATH', { PATH: [bare, withApt].join(path.delimiter) }, null],
    ['no PATH at all', {}, null],
  ]) {
    test(name, () => assert.equal(findChromium(env), expected));
  }
});

describe('deciding what to do', () => {
  test('found: the tests run, as root or not', () => {
    for (const uid of [0, 1000]) {
      // apt-get is on PATH too, so as root (uid 0) this also shows that a browser already there
      // wins over installing one.
      assert.deepEqual(chromiumPlan({ env: { PATH: `${withApt}${path.delimiter}${withChromium}` }, uid }), {
        action: 'run',
        chromium: path.join(withChromium, 'chromium'),
      });
    }
  });

  test("missing as root with apt-get: Debian's package, after the package lists", () => {
    const aptGet = path.join(withApt, 'apt-get');
    // Each command is a pair of file and arguments. The file is the full path found on PATH, and
    // the order counts: the package lists are updated before the install.
    assert.deepEqual(chromiumPlan({ env: { PATH: `${bare}${path.delimiter}${withApt}` }, uid: 0 }), {
      action: 'install',
      commands: [
        [aptGet, ['update', '-qq']],
        [aptGet, ['install', '-y', '-qq', 'chromium']],
      ],
    });
  });

  // Installing needs both root and apt-get. Each row takes away one of the two, and either lack
  // alone leads to a stop.
  for (const [name, env, uid] of [
    ['not root', { PATH: withApt }, 1000],
    ['root without apt-get', { PATH: bare }, 0],
  ]) {
    test(`missing, ${name}: a stop with the command and the CHROMIUM_PATH alternative`, () => {
      const plan = chromiumPlan({ env, uid });
      assert.equal(plan.action, 'stop');
      assert.match(plan.message, /sudo apt-get install chromium/);
      assert.match(plan.message, /CHROMIUM_PATH/);
    });
  }

  test('a wrong CHROMIUM_PATH is never mended by installing the package', () => {
    // Root with apt-get would otherwise get the install plan, so only the bad CHROMIUM_PATH can
    // cause this stop, and the message has to name that path.
    const plan = chromiumPlan({ env: { PATH: withApt, CHROMIUM_PATH: notExecutable }, uid: 0 });
    assert.equal(plan.action, 'stop');
    assert.ok(plan.message.includes(notExecutable));
  });
});

describe('carrying it out', () => {
  // Fakes for the effects `ensureChromium` is given, with a record of their use. Callers split off
  // `calls` and spread the rest into the options. Each faked run succeeds.
  function recorder() {
    const calls = { run: [], log: [], fail: [] };
    return {
      calls,
      run: (file, args, env) => {
        // The base name keeps the random scratch path out of the comparison:
        // "<scratch>/with-apt/apt-get" with "update -qq" becomes "apt-get update -qq".
        calls.run.push({ command: [path.basename(file), ...args].join(' '), frontend: env.DEBIAN_FRONTEND });
        return { ok: true, output: '' };
      },
      log: (line) => calls.log.push(line),
      fail: (line) => calls.fail.push(line),
    };
  }

  test('found: goes on, starting and saying nothing', () => {
    const { calls, ...io } = recorder();
    assert.equal(ensureChromium({ env: { PATH: withChromium }, uid: 0, ...io }), 0);
    assert.deepEqual(calls, { run: [], log: [], fail: [] });
  });

  test('missing as root with apt-get: says so in one line and runs apt-get without questions', () => {
    const { calls, run, ...io } = recorder();
    const env = { PATH: withApt };
    // The install puts chromium on PATH, as Debian's package does.
    const installing = (file, args, childEnv) => {
      const answer = run(file, args, childEnv);
      // Changes the same object that `ensureChromium` was given, so a search of `env` after the
      // install finds the browser that was missing before it.
      if (args[0] === 'install') env.PATH = `${withApt}${path.delimiter}${withChromium}`;
      return answer;
    };
    assert.equal(ensureChromium({ env, uid: 0, run: installing, ...io }), 0);
    assert.equal(calls.log.length, 1);
    assert.match(calls.log[0], /installing Debian's chromium package/);
    assert.deepEqual(calls.run, [
      { command: 'apt-get update -qq', frontend: 'noninteractive' },
      { command: 'apt-get install -y -qq chromium', frontend: 'noninteractive' },
    ]);
    assert.deepEqual(calls.fail, []);
  });

  test('a failed install stops with its output and the way out', () => {
    const { calls, ...io } = recorder();
    const run = (file, args) => ({ ok: args[0] === 'update', output: 'E: Unable to locate package chromium' });
    // `run` comes after the spread so that it replaces the recorder's own, which always succeeds.
    // Here update passes and install fails.
    assert.equal(ensureChromium({ env: { PATH: withApt }, uid: 0, ...io, run }), 1);
    // The lines are joined because the report may come in several calls. The pattern wants apt's
    // output first and the failed command after it, with any line breaks between.
    assert.match(calls.fail.join('\n'), /Unable to locate package chromium[\s\S]*apt-get install -y -qq chromium failed/);
    assert.match(calls.fail.join('\n'), /CHROMIUM_PATH/);
  });

  test('missing without root: the message, non-zero, nothing run', () => {
    const { calls, ...io } = recorder();
    assert.equal(ensureChromium({ env: { PATH: withApt }, uid: 1000, ...io }), 1);
    assert.deepEqual(calls, { run: [], log: [], fail: [MISSING_CHROMIUM] });
  });
});

test('npm test stops at the missing browser before its type check', { timeout: 60000 }, async () => {
  // Only node, npm and the shell on PATH: no chromium and no apt-get, whoever runs the tests.
  const tools = binDir('tools', []);
  symlinkSync('/bin/sh', path.join(tools, 'sh'));
  symlinkSync(process.execPath, path.join(tools, 'node'));
  // npm sets `npm_execpath` for the scripts it runs; when the tests are started directly with
  // node, PATH is searched instead.
  symlinkSync(process.env.npm_execpath ?? findNpm(), path.join(tools, 'npm'));
  // Built from nothing rather than copied from `process.env`, so a CHROMIUM_PATH set on the
  // machine cannot reach the child and let the check pass.
  const env = { HOME: process.env.HOME ?? os.homedir(), TMPDIR: os.tmpdir(), PATH: tools };
  // `detached` makes npm the leader of its own process group, which the kill below relies on.
  const child = spawn(path.join(tools, 'npm'), ['test'], { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const started = new Promise((resolve) => {
    const read = (chunk) => {
      // Tested as a whole, not chunk by chunk, so a script banner split between two chunks is
      // still recognised.
      output += chunk;
      // Anything past the browser check means the long run has begun: stop it there.
      if (/> \S+ typecheck/.test(output)) {
        // The minus sign addresses the whole group, so the processes npm has started end along
        // with it. The later 'close' event changes nothing, as the promise is already settled.
        process.kill(-child.pid, 'SIGTERM');
        resolve('typecheck');
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // 'close' comes after both output streams have ended, so `output` is complete when the message
    // is looked for.
    child.on('close', (code) => resolve(code));
  });
  const outcome = await started;
  assert.notEqual(outcome, 'typecheck', `the type check started:\n${output}`);
  assert.notEqual(outcome, 0);
  assert.ok(output.includes(MISSING_CHROMIUM), output);
});

/**
 * Returns the first executable npm in PATH order. `accessSync` throws for a missing or
 * non-executable file, which moves the search to the next folder.
 */
function findNpm() {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'npm');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  throw new Error('npm was not found on PATH');
}
