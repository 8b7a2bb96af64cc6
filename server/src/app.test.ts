import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type ServerOptions } from './app.js';
import { generateToken } from './dev-token.js';
import { importContent } from './import.js';
import { repoRoot } from './paths.js';

const fixture = path.join(repoRoot, 'server', 'fixtures', 'content');
const token = generateToken();
let dir: string;
let dbPath: string;
let app: FastifyInstance;
const logLines: string[] = [];

function server(extra: Partial<ServerOptions> = {}): FastifyInstance {
  return buildServer({ dbPath, tokens: [generateToken(), token], rateLimitPerMinute: 0, ...extra });
}

async function get(url: string, headers: Record<string, string> = {}, target = app) {
  const res = await target.inject({ method: 'GET', url, headers: { client_id: token, ...headers } });
  return { status: res.statusCode, type: res.headers['content-type'], headers: res.headers, body: res.body, json: () => res.json() };
}

/** Real HTTP on loopback with the path sent exactly as written (fetch and inject would tidy it). */
function raw(url: string): Promise<{ status: number; type: string | undefined; body: string }> {
  const { port } = app.server.address() as { port: number };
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

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ardevo-app-'));
  dbPath = path.join(dir, 'content.sqlite');
  importContent(fixture, dbPath);
  app = server({ logger: { level: 'info', stream: { write: (l: string) => logLines.push(l) } } });
  await app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const marco = { _id: 'mes-3', mes: 3, nome: 'Marzo', descricao: '<p>Imagen de marzo.</p>', cor1: '#2E6B3A', cor2: '#8A4B0F' };

describe('resources', () => {
  it.each([
    {
      name: 'all months, in month order',
      url: '/cms/v1/ardevo-meses?_lang=es&_nopaginate=true',
      check: (b: any) => expect(b.content.items.map((m: any) => m.mes)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]),
    },
    {
      name: 'one month, every field',
      url: '/cms/v1/ardevo-meses?_lang=es&mes.mes=3&_nopaginate=true',
      check: (b: any) => expect(b).toEqual({ content: { items: [marco] } }),
    },
    {
      name: 'one day with its whole month',
      url: '/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=3&dia.dia=7&_nopaginate=true',
      check: (b: any) =>
        expect(b).toEqual({
          content: {
            items: [
              {
                _id: 'dia-3-7',
                dia: 7,
                mes: marco,
                titulo: 'Día 7 de marzo',
                titulo2: 'Subtítulo 7',
                descricao: '<p><em>Breve.</em></p>',
                texto: '<p>Lectura del día 7.</p>',
              },
            ],
          },
        }),
    },
    {
      name: '29 February',
      url: '/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=2&dia.dia=29&_nopaginate=true',
      check: (b: any) => expect(b.content.items.map((d: any) => [d.mes.mes, d.dia, d.titulo])).toEqual([[2, 29, 'Día 29 de febrero']]),
    },
    {
      name: 'query keys in another order, unknown keys ignored, no _nopaginate',
      url: '/cms/v1/ardevo-dias?dia.dia=7&foo=bar&dia.mes.mes=3&_lang=es',
      check: (b: any) => expect(b.content.items.map((d: any) => d._id)).toEqual(['dia-3-7']),
    },
    {
      name: 'texts in their fixed order',
      url: '/cms/v1/ardevo-textos?_lang=es&_nopaginate=true',
      check: (b: any) =>
        expect(b.content.items).toEqual([
          { _id: 'sobre-o-app', titulo: 'Sobre la app', texto: '<p>Texto de prueba.</p>' },
          { _id: 'oracao', titulo: 'Oración', texto: '<p>Oración de prueba.</p>' },
        ]),
    },
    {
      name: 'one text in content itself',
      url: '/cms/v1/ardevo-textos/oracao?_lang=es',
      check: (b: any) => expect(b).toEqual({ content: { _id: 'oracao', titulo: 'Oración', texto: '<p>Oración de prueba.</p>' } }),
    },
    {
      name: 'languages, es pt pl first, then de en fr',
      url: '/sys/v1/idiomas?_nopaginate=true',
      check: (b: any) =>
        expect(b.content.items.map((l: any) => [l.sigla, l.nome])).toEqual([
          ['es', 'Español'],
          ['pt', 'Português'],
          ['pl', 'Polski'],
          ['de', 'Deutsch'],
          ['en', 'English'],
          ['fr', 'Français'],
        ]),
    },
  ])('$name', async ({ url, check }) => {
    const res = await get(url);
    expect(res.status).toBe(200);
    expect(res.type).toBe('application/json; charset=utf-8');
    check(res.json());
  });

  it('answers health without a token', async () => {
    const res = await app.inject({ url: '/health' });
    expect([res.statusCode, res.json()]).toEqual([200, { status: 'ok' }]);
  });
});

describe('language', () => {
  // The fixture's pt has March's name and description and day 7's title and reading only;
  // pl has March's name only; de has month names only; xx is no language at all.
  it.each([
    { lang: 'pt', nome: 'Março', descricao: '<p>Imagem de março.</p>', titulo: 'Dia 7 de março', titulo2: 'Subtítulo 7', texto: '<p>Leitura do dia 7.</p>' },
    { lang: 'pl', nome: 'Marzec', descricao: '<p>Imagen de marzo.</p>', titulo: 'Día 7 de marzo', titulo2: 'Subtítulo 7', texto: '<p>Lectura del día 7.</p>' },
    { lang: 'de', nome: 'März', descricao: '<p>Imagen de marzo.</p>', titulo: 'Día 7 de marzo', titulo2: 'Subtítulo 7', texto: '<p>Lectura del día 7.</p>' },
    { lang: 'fr', nome: 'Marzo', descricao: '<p>Imagen de marzo.</p>', titulo: 'Día 7 de marzo', titulo2: 'Subtítulo 7', texto: '<p>Lectura del día 7.</p>' },
    { lang: 'xx', nome: 'Marzo', descricao: '<p>Imagen de marzo.</p>', titulo: 'Día 7 de marzo', titulo2: 'Subtítulo 7', texto: '<p>Lectura del día 7.</p>' },
    { lang: '', nome: 'Marzo', descricao: '<p>Imagen de marzo.</p>', titulo: 'Día 7 de marzo', titulo2: 'Subtítulo 7', texto: '<p>Lectura del día 7.</p>' },
  ])('_lang=$lang: each missing text comes from es', async ({ lang, nome, descricao, titulo, titulo2, texto }) => {
    const [dia] = (await get(`/cms/v1/ardevo-dias?_lang=${lang}&dia.mes.mes=3&dia.dia=7&_nopaginate=true`)).json().content.items;
    expect(dia).toMatchObject({ titulo, titulo2, texto, descricao: '<p><em>Breve.</em></p>', mes: { nome, descricao } });
    const [mes] = (await get(`/cms/v1/ardevo-meses?_lang=${lang}&mes.mes=3&_nopaginate=true`)).json().content.items;
    expect(mes).toMatchObject({ nome, descricao });
  });

  it('texts: translated where translated, es elsewhere, same ids and order', async () => {
    const items = (await get('/cms/v1/ardevo-textos?_lang=pt&_nopaginate=true')).json().content.items;
    expect(items.map((t: any) => [t._id, t.titulo])).toEqual([
      ['sobre-o-app', 'Sobre o app'],
      ['oracao', 'Oración'],
    ]);
    expect((await get('/cms/v1/ardevo-textos/sobre-o-app?_lang=pt')).json().content.titulo).toBe('Sobre o app');
  });
});

describe('token', () => {
  const url = '/cms/v1/ardevo-meses?_lang=es&_nopaginate=true';
  it.each([
    { name: 'missing', headers: {} as Record<string, string>, status: 401 },
    { name: 'empty', headers: { client_id: '' }, status: 401 },
    { name: 'wrong, same length', headers: { client_id: generateToken() }, status: 401 },
    { name: 'right token with a suffix', headers: { client_id: token + 'x' }, status: 401 },
    { name: 'right', headers: { client_id: token }, status: 200 },
  ])('$name → $status', async ({ headers, status }) => {
    for (const path of [url, '/sys/v1/idiomas?_nopaginate=true', '/cms/v1/ardevo-textos/oracao', '/cms/v2/unknown']) {
      const res = await app.inject({ method: 'GET', url: path, headers });
      const expected = status === 200 && path === '/cms/v2/unknown' ? 404 : status;
      expect(res.statusCode, path).toBe(expected);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      if (status === 401) expect(res.json()).toEqual({ error: 'Missing or wrong service token', header: 'CLIENT_ID' });
    }
  });

  it('a preflight needs no token and allows the four app headers for a known origin', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url,
      headers: { origin: 'capacitor://localhost', 'access-control-request-method': 'GET', 'access-control-request-headers': 'client_id,cache-control,pragma,expires' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    expect(String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)).toEqual(['client_id', 'cache-control', 'pragma', 'expires']);
    expect(res.headers['access-control-allow-methods']).toContain('GET');
  });

  it('never writes the token into the log', () => {
    expect(logLines.length).toBeGreaterThan(0);
    expect(logLines.join('\n')).not.toContain(token);
  });
});

describe('CORS origins', () => {
  const own = () => `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  const ownByName = () => `http://localhost:${(app.server.address() as { port: number }).port}`;
  it.each([
    { name: 'capacitor://localhost', origin: () => 'capacitor://localhost', allowed: true },
    { name: 'https://localhost', origin: () => 'https://localhost', allowed: true },
    { name: 'http://localhost', origin: () => 'http://localhost', allowed: true },
    { name: 'its own address', origin: own, allowed: true }, // known once it listens
    { name: 'its own port on localhost', origin: ownByName, allowed: true },
    { name: 'another port', origin: () => 'http://127.0.0.1:1', allowed: false },
    { name: 'another site', origin: () => 'https://evil.example', allowed: false },
  ])('$name allowed: $allowed', async ({ origin, allowed }) => {
    const res = await get('/cms/v1/ardevo-textos?_lang=es', { origin: origin() });
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin() : undefined);
  });

  it('takes a configured list instead of the default', async () => {
    const custom = server({ corsOrigins: ['https://app.example'] });
    const a = await get('/sys/v1/idiomas', { origin: 'https://app.example' }, custom);
    const b = await get('/sys/v1/idiomas', { origin: 'capacitor://localhost' }, custom);
    expect([a.headers['access-control-allow-origin'], b.headers['access-control-allow-origin']]).toEqual(['https://app.example', undefined]);
    await custom.close();
  });
});

describe('bad input', () => {
  const empty = { content: { items: [] } };
  it.each([
    { url: '/cms/v1/ardevo-meses?_lang=es&mes.mes=abc', status: 400, body: { key: 'mes.mes' } },
    { url: '/cms/v1/ardevo-meses?_lang=es&mes.mes=', status: 400, body: { key: 'mes.mes' } },
    { url: '/cms/v1/ardevo-meses?_lang=es&mes.mes=-1', status: 400, body: { key: 'mes.mes' } },
    { url: '/cms/v1/ardevo-meses?_lang=es&mes.mes=1.5', status: 400, body: { key: 'mes.mes' } },
    { url: '/cms/v1/ardevo-meses?_lang=es&mes.mes=1&mes.mes=2', status: 400, body: { key: 'mes.mes' } },
    { url: '/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=3&dia.dia=7x', status: 400, body: { key: 'dia.dia' } },
    { url: '/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=%203&dia.dia=7', status: 400, body: { key: 'dia.mes.mes' } },
    { url: '/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=99999999999&dia.dia=7', status: 400, body: { key: 'dia.mes.mes' } },
    { url: '/cms/v1/ardevo-meses?_lang=es&mes.mes=13', status: 200, body: empty },
    { url: '/cms/v1/ardevo-meses?_lang=es&mes.mes=0', status: 200, body: empty },
    { url: '/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=3&dia.dia=0', status: 200, body: empty },
    { url: '/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=4&dia.dia=31', status: 200, body: empty },
    { url: '/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=2&dia.dia=30', status: 200, body: empty },
    { url: '/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=13&dia.dia=1', status: 200, body: empty },
    { url: '/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=5&dia.dia=5', status: 200, body: empty }, // a calendar day without content
    { url: '/cms/v1/ardevo-textos/nao-existe?_lang=es', status: 404, body: { key: 'id' } },
    { url: '/cms/v1/ardevo-textos/..?_lang=es', status: 400, body: { key: 'id' } },
    { url: '/cms/v1/ardevo-textos/%2E%2E?_lang=es', status: 400, body: { key: 'id' } },
    { url: '/cms/v1/ardevo-textos/..%2F..%2Fpackage.json', status: 400, body: { key: 'id' } },
    { url: '/cms/v1/ardevo-textos/a%2Fb', status: 400, body: { key: 'id' } },
    { url: '/cms/v1/ardevo-textos/a%00b', status: 400, body: { key: 'id' } },
    { url: '/cms/v1/ardevo-textos/a%0Ab', status: 400, body: { key: 'id' } },
    { url: '/cms/v1/ardevo-textos/Oracao', status: 400, body: { key: 'id' } },
    { url: '/cms/v1/ardevo-textos/%ZZ', status: 400, body: { error: 'Malformed address' } },
    { url: '/cms/v1/ardevo-textos/' + 'a'.repeat(10_000), status: 400, body: { error: 'Malformed address' } },
    { url: '/cms/v1/ardevo-textos/' + 'a'.repeat(80), status: 400, body: { key: 'id' } },
  ])('$url → $status', async ({ url, status, body }) => {
    const res = await raw(url);
    expect(res.status).toBe(status);
    expect(res.type).toBe('application/json; charset=utf-8');
    expect(JSON.parse(res.body)).toMatchObject(body);
    expect(res.body.length).toBeLessThan(200); // nothing echoed back at length
  });

  it.each([
    { name: 'a body', headers: { 'content-type': 'application/json' }, payload: '{"a":1}' },
    { name: 'a body of another type', headers: { 'content-type': 'text/plain' }, payload: 'hello' },
  ])('a GET with $name → 400', async ({ headers, payload }) => {
    const res = await app.inject({ method: 'GET', url: '/cms/v1/ardevo-meses?_lang=es', headers: { client_id: token, ...headers }, payload });
    expect([res.statusCode, res.json()]).toEqual([400, { error: 'A GET request carries no body' }]);
  });

  it('an unexpected error → 500 with a generic body, the details only in the log', async () => {
    const copy = path.join(dir, 'broken.sqlite');
    fs.copyFileSync(dbPath, copy);
    const lines: string[] = [];
    const broken = buildServer({ dbPath: copy, tokens: [token], logger: { level: 'info', stream: { write: (l: string) => lines.push(l) } } });
    await broken.ready();
    // Break the file under the running service: the next read of a day fails inside SQLite.
    const rw = new Database(copy);
    rw.exec('DROP TABLE dia_texto');
    rw.close();
    const res = await get('/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=3&dia.dia=7', {}, broken);
    expect([res.status, res.json()]).toEqual([500, { error: 'Internal error' }]);
    expect(res.body).not.toContain('dia_texto');
    expect(lines.join('\n')).toContain('dia_texto');
    await broken.close();
  });
});

describe('headers and limits', () => {
  it('sends the security headers and the app-friendly content policy', async () => {
    const res = await get('/cms/v1/ardevo-meses?_lang=es');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toBe(
      "default-src 'self';script-src 'self';style-src 'self' 'unsafe-inline';img-src 'self' data: https:;font-src 'self' data:;connect-src 'self' data:;object-src 'none';base-uri 'self';frame-ancestors 'none'",
    );
    expect(res.headers['cross-origin-embedder-policy']).toBeUndefined();
  });

  it('gives API answers, errors and app paths the same security headers', async () => {
    const security = (h: Record<string, unknown>) =>
      Object.fromEntries(Object.entries(h).filter(([k]) => !/^(content-|date|connection|keep-alive|vary|access-control-|x-ratelimit|cache-control|etag|last-modified|accept-ranges)/.test(k)));
    const health = security((await app.inject({ url: '/health' })).headers);
    expect(Object.keys(health).length).toBeGreaterThan(8);
    for (const [url, headers] of [
      ['/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=3&dia.dia=7', { client_id: token }],
      ['/cms/v1/ardevo-textos/nao-existe', { client_id: token }],
      ['/sys/v1/idiomas', {}],
    ] as const) {
      expect(security((await app.inject({ url, headers })).headers), url).toEqual(health);
    }
  });

  it('limits the requests per client and says so in JSON', async () => {
    const limited = server({ rateLimitPerMinute: 3 });
    const statuses: number[] = [];
    for (let k = 0; k < 4; k++) statuses.push((await get('/sys/v1/idiomas', {}, limited)).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    const res = await get('/sys/v1/idiomas', {}, limited);
    expect(res.type).toBe('application/json; charset=utf-8');
    expect(res.json()).toHaveProperty('error');
    await limited.close();
  });
});

describe('the app from the same origin', () => {
  let www: string;
  let withApp: FastifyInstance;
  const index = '<!doctype html><title>Ardevo</title>';

  beforeAll(async () => {
    www = path.join(dir, 'www');
    fs.mkdirSync(path.join(www, 'assets', 'i18n'), { recursive: true });
    fs.writeFileSync(path.join(www, 'index.html'), index);
    fs.writeFileSync(path.join(www, 'main-AB12CD34.js'), 'console.log(1)');
    fs.writeFileSync(path.join(www, 'main-AB12CD34.js.br'), zlib.brotliCompressSync('console.log(1)'));
    fs.writeFileSync(path.join(www, 'main-AB12CD34.js.gz'), zlib.gzipSync('console.log(1)'));
    fs.writeFileSync(path.join(www, 'chunk-B9G-Topd.js'), 'export{}');
    fs.writeFileSync(path.join(www, 'assets', 'logo-marrom.svg'), '<svg/>');
    fs.writeFileSync(path.join(www, 'assets', 'i18n', 'pt.json'), '{"MENU":{}}');
    fs.writeFileSync(path.join(www, '.env'), 'SECRET=1');
    withApp = server({ wwwDir: www });
    await withApp.ready();
  });
  afterAll(() => withApp.close());

  it.each<{ url: string; status: number; body?: string; cache?: string }>([
    { url: '/', status: 200, body: index, cache: 'no-cache' },
    ...['/home', '/home/3', '/mes/3/dia/7', '/texto/sobre-o-app', '/idioma', '/configuracao'].map((url) => ({ url, status: 200, body: index, cache: 'no-cache' })),
    { url: '/main-AB12CD34.js', status: 200, body: 'console.log(1)', cache: 'public, max-age=31536000, immutable' },
    { url: '/chunk-B9G-Topd.js', status: 200, body: 'export{}', cache: 'public, max-age=31536000, immutable' },
    { url: '/assets/i18n/pt.json', status: 200, body: '{"MENU":{}}', cache: 'no-cache' },
    { url: '/assets/logo-marrom.svg', status: 200, body: '<svg/>', cache: 'no-cache' },
    { url: '/main-AB12CD34.js.br', status: 404 },
    { url: '/nothing-here', status: 404 },
    { url: '/.env', status: 404 },
    { url: '/assets/../../content.sqlite', status: 404 },
    { url: '/cms/v1/nothing', status: 404 },
    { url: '/cms/v1/ardevo-textos/nao-existe', status: 404 },
  ])('$url → $status', async ({ url, status, body, cache }) => {
    const res = await withApp.inject({ url, headers: { client_id: token } });
    expect(res.statusCode).toBe(status);
    if (body !== undefined) expect(res.body).toBe(body);
    if (cache !== undefined) expect(res.headers['cache-control']).toBe(cache);
    if (status === 404) {
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(res.body).not.toContain('SECRET');
    }
  });

  it.each([
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ] as const)('a file built with compressed copies, asked with Accept-Encoding %s, comes as %s', async (accept, encoding, decode) => {
    const res = await withApp.inject({ url: '/main-AB12CD34.js', headers: { 'accept-encoding': accept } });
    expect([res.statusCode, res.headers['content-encoding']]).toEqual([200, encoding]);
    expect(decode(res.rawPayload).toString()).toBe('console.log(1)');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('answers a repeated request for an unchanged file with 304, and HEAD without a body', async () => {
    const first = await withApp.inject({ url: '/assets/i18n/pt.json' });
    const etag = String(first.headers['etag']);
    const again = await withApp.inject({ url: '/assets/i18n/pt.json', headers: { 'if-none-match': etag } });
    expect([again.statusCode, again.body, again.headers['etag']]).toEqual([304, '', etag]);
    const other = await withApp.inject({ url: '/home', headers: { 'if-none-match': etag } });
    expect([other.statusCode, other.body]).toEqual([200, index]);
    const head = await withApp.inject({ method: 'HEAD', url: '/main-AB12CD34.js' });
    expect([head.statusCode, head.body, head.headers['content-type']]).toEqual([200, '', 'text/javascript; charset=utf-8']);
  });

  it('app routes are public, API paths still need the token and never fall back', async () => {
    expect((await withApp.inject({ url: '/home/3' })).statusCode).toBe(200);
    expect((await withApp.inject({ url: '/cms/v1/ardevo-meses?_lang=es' })).statusCode).toBe(401);
  });

  it('without a built app, app paths answer 404 JSON', async () => {
    const res = await get('/home/3');
    expect([res.status, res.type]).toEqual([404, 'application/json; charset=utf-8']);
  });
});
