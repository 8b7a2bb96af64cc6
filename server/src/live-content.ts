import fs from 'node:fs';
import path from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import { ContentFileError, pathFault, statIfThere } from './content-file.js';
import { shownPath } from './paths.js';
import { ContentStore } from './store.js';

const GONE = 'gone';
/** The start of the identity of a path that cannot be followed; the error's code follows. */
const FAULT = 'fault:';

/**
 * Which file a path names now, through a symlink if it is one: a new file renamed over it (or a
 * link re-pointed) is another device and inode, a file written in place another size, modification
 * or change time (the last changes with every write, even when a copy keeps the first two). A path
 * that cannot be followed (a link loop, a file where a folder should be, no access) is a fault.
 */
function identityOf(file: string): string {
  let st: fs.Stats | undefined;
  try {
    st = statIfThere(file);
  } catch (err) {
    return `${FAULT}${(err as NodeJS.ErrnoException).code ?? 'unknown'}`;
  }
  return st ? `${st.dev}:${st.ino}:${st.size}:${st.mtimeMs}:${st.ctimeMs}` : GONE;
}

const faultOf = (identity: string) => (identity.startsWith(FAULT) ? identity.slice(FAULT.length) : undefined);

/** The same file (device and inode), whatever its size and times. */
function sameFile(a: string, b: string): boolean {
  return a !== GONE && faultOf(a) === undefined && a.split(':', 2).join(':') === b.split(':', 2).join(':');
}

/** Events of one rename come in a burst; the switch waits for it to end. */
const SETTLE_MS = 50;
/** The slow look at the path that no missed event, link re-pointed elsewhere or passing error outlasts. */
export const RECHECK_MS = 3000;
/** How long the start waits for another process's write lock on the file; a later take-up never waits. */
const START_BUSY_MS = 5000;

export interface Readiness {
  ready: boolean;
  /** The `imported_at` of the content served. */
  content: string;
  reason?: string;
}

export interface LiveContentOptions {
  /** How often the path is looked at whatever the watch says (RECHECK_MS). */
  recheckMs?: number;
}

interface Refusal {
  identity: string;
  reason: string;
  /** Refused for what the file holds; a passing error is tried again at the next look. */
  final: boolean;
}

/**
 * The content file in service, switched to a new one without a restart. A new file is renamed over
 * the path (by the import, or by a roll-out to several copies), or a symlink there is re-pointed;
 * the service notices (a watch on the path's folder, a slow look every few seconds, or SIGHUP) and
 * opens the file as a new store, which reads it whole and runs every start check. Only a file that
 * passes replaces the store in service. Every request reads the store once, and every read is
 * synchronous, so the switch falls between requests: an answer never mixes two files, and none
 * fails because of it. A look that meets any error keeps the content served and says why.
 */
export class LiveContent {
  private current: ContentStore;
  /** The file served, as the path named it just before it was opened. */
  private served: string;
  private refusal: Refusal | undefined;
  private watcher: fs.FSWatcher | undefined;
  private settle: NodeJS.Timeout | undefined;
  private recheck: NodeJS.Timeout | undefined;
  private hangup: NodeJS.Timeout | undefined;
  private watching = false;
  /** The code of the last failure to watch the folder, logged once. */
  private watchFault: string | undefined;
  private readonly recheckMs: number;

  constructor(
    readonly dbPath: string,
    private readonly log: FastifyBaseLogger,
    options: LiveContentOptions = {},
  ) {
    this.recheckMs = options.recheckMs ?? RECHECK_MS;
    // Looked at before the opening: should a rename land in between, the path names another file
    // than the one recorded, and the next look takes that one up.
    this.served = identityOf(dbPath);
    const fault = faultOf(this.served);
    if (fault !== undefined) throw pathFault(dbPath, { code: fault });
    this.current = new ContentStore(dbPath, { busyTimeoutMs: START_BUSY_MS });
  }

  get store(): ContentStore {
    return this.current;
  }

  /**
   * Takes the file at the path into service if it is another than the one served (or always, with
   * `force`, which is what SIGHUP does) and passes the checks. Returns whether it switched.
   */
  reload(force = false): boolean {
    const identity = identityOf(this.dbPath);
    const refused = this.refusal?.identity === identity ? this.refusal : undefined;
    // A passing error is tried again at every look, also when it met the file served (on SIGHUP).
    if (!force && (refused ? refused.final : identity === this.served)) return false;
    if (identity === GONE) {
      this.refuse(identity, 'there is no such file', false, force, () => `The content file ${shownPath(this.dbPath)} is gone; the content imported at ${this.current.importedAt} stays in service.`);
      return false;
    }
    const fault = faultOf(identity);
    if (fault !== undefined) {
      const { reason } = pathFault(this.dbPath, { code: fault });
      this.refuse(identity, reason, false, force, () =>
        `The content file ${shownPath(this.dbPath)} cannot be taken into service: ${reason}; the content imported at ${this.current.importedAt} stays in service, and the path is looked at again every ${this.recheckMs / 1000} s.`,
      );
      return false;
    }
    let next: ContentStore;
    try {
      next = new ContentStore(this.dbPath);
    } catch (err) {
      const reason = err instanceof ContentFileError ? err.reason : String(err);
      const final = err instanceof ContentFileError && !err.passing;
      this.refuse(identity, reason, final, force, () =>
        `The new content file ${shownPath(this.dbPath)} was not taken into service: ${reason}; the content imported at ${this.current.importedAt} stays in service${final ? '' : `, and the file is tried again every ${this.recheckMs / 1000} s`}.`,
      );
      return false;
    }
    const old = this.current;
    this.current = next;
    this.served = identity;
    this.refusal = undefined;
    old.close();
    this.log.info({ importedAt: next.importedAt }, 'content switched');
    // Whatever caused the switch, the watch starts afresh; a rename that landed while the file was
    // opened shows as another file at the path now, and is taken up at once.
    if (this.watching) {
      this.arm();
      if (identityOf(this.dbPath) !== identity) this.lookIn(0);
    }
    return true;
  }

  /**
   * Whether the content served is the file now at the path. Looks at the path on every call (a
   * stat); the content served is the copy read whole when it was taken, so nothing else is read. A
   * file written in place is taken up here at once, as a switch would take it.
   */
  readiness(): Readiness {
    const content = this.current.importedAt;
    let identity = identityOf(this.dbPath);
    if (identity !== this.served && sameFile(identity, this.served) && this.refusal?.identity !== identity) {
      this.reload();
      identity = identityOf(this.dbPath);
    }
    if (identity === this.served && this.refusal?.identity !== identity) return { ready: true, content };
    if (identity === GONE) return { ready: false, content, reason: 'content file gone' };
    if (this.refusal?.identity === identity) return { ready: false, content, reason: `content file not taken into service: ${this.refusal.reason}` };
    const fault = faultOf(identity);
    if (fault !== undefined) return { ready: false, content, reason: `content file not taken into service: ${pathFault(this.dbPath, { code: fault }).reason}` };
    return { ready: false, content, reason: 'content file changed, not yet served' };
  }

  /**
   * SIGHUP: the file read again at once, but one reload for a burst of signals, not one each.
   */
  reloadSoon(): void {
    if (this.hangup) return;
    this.hangup = setTimeout(() => {
      this.hangup = undefined;
      this.reload(true);
    }, SETTLE_MS).unref();
  }

  /**
   * Watches the path's folder, not the file: a rename over the path, a link there re-pointed or a
   * file put where there was none all show there, whichever file the path named before. Events of
   * other files in the folder (the import's temp file, a log) are let pass.
   */
  watch(): void {
    this.watching = true;
    this.arm();
    this.lookIn(0); // a file put there since the start is taken up now
    clearInterval(this.recheck);
    this.recheck = setInterval(() => {
      if (!this.watcher) this.arm();
      this.reload();
    }, this.recheckMs).unref();
  }

  close(): void {
    this.watching = false;
    clearTimeout(this.settle);
    clearTimeout(this.hangup);
    clearInterval(this.recheck);
    this.watcher?.close();
    this.watcher = undefined;
    this.current.close();
  }

  private arm(): void {
    this.watcher?.close();
    this.watcher = undefined;
    if (!this.watching) return;
    const name = path.basename(this.dbPath);
    try {
      this.watcher = fs.watch(path.dirname(this.dbPath), { persistent: false }, (_event, file) => {
        if (file === null || file === name) this.lookIn(SETTLE_MS);
      });
      this.watchFault = undefined;
      this.watcher.on('error', (err) => {
        this.watcher?.close();
        this.watcher = undefined; // the next slow look arms it again
        this.cannotWatch(err);
      });
    } catch (err) {
      // No folder to watch for now, or no watch left (ENOSPC): the slow look tries again.
      this.cannotWatch(err);
    }
  }

  private cannotWatch(err: unknown): void {
    const code = (err as NodeJS.ErrnoException).code ?? String(err);
    if (code === 'ENOENT' || code === this.watchFault) return;
    this.watchFault = code;
    this.log.warn(`The folder of the content file ${shownPath(this.dbPath)} cannot be watched (${code}); a new file is taken up by the look every ${this.recheckMs / 1000} s.`);
  }

  private lookIn(ms: number): void {
    clearTimeout(this.settle);
    this.settle = setTimeout(() => this.reload(), ms).unref();
  }

  /** Logs a refusal once per file: again only when a passing error turns final, or on SIGHUP. */
  private refuse(identity: string, reason: string, final: boolean, force: boolean, line: () => string): void {
    const before = this.refusal;
    this.refusal = { identity, reason, final };
    if (force || before?.identity !== identity || (final && !before.final)) this.log.error(line());
  }
}
