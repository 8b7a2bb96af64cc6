/*
 * Starts the real service as a process of its own with one bad setting at a time, and expects it
 * to exit with code 1 after printing a single line. The table gives the settings and a pattern for
 * that line; start runs the process and gathers its output. One content file, imported before the
 * cases, serves them all, so that a case fails for its own setting and not for lack of content.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateToken } from '../src/dev-token.js';
import { importContent } from '../src/import.js';
import { repoRoot } from '../src/paths.js';
import { fixture } from './service-under-test.js';

// The service started half-configured: each case stops it with one line that names the setting.
describe('a start with a bad setting', () => {
  const token = generateToken();
  // Both paths are set in beforeAll, after the table of cases has been built, which is why the
  // table uses placeholders.
  let dir: string;
  let db: string;

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ardevo-refusals-'));
    db = path.join(dir, 'content.sqlite');
    importContent(fixture, db);
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** The service's process with only these settings; what it printed besides log lines, and its exit code. */
  function start(settings: Record<string, string>): Promise<{ code: number | null; lines: string[] }> {
    // Only these settings, but the test's Node with its own options (a second Node's native-module hook among them).
    const options = process.env.NODE_OPTIONS ? { NODE_OPTIONS: process.env.NODE_OPTIONS } : {};
    // The environment is built anew and not inherited, so settings in the shell that runs the
    // tests cannot change a case. PORT stands before the case's own settings, so a case can
    // replace the 0, as the one with 99999 does.
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(repoRoot, 'server', 'src', 'main.ts')], {
      cwd: repoRoot,
      env: { PATH: process.env.PATH, HOME: process.env.HOME, ...options, PORT: '0', ...settings },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    // Gathers both streams in one text. The search runs over all of it, because a chunk may end in
    // the middle of the words looked for. Stopping a service that did start lets the promise
    // resolve without waiting for the test's time limit.
    const take = (c: Buffer) => {
      out += c.toString();
      if (out.includes('listening on')) child.kill(); // started after all: the case has failed
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    return new Promise((resolve) => {
      // Waits for close and not for exit, since output can still arrive after the exit; close
      // comes once both streams have ended. Empty lines and lines that begin with a brace, the
      // JSON log lines, are left out.
      child.once('close', (code) => resolve({ code, lines: out.split('\n').filter((l) => l && !l.startsWith('{')) }));
    });
  }

  // Settings given as '<db>' and '<token>' are this test's content file and a good token.
  it.each<[Record<string, string>, RegExp]>([
    [{ ARDEVO_DB: '<db>' }, /^ARDEVO_CLIENT_TOKENS is not set, but ARDEVO_DB is: /],
    [{ ARDEVO_DB: '<db>', ARDEVO_CLIENT_TOKENS: '' }, /^ARDEVO_CLIENT_TOKENS is set but holds no token: /],
    [{ ARDEVO_CLIENT_TOKENS: '   ' }, /^ARDEVO_CLIENT_TOKENS is set but holds no token: /],
    [{ ARDEVO_DB: '<db>', ARDEVO_CLIENT_TOKENS: ' , ,' }, /^ARDEVO_CLIENT_TOKENS is set but holds no token: /],
    [{ ARDEVO_DB: '<db>', ARDEVO_CLIENT_TOKENS: '<token>,ab\tcd' }, /^ARDEVO_CLIENT_TOKENS: token 2 of 2 holds a space, a control or a non-ASCII character/],
    [{ ARDEVO_DB: '<db>', ARDEVO_CLIENT_TOKENS: '<token>,pão' }, /^ARDEVO_CLIENT_TOKENS: token 2 of 2 /],
    [{ ARDEVO_DB: ' ', ARDEVO_CLIENT_TOKENS: '<token>' }, /^ARDEVO_DB is set but empty: /],
    [{ ARDEVO_DB: '<db>', ARDEVO_CLIENT_TOKENS: '<token>', LOG_LEVEL: 'loud' }, /^LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent, not "loud"$/],
    [{ ARDEVO_DB: '<db>', ARDEVO_CLIENT_TOKENS: '<token>', HOST: 'bogus_host' }, /^HOST must be an address to listen on .*, not "bogus_host"$/],
    [{ ARDEVO_DB: '<db>', ARDEVO_CLIENT_TOKENS: '<token>', HOST: '::2' }, /^HOST=::2 cannot be listened on \(\[::2\] port 0\): not an address of this machine \((EADDRNOTAVAIL|EAFNOSUPPORT)\); choose another with HOST\.$/],
    [{ ARDEVO_DB: '<db>', ARDEVO_CLIENT_TOKENS: '<token>', PORT: '99999' }, /^PORT must be a whole number from 0 to 65535, not "99999"$/],
    [{ ARDEVO_DB: '<db>', ARDEVO_CLIENT_TOKENS: '<token>', ARDEVO_TRUST_PROXY: '0.0.0.0/0' }, /^ARDEVO_TRUST_PROXY lists "0.0.0.0\/0"/],
  ])('%o', async (given, refusal) => {
    // Fills in the placeholders when the case runs. replace changes the first match only, which is
    // enough as no value holds the same placeholder twice.
    const settings = Object.fromEntries(Object.entries(given).map(([k, v]) => [k, v.replace('<db>', db).replace('<token>', token)]));
    const { code, lines } = await start(settings);
    // The list must hold exactly one line, so a stack trace or a second message fails the case
    // even if the first line is right.
    expect({ code, lines }).toEqual({ code: 1, lines: [expect.stringMatching(refusal)] });
    // Two cases put the good token beside a bad one. A message that quoted the whole setting would
    // give the good one away.
    expect(lines[0]).not.toContain(token);
  }, 30_000);
});
