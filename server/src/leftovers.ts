import fs from 'node:fs';
import path from 'node:path';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    // EPERM: the process exists but belongs to another user.
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * The name of a new file beside a content file, written whole and then renamed over it; the
 * process id in it tells a later run whether its writer is still at work.
 */
export function tempNameFor(dbPath: string, hex: string): string {
  return `${dbPath}.${process.pid}.${hex}.tmp`;
}

/**
 * Removes what a killed import or roll-out left beside a content file: `<db>.<pid>.<hex>.tmp` and
 * its `-journal`, only in the file's own folder and only when process `<pid>` is gone. Returns the
 * names it removed.
 */
export function removeLeftovers(dbPath: string): string[] {
  const dir = path.dirname(dbPath);
  const pattern = new RegExp(`^${escapeRegExp(path.basename(dbPath))}\\.([0-9]{1,10})\\.[0-9a-f]{8}\\.tmp(?:-journal)?$`);
  let names: string[];
  try {
    names = fs.readdirSync(dir);
  } catch {
    return [];
  }
  const removed: string[] = [];
  for (const name of names) {
    const match = pattern.exec(name);
    if (!match || isRunning(Number(match[1]))) continue;
    const full = path.join(dir, name);
    if (!fs.lstatSync(full, { throwIfNoEntry: false })?.isFile()) continue;
    fs.rmSync(full, { force: true });
    removed.push(name);
  }
  return removed;
}
