import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { importContent, type ImportSummary } from './import.js';
import { removeLeftovers, tempNameFor } from './leftovers.js';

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
          const body = (await res.json()) as { content?: string; reason?: string };
          if (res.ok && body.content === stamp) pending.delete(url);
          else last.set(url, res.ok ? `serves the content imported at ${body.content}` : `${res.status}: ${body.reason ?? 'not ready'}`);
        } catch (err) {
          last.set(url, err instanceof Error ? err.message : String(err));
        }
      }),
    );
    if (pending.size > 0) await new Promise((r) => setTimeout(r, 100));
  }
  return [...pending].map((url) => `${url} ${last.get(url)}`);
}

export interface PublishResult extends ImportSummary {
  importedAt: string;
}

/**
 * Publishing to several copies: the folder is checked and imported once, into the first copy's
 * file, and that file is then rolled out to every other copy's.
 */
export function publishContent(folder: string, targets: string[]): PublishResult {
  const [first, ...others] = targets.map((t) => path.resolve(t));
  if (first === undefined) throw new Error('Name at least one content file to publish to (--db).');
  const summary = importContent(folder, first);
  for (const target of others) rollOut(first, target);
  return { ...summary, importedAt: importedAt(first) };
}
