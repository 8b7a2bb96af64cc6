/*
 * Checks how client tokens come to be and how they are matched: fresh ones in bcrypt form, a
 * development token kept in a file, and a comma-separated list turned into a checker. Each test
 * gets its own temp folder and a stubbed environment variable, both undone afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ensureDevToken, generateToken } from '../src/dev-token.js';
import { createTokenChecker, parseTokenList } from '../src/tokens.js';

const FORM = /^\$2b\$10\$[./A-Za-z0-9]{53}$/;

describe('tokens', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ardevo-token-'));
    // Configured tokens win over the file, so a value set on the machine would keep the file from
    // being written.
    vi.stubEnv('ARDEVO_CLIENT_TOKENS', '');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('generates fresh tokens in the bcrypt form', () => {
    const a = generateToken();
    const b = generateToken();
    expect([a.length, FORM.test(a), FORM.test(b), a === b]).toEqual([60, true, true, false]);
  });

  it('makes the development token once, keeps it owner-only, and reuses it', () => {
    const file = path.join(dir, 'data', 'dev-token');
    const first = ensureDevToken(file);
    expect(FORM.test(first)).toBe(true);
    // Masks the group and other bits: 0o600 gives 0, while 0o644 would give 0o044.
    expect(fs.statSync(file).mode & 0o077).toBe(0);
    expect(ensureDevToken(file)).toBe(first);
  });

  it('prefers the configured tokens and writes nothing then', () => {
    vi.stubEnv('ARDEVO_CLIENT_TOKENS', ' first-token , second ');
    const file = path.join(dir, 'dev-token');
    expect(ensureDevToken(file)).toBe('first-token');
    expect(fs.existsSync(file)).toBe(false);
  });

  it.each([
    { presented: 'alpha', ok: true },
    { presented: 'beta', ok: true },
    { presented: 'alph', ok: false },
    { presented: 'alphaa', ok: false },
    { presented: '', ok: false },
    { presented: undefined, ok: false },
    { presented: ['alpha'], ok: false },
  ])('checks $presented against the configured list → $ok', ({ presented, ok }) => {
    // The trailing comma leaves an empty piece, which must not become an accepted token.
    const check = createTokenChecker(parseTokenList('alpha,beta,'));
    expect(check(presented)).toBe(ok);
  });
});
