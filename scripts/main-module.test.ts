import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterAll, expect, it } from 'vitest';

const repo = path.resolve(import.meta.dirname, '..');
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'main-module-'));
afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

/** A checkout whose path holds a space, with what the build's entry imports, and a symbolic link to it. */
function checkout(): { copy: string; link: string } {
  const copy = path.join(scratch, 'my checkout');
  for (const dir of ['scripts', 'contract', 'src/app/startup']) {
    const skipped = new Set(['android-stubs', 'art']);
    fs.cpSync(path.join(repo, dir), path.join(copy, dir), { recursive: true, filter: (file) => !skipped.has(path.basename(file)) });
  }
  fs.copyFileSync(path.join(repo, 'package.json'), path.join(copy, 'package.json'));
  fs.symlinkSync(path.join(repo, 'node_modules'), path.join(copy, 'node_modules'));
  const link = path.join(scratch, 'linked checkout');
  fs.symlinkSync(copy, link);
  return { copy, link };
}

it('a script started from a path with a space, or through a symbolic link, runs as the command', () => {
  const { copy, link } = checkout();
  const env = { ...process.env };
  delete env['ARDEVO_URL_SERVICO'];
  delete env['ARDEVO_CLIENT_ID'];
  for (const at of [copy, link]) {
    // Without settings the build refuses at once, before the builder: proof that it ran.
    const run = spawnSync(path.join(repo, 'node_modules/.bin/tsx'), [path.join(at, 'scripts/build.mjs')], { env, encoding: 'utf8' });
    expect({ status: run.status, stderr: run.stderr.trim() }, at).toEqual({
      status: 1,
      stderr: expect.stringMatching(/^build: ARDEVO_URL_SERVICO is not set/),
    });
  }
});
