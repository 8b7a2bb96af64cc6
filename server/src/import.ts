import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { ValidateFunction } from 'ajv';
import { MONTHS_IN_YEAR, daysInMonth } from '../../contract/calendar.js';
import { contrastWithWhite, MIN_CONTRAST } from './colour.js';
import { describe, errorPath, fieldName, validators } from './content-schema.js';
import { SCHEMA_SQL, SCHEMA_VERSION } from './db-schema.js';
import { lineAt, lineOf } from './json-locate.js';
import { removeLeftovers, tempNameFor } from './leftovers.js';
import { shownPath } from './paths.js';
import { DEFAULT_LANG } from './store.js';

interface MonthInLanguage {
  mes: number;
  nome?: string;
  descricao?: string;
}
interface DayInLanguage {
  dia: number;
  titulo?: string;
  titulo2?: string;
  descricao?: string;
  texto?: string;
}
interface TextInLanguage {
  _id: string;
  titulo?: string;
  texto?: string;
}
interface LanguageContent {
  meses: MonthInLanguage[];
  dias: Map<string, DayInLanguage & { mes: number }>;
  textos: TextInLanguage[];
  /** Source of textos.json, for the line numbers of cross-file problems. */
  textosSource?: string;
  /**
   * The files that failed their own checks ('meses.json', 'textos.json', 'dias/03.json'): they are
   * named once, and left out of the comparisons with other files, which would only repeat it.
   */
  failed: Set<string>;
}
interface Content {
  sample: boolean;
  idiomas: { sigla: string; nome: string }[];
  meses: { mes: number; cor1: string; cor2: string }[];
  textos: string[];
  langs: Map<string, LanguageContent>;
}

class Problems {
  readonly list: string[] = [];
  constructor(private readonly root: string) {}

  add(file: string, text: string | undefined, at: (string | number)[], message: string): void {
    let line: number | undefined;
    // A missing field has no line of its own: point at the nearest enclosing value.
    for (let n = at.length; text !== undefined && line === undefined && n >= 0; n--) line = lineOf(text, at.slice(0, n));
    const where = line === undefined ? shownPath(path.join(this.root, file)) : `${shownPath(path.join(this.root, file))}:${line}`;
    this.list.push(`${where}: ${fieldName(at)} ${message}`);
  }
}

const DIAS_FILE = /^(0[1-9]|1[0-2])\.json$/;
const LANG_DIR = /^[a-z]{2,3}$/;

function readJson(root: string, file: string, problems: Problems, optional = false): { text: string; data: unknown } | undefined {
  const full = path.join(root, file);
  let text: string;
  try {
    text = fs.readFileSync(full, 'utf8');
  } catch (err) {
    if (optional && (err as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    problems.add(file, undefined, [], 'cannot be read: ' + ((err as NodeJS.ErrnoException).code ?? String(err)));
    return undefined;
  }
  try {
    return { text, data: JSON.parse(text) as unknown };
  } catch (err) {
    const msg = err instanceof Error ? err.message : String(err);
    const pos = /position (\d+)/.exec(msg);
    const where = pos ? `${shownPath(full)}:${lineAt(text, Number(pos[1]))}` : shownPath(full);
    problems.list.push(`${where}: not valid JSON (${msg})`);
    return undefined;
  }
}

function check<T>(
  root: string,
  file: string,
  validate: ValidateFunction,
  problems: Problems,
  optional = false,
): { text: string; data: T } | undefined {
  const read = readJson(root, file, problems, optional);
  if (!read) return undefined;
  if (!validate(read.data)) {
    for (const err of validate.errors ?? []) problems.add(file, read.text, errorPath(err), describe(err));
    return undefined;
  }
  return read as { text: string; data: T };
}

/** Reads and checks a whole content folder; nothing is written until every file has passed. */
function readContent(folder: string): Content {
  const root = path.resolve(folder);
  if (!fs.statSync(root, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`Content import stopped: ${shownPath(root)} is not a folder.`);
  }
  const v = validators();
  const problems = new Problems(root);

  const meta = check<{ sample: boolean }>(root, 'meta.json', v.meta, problems, true);
  const idiomas = check<{ sigla: string; nome: string }[]>(root, 'idiomas.json', v.idiomas, problems);
  const meses = check<{ mes: number; cor1: string; cor2: string }[]>(root, 'meses.json', v.meses, problems);
  const textos = check<string[]>(root, 'textos.json', v.textos, problems);

  if (idiomas) {
    const seen = new Set<string>();
    idiomas.data.forEach((l, k) => {
      if (seen.has(l.sigla)) problems.add('idiomas.json', idiomas.text, [k, 'sigla'], `repeats the language "${l.sigla}"`);
      seen.add(l.sigla);
    });
    if (!seen.has(DEFAULT_LANG)) problems.add('idiomas.json', idiomas.text, [], `must list the default language "${DEFAULT_LANG}"`);
  }
  if (meses) {
    const seen = new Set<number>();
    meses.data.forEach((m, k) => {
      if (seen.has(m.mes)) problems.add('meses.json', meses.text, [k, 'mes'], `repeats month ${m.mes}`);
      seen.add(m.mes);
      for (const field of ['cor1', 'cor2'] as const) {
        const ratio = contrastWithWhite(m[field]);
        if (ratio < MIN_CONTRAST) {
          problems.add('meses.json', meses.text, [k, field], `is too light for white text (contrast ${ratio.toFixed(2)}:1, needs ${MIN_CONTRAST}:1)`);
        }
      }
    });
  }
  const textIds = new Set<string>();
  if (textos) {
    textos.data.forEach((id, k) => {
      if (textIds.has(id)) problems.add('textos.json', textos.text, [k], `repeats the text id "${id}"`);
      textIds.add(id);
    });
  }

  const known = new Set(idiomas?.data.map((l) => l.sigla) ?? []);
  const langs = new Map<string, LanguageContent>();
  const entries = fs.readdirSync(root, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name));
  for (const e of entries) {
    if (e.name.startsWith('.')) continue;
    if (e.isFile()) {
      if (e.name.endsWith('.json') && !['meta.json', 'idiomas.json', 'meses.json', 'textos.json'].includes(e.name)) {
        problems.add(e.name, undefined, [], 'is not a known content file');
      }
      continue;
    }
    if (!e.isDirectory()) continue;
    if (!LANG_DIR.test(e.name) || (idiomas && !known.has(e.name))) {
      problems.add(e.name, undefined, [], 'is a folder whose name is not a language of idiomas.json');
      continue;
    }
    langs.set(e.name, readLanguage(root, e.name, problems));
  }
  if (!langs.has(DEFAULT_LANG)) problems.add(DEFAULT_LANG, undefined, [], 'is missing: the default language holds every record');

  // Cross-file rules: the default language defines which records exist and is complete for them.
  const def = langs.get(DEFAULT_LANG);
  if (def && meses && !def.failed.has('meses.json')) {
    const monthsWithText = new Set(def.meses.map((m) => m.mes));
    for (const m of meses.data) {
      if (!monthsWithText.has(m.mes)) problems.add(`${DEFAULT_LANG}/meses.json`, undefined, [], `has no record for month ${m.mes}`);
    }
  }
  if (def && textos && !def.failed.has('textos.json')) {
    const defIds = new Set(def.textos.map((t) => t._id));
    for (const id of textIds) {
      if (!defIds.has(id)) problems.add(`${DEFAULT_LANG}/textos.json`, undefined, [], `has no record for the text "${id}" of textos.json`);
    }
  }
  for (const [lang, content] of langs) {
    content.textos.forEach((t, k) => {
      if (textos && !textIds.has(t._id)) {
        problems.add(`${lang}/textos.json`, content.textosSource, [k, '_id'], `"${t._id}" is not listed in textos.json`);
      }
    });
    if (lang !== DEFAULT_LANG && def) {
      for (const [key, d] of content.dias) {
        if (!def.dias.has(key) && !def.failed.has(`dias/${String(d.mes).padStart(2, '0')}.json`)) {
          problems.add(`${lang}/dias/${String(d.mes).padStart(2, '0')}.json`, undefined, [], `has day ${d.dia}, which ${DEFAULT_LANG} has not`);
        }
      }
    }
  }

  if (problems.list.length > 0) {
    const shown = problems.list.slice(0, 25);
    const more = problems.list.length > shown.length ? `\n  … and ${problems.list.length - shown.length} more` : '';
    throw new Error(
      `Content import stopped, nothing was written (${problems.list.length} problem${problems.list.length === 1 ? '' : 's'}):\n  ${shown.join('\n  ')}${more}`,
    );
  }
  return {
    sample: meta?.data.sample ?? false,
    idiomas: idiomas!.data,
    meses: meses!.data,
    textos: textos!.data,
    langs,
  };
}

function readLanguage(root: string, lang: string, problems: Problems): LanguageContent {
  const v = validators().lang[lang === DEFAULT_LANG ? 'complete' : 'partial'];
  const out: LanguageContent = { meses: [], dias: new Map(), textos: [], failed: new Set() };
  const optional = lang !== DEFAULT_LANG;
  /** Checks one of the language's files, noting it when it fails. */
  const checked = <T>(file: string, validate: ValidateFunction) => {
    const count = problems.list.length;
    const read = check<T>(root, `${lang}/${file}`, validate, problems, optional && !file.startsWith('dias/'));
    if (problems.list.length > count) out.failed.add(file);
    return read;
  };

  for (const e of fs.readdirSync(path.join(root, lang), { withFileTypes: true })) {
    if (e.name.startsWith('.') || (e.isFile() && !e.name.endsWith('.json'))) continue;
    if (!(e.isFile() && ['meses.json', 'textos.json'].includes(e.name)) && !(e.isDirectory() && e.name === 'dias')) {
      problems.add(`${lang}/${e.name}`, undefined, [], 'is not a known content file');
    }
  }

  const meses = checked<MonthInLanguage[]>('meses.json', v.meses);
  if (meses) {
    const seen = new Set<number>();
    meses.data.forEach((m, k) => {
      if (seen.has(m.mes)) problems.add(`${lang}/meses.json`, meses.text, [k, 'mes'], `repeats month ${m.mes}`);
      seen.add(m.mes);
    });
    out.meses = meses.data;
  }

  const textos = checked<TextInLanguage[]>('textos.json', v.textos);
  if (textos) {
    const seen = new Set<string>();
    textos.data.forEach((t, k) => {
      if (seen.has(t._id)) problems.add(`${lang}/textos.json`, textos.text, [k, '_id'], `repeats the text id "${t._id}"`);
      seen.add(t._id);
    });
    out.textos = textos.data;
    out.textosSource = textos.text;
  }

  const daysDir = path.join(root, lang, 'dias');
  const files = fs.existsSync(daysDir) ? fs.readdirSync(daysDir).filter((f) => !f.startsWith('.')).sort() : [];
  for (const name of files) {
    const file = `${lang}/dias/${name}`;
    const match = DIAS_FILE.exec(name);
    if (!match) {
      if (name.endsWith('.json')) problems.add(file, undefined, [], 'is not named after a month (01.json … 12.json)');
      continue;
    }
    const dias = checked<{ mes: number; dias: DayInLanguage[] }>(`dias/${name}`, v.dias);
    if (!dias) continue;
    const mes = Number(match[1]);
    if (dias.data.mes !== mes) problems.add(file, dias.text, ['mes'], `is ${dias.data.mes}, but the file is named for month ${mes}`);
    const seen = new Set<number>();
    dias.data.dias.forEach((d, k) => {
      if (d.dia > daysInMonth(mes)) problems.add(file, dias.text, ['dias', k, 'dia'], `${d.dia} is not a day of month ${mes}`);
      if (seen.has(d.dia)) problems.add(file, dias.text, ['dias', k, 'dia'], `repeats day ${d.dia}`);
      seen.add(d.dia);
      out.dias.set(`${mes}-${d.dia}`, { ...d, mes });
    });
  }
  return out;
}

function writeDatabase(file: string, content: Content): void {
  const db = new Database(file);
  try {
    db.pragma('journal_mode = DELETE');
    db.pragma('foreign_keys = ON');
    db.exec(SCHEMA_SQL);
    const put = {
      meta: db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)'),
      idioma: db.prepare('INSERT INTO idioma (ordem, sigla, nome) VALUES (?, ?, ?)'),
      mes: db.prepare('INSERT INTO mes (mes, cor1, cor2) VALUES (?, ?, ?)'),
      mesTexto: db.prepare('INSERT INTO mes_texto (mes, lang, nome, descricao) VALUES (?, ?, ?, ?)'),
      dia: db.prepare('INSERT INTO dia (mes, dia) VALUES (?, ?)'),
      diaTexto: db.prepare(
        'INSERT INTO dia_texto (mes, dia, lang, titulo, titulo2, descricao, texto) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ),
      texto: db.prepare('INSERT INTO texto (id, ordem) VALUES (?, ?)'),
      textoTraducao: db.prepare('INSERT INTO texto_traducao (id, lang, titulo, texto) VALUES (?, ?, ?, ?)'),
    };
    db.transaction(() => {
      put.meta.run('schema_version', String(SCHEMA_VERSION));
      put.meta.run('sample', String(content.sample));
      put.meta.run('imported_at', new Date().toISOString());
      content.idiomas.forEach((l, k) => put.idioma.run(k + 1, l.sigla, l.nome));
      for (const m of content.meses) put.mes.run(m.mes, m.cor1, m.cor2);
      content.textos.forEach((id, k) => put.texto.run(id, k + 1));
      const def = content.langs.get(DEFAULT_LANG)!;
      for (const d of def.dias.values()) put.dia.run(d.mes, d.dia);
      for (const [lang, c] of content.langs) {
        for (const m of c.meses) put.mesTexto.run(m.mes, lang, m.nome ?? null, m.descricao ?? null);
        for (const d of c.dias.values()) {
          put.diaTexto.run(d.mes, d.dia, lang, d.titulo ?? null, d.titulo2 ?? null, d.descricao ?? null, d.texto ?? null);
        }
        for (const t of c.textos) put.textoTraducao.run(t._id, lang, t.titulo ?? null, t.texto ?? null);
      }
    })();
  } finally {
    db.close();
  }
}

/** What one language of an import holds; the days it lacks are answered in the default language. */
export interface LanguageSummary {
  lang: string;
  months: number;
  days: number;
  /** Days of the content year the language has no reading for, as [month, day]. */
  missingDays: [number, number][];
  texts: number;
}

export interface ImportSummary {
  languages: LanguageSummary[];
  /** Leftovers of an interrupted import that were removed first. */
  removed: string[];
}

function summarise(content: Content): LanguageSummary[] {
  const def = content.langs.get(DEFAULT_LANG)!;
  const year: [number, number][] = [];
  for (let mes = 1; mes <= MONTHS_IN_YEAR; mes++) for (let dia = 1; dia <= daysInMonth(mes); dia++) year.push([mes, dia]);
  return content.idiomas.map(({ sigla }) => {
    const c = content.langs.get(sigla);
    const days = c?.dias ?? new Map();
    // The default language's gaps are days with no reading at all; another's fall back to it.
    const expected = sigla === DEFAULT_LANG ? year : [...def.dias.values()].map((d): [number, number] => [d.mes, d.dia]);
    return {
      lang: sigla,
      months: c?.meses.length ?? 0,
      days: days.size,
      missingDays: expected.filter(([mes, dia]) => !days.has(`${mes}-${dia}`)),
      texts: c?.textos.length ?? 0,
    };
  });
}

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Days as short ranges per month: "Mar 1–5, 9; Jun 30". */
export function describeDays(days: [number, number][]): string {
  const byMonth = new Map<number, number[]>();
  for (const [mes, dia] of days) byMonth.set(mes, [...(byMonth.get(mes) ?? []), dia]);
  const parts: string[] = [];
  for (const [mes, list] of [...byMonth].sort((a, b) => a[0] - b[0])) {
    const ranges: string[] = [];
    list.sort((a, b) => a - b);
    for (let k = 0; k < list.length; ) {
      let end = k;
      while (end + 1 < list.length && list[end + 1] === list[end]! + 1) end++;
      ranges.push(end === k ? `${list[k]}` : `${list[k]}–${list[end]}`);
      k = end + 1;
    }
    parts.push(`${MONTH_NAMES[mes - 1]} ${ranges.join(', ')}`);
  }
  return parts.join('; ');
}

/** What an import loaded, per language, for the editors who published it; warnings last. */
export function describeImport(summary: ImportSummary): string[] {
  const lines: string[] = [];
  const warnings: string[] = [];
  for (const l of summary.languages) {
    const def = l.lang === DEFAULT_LANG;
    let days = `${l.days} day${l.days === 1 ? '' : 's'}`;
    if (l.missingDays.length > 0 && l.days > 0) {
      const shown = l.missingDays.length > 40 ? `${l.missingDays.length} days` : describeDays(l.missingDays);
      days += def ? ` (no reading for ${shown})` : ` (missing ${shown}, answered in ${DEFAULT_LANG})`;
    }
    lines.push(`  ${l.lang.padEnd(3)} ${l.months} month${l.months === 1 ? '' : 's'}, ${days}, ${l.texts} text${l.texts === 1 ? '' : 's'}`);
    if (!def && l.months > 0 && l.days === 0) {
      warnings.push(`Warning: ${l.lang} has months but no days: every day's reading is answered in ${DEFAULT_LANG}.`);
    }
  }
  return [...lines, ...warnings];
}

/**
 * Loads a content folder into the SQLite file at `dbPath`. Every file is checked first; the new data
 * is written to a fresh file beside the target and renamed over it, so a reader sees either the old
 * file or the new one, and a failed import leaves the old file exactly as it was. What a killed
 * import left beside the target is removed first.
 */
export function importContent(folder: string, dbPath: string): ImportSummary {
  const content = readContent(folder);
  const target = path.resolve(dbPath);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  const removed = removeLeftovers(target);
  const temp = tempNameFor(target, randomBytes(4).toString('hex'));
  try {
    writeDatabase(temp, content);
    fs.renameSync(temp, target);
  } catch (err) {
    fs.rmSync(temp, { force: true });
    fs.rmSync(`${temp}-journal`, { force: true });
    const code = (err as { code?: unknown }).code;
    if (code === 'SQLITE_FULL' || code === 'ENOSPC') {
      throw new Error(`The disk is full: the new content file beside ${shownPath(target)} could not be written (${(err as Error).message}); ${shownPath(target)} stays as it was.`, { cause: err });
    }
    throw err;
  }
  return { languages: summarise(content), removed };
}
