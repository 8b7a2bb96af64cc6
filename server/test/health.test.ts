/*
 * Checks the two status routes, then what happens when the content file cannot be used. A table of
 * damage cases writes a bad file into a folder of its own and expects the service to refuse to
 * start with a one-line message. Cases that also carry `running` go on to repeat the damage under
 * a started service, where /health must stay 200 while /ready turns to 503.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { importContent } from '../src/import.js';
import { fixture, serviceUnderTest } from './service-under-test.js';

const s = serviceUnderTest();

describe('health', () => {
  it('answers health without a token', async () => {
    const res = await s.app.inject({ url: '/health' });
    expect([res.statusCode, res.json()]).toEqual([200, { status: 'ok' }]);
  });

  it('is ready on a sound file and says which content it serves', async () => {
    const res = await s.app.inject({ url: '/ready' });
    expect([res.statusCode, res.json()]).toEqual([200, { status: 'ready', content: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) }]);
  });
});

/** Overwrites one page in the middle of the file, as a failing disk or a careless copy would. */
function damageMiddle(file: string): void {
  // Works in blocks of 4096 bytes, SQLite's default page size: a file of 10 pages is overwritten
  // from byte 20480, the start of its sixth page. The header on the first page survives, so the
  // file still looks like SQLite.
  const pages = Math.floor(fs.statSync(file).size / 4096);
  const fd = fs.openSync(file, 'r+');
  fs.writeSync(fd, Buffer.alloc(4096, 0x5a), 0, 4096, 4096 * Math.floor(pages / 2));
  fs.closeSync(fd);
}

function withDb(file: string, sql: string): void {
  // Starts from a good import, so the SQL passed in is the one thing wrong with the file.
  importContent(fixture, file);
  const db = new Database(file);
  db.exec(sql);
  db.close();
}

describe('damaged content files', () => {
  let n = 0;
  const fresh = () => path.join(s.dir, `damaged-${++n}`, 'content.sqlite');

  // `start` is text the message must contain. `remedy` is given where importing again would not
  // help, and otherwise defaults to the import command.
  it.each([
    { name: 'missing', make: (_f: string) => {}, start: 'there is no such file' },
    { name: 'a link loop', make: (f: string) => fs.symlinkSync(path.basename(f), f), start: 'its path cannot be followed (ELOOP)', remedy: /links and folders on its path/ },
    {
      name: 'a file where its folder should be',
      // The folder is still empty when this runs, so rmdirSync succeeds and a plain file can take
      // its name.
      make: (f: string) => (fs.rmdirSync(path.dirname(f)), fs.writeFileSync(path.dirname(f), '')),
      start: 'its path cannot be followed (ENOTDIR)',
      remedy: /links and folders on its path/,
    },
    { name: 'a folder', make: (f: string) => fs.mkdirSync(f), start: 'it is a folder' },
    { name: 'empty', make: (f: string) => fs.writeFileSync(f, ''), start: 'it is not an SQLite database' },
    { name: 'not SQLite', make: (f: string) => fs.writeFileSync(f, '{"content":[]}'), start: 'it is not an SQLite database' },
    {
      name: 'another schema',
      make: (f: string) => withDb(f, 'DROP TABLE texto_traducao; DROP TABLE texto; DROP TABLE dia_texto; DROP TABLE dia; DROP TABLE mes_texto; DROP TABLE mes; DROP TABLE idioma; DROP TABLE meta; CREATE TABLE notes (x)'),
      start: 'not an Ardevo content file',
    },
    { name: 'another version', make: (f: string) => withDb(f, "UPDATE meta SET value = '2' WHERE key = 'schema_version'"), start: 'content schema version 2, and this service reads version 1' },
    { name: 'a table missing', make: (f: string) => withDb(f, 'DROP TABLE texto_traducao'), start: 'it lacks the table texto_traducao' },
    { name: 'a column missing', make: (f: string) => withDb(f, 'ALTER TABLE mes DROP COLUMN cor2'), start: 'its tables are not those of content schema version 1' },
    { name: 'damaged in the middle', make: (f: string) => (importContent(fixture, f), damageMiddle(f)), start: 'it is damaged', running: damageMiddle },
    {
      name: 'truncated',
      // Half the bytes remain, header included, so the answer is damage and not a foreign format.
      make: (f: string) => (importContent(fixture, f), fs.truncateSync(f, Math.floor(fs.statSync(f).size / 2))),
      start: 'it is damaged',
      running: (f: string) => fs.truncateSync(f, Math.floor(fs.statSync(f).size / 2)),
    },
  ])('$name: refused at start in one line naming the file and what mends it', async ({ make, start, running, remedy = /npm run content:import -- <folder>/ }) => {
    const file = fresh();
    fs.mkdirSync(path.dirname(file), { recursive: true });
    make(file);
    // Stays empty if buildServer does not throw, and the checks below then fail.
    let message = '';
    try {
      buildServer({ dbPath: file, tokens: [s.token], watchContent: false });
    } catch (err) {
      message = (err as Error).message;
    }
    expect(message).toContain(start);
    expect(message).toContain(file);
    expect(message).toMatch(remedy);
    expect(message.split('\n')).toHaveLength(1);

    if (!running) return;
    // The same damage under a running service: /health stays live, /ready says why it cannot serve.
    importContent(fixture, file);
    const app = buildServer({ dbPath: file, tokens: [s.token], watchContent: false });
    expect((await app.inject({ url: '/ready' })).statusCode).toBe(200);
    // Changes the open file in place, with watching off, so /ready has to find the damage itself.
    running(file);
    const ready = await app.inject({ url: '/ready' });
    expect([ready.statusCode, ready.json()]).toEqual([503, { status: 'not ready', reason: expect.stringContaining('damaged'), content: expect.any(String) }]);
    expect((await app.inject({ url: '/health' })).statusCode).toBe(200);
    await app.close();
  });
});
