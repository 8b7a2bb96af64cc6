/*
 * Holds the sample content in the repository to its promises: it equals a fresh run of the
 * generator, covers the whole year in three languages, and keeps its markup and colours within
 * limits. The files are imported once into a temporary database, which the tests then only read
 * with SQL. Two tests look past the database, one comparing the files themselves and one comparing
 * the sentence banks the generator works from.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contrastWithWhite } from '../src/colour.js';
import { importContent } from '../src/import.js';
import { repoRoot, sampleContentDir } from '../src/paths.js';
import { es } from '../content-src/banks/es.js';
import { pl } from '../content-src/banks/pl.js';
import { pt } from '../content-src/banks/pt.js';
import { generate } from '../content-src/generate.js';

/**
 * The paths are relative to `dir` and sorted, so the lists of two folders can be compared
 * directly; the recursive listing also names folders, which are filtered out.
 */
function files(dir: string): string[] {
  return fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => fs.statSync(path.join(dir, f)).isFile()).sort();
}

/** The rich text uses a few plain tags, each closed in order. */
function balanced(html: string): boolean {
  // Holds the tags still open, innermost last. For `<p><em>a</p></em>` the `</p>` pops `em` and
  // the result is false; a closing tag with nothing open pops undefined and fails the same way.
  const stack: string[] = [];
  for (const [, close, tag] of html.matchAll(/<(\/?)([a-z]+)[^>]*>/g)) {
    if (!['p', 'em', 'strong', 'ul', 'li', 'blockquote', 'br'].includes(tag!)) return false;
    // A line break has no closing tag, so pushing it would leave the stack unbalanced.
    if (tag === 'br') continue;
    if (!close) stack.push(tag!);
    else if (stack.pop() !== tag) return false;
  }
  // Anything left over is a tag that was opened and never closed.
  return stack.length === 0;
}

describe('sample content', () => {
  let dir: string;
  let db: Database.Database;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ardevo-sample-'));
    // The import has to finish before the database is opened, because a read-only connection does
    // not create a missing file.
    importContent(sampleContentDir, path.join(dir, 'sample.sqlite'));
    db = new Database(path.join(dir, 'sample.sqlite'), { readonly: true });
  });
  afterAll(() => {
    // The connection is closed before its folder is deleted; some systems refuse to remove a file
    // that is still open.
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('is what the generator writes', () => {
    const fresh = path.join(dir, 'generated');
    generate(fresh);
    // Comparing the names first catches files that are missing or left over on either side; the
    // loop after it walks only the generated files.
    expect(files(sampleContentDir)).toEqual(files(fresh));
    for (const f of files(fresh)) expect(fs.readFileSync(path.join(sampleContentDir, f), 'utf8'), f).toBe(fs.readFileSync(path.join(fresh, f), 'utf8'));
  });

  it('is marked as sample content', () => {
    expect(db.prepare("SELECT value FROM meta WHERE key = 'sample'").get()).toEqual({ value: 'true' });
    expect(fs.readFileSync(path.join(repoRoot, 'server', 'README.md'), 'utf8')).toMatch(/sample content/i);
  });

  it.each(['es', 'pt', 'pl'])('%s has its own text for every day of the year, month and standalone text', (lang) => {
    // Each query has a single placeholder, filled with the language of the current row.
    const count = (sql: string) => (db.prepare(sql).get(lang) as { n: number }).n;
    // A row counts only if all four fields are filled, and 366 includes 29 February, so one empty
    // subtitle already gives 365.
    expect(count('SELECT COUNT(*) AS n FROM dia_texto WHERE lang = ? AND titulo <> \'\' AND titulo2 <> \'\' AND descricao <> \'\' AND texto <> \'\'')).toBe(366);
    expect(count('SELECT COUNT(*) AS n FROM mes_texto WHERE lang = ? AND nome <> \'\' AND descricao <> \'\'')).toBe(12);
    expect(count('SELECT COUNT(*) AS n FROM texto_traducao WHERE lang = ? AND titulo <> \'\' AND texto <> \'\'')).toBeGreaterThanOrEqual(3);
    const feb29 = db.prepare("SELECT titulo FROM dia_texto WHERE lang = ? AND mes = 2 AND dia = 29").get(lang);
    expect(feb29).toBeDefined();
  });

  it.each(['de', 'en', 'fr'])('%s has the twelve month names', (lang) => {
    const names = db.prepare('SELECT nome FROM mes_texto WHERE lang = ? ORDER BY mes').all(lang) as { nome: string }[];
    expect(names.length).toBe(12);
    // A set drops duplicates, so a month name used twice would leave fewer than twelve.
    expect(new Set(names.map((n) => n.nome)).size).toBe(12);
  });

  it('uses a little formatting, always well formed, and varies from day to day', () => {
    const rows = db.prepare('SELECT mes, dia, lang, titulo, descricao, texto FROM dia_texto').all() as {
      mes: number;
      dia: number;
      lang: string;
      titulo: string;
      descricao: string;
      texto: string;
    }[];
    for (const r of rows) {
      expect(balanced(r.texto) && balanced(r.descricao), `${r.lang} ${r.mes}/${r.dia}`).toBe(true);
      // match returns null when nothing is found; the empty array turns that into a count of 0
      // instead of an exception.
      expect((r.texto.match(/<p>/g) ?? []).length).toBeGreaterThanOrEqual(3);
      expect(r.texto).toMatch(/<(ul|blockquote)>/);
    }
    for (const lang of ['es', 'pt', 'pl']) {
      const texts = rows.filter((r) => r.lang === lang).map((r) => r.texto);
      // Within a language no two days may share a reading: a single repeat brings the set down to
      // 365.
      expect(new Set(texts).size).toBe(366);
    }
    const texts = db.prepare('SELECT texto FROM texto_traducao').all() as { texto: string }[];
    for (const t of texts) expect(balanced(t.texto)).toBe(true);
  });

  it('has month colours under which white text stays readable', () => {
    // Both colours of every month are checked separately, so a dark first colour cannot make up
    // for a second one that is too light.
    for (const m of db.prepare('SELECT cor1, cor2 FROM mes').all() as { cor1: string; cor2: string }[]) {
      expect(contrastWithWhite(m.cor1)).toBeGreaterThanOrEqual(4.5);
      expect(contrastWithWhite(m.cor2)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('has sentence banks of the same shape in every language', () => {
    // Spanish is the yardstick. Only the lengths of the banks and the ids of the texts, in order,
    // are compared, so wording may differ, but one reflection fewer in Polish fails.
    const shape = (b: typeof es) => [b.months.length, b.themes.length, b.reflections.length, b.prayers.length, b.texts.map((t) => t._id)];
    expect(shape(pt)).toEqual(shape(es));
    expect(shape(pl)).toEqual(shape(es));
  });
});
