/*
 * Runs checkNoCompressedCopies on temporary folders laid out like a platform's copied web assets,
 * and counts the problems it appends.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { COPIED_WEB_ASSETS, checkNoCompressedCopies } from './check-native.mjs';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands it over, so the next test starts with none.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/** A project whose platform's copied web assets hold these files. */
function project(platform: 'android' | 'ios', files: string[]): string {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'check-native-'));
  // Recorded before any file is written, so a failed write still gets cleaned up.
  dirs.push(base);
  for (const file of files) {
    const at = path.join(base, COPIED_WEB_ASSETS[platform], file);
    fs.mkdirSync(path.dirname(at), { recursive: true });
    fs.writeFileSync(at, 'x');
  }
  return base;
}

describe('the copied web assets of a native project', () => {
  it.each([
    ['android', ['index.html', 'main-AAAA1111.js', 'assets/i18n/es.json', 'assets/images/logo.svg'], 0],
    ['ios', ['index.html', 'main-AAAA1111.js'], 0],
    ['android', ['index.html', 'index.html.br'], 1],
    ['ios', ['main-AAAA1111.js', 'assets/i18n/es.json.gz'], 1],
  ] as const)('%s with %j: %i problems', (platform, files, count) => {
    const problems: string[] = [];
    // The copy turns the readonly tuple from `as const` into the mutable array project takes.
    checkNoCompressedCopies(problems, platform, project(platform, [...files]));
    // One message covers all compressed files found, so count is never above 1.
    expect(problems).toHaveLength(count);
    if (count > 0) expect(problems[0]).toContain(COPIED_WEB_ASSETS[platform]);
  });
});
