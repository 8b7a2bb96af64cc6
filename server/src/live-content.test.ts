import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.js';
import { generateToken } from './dev-token.js';
import { importContent } from './import.js';
import { publishContent, waitUntilServed } from './publish.js';
import { fixture } from './service-under-test.js';

const token = generateToken();
let dir: string;

/** The fixture with March's name and the reading of 7 March marked as version `v`. */
function version(v: string): string {
  const folder = path.join(dir, v);
  fs.cpSync(fixture, folder, { recursive: true });
  const meses = JSON.parse(fs.readFileSync(path.join(folder, 'es', 'meses.json'), 'utf8'));
  meses.find((m: { mes: number }) => m.mes === 3).nome = `Marzo ${v}`;
  fs.writeFileSync(path.join(folder, 'es', 'meses.json'), JSON.stringify(meses));
  const dias = JSON.parse(fs.readFileSync(path.join(folder, 'es', 'dias', '03.json'), 'utf8'));
  dias.dias.find((d: { dia: number }) => d.dia === 7).titulo = `Día 7 ${v}`;
  fs.writeFileSync(path.join(folder, 'es', 'dias', '03.json'), JSON.stringify(dias));
  return folder;
}

async function until(what: string, condition: () => boolean): Promise<void> {
  for (const end = Date.now() + 15_000; !condition(); ) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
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
    const app = buildServer({ dbPath: db, tokens: [token], rateLimitPerMinute: 0, logger: { level: 'info', stream: { write: (l: string) => lines.push(l) } } });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=3&dia.dia=7`;

    let latest = 'v1';
    let stop = false;
    const failed: string[] = [];
    const mixed: string[] = [];
    const wentBack: string[] = [];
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
          if (v !== /v\d$/.exec(dia.mes.nome)?.[0]) mixed.push(body);
          if (v! < seen) wentBack.push(`${seen} then ${v}`);
          seen = v!;
          if (v! > latest) latest = v!;
        } catch (err) {
          failed.push(String(err));
        }
      }
    };
    const workers = Array.from({ length: 8 }, worker);

    await until('the first answers', () => lines.filter((l) => l.includes('"msg":"request"')).length > 20);
    importContent(folders[1]!, db);
    await until('v2 in service', () => latest === 'v2');
    importContent(folders[2]!, db);
    await until('v3 in service', () => latest === 'v3');

    // A file that fails the start checks is not taken up: v3 stays, and one error line says why.
    const bad = path.join(dir, 'live', 'not-content');
    fs.writeFileSync(bad, 'not a database');
    fs.renameSync(bad, db);
    await until('the refusal in the log', () => lines.some((l) => l.includes('was not taken into service')));
    app.content.reload(true); // SIGHUP: the same file, read again, refused again
    const served = (await (await fetch(url, { headers: { CLIENT_ID: token } })).json()) as { content: { items: { titulo: string }[] } };
    stop = true;
    await Promise.all(workers);

    expect({ failed, mixed, wentBack }).toEqual({ failed: [], mixed: [], wentBack: [] });
    expect(served.content.items[0]!.titulo).toBe('Día 7 v3');
    const refusals = lines.filter((l) => l.includes('was not taken into service'));
    expect(refusals).toHaveLength(2);
    expect(JSON.parse(refusals[0]!)).toMatchObject({ level: 50, msg: expect.stringMatching(/content\.sqlite was not taken into service: it is not an SQLite database; the content imported at \S+ stays in service\.$/) });
    expect(lines.filter((l) => l.includes('"msg":"content switched"'))).toHaveLength(2);
    expect((await app.inject({ url: '/ready' })).statusCode).toBe(200);
    await app.close();
  });

  it('publishes to several copies: one import rolled out to each file, then every copy serves it', async () => {
    const dbs = ['8101', '8102'].map((copy) => path.join(dir, copy, 'content.sqlite'));
    for (const db of dbs) importContent(version('old'), db);
    const copies = dbs.map((dbPath) => buildServer({ dbPath, tokens: [token], logger: false }));
    await Promise.all(copies.map((c) => c.listen({ host: '127.0.0.1', port: 0 })));
    const ready = copies.map((c) => `http://127.0.0.1:${(c.server.address() as { port: number }).port}/ready`);

    const result = publishContent(version('new'), dbs);
    expect(await waitUntilServed(ready, result.importedAt)).toEqual([]);
    for (const c of copies) {
      const res = await c.inject({ url: '/cms/v1/ardevo-meses?_lang=es&mes.mes=3', headers: { client_id: token } });
      expect(res.json().content.items[0].nome).toBe('Marzo new');
    }
    await Promise.all(copies.map((c) => c.close()));
  });
});
