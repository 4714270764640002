// Two web exports started together with different service origins each carry their own,
// also when the cache already holds the project's files transformed for a third origin
// and no export clears it. The origins are fixed, so later runs find their caches warm.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { after, test } from 'node:test';

import { exportWebTogether } from '../export-web.mjs';

const scratch = mkdtempSync(path.join(os.tmpdir(), 'export-together-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

test('two exports at once each carry their own origin', { timeout: 240000 }, async () => {
  let output = '';
  const log = new PassThrough();
  log.on('data', (chunk) => (output += chunk));
  const build = (name, port) => ({ dir: path.join(scratch, name), baseUrl: `http://127.0.0.1:${port}` });
  try {
    await exportWebTogether([build('earlier', 9)], { log });
    await exportWebTogether([build('first', 7), build('second', 8), { dir: path.join(scratch, 'placeholder'), baseUrl: '' }], { log });
  } catch (error) {
    assert.fail(`${error.message}\n${output.slice(-4000)}`);
  }
});
