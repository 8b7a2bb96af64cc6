import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { importContent } from '../src/import.js';
import { fixture } from './service-under-test.js';

let dir: string;
let gone: number;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ardevo-leftovers-'));
  // The id of a process that has ended: what a killed import leaves in its file names.
  gone = spawnSync(process.execPath, ['-e', '']).pid!;
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** A folder with a content file and, beside it, files that look like an import's and some that only nearly do. */
function folderWithLeftovers(name: string): { db: string; removable: string[]; kept: string[] } {
  const folder = path.join(dir, name);
  fs.mkdirSync(path.join(folder, 'sub'), { recursive: true });
  const db = path.join(folder, 'content.sqlite');
  importContent(fixture, db);
  const removable = [`content.sqlite.${gone}.0a1b2c3d.tmp`, `content.sqlite.${gone}.0a1b2c3d.tmp-journal`, `content.sqlite.${gone}.ffffffff.tmp-journal`];
  const kept = [
    `content.sqlite.${process.pid}.0a1b2c3d.tmp`, // its writer is still at work
    `other.sqlite.${gone}.0a1b2c3d.tmp`, // beside another file
    `content.sqlite.${gone}.0a1b2c3d.tmp.bak`,
    `content.sqlite.${gone}.nothex00.tmp`,
    'content.sqlite.bak',
    `sub/content.sqlite.${gone}.0a1b2c3d.tmp`, // not beside the file
  ];
  for (const f of [...removable, ...kept]) fs.writeFileSync(path.join(folder, f), 'x');
  return { db, removable, kept };
}

const listing = (db: string) => [...fs.readdirSync(path.dirname(db)).filter((f) => f !== 'sub'), ...fs.readdirSync(path.join(path.dirname(db), 'sub')).map((f) => `sub/${f}`)].sort();

describe('leftovers of an interrupted import', () => {
  it.each([
    { name: 'the next import', run: (db: string) => importContent(fixture, db).removed },
    {
      name: 'the service’s start',
      run: (db: string) => {
        const lines: string[] = [];
        const app = buildServer({ dbPath: db, tokens: ['t'], watchContent: false, logger: { level: 'info', stream: { write: (l: string) => lines.push(l) } } });
        void app.close();
        return JSON.parse(lines.find((l) => l.includes('interrupted import'))!).removed as string[];
      },
    },
  ])('$name removes them: only that pattern, beside the file, of a process that is gone', ({ name, run }) => {
    const { db, removable, kept } = folderWithLeftovers(name.replace(/\W+/g, '-'));
    expect(run(db).sort()).toEqual([...removable].sort());
    expect(listing(db)).toEqual(['content.sqlite', ...kept].sort());
  });
});
