import fs from 'node:fs';
import Database from 'better-sqlite3';
import { SCHEMA_TABLES, SCHEMA_VERSION } from './db-schema.js';
import { shownPath } from './paths.js';

/**
 * Why a content file cannot be served, as one line naming the file and the command that mends it.
 * `passing` when the cause lies outside the file (too many open files, no memory, a read error):
 * the same file may pass when it is tried again.
 */
export class ContentFileError extends Error {
  constructor(
    readonly file: string,
    readonly reason: string,
    readonly passing = false,
  ) {
    super(`Cannot serve the content file ${shownPath(file)}: ${reason}. Make it anew with: npm run content:import -- <folder> --db ${shownPath(file)}`);
  }
}

/** SQLite's answers about a file's content; every other failure comes from the system, and passes. */
const CONTENT_CODES = /^SQLITE_(ERROR|CORRUPT|NOTADB|SCHEMA|MISMATCH|FORMAT|RANGE)(_|$)/;

/** Whether an error came from the system rather than from what the file holds. */
export function isPassing(err: unknown): boolean {
  const code = (err as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' && !CONTENT_CODES.test(code);
}

export function cannotRead(file: string, err: unknown): ContentFileError {
  const code = (err as NodeJS.ErrnoException).code;
  return new ContentFileError(file, `it cannot be read (${code && /^E[A-Z]+$/.test(code) ? code : message(err)})`, isPassing(err));
}

const SQLITE_HEADER = Buffer.from('SQLite format 3\0', 'latin1');

function message(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function startsAsSqlite(file: string): boolean {
  const head = Buffer.alloc(SQLITE_HEADER.length);
  const fd = fs.openSync(file, 'r');
  try {
    return fs.readSync(fd, head, 0, head.length, 0) === head.length && head.equals(SQLITE_HEADER);
  } finally {
    fs.closeSync(fd);
  }
}

/**
 * Opens a content file read-only after the checks that keep a wrong or damaged file out of service:
 * it exists and is a file, it is an SQLite database, SQLite's quick check passes (a truncated or
 * overwritten file fails it), and it holds the content tables of the schema version this service
 * reads. Throws a ContentFileError otherwise.
 */
export function openContentFile(file: string): Database.Database {
  const stat = fs.statSync(file, { throwIfNoEntry: false });
  // Gone between a look at the path and the opening: another file may be renamed there next.
  if (!stat) throw new ContentFileError(file, 'there is no such file', true);
  if (stat.isDirectory()) throw new ContentFileError(file, 'it is a folder, not a file');
  if (!stat.isFile()) throw new ContentFileError(file, 'it is not a regular file');
  try {
    if (!startsAsSqlite(file)) throw new ContentFileError(file, 'it is not an SQLite database');
  } catch (err) {
    if (err instanceof ContentFileError) throw err;
    throw cannotRead(file, err);
  }

  let db: Database.Database;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
  } catch (err) {
    throw new ContentFileError(file, `it cannot be opened (${message(err)})`, isPassing(err));
  }
  try {
    const damage = quickCheck(db);
    if (damage) throw new ContentFileError(file, `it is damaged (${damage})`);
    const tables = new Set(db.prepare<[], { name: string }>("SELECT name FROM sqlite_schema WHERE type = 'table'").all().map((r) => r.name));
    if (!tables.has('meta')) throw new ContentFileError(file, 'it is not an Ardevo content file (it has no meta table)');
    const version = db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?').get('schema_version')?.value;
    if (Number(version) !== SCHEMA_VERSION) {
      throw new ContentFileError(file, `it has content schema version ${version ?? '(none)'}, and this service reads version ${SCHEMA_VERSION}`);
    }
    const missing = SCHEMA_TABLES.filter((t) => !tables.has(t));
    if (missing.length > 0) throw new ContentFileError(file, `it lacks the table${missing.length > 1 ? 's' : ''} ${missing.join(', ')} of content schema version ${SCHEMA_VERSION}`);
    return db;
  } catch (err) {
    db.close();
    if (err instanceof ContentFileError) throw err;
    throw cannotRead(file, err);
  }
}

/**
 * SQLite's quick check: undefined when the file is sound, else its first finding. An error that
 * says nothing of the file (a read error, no memory) is thrown, not reported as damage.
 */
export function quickCheck(db: Database.Database): string | undefined {
  try {
    const rows = db.pragma('quick_check') as { quick_check: string }[];
    const first = rows[0]?.quick_check;
    return first === 'ok' ? undefined : (first ?? 'no answer');
  } catch (err) {
    if (isPassing(err)) throw err;
    return message(err);
  }
}
