/*
 * Changes the content file under a running service in the ways an operator might, and checks that
 * clients see no failed, mixed or older answer meanwhile. Four versions are imported up front, and
 * the service opens its database through a chain of links that the steps re-point, lock or
 * overwrite. Each row starts the load, runs its step, waits for the expected log lines and
 * `/ready` reason, mends the fault, then waits for the expected version. The rows share the links,
 * the files and the one service, so they depend on their order.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../src/app.js';
import { generateToken } from '../src/dev-token.js';
import { importContent } from '../src/import.js';
import { repoRoot } from '../src/paths.js';
import { markedFixture, until } from './service-under-test.js';

const token = generateToken();
let dir: string;
let app: FastifyInstance;
let base: string;
/**
 * Grows for the whole run; a row notes its length at the start and looks at what comes after.
 */
const lines: string[] = [];
const at = (...parts: string[]) => path.join(dir, ...parts);

/** The fixture with March's name and the reading of 7 March marked as version `v`, imported. */
function version(v: string): string {
  const folder = markedFixture(at('content', v), v);
  const file = at('versions', `${v}.sqlite`);
  importContent(folder, file);
  return file;
}

/**
 * With `-n` an existing link to a folder is itself replaced. Without it, re-pointing `site` would
 * put the new link inside folder `a`, which `site` leads to.
 */
const ln = (target: string, link: string) => execFileSync('ln', ['-sfn', target, link]);

async function ready(headers: Record<string, string> = {}): Promise<{ status: number; reason?: string; content: string }> {
  const res = await fetch(`${base}/ready`, { headers });
  const { reason, content } = (await res.json()) as { reason?: string; content: string };
  return { status: res.status, ...(reason === undefined ? {} : { reason }), content };
}

/**
 * Reads the mark at the end of the title, such as `v2`; a title without one gives undefined, which
 * matches no row's `after`.
 */
async function served(): Promise<string | undefined> {
  const res = await fetch(`${base}/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=3&dia.dia=7`, { headers: { CLIENT_ID: token } });
  const body = (await res.json()) as { content: { items: { titulo: string }[] } };
  return /v\d$/.exec(body.content.items[0]!.titulo)?.[0];
}

/**
 * A bounded load on loopback while a step runs: four clients asking for 7 March in turn, each
 * counting failed answers, answers that mix two versions, and stale ones (an older version than
 * that client had seen already).
 */
function load() {
  let stop = false;
  const failed: string[] = [];
  const stale: string[] = [];
  let answers = 0;
  const client = async () => {
    // Kept per client, since answers to different clients may overtake each other. The empty
    // string sorts before every mark, so the first answer cannot count as older.
    let seen = '';
    while (!stop) {
      try {
        const res = await fetch(`${base}/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=3&dia.dia=7`, { headers: { CLIENT_ID: token } });
        const body = await res.text();
        if (res.status !== 200) {
          failed.push(`${res.status} ${body}`);
          // Skips the count below, so waiting on `answers` means waiting for successful ones.
          continue;
        }
        const [dia] = JSON.parse(body).content.items;
        const v = /v\d$/.exec(dia.titulo)?.[0] ?? '';
        // Marks are `v` and one digit, so comparing them as strings gives version order. A title
        // ending in v3 beside a month name ending in v2 is a mix; v2 after this client saw v3 is a
        // step back.
        if (v !== /v\d$/.exec(dia.mes.nome)?.[0] || v < seen) stale.push(`${seen} then ${dia.titulo} / ${dia.mes.nome}`);
        seen = v;
        answers++;
      } catch (err) {
        failed.push(String(err));
      }
    }
  };
  // `Array.from` calls `client` for each slot, so the four loops start here and run until `stop`
  // is set.
  const clients = Array.from({ length: 4 }, client);
  return {
    // A getter, so a caller polling it reads the current count and not the one at the time `load`
    // returned.
    get answers() {
      return answers;
    },
    async end() {
      // Each client finishes the request it is in before it sees the flag, so the lists are
      // complete when they are returned.
      stop = true;
      await Promise.all(clients);
      return { failed, stale };
    },
  };
}

/** Another process holding an exclusive lock on a file until its stdin closes. */
async function exclusiveLock(file: string): Promise<ChildProcess> {
  // Runs in the server's folder so that `require` finds `better-sqlite3` from there. With `-e`,
  // the file is `process.argv[1]`, as no script path comes before it.
  const holder = spawn(
    process.execPath,
    [
      '-e',
      `const db = new (require('better-sqlite3'))(process.argv[1]);
      db.exec('BEGIN EXCLUSIVE');
      console.log('locked');
      process.stdin.on('end', () => { db.exec('COMMIT'); process.exit(0); }).resume();`,
      file,
    ],
    { cwd: path.join(repoRoot, 'server'), stdio: ['pipe', 'pipe', 'inherit'] },
  );
  // Returns once the child has reported the lock, so the caller's reload is sure to meet it.
  for await (const line of createInterface({ input: holder.stdout! })) if (line === 'locked') break;
  return holder;
}

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ardevo-steps-'));
  for (const v of ['v1', 'v2', 'v3', 'v4']) version(v);
  // The copy's path, every part of it a link an operator may re-point: site -> a,
  // a/content.sqlite -> current.sqlite -> ../versions/v1.sqlite.
  fs.mkdirSync(at('a'));
  ln('a', at('site'));
  ln('../versions/v1.sqlite', at('a', 'current.sqlite'));
  ln('current.sqlite', at('a', 'content.sqlite'));
  // The log goes to `lines` for the rows to search. Rows that just change links or bytes send no
  // reload, so they rely on the service's own recheck, set to 200 ms here.
  app = buildServer({
    dbPath: at('site', 'content.sqlite'),
    tokens: [token],
    rateLimitPerMinute: 0,
    contentChecks: { recheckMs: 200 },
    logger: { level: 'info', stream: { write: (l: string) => lines.push(l) } },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  expect(await served()).toBe('v1');
});

afterAll(async () => {
  await app?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * `during` is awaited before the mending runs, so a row that sets it needs a fault that lasts
 * until its returned function is called.
 */
interface Step {
  name: string;
  /** What the operator does; returns what undoes it, when the row mends it. */
  step: () => Promise<(() => void) | void> | (() => void) | void;
  /** The reason /ready gives meanwhile, when the step leaves the copy not ready. */
  during?: RegExp;
  /** The version served once the step (and its mending) is done. */
  after: string;
  /** Log lines of the row that must be there. */
  logged?: RegExp[];
}

describe('operator steps against a running copy under load', () => {
  // In order: each row starts from what the one before it left.
  it.each<Step>([
    {
      name: 'a link loop (the swapped arguments of ln -sfn), then mended',
      // Closes a circle: content.sqlite leads to current.sqlite, which leads back to
      // content.sqlite. The mending points at v2 and not back at v1, so the row also shows that
      // new content is taken up after the fault.
      step: () => {
        ln('content.sqlite', at('a', 'current.sqlite'));
        return () => ln('../versions/v2.sqlite', at('a', 'current.sqlite'));
      },
      during: /^content file not taken into service: its path cannot be followed \(ELOOP\)$/,
      after: 'v2',
      logged: [/content\.sqlite cannot be taken into service: its path cannot be followed \(ELOOP\); the content imported at \S+ stays in service/],
    },
    {
      name: 'a folder link pointed at a file (ENOTDIR), then mended',
      // `site/content.sqlite` now looks for a name beneath a regular file. The mending sets the
      // inner link before `site`, so the path leads to v3 as soon as it can be followed again.
      step: () => {
        ln('versions/v2.sqlite', at('site'));
        return () => {
          ln('../versions/v3.sqlite', at('a', 'current.sqlite'));
          ln('a', at('site'));
        };
      },
      during: /\(ENOTDIR\)$/,
      after: 'v3',
    },
    {
      name: 'an exclusive lock held by another process, met by SIGHUP, then let go',
      // Locks the very file being served. Awaiting the refusal in the log first makes sure that
      // the two requests below are answered after the reload has met the lock.
      step: async () => {
        const holder = await exclusiveLock(at('versions', 'v3.sqlite'));
        app.content.reloadSoon();
        // /health and the content answer while the lock is held.
        await until('a refusal for the lock', () => lines.some((l) => l.includes('database is locked')));
        expect((await fetch(`${base}/health`)).status).toBe(200);
        expect(await served()).toBe('v3');
        return () => holder.stdin!.end();
      },
      during: /database is locked/,
      after: 'v3',
    },
    {
      name: 'an in-place copy with the same size and modification time (touch -r, cp -p)',
      // The links lead to v3.sqlite, so `cp` overwrites that file's bytes with v4's through them.
      // `touch -r` gives the new file the live one's time and `cp -p` carries it over, leaving
      // size and modification time no sign of the change.
      step: () => {
        const live = at('versions', 'v3.sqlite');
        const next = at('next.sqlite');
        fs.copyFileSync(at('versions', 'v4.sqlite'), next);
        expect(fs.statSync(next).size).toBe(fs.statSync(live).size);
        execFileSync('touch', ['-r', live, next]);
        execFileSync('cp', ['-p', next, at('site', 'content.sqlite')]);
        expect(fs.statSync(live).mtimeMs).toBe(fs.statSync(next).mtimeMs);
      },
      after: 'v4',
    },
    {
      name: 'a SIGHUP meeting EMFILE, then the fault gone',
      step: () => {
        // The service runs in this process and shares `fs`, so the spy reaches it. The real
        // function is kept beforehand to pass on calls for other paths; calling `fs.openSync`
        // inside the spy would call the spy again.
        const open = fs.openSync;
        const db = at('site', 'content.sqlite');
        const spy = vi.spyOn(fs, 'openSync').mockImplementation((...args: Parameters<typeof fs.openSync>) => {
          if (args[0] !== db) return open(...args);
          throw Object.assign(new Error('EMFILE: too many open files'), { code: 'EMFILE' });
        });
        app.content.reloadSoon();
        return () => spy.mockRestore();
      },
      during: /^content file not taken into service: it cannot be read \(EMFILE\)$/,
      after: 'v4',
    },
    {
      name: 'a burst of a thousand SIGHUPs: one reload',
      step: () => {
        // The calls are made in one synchronous loop, and the row's `logged` pattern must match
        // exactly one line, so a second switch would fail it.
        for (let k = 0; k < 1000; k++) app.content.reloadSoon();
      },
      after: 'v4',
      logged: [/"msg":"content switched"/],
    },
  ])('$name', async ({ step, during, after, logged }) => {
    const from = lines.length;
    const traffic = load();
    // Makes sure the load is under way before the step, or the step could pass with no client
    // watching.
    await until('answers', () => traffic.answers > 20);
    const mend = await step();
    // Awaited before the mending, which could otherwise remove the fault before the service has
    // met it.
    for (const line of logged ?? []) await until(`the log to say ${line}`, () => lines.slice(from).some((l) => line.test(l)));
    if (during) {
      await until(`/ready to say ${during}`, async () => during.test((await ready()).reason ?? ''));
      // A request passed on by the proxy gets the status and the content, not the reason.
      expect(await ready({ 'X-Forwarded-For': '203.0.113.9' })).toEqual({ status: 503, content: expect.any(String) });
    }
    mend?.();
    await until(`${after} served and ready`, async () => (await ready()).status === 200 && (await served()) === after);
    // Twenty more answers after the switch give the clients time to catch a late return to the
    // older version.
    const seenAt = traffic.answers;
    await until('answers after', () => traffic.answers > seenAt + 20);
    expect(await traffic.end()).toEqual({ failed: [], stale: [] });
    const rowLines = lines.slice(from);
    // Exactly one match: a repeated message for the same fault fails the row as a missing one
    // does.
    for (const line of logged ?? []) expect(rowLines.filter((l) => line.test(l))).toHaveLength(1);
  });
});
