import fs from 'node:fs';
import type { FastifyBaseLogger } from 'fastify';
import { ContentFileError } from './content-file.js';
import { shownPath } from './paths.js';
import { ContentStore } from './store.js';

const GONE = 'gone';

/** Which file a path names now: a new import renamed over it is another inode. */
function identityOf(file: string): string {
  const st = fs.statSync(file, { throwIfNoEntry: false });
  return st ? `${st.dev}:${st.ino}:${st.size}:${st.mtimeMs}` : GONE;
}

/** Events of one rename come in a burst; the switch waits for it to end. */
const SETTLE_MS = 50;

/**
 * The content file in service, switched to a new one without a restart. A new file is renamed over
 * the path (by the import, or by a roll-out to several copies); the service notices it (a watch on
 * the file, or SIGHUP) and opens it as a new store, which runs every start check. Only a
 * file that passes replaces the store in service. Every request reads the store once, and every read
 * is synchronous, so the switch falls between requests: an answer never mixes two files, and none
 * fails because of the switch.
 */
export class LiveContent {
  private current: ContentStore;
  private identity: string;
  /** The file last refused, so that one file is reported once. */
  private refused: string | undefined;
  private watcher: fs.FSWatcher | undefined;
  private timer: NodeJS.Timeout | undefined;
  private watching = false;

  constructor(
    readonly dbPath: string,
    private readonly log: FastifyBaseLogger,
  ) {
    this.identity = identityOf(dbPath);
    this.current = new ContentStore(dbPath);
  }

  get store(): ContentStore {
    return this.current;
  }

  /**
   * Takes the file at the path into service if it is another than the one served (or always, with
   * `force`) and passes the checks. Returns whether it switched.
   */
  reload(force = false): boolean {
    const identity = identityOf(this.dbPath);
    if (!force && (identity === this.identity || identity === this.refused)) return false;
    if (identity === GONE) {
      this.refused = identity;
      this.log.error(`The content file ${shownPath(this.dbPath)} is gone; the content imported at ${this.current.importedAt} stays in service.`);
      return false;
    }
    let next: ContentStore;
    try {
      next = new ContentStore(this.dbPath);
    } catch (err) {
      this.refused = identity;
      const reason = err instanceof ContentFileError ? err.reason : String(err);
      this.log.error(
        `The new content file ${shownPath(this.dbPath)} was not taken into service: ${reason}; the content imported at ${this.current.importedAt} stays in service.`,
      );
      return false;
    }
    const old = this.current;
    this.current = next;
    this.identity = identity;
    this.refused = undefined;
    old.close();
    this.log.info({ importedAt: next.importedAt }, 'content switched');
    return true;
  }

  /**
   * Watches the file itself: a rename over it shows on the file it replaces, and the watch then
   * moves to the new file. (A watch on the folder would also wake for every other file there, a
   * log file beside it included.)
   */
  watch(): void {
    this.watching = true;
    this.arm();
  }

  private arm(): void {
    this.watcher?.close();
    this.watcher = undefined;
    if (!this.watching) return;
    try {
      this.watcher = fs.watch(this.dbPath, { persistent: false }, () => this.reloadIn(SETTLE_MS));
      this.watcher.on('error', () => this.arm());
    } catch {
      // No file to watch for now: look again shortly.
      this.reloadIn(1000);
    }
  }

  /** Looks at the file again after `ms`, then watches whatever file the path names by then. */
  private reloadIn(ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.reload();
      this.arm();
    }, ms).unref();
  }

  close(): void {
    this.watching = false;
    clearTimeout(this.timer);
    this.watcher?.close();
    this.watcher = undefined;
    this.current.close();
  }
}
