/*
 * Replaces content files under a running service, by import, rename, symlink and a separate
 * process, and checks that new content is taken up without a restart while a bad file is not.
 * Versions are told apart by a mark in March's name and in the title of 7 March, and a file by its
 * import stamp. The second group makes eight version files once; its tests then start from a copy
 * of v1 in a folder of their own and move others into its place. A switch comes some time after
 * the rename, so the tests wait for it with `until`.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer, type ServerOptions } from '../src/app.js';
import { generateToken } from '../src/dev-token.js';
import { importContent } from '../src/import.js';
import { importedAt, publishContent, rollOut, waitUntilServed } from '../src/publish.js';
import { markedFixture, until } from './service-under-test.js';

const token = generateToken();
let dir: string;

/** The fixture with March's name and the reading of 7 March marked as version `v`. */
function version(v: string): string {
  return markedFixture(path.join(dir, v), v);
}

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ardevo-publish-'));
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('publishing without a restart', () => {
  it('switches to each new file between requests: no failed or mixed answer, the new content seen after', async () => {
    const db = path.join(dir, 'live', 'content.sqlite');
    const folders = ['v1', 'v2', 'v3'].map(version);
    importContent(folders[0]!, db);
    const lines: string[] = [];
    // The workers below ask without a pause, so a request limit could refuse some of them and fill
    // `failed`. The log is collected in `lines`, one JSON entry to a string.
    const app = buildServer({ dbPath: db, tokens: [token], rateLimitPerMinute: 0, logger: { level: 'info', stream: { write: (l: string) => lines.push(l) } } });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=3&dia.dia=7`;

    // `latest` is the newest version any worker has seen, and the test waits on it before making
    // the next change.
    let latest = 'v1';
    let stop = false;
    const failed: string[] = [];
    const mixed: string[] = [];
    const wentBack: string[] = [];
    // Asks again and again until `stop` is set, keeping one request open at a time. Its own
    // answers therefore come in order, and `seen` can show a step back; between workers no such
    // order holds.
    const worker = async () => {
      let seen = 'v1';
      while (!stop) {
        try {
          const res = await fetch(url, { headers: { CLIENT_ID: token } });
          const body = await res.text();
          if (res.status !== 200) {
            failed.push(`${res.status} ${body}`);
            continue;
          }
          const [dia] = JSON.parse(body).content.items;
          const v = /v\d$/.exec(dia.titulo)?.[0];
          // Both marks come from the same answer, so a difference means it was put together from
          // two content files.
          if (v !== /v\d$/.exec(dia.mes.nome)?.[0]) mixed.push(body);
          // Compares the marks as text, which is right for single digits only: "v10" would sort
          // before "v2".
          if (v! < seen) wentBack.push(`${seen} then ${v}`);
          seen = v!;
          if (v! > latest) latest = v!;
        } catch (err) {
          failed.push(String(err));
        }
      }
    };
    // Array.from calls the worker eight times, so all of them are already asking when the first
    // change is made.
    const workers = Array.from({ length: 8 }, worker);

    // Waits for more than 20 logged requests, so that the switch happens under load and not before
    // the workers get going.
    await until('the first answers', () => lines.filter((l) => l.includes('"msg":"request"')).length > 20);
    importContent(folders[1]!, db);
    await until('v2 in service', () => latest === 'v2');
    importContent(folders[2]!, db);
    // Read now, because the next step puts a file without a stamp at this path, and the /ready
    // check at the end needs v3's.
    const v3 = importedAt(db);
    await until('v3 in service', () => latest === 'v3');

    // A file that fails the start checks is not taken up: v3 stays, and one error line says why.
    const bad = path.join(dir, 'live', 'not-content');
    // Written under another name and then renamed, so the service meets the bad file whole and not
    // half written.
    fs.writeFileSync(bad, 'not a database');
    fs.renameSync(bad, db);
    await until('the refusal in the log', () => lines.some((l) => l.includes('was not taken into service')));
    app.content.reload(true); // SIGHUP: the same file, read again, refused again
    const served = (await (await fetch(url, { headers: { CLIENT_ID: token } })).json()) as { content: { items: { titulo: string }[] } };
    // Each worker finishes the request it has open and then leaves its loop, so the lists are
    // complete once all have ended.
    stop = true;
    await Promise.all(workers);

    expect({ failed, mixed, wentBack }).toEqual({ failed: [], mixed: [], wentBack: [] });
    expect(served.content.items[0]!.titulo).toBe('Día 7 v3');
    const refusals = lines.filter((l) => l.includes('was not taken into service'));
    // One refusal comes from the rename and one from the forced reload.
    expect(refusals).toHaveLength(2);
    expect(JSON.parse(refusals[0]!)).toMatchObject({ level: 50, msg: expect.stringMatching(/content\.sqlite was not taken into service: it is not an SQLite database; the content imported at \S+ stays in service\.$/) });
    // v1 to v2 and v2 to v3; the refused file must not count as a switch.
    expect(lines.filter((l) => l.includes('"msg":"content switched"'))).toHaveLength(2);
    // The copy serves v3, but not the file at its path: not ready, and it says why.
    const ready = await app.inject({ url: '/ready' });
    expect([ready.statusCode, ready.json()]).toEqual([
      503,
      { status: 'not ready', reason: 'content file not taken into service: it is not an SQLite database', content: v3 },
    ]);
    await app.close();
  });

  it('publishes to several copies: one import rolled out to each file, then every copy serves it', async () => {
    // The numbers merely name folders; the copies listen on ports the system picks.
    const dbs = ['8101', '8102'].map((copy) => path.join(dir, copy, 'content.sqlite'));
    for (const db of dbs) importContent(version('old'), db);
    const copies = dbs.map((dbPath) => buildServer({ dbPath, tokens: [token], logger: false }));
    await Promise.all(copies.map((c) => c.listen({ host: '127.0.0.1', port: 0 })));
    const ready = copies.map((c) => `http://127.0.0.1:${(c.server.address() as { port: number }).port}/ready`);

    const result = publishContent(version('new'), dbs);
    // The stamp of the single import ties the steps together: /ready names the content a copy
    // serves, and each copy has to name this one.
    expect(await waitUntilServed(ready, result.importedAt)).toEqual([]);
    for (const c of copies) {
      const res = await c.inject({ url: '/cms/v1/ardevo-meses?_lang=es&mes.mes=3', headers: { client_id: token } });
      expect(res.json().content.items[0].nome).toBe('Marzo new');
    }
    await Promise.all(copies.map((c) => c.close()));
  });
});

describe('the switch cannot be missed', () => {
  /** Content files v1…vn, each a different March name; made once, copied beside the path as needed. */
  const files: string[] = [];
  // Goes through app.content.store on each call and keeps no reference, so it sees the store in
  // use at that moment.
  const marzo = (app: FastifyInstance) => app.content.store.monthsJson('es', 3).match(/Marzo (v\d+)/)?.[1];
  const fileAt = (db: string) => /v\d+/.exec(importedAtOf.get(importedAt(db)) ?? '')?.[0];
  // Maps an import stamp to its version name. A copied file keeps its stamp, which is how `fileAt`
  // can name the version now at a path.
  const importedAtOf = new Map<string, string>();

  beforeAll(() => {
    for (let k = 1; k <= 8; k++) {
      const file = path.join(dir, 'versions', `v${k}.sqlite`);
      importContent(version(`v${k}`), file);
      importedAtOf.set(importedAt(file), `v${k}`);
    }
    // Two imports with the same stamp would fall into one entry, and `fileAt` could no longer tell
    // them apart.
    expect(importedAtOf.size).toBe(8);
    // A Map keeps insertion order, so files[0] is v1 and files[7] is v8.
    files.push(...[...importedAtOf.values()].map((v) => path.join(dir, 'versions', `${v}.sqlite`)));
  });

  /** The service on a copy of v1, watching, with the slow look off unless asked for. */
  async function serving(name: string, extra: Partial<ServerOptions> = {}) {
    const db = path.join(dir, name, 'content.sqlite');
    rollOut(files[0]!, db);
    // A slow look every ten minutes outlasts the tests, so a switch seen here must come from the
    // watch or a reload. `extra` is spread last, and a contentChecks given there replaces this one
    // whole.
    const app = buildServer({ dbPath: db, tokens: [token], rateLimitPerMinute: 0, logger: false, contentChecks: { recheckMs: 600_000 }, ...extra });
    await app.ready();
    return { app, db };
  }

  it('a storm of quick replacements from another process: after every round the file at the path is the one served', async () => {
    const { app, db } = await serving('storm');
    // Round after round of eight replacements (copy beside, rename over), 0–120 ms apart, from a
    // process of their own, so that they land at any moment of a switch.
    const storm = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import fs from 'node:fs';
        import readline from 'node:readline';
        const [db, ...files] = process.argv.slice(1);
        const lines = readline.createInterface({ input: process.stdin })[Symbol.asyncIterator]();
        for (let round = 0; round < 25; round++) {
          for (let k = 0; k < 8; k++) {
            fs.copyFileSync(files[(round + k) % files.length], db + '.next');
            fs.renameSync(db + '.next', db);
            await new Promise((r) => setTimeout(r, Math.random() * 120));
          }
          console.log('round ' + round);
          if ((await lines.next()).done) break;
        }
        process.exit(0);`,
        db,
        ...files,
      ],
      { stdio: ['pipe', 'pipe', 'inherit'] },
    );
    // The child prints a line after each round and then waits for one on its input, so the path is
    // quiet while the two sides are compared. Round 0 ends on files[7], v8, and round 1 on
    // files[0], v1, so a service stuck on the previous round's last file is noticed.
    const stuck: string[] = [];
    for await (const line of createInterface({ input: storm.stdout! })) {
      try {
        // Five seconds is far below the slow look's ten minutes, so a missed change cannot be
        // mended in time to pass.
        await until(line, () => marzo(app) === fileAt(db), 5000);
      } catch {
        stuck.push(`${line}: serves ${marzo(app)}, the file is ${fileAt(db)}`);
        break;
      }
      storm.stdin!.write('next\n');
    }
    // Needed after the break above, when the child is still waiting for its next line.
    storm.kill();
    expect(stuck).toEqual([]);
    await app.close();
  }, 60_000);

  it('a symlink re-pointed, then a plain file renamed over it, then SIGHUP and another rename: each taken up', async () => {
    const { app, db } = await serving('symlink');
    // Makes the link under another name and renames it over the path, so the path is never absent
    // in between.
    const link = (target: string) => {
      const t = `${db}.link`;
      fs.symlinkSync(target, t);
      fs.renameSync(t, db); // ln -s <target> t && mv -T t db
    };
    link(files[1]!);
    await until('v2 through the link', () => marzo(app) === 'v2');
    link(files[2]!);
    await until('v3 through the re-pointed link', () => marzo(app) === 'v3');
    rollOut(files[3]!, db);
    await until('v4, a plain file over the link', () => marzo(app) === 'v4');
    // No wait between the reload and the rename: a file that arrives right behind a forced reload
    // must not be lost.
    app.content.reload(true);
    rollOut(files[4]!, db);
    await until('v5 after SIGHUP', () => marzo(app) === 'v5');
    expect((await app.inject({ url: '/ready' })).json()).toEqual({ status: 'ready', content: importedAt(files[4]!) });
    await app.close();
  });

  it('a file refused for a passing error (EMFILE) is tried again and taken up; one log line for it', async () => {
    const lines: string[] = [];
    const { app, db } = await serving('emfile', { contentChecks: { recheckMs: 50 }, logger: { level: 'info', stream: { write: (l: string) => lines.push(l) } } });
    let refusedOpens = 0;
    const open = fs.openSync;
    const spy = vi.spyOn(fs, 'openSync').mockImplementation((...args: Parameters<typeof fs.openSync>) => {
      // Fails just the opens of the content path itself, so that rollOut can still read its source
      // file.
      if (args[0] !== db) return open(...args);
      refusedOpens++;
      throw Object.assign(new Error('EMFILE: too many open files'), { code: 'EMFILE' });
    });
    try {
      rollOut(files[1]!, db);
      // The file changes once, so reaching three refused opens shows that it is being tried again.
      await until('three refused tries', () => refusedOpens >= 3);
      const ready = await app.inject({ url: '/ready' });
      expect([ready.statusCode, ready.json()]).toEqual([
        503,
        { status: 'not ready', reason: 'content file not taken into service: it cannot be read (EMFILE)', content: importedAt(files[0]!) },
      ]);
    } finally {
      // From here on the path opens again, and the next try can succeed without a further change
      // to the file.
      spy.mockRestore();
    }
    await until('v2 once files open again', () => marzo(app) === 'v2');
    expect((await app.inject({ url: '/ready' })).json()).toEqual({ status: 'ready', content: importedAt(files[1]!) });
    const refusals = lines.filter((l) => l.includes('was not taken into service'));
    // A single line in spite of three or more refused tries. The 50 ms given above appear in it as
    // 0.05 s.
    expect(refusals.map((l) => JSON.parse(l).msg)).toEqual([expect.stringMatching(/: it cannot be read \(EMFILE\); the content imported at \S+ stays in service, and the file is tried again every 0\.05 s\.$/)]);
    await app.close();
  });

  it('a watch that cannot be armed (ENOSPC) is logged once; the slow look still takes up a new file', async () => {
    const lines: string[] = [];
    // In place before the service is built, so that its first attempt to watch fails as well.
    const spy = vi.spyOn(fs, 'watch').mockImplementation(() => {
      throw Object.assign(new Error('ENOSPC: System limit for number of file watchers reached'), { code: 'ENOSPC' });
    });
    try {
      const { app, db } = await serving('no-watch', { contentChecks: { recheckMs: 50 }, logger: { level: 'info', stream: { write: (l: string) => lines.push(l) } } });
      // Four attempts before the file changes make sure that a warning logged on each attempt
      // would show up in the check below.
      await until('a few tries to arm the watch', () => spy.mock.calls.length >= 4);
      rollOut(files[1]!, db);
      // No watch could be armed, so v2 can only have been found by the look every 50 ms.
      await until('v2 by the slow look', () => marzo(app) === 'v2');
      expect(lines.filter((l) => l.includes('cannot be watched')).map((l) => JSON.parse(l))).toEqual([
        expect.objectContaining({ level: 40, msg: expect.stringMatching(/content\.sqlite cannot be watched \(ENOSPC\); a new file is taken up by the look every 0\.05 s\.$/) }),
      ]);
      await app.close();
    } finally {
      spy.mockRestore();
    }
  });

  it('/ready during a switch: not ready from the rename until the new file is served, naming the content it serves', async () => {
    const { app, db } = await serving('ready');
    const [v1, v2] = [importedAt(files[0]!), importedAt(files[1]!)];
    rollOut(files[1]!, db);
    // Asked in the same turn as the rename, before any watch event can be delivered, so readiness
    // has to look at the file at the path itself.
    expect(app.content.readiness()).toEqual({ ready: false, reason: 'content file changed, not yet served', content: v1 });
    const answers = new Set<string>();
    await until('ready on v2', () => {
      // The request is not awaited: each call of this function sends one more and looks at the
      // answers that have come in so far, so it turns true on a later call.
      void app.inject({ url: '/ready' }).then((r) => answers.add(`${r.statusCode} ${r.body}`));
      return answers.has(`200 {"status":"ready","content":"${v2}"}`);
    });
    const allowed = [`503 {"status":"not ready","reason":"content file changed, not yet served","content":"${v1}"}`, `200 {"status":"ready","content":"${v2}"}`];
    // Rules out the combinations in between, such as 200 with v1's stamp or 503 with v2's.
    for (const a of answers) expect(allowed).toContain(a);
    await app.close();
  });
});
