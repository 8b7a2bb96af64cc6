/*
 * Checks the import of a content folder into an SQLite file: what a good folder yields, how the
 * result is summed up, and that a bad folder or a full disk leaves the existing file as it was.
 * Bad folders are made by `variant`, which copies the fixture and swaps one file, mostly with text
 * that `edited` derives from the fixture's own JSON. Expected messages carry line numbers, so they
 * depend on the fixture's fields and on the two-space pretty-printing. The temp folder `dir` is
 * shared by the tests, which keep apart by using different subfolders.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { describeDays, describeImport, importContent } from '../src/import.js';
import { repoRoot } from '../src/paths.js';

const fixture = path.join(repoRoot, 'server', 'fixtures', 'content');
let dir: string;

/**
 * Hashes the whole file, so an equal result means that not a byte of the database changed.
 */
const sha = (file: string) => createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/** A copy of the fixture folder with one file replaced (or removed when `text` is null). */
function variant(file: string, text: string | null): string {
  // A new folder for each call keeps one case's edit out of the next and leaves the shared fixture
  // untouched.
  const folder = fs.mkdtempSync(path.join(dir, 'content-'));
  fs.cpSync(fixture, folder, { recursive: true });
  const target = path.join(folder, file);
  // `file` may also name a folder, as the case that removes `es` does, hence the recursive
  // removal.
  if (text === null) fs.rmSync(target, { recursive: true });
  else {
    // Needed for a file in a folder the fixture does not have, such as it/meses.json.
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, text);
  }
  return folder;
}

/** The fixture file with one edit applied to its parsed JSON, written back pretty-printed. */
function edited(file: string, edit: (data: ReturnType<typeof JSON.parse>) => void): string {
  // Called while the test tables are being built, before beforeAll has set `dir`, so it may read
  // the fixture but must not use the temp folder.
  const data = JSON.parse(fs.readFileSync(path.join(fixture, file), 'utf8'));
  // The edit changes `data` in place and its return value is ignored, which is why a bare delete,
  // pop or assignment is enough in the tables.
  edit(data);
  return JSON.stringify(data, null, 2);
}

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ardevo-import-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('content import', () => {
  it('loads a good folder into a fresh file, replacing what was there', () => {
    const db = path.join(dir, 'good', 'content.sqlite');
    importContent(fixture, db);
    const first = new Database(db, { readonly: true });
    expect(first.prepare('SELECT COUNT(*) AS n FROM mes').get()).toEqual({ n: 12 });
    expect(first.prepare('SELECT COUNT(*) AS n FROM dia').get()).toEqual({ n: 3 });
    expect(first.prepare("SELECT nome FROM mes_texto WHERE mes = 3 AND lang = 'pl'").get()).toEqual({ nome: 'Marzec' });
    expect(first.prepare("SELECT value FROM meta WHERE key = 'sample'").get()).toEqual({ value: 'true' });
    first.close();

    // A second import with changed content replaces the file whole.
    const changed = variant('es/textos.json', edited('es/textos.json', (t) => (t[1].titulo = 'Oración de la tarde')));
    importContent(changed, db);
    // Opened anew, because the first connection belonged to the file that has since been replaced.
    const second = new Database(db, { readonly: true });
    expect(second.prepare("SELECT titulo FROM texto_traducao WHERE id = 'oracao' AND lang = 'es'").get()).toEqual({ titulo: 'Oración de la tarde' });
    second.close();
    expect(fs.readdirSync(path.dirname(db))).toEqual(['content.sqlite']); // no temp file left behind
  });

  it('tells per language what was loaded, which days fall back to es, and warns of a language without days', () => {
    const summary = importContent(fixture, path.join(dir, 'summary', 'content.sqlite'));
    // The 3 days present and the 363 without a reading make 366, since 29 February counts. A
    // translation is measured against the days es has: pt has one of those three and lacks the two
    // in February. en and fr have no months either, so they get no warning.
    expect(describeImport(summary)).toEqual([
      '  es  12 months, 3 days (no reading for 363 days), 2 texts',
      '  pt  2 months, 1 day (missing Feb 28–29, answered in es), 1 text',
      '  pl  1 month, 0 days, 0 texts',
      '  de  12 months, 0 days, 0 texts',
      '  en  0 months, 0 days, 0 texts',
      '  fr  0 months, 0 days, 0 texts',
      'Warning: pl has months but no days: every day\'s reading is answered in es.',
      'Warning: de has months but no days: every day\'s reading is answered in es.',
    ]);
    // The input is out of order on purpose: January comes last and is printed first. Neighbouring
    // days join into a run, so March 1, 2, 3 and 9 become "1–3, 9".
    expect(describeDays([[3, 1], [3, 2], [3, 3], [3, 9], [6, 30], [1, 5]])).toBe('Jan 5; Mar 1–3, 9; Jun 30');
  });

  describe('a folder with one bad file stops before anything is written', () => {
    let db: string;
    let before: string;
    beforeAll(() => {
      // One good database serves all the cases below. That works because a refused import must
      // leave it alone, so the hash taken once here stays valid from case to case.
      db = path.join(dir, 'kept', 'content.sqlite');
      importContent(fixture, db);
      before = sha(db);
    });

    it.each([
      {
        name: 'broken JSON',
        file: 'es/dias/03.json',
        text: '{\n  "mes": 3,\n  "dias": [\n    { "dia": 7, }\n  ]\n}\n',
        message: /es\/dias\/03\.json:4: not valid JSON/,
      },
      {
        name: 'a missing field in the default language',
        file: 'es/dias/03.json',
        text: edited('es/dias/03.json', (d) => delete d.dias[0].titulo),
        message: /es\/dias\/03\.json:4: dias\[0\]\.titulo is missing/,
      },
      {
        name: 'a field of the wrong type',
        file: 'pt/meses.json',
        text: edited('pt/meses.json', (m) => (m[1].nome = 3)),
        message: /pt\/meses\.json:9: \[1\]\.nome must be string/,
      },
      {
        name: 'a misspelt field',
        file: 'pt/textos.json',
        text: edited('pt/textos.json', (t) => (t[0].titlo = 'x')),
        message: /pt\/textos\.json:6: \[0\]\.titlo is not a known field/,
      },
      {
        name: 'a day that is not in the calendar',
        file: 'es/dias/02.json',
        text: edited('es/dias/02.json', (d) => (d.dias[1].dia = 30)),
        message: /es\/dias\/02\.json:\d+: dias\[1\]\.dia 30 is not a day of month 2/,
      },
      {
        name: 'a month file holding another month',
        file: 'es/dias/03.json',
        text: edited('es/dias/03.json', (d) => (d.mes = 4)),
        message: /es\/dias\/03\.json:2: mes is 4, but the file is named for month 3/,
      },
      {
        name: 'a colour too light for white text',
        file: 'meses.json',
        text: edited('meses.json', (m) => (m[5].cor2 = '#F0E68C')),
        message: /meses\.json:\d+: \[5\]\.cor2 is too light for white text/,
      },
      {
        name: 'a colour that is not a colour',
        file: 'meses.json',
        text: edited('meses.json', (m) => (m[0].cor1 = 'red;background:url(x)')),
        message: /meses\.json:\d+: \[0\]\.cor1 does not have the expected form/,
      },
      {
        name: 'a translation of a day the default language lacks',
        file: 'pt/dias/05.json',
        text: JSON.stringify({ mes: 5, dias: [{ dia: 1, titulo: 'Dia 1' }] }),
        message: /pt\/dias\/05\.json: .*has day 1, which es has not/,
      },
      {
        name: 'a text id not listed',
        file: 'pt/textos.json',
        text: edited('pt/textos.json', (t) => (t[0]._id = 'outro')),
        message: /pt\/textos\.json:3: \[0\]\._id "outro" is not listed in textos\.json/,
      },
      {
        name: 'a folder for an unknown language',
        file: 'it/meses.json',
        text: '[]',
        message: /it: .*not a language of idiomas\.json/,
      },
      {
        name: 'the default language missing',
        file: 'es',
        text: null,
        message: /es: .*default language/,
      },
      {
        name: 'a text styled to cover the screen',
        file: 'es/textos.json',
        text: edited('es/textos.json', (t) => (t[1].texto = '<a href="https://x.example/" style="position:fixed;inset:0;z-index:2147483647;color:red">x</a>')),
        message: /es\/textos\.json:\d+: \[1\]\.texto has styles that could cover the screen.*"position:fixed", "inset:0", "z-index:2147483647"$/m,
      },
      {
        name: "a month's picture description with a style hidden behind a quoted \">\" and character references",
        file: 'pt/meses.json',
        text: edited('pt/meses.json', (m) => (m[0].descricao = "<p title=\"a>b\" STYLE='color: blue; transform&#58;scale(9)'>x</p>")),
        message: /pt\/meses\.json:\d+: \[0\]\.descricao has styles that could cover the screen.*"transform:scale\(9\)"/,
      },
      {
        name: 'a month missing from the colours',
        file: 'meses.json',
        text: edited('meses.json', (m) => m.pop()),
        message: /meses\.json:1: \(whole file\) must NOT have fewer than 12 items/,
      },
    ])('$name', ({ file, text, message }) => {
      const folder = variant(file, text);
      // Matches part of the message, so a case here may report further problems; the table of
      // exact lines further down is the one that rules out extras.
      expect(() => importContent(folder, db)).toThrow(message);
      expect(sha(db)).toBe(before);
      // A temp file beside the database would show up in this listing, even though the hash above
      // would still agree.
      expect(fs.readdirSync(path.dirname(db))).toEqual(['content.sqlite']);
    });
  });

  /** A March of every day, each a copy of the fixture's day 7 under its own number. */
  const fullMarch = (d: { dias: { dia: number }[] }) => {
    d.dias = Array.from({ length: 31 }, (_, k) => ({ ...d.dias[0]!, dia: k + 1 }));
  };

  // Each fault is named once: no follow-on line from comparing a failed file with the others.
  it.each<[string, string, string | null, string[]]>([
    [
      'a truncated default month file',
      'es/meses.json',
      fs.readFileSync(path.join(fixture, 'es', 'meses.json'), 'utf8').slice(0, 200),
      [expect.stringMatching(/^es\/meses\.json:\d+: not valid JSON \(/) as unknown as string],
    ],
    [
      'two wrong fields in a default day file that a translation also has',
      'es/dias/03.json',
      edited('es/dias/03.json', (d) => ((d.dias[0].titulo = 7), (d.dias[0].texto = null))),
      ['es/dias/03.json:6: dias[0].titulo must be string', 'es/dias/03.json:9: dias[0].texto must be string'],
    ],
    [
      'a broken default text file',
      'es/textos.json',
      '[{',
      [expect.stringMatching(/^es\/textos\.json:1: not valid JSON \(/) as unknown as string],
    ],
    [
      'a day repeated in a full month',
      'es/dias/03.json',
      edited('es/dias/03.json', (d) => (fullMarch(d), d.dias.push({ ...d.dias[6] }))),
      ['es/dias/03.json:222: dias[31].dia repeats day 7'],
    ],
    [
      'a month repeated in the default month file',
      'es/meses.json',
      edited('es/meses.json', (m) => m.push({ ...m[2] })),
      ['es/meses.json:63: [12].mes repeats month 3'],
    ],
    [
      'a month repeated in the colours',
      'meses.json',
      edited('meses.json', (m) => m.push({ ...m[2] })),
      ['meses.json:63: [12].mes repeats month 3'],
    ],
  ])('%s', (_name, file, text, lines) => {
    const folder = variant(file, text);
    // An import that wrongly succeeds leaves this empty, and the check of the first line then
    // fails.
    let message = '';
    try {
      importContent(folder, path.join(dir, 'once', 'content.sqlite'));
    } catch (err) {
      message = (err as Error).message;
    }
    // The first line of the message is the count, and each line after it is one problem.
    const [head, ...problems] = message.split('\n');
    expect(head).toBe(`Content import stopped, nothing was written (${lines.length} problem${lines.length === 1 ? '' : 's'}):`);
    // Cuts the indent and the temp folder's path, which differs on each run, so that the table can
    // give paths relative to the content folder. Comparing the whole list also fails on an extra
    // line or a changed order.
    expect(problems.map((l) => l.replace(`  ${folder}${path.sep}`, ''))).toEqual(lines);
  });

  it('a full disk: names the file, leaves it as it was and nothing beside it', () => {
    const db = path.join(dir, 'full', 'content.sqlite');
    importContent(fixture, db);
    const before = sha(db);
    // SQLite's own SQLITE_FULL, as on a full disk: the new file may grow no further than its schema.
    const exec = Database.prototype.exec;
    // Patched on the prototype because the connection is opened inside importContent, out of the
    // test's reach. It has to be a plain function, not an arrow, so that `this` is that
    // connection.
    const spy = vi.spyOn(Database.prototype, 'exec').mockImplementation(function (this: Database.Database, sql: string) {
      exec.call(this, sql);
      // Sets the limit to the pages in use right after the SQL has run. Rows still fit into free
      // space on those pages, but the first one that needs a new page fails with "database or disk
      // is full".
      this.pragma(`max_page_count = ${this.pragma('page_count', { simple: true })}`);
      return this;
    });
    try {
      // This folder must hold more than fits on the schema's own pages; with less, the import
      // would succeed and nothing would be thrown.
      expect(() => importContent(path.join(repoRoot, 'server', 'content'), db)).toThrow(`The disk is full: the new content file beside ${db} could not be written (database or disk is full); ${db} stays as it was.`);
    } finally {
      // Restored even when the check fails, since the patch would otherwise limit every database
      // opened later in this process.
      spy.mockRestore();
    }
    expect(sha(db)).toBe(before);
    expect(fs.readdirSync(path.dirname(db))).toEqual(['content.sqlite']);
  });

  it('refuses a path that is not a folder', () => {
    expect(() => importContent(path.join(dir, 'nowhere'), path.join(dir, 'x.sqlite'))).toThrow(/is not a folder/);
    // The parent folder exists, so a missing file here means the refusal came before any database
    // was created.
    expect(fs.existsSync(path.join(dir, 'x.sqlite'))).toBe(false);
  });
});
