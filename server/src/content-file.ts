import fs from 'node:fs';
import Database from 'better-sqlite3';
import { SCHEMA_TABLES, SCHEMA_VERSION } from './db-schema.js';
import { shownPath } from './paths.js';

/**
 * Why a content file cannot be served, as one line naming the file and what mends it (by default
 * the command that makes it anew). `passing` when the cause lies outside the file (too many open
 * files, no memory, a read error): the same file may pass when it is tried again.
 */
export class ContentFileError extends Error {
  constructor(
    readonly file: string,
    readonly reason: string,
    readonly passing = false,
    remedy = `Make it anew with: npm run content:import -- <folder> --db ${shownPath(file)}`,
  ) {
    super(`Cannot serve the content file ${shownPath(file)}: ${reason}. ${remedy}`);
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

/** The database header's first 100 bytes, or fewer when the file is shorter. */
function headerOf(file: string): Buffer {
  const head = Buffer.alloc(100);
  const fd = fs.openSync(file, 'r');
  try {
    return head.subarray(0, fs.readSync(fd, head, 0, head.length, 0));
  } finally {
    fs.closeSync(fd);
  }
}

/** The size the header gives the database, when it gives one SQLite trusts (its two counters agree). */
function declaredSize(head: Buffer): number | undefined {
  if (head.length < 100 || head.readUInt32BE(24) !== head.readUInt32BE(92)) return undefined;
  const pageSize = head.readUInt16BE(16) === 1 ? 65536 : head.readUInt16BE(16);
  const pages = head.readUInt32BE(28);
  return pages > 0 ? pageSize * pages : undefined;
}

/**
 * What a path names, or undefined when nothing is there. Every other failure to follow it (a link
 * loop, a file where a folder of the path should be) is thrown: `throwIfNoEntry: false` would pass
 * ENOTDIR off as "no such file" on Node 24, where Node 20 throws it.
 */
export function statIfThere(file: string): fs.Stats | undefined {
  try {
    return fs.statSync(file);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw err;
  }
}

export interface OpenOptions {
  /** How long the opening waits for another process's write lock on the file; 0, the default, not at all. */
  busyTimeoutMs?: number;
}

/**
 * Reads a content file whole into memory, after the checks that keep a wrong or damaged file out of
 * service: it exists and is a file, it is an SQLite database, it holds the content tables of the
 * schema version this service reads, and SQLite's quick check passes (a truncated or overwritten
 * file fails it); the cheap checks first, so a large file of another kind costs no full read.
 * Answers come from that copy, so a lock another process holds on the file, or a later write into
 * it, never reaches them. Throws a ContentFileError otherwise.
 */
export function openContentFile(file: string, options: OpenOptions = {}): Database.Database {
  let stat: fs.Stats | undefined;
  try {
    stat = statIfThere(file);
  } catch (err) {
    throw pathFault(file, err);
  }
  // Gone between a look at the path and the opening: another file may be renamed there next.
  if (!stat) throw new ContentFileError(file, 'there is no such file', true);
  if (stat.isDirectory()) throw new ContentFileError(file, 'it is a folder, not a file');
  if (!stat.isFile()) throw new ContentFileError(file, 'it is not a regular file');
  let head: Buffer;
  try {
    head = headerOf(file);
  } catch (err) {
    throw cannotRead(file, err);
  }
  if (head.length < SQLITE_HEADER.length || !head.subarray(0, SQLITE_HEADER.length).equals(SQLITE_HEADER)) {
    throw new ContentFileError(file, 'it is not an SQLite database');
  }
  const size = declaredSize(head);
  // Cut short: SQLite could not even copy it into memory.
  if (size !== undefined && stat.size < size) throw new ContentFileError(file, `it is damaged (${stat.size} of its ${size} bytes)`);

  let onDisk: Database.Database;
  try {
    onDisk = new Database(file, { readonly: true, fileMustExist: true, timeout: options.busyTimeoutMs ?? 0 });
    // One read transaction, so that a writer's lock shows as SQLITE_BUSY at its first read
    // (serialize alone would say only "out of memory") and the copy is one state of the file.
    onDisk.exec('BEGIN');
  } catch (err) {
    throw new ContentFileError(file, `it cannot be opened (${message(err)})`, isPassing(err));
  }
  let db: Database.Database | undefined;
  try {
    // The schema first, read from the file: a large file of another kind is refused before it is read whole.
    checkSchema(file, onDisk);
    db = new Database(onDisk.serialize(), { readonly: true });
    onDisk.close();
    const damage = quickCheck(db);
    if (damage) throw new ContentFileError(file, `it is damaged (${damage})`);
    return db;
  } catch (err) {
    if (onDisk.open) onDisk.close();
    db?.close();
    if (err instanceof ContentFileError) throw err;
    // A file cut short or overwritten can fail the first read of its schema, before the quick check.
    if (!isPassing(err)) throw new ContentFileError(file, `it is damaged (${message(err)})`);
    throw cannotRead(file, err);
  }
}

/** The content tables of the schema version this service reads; throws a ContentFileError otherwise. */
function checkSchema(file: string, db: Database.Database): void {
  const tables = new Set(db.prepare<[], { name: string }>("SELECT name FROM sqlite_schema WHERE type = 'table'").all().map((r) => r.name));
  if (!tables.has('meta')) throw new ContentFileError(file, 'it is not an Ardevo content file (it has no meta table)');
  const version = db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?').get('schema_version')?.value;
  if (Number(version) !== SCHEMA_VERSION) {
    throw new ContentFileError(file, `it has content schema version ${version ?? '(none)'}, and this service reads version ${SCHEMA_VERSION}`);
  }
  const missing = SCHEMA_TABLES.filter((t) => !tables.has(t));
  if (missing.length > 0) throw new ContentFileError(file, `it lacks the table${missing.length > 1 ? 's' : ''} ${missing.join(', ')} of content schema version ${SCHEMA_VERSION}`);
}

/** A path that cannot be followed to a file (a link loop, a file where a folder should be, no access). */
export function pathFault(file: string, err: unknown): ContentFileError {
  const code = (err as NodeJS.ErrnoException).code;
  // The file itself may be sound: what needs mending is a link or a folder on the way to it.
  return new ContentFileError(file, `its path cannot be followed (${code ?? message(err)})`, true, 'Check the links and folders on its path (ls -l each).');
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
