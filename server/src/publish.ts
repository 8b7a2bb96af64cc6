import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { parseCliArgs } from './cli-args.js';
import { importContent, type ImportSummary } from './import.js';
import { removeLeftovers, tempNameFor } from './leftovers.js';
import { shownPath } from './paths.js';

/**
 * Puts a copy of `source` in place of `target` the way the import does: written whole beside the
 * target, then renamed over it, so the copy serving `target` switches between two requests.
 */
export function rollOut(source: string, target: string): void {
  const dest = path.resolve(target);
  fs.mkdirSync(path.dirname(dest), { recursive: true });
  removeLeftovers(dest);
  const temp = tempNameFor(dest, randomBytes(4).toString('hex'));
  try {
    fs.copyFileSync(source, temp);
    const fd = fs.openSync(temp, 'r');
    fs.fsyncSync(fd);
    fs.closeSync(fd);
    fs.renameSync(temp, dest);
  } catch (err) {
    fs.rmSync(temp, { force: true });
    throw err;
  }
}

/** The `imported_at` of a content file: what /ready of a copy serving it reports. */
export function importedAt(file: string): string {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return db.prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'imported_at'").get()?.value ?? '';
  } finally {
    db.close();
  }
}

const USAGE = 'Usage: npm run content:publish -- <content folder> --db <file> [--db <file> …] [--ready <url> …]';

/** The publish command's line, checked whole before anything is imported. */
export function readPublishArgs(argv: string[]): { folder: string; dbs: string[]; ready: string[] } {
  const { folder, values } = parseCliArgs(argv, ['--db', '--ready'], USAGE);
  const dbs = values.get('--db')!;
  if (dbs.length === 0) throw new Error(USAGE);
  const ready = values.get('--ready')!.map(readyAddress);
  checkTargets(dbs);
  return { folder, dbs, ready };
}

/**
 * A `--ready` address: a copy's /ready over http(s), nothing else, since any other answer cannot say
 * which content the copy serves.
 */
export function readyAddress(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`--ready ${text} is not an address: give each copy's /ready, for example http://127.0.0.1:8101/ready.`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.pathname !== '/ready' || url.search || url.hash || url.username || url.password) {
    throw new Error(`--ready ${text} is not a copy's /ready: give its address ending in /ready, for example http://127.0.0.1:8101/ready.`);
  }
  return url.href;
}

/** The file's stat, or undefined when nothing is there (or a file stands where a folder of its path should). */
function statOf(file: string): fs.Stats | undefined {
  try {
    return fs.statSync(file, { throwIfNoEntry: false });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOTDIR') return undefined;
    throw err;
  }
}

/**
 * Refuses, before anything is written, a content file named twice, a folder, or a file (or folder)
 * that cannot be written, each with the path named (after the option or setting that gave it).
 */
export function checkTargets(targets: string[], given = '--db'): string[] {
  const files = targets.map((t) => path.resolve(t));
  const seen = new Set<string>();
  for (const file of files) {
    const shown = shownPath(file);
    if (seen.has(file)) throw new Error(`${given} ${shown} is given twice: name each copy's content file once.`);
    seen.add(file);
    const stat = statOf(file);
    if (stat?.isDirectory()) throw new Error(`${given} ${shown} is a folder: name the content file, for example ${shownPath(path.join(file, 'ardevo.sqlite'))}.`);
    if (stat && !stat.isFile()) throw new Error(`${given} ${shown} is not a file.`);
    // The file is replaced by a rename within its folder, which is made when missing.
    let folder = path.dirname(file);
    while (!fs.existsSync(folder)) folder = path.dirname(folder);
    if (!fs.statSync(folder).isDirectory()) throw new Error(`${given} ${shown} cannot be written: ${shownPath(folder)} is not a folder.`);
    for (const [what, at] of [...(stat ? [['the file', file]] : []), ['its folder', folder]] as const) {
      try {
        fs.accessSync(at, fs.constants.W_OK);
      } catch (err) {
        throw new Error(`${given} ${shown} cannot be written: ${what} ${shownPath(at)} is not writable (${(err as NodeJS.ErrnoException).code}).`);
      }
    }
  }
  return files;
}

/**
 * Waits until every copy's /ready reports the content imported at `stamp`; returns the copies that
 * did not within `timeoutMs`, each with what it said last.
 */
export async function waitUntilServed(readyUrls: string[], stamp: string, timeoutMs = 10_000): Promise<string[]> {
  const last = new Map<string, string>(readyUrls.map((u) => [u, 'no answer']));
  const pending = new Set(readyUrls);
  const end = Date.now() + timeoutMs;
  while (pending.size > 0 && Date.now() < end) {
    await Promise.all(
      [...pending].map(async (url) => {
        try {
          const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
          const body = (await res.json()) as { content?: unknown; reason?: string };
          if (res.ok && body.content === stamp) pending.delete(url);
          else if (!res.ok) last.set(url, `${res.status}: ${body.reason ?? 'not ready'}`);
          else last.set(url, typeof body.content === 'string' ? `serves the content imported at ${body.content}` : 'does not say which content it serves');
        } catch (err) {
          last.set(url, err instanceof Error ? err.message : String(err));
        }
      }),
    );
    if (pending.size > 0) await new Promise((r) => setTimeout(r, 100));
  }
  return [...pending].map((url) => `${url} ${last.get(url)}`);
}

/** What the command says of the copies that did not confirm: each one's file is replaced all the same. */
export function describeUnconfirmed(late: string[]): string[] {
  return [
    'Not every copy confirmed the new content:',
    ...late.map((line) => `  ${line}: its file is already replaced, and it serves the new content once it takes the file up (when it comes back)`),
  ];
}

export interface PublishResult extends ImportSummary {
  importedAt: string;
}

/**
 * Publishing to several copies: the folder is checked and imported once, into the first copy's
 * file, and that file is then rolled out to every other copy's.
 */
export function publishContent(folder: string, targets: string[]): PublishResult {
  const [first, ...others] = checkTargets(targets);
  if (first === undefined) throw new Error('Name at least one content file to publish to (--db).');
  const summary = importContent(folder, first);
  for (const target of others) rollOut(first, target);
  return { ...summary, importedAt: importedAt(first) };
}
