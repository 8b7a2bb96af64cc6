import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { buildServer, type ServerOptions } from '../src/app.js';
import { generateToken } from '../src/dev-token.js';
import { importContent } from '../src/import.js';
import { repoRoot } from '../src/paths.js';

export const fixture = path.join(repoRoot, 'server', 'fixtures', 'content');

/** Waits until `condition` holds, checking every 20 ms; fails naming `what` after `ms`. */
export async function until(what: string, condition: () => boolean | Promise<boolean>, ms = 20_000): Promise<void> {
  for (const end = Date.now() + ms; !(await condition()); ) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * A copy of the fixture in `folder` with March's name and the reading of 7 March marked as version
 * `v`, so that an answer tells which publish it came from.
 */
export function markedFixture(folder: string, v: string): string {
  fs.cpSync(fixture, folder, { recursive: true });
  const meses = JSON.parse(fs.readFileSync(path.join(folder, 'es', 'meses.json'), 'utf8'));
  meses.find((m: { mes: number }) => m.mes === 3).nome = `Marzo ${v}`;
  fs.writeFileSync(path.join(folder, 'es', 'meses.json'), JSON.stringify(meses));
  const dias = JSON.parse(fs.readFileSync(path.join(folder, 'es', 'dias', '03.json'), 'utf8'));
  dias.dias.find((d: { dia: number }) => d.dia === 7).titulo = `Día 7 ${v}`;
  fs.writeFileSync(path.join(folder, 'es', 'dias', '03.json'), JSON.stringify(dias));
  return folder;
}

export interface Answer {
  status: number;
  type: string | undefined;
  headers: http.IncomingHttpHeaders | Record<string, string | string[] | number | undefined>;
  body: string;
  json: () => any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * The service over the fixture content for the tests of one file: a fresh content file in a temp
 * folder, listening on loopback, its log lines kept; more servers over the same file on demand.
 */
export function serviceUnderTest() {
  const token = generateToken();
  const logLines: string[] = [];
  let dir = '';
  let dbPath = '';
  let app: FastifyInstance | undefined;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ardevo-app-'));
    dbPath = path.join(dir, 'content.sqlite');
    importContent(fixture, dbPath);
    app = server({ logger: { level: 'info', stream: { write: (l: string) => logLines.push(l) } } });
    await app.listen({ host: '127.0.0.1', port: 0 });
  });

  afterAll(async () => {
    await app?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  function server(extra: Partial<ServerOptions> = {}): FastifyInstance {
    return buildServer({ dbPath, tokens: [generateToken(), token], rateLimitPerMinute: 0, ...extra });
  }

  async function get(url: string, headers: Record<string, string> = {}, target = app!): Promise<Answer> {
    const res = await target.inject({ method: 'GET', url, headers: { client_id: token, ...headers } });
    return { status: res.statusCode, type: res.headers['content-type'] as string | undefined, headers: res.headers, body: res.body, json: () => res.json() };
  }

  /** Real HTTP on loopback with the path sent exactly as written (fetch and inject would tidy it). */
  function raw(url: string, target = app!): Promise<{ status: number; type: string | undefined; body: string }> {
    const { port } = target.server.address() as { port: number };
    return new Promise((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port, path: url, headers: { client_id: token } }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode!, type: res.headers['content-type'], body }));
      });
      req.on('error', reject);
      req.end();
    });
  }

  return {
    token,
    logLines,
    server,
    get,
    raw,
    get app() {
      return app!;
    },
    get dir() {
      return dir;
    },
    get dbPath() {
      return dbPath;
    },
  };
}
