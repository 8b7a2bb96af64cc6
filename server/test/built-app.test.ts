/*
 * Builds a small folder that looks like a built web app, serves it from the same server as the
 * API, and checks which addresses give a file, the index page or a JSON 404. The folder is written
 * before the server is created, and that server really listens, because the near-miss addresses
 * travel over HTTP while the other tests inject their requests. Later tests cover compressed
 * copies, revalidation, the token rule, and a folder whose index page disappears. The shared
 * server from `serviceUnderTest` stands for the case without an app.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serviceUnderTest } from './service-under-test.js';

const s = serviceUnderTest();
const { get, raw, server, token } = s;

describe('the app from the same origin', () => {
  let www: string;
  let withApp: FastifyInstance;
  const index = '<!doctype html><title>Ardevo</title>';

  beforeAll(async () => {
    www = path.join(s.dir, 'www');
    fs.mkdirSync(path.join(www, 'assets', 'i18n'), { recursive: true });
    fs.writeFileSync(path.join(www, 'index.html'), index);
    fs.writeFileSync(path.join(www, 'main-AB12CD34.js'), 'console.log(1)');
    // The compressed copies hold the same text as the plain file, so the encoding test can decode
    // each answer and compare it with one string.
    fs.writeFileSync(path.join(www, 'main-AB12CD34.js.br'), zlib.brotliCompressSync('console.log(1)'));
    fs.writeFileSync(path.join(www, 'main-AB12CD34.js.gz'), zlib.gzipSync('console.log(1)'));
    // The hash in this name contains a hyphen itself; the table below still expects the file to be
    // cached as immutable.
    fs.writeFileSync(path.join(www, 'chunk-B9G-Topd.js'), 'export{}');
    fs.writeFileSync(path.join(www, 'assets', 'logo-marrom.svg'), '<svg/>');
    // This name has the same hash-like ending as the main script, but it lies under `assets`,
    // where the table expects `no-cache`.
    fs.writeFileSync(path.join(www, 'assets', 'name-AB12CD34.svg'), '<svg/>');
    fs.mkdirSync(path.join(www, 'other'));
    fs.writeFileSync(path.join(www, 'other', 'main-EF56GH78.js'), 'export{}');
    fs.writeFileSync(path.join(www, 'assets', 'i18n', 'pt.json'), '{"MENU":{}}');
    // A dot file with recognisable content: the 404 rows check that its text never turns up in a
    // body.
    fs.writeFileSync(path.join(www, '.env'), 'SECRET=1');
    withApp = server({ wwwDir: www });
    // Port 0 lets the system pick a free port. Injected requests would work without listening;
    // `raw` needs a real connection.
    await withApp.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => withApp.close());

  // Unknown paths without a file extension open the index page, unknown names with one give 404,
  // and anything under `/cms` or `/sys` stays a 404 even without an extension. The max-age of
  // 31536000 seconds is 365 days, given only to names that change with their content; the index
  // page has a fixed name and must be revalidated, or browsers would keep pointing at scripts of
  // an earlier build.
  it.each<{ url: string; status: number; body?: string; cache?: string }>([
    { url: '/', status: 200, body: index, cache: 'no-cache' },
    ...['/home', '/home/3', '/mes/3/dia/7', '/texto/sobre-o-app', '/idioma', '/configuracao'].map((url) => ({ url, status: 200, body: index, cache: 'no-cache' })),
    // addresses the app does not know open it too, so a stale link never ends on raw JSON
    ...['/nothing-here', '/mes/3', '/texto', '/home/12/extra', '/foo?x=1', '/home\\3'].map((url) => ({ url, status: 200, body: index, cache: 'no-cache' })),
    { url: '/main-AB12CD34.js', status: 200, body: 'console.log(1)', cache: 'public, max-age=31536000, immutable' },
    { url: '/chunk-B9G-Topd.js', status: 200, body: 'export{}', cache: 'public, max-age=31536000, immutable' },
    { url: '/assets/i18n/pt.json', status: 200, body: '{"MENU":{}}', cache: 'no-cache' },
    { url: '/assets/logo-marrom.svg', status: 200, body: '<svg/>', cache: 'no-cache' },
    // a second build in a folder of its own is hashed like the app's; an asset is never hashed
    { url: '/other/main-EF56GH78.js', status: 200, body: 'export{}', cache: 'public, max-age=31536000, immutable' },
    { url: '/assets/name-AB12CD34.svg', status: 200, body: '<svg/>', cache: 'no-cache' },
    { url: '/main-AB12CD34.js.br', status: 404 },
    { url: '/nothing-here.txt', status: 404 },
    { url: '/assets/nothing.json', status: 404 },
    { url: '/.env', status: 404 },
    { url: '/assets/../../content.sqlite', status: 404 },
    { url: '/cms/v1/nothing', status: 404 },
    { url: '/cms', status: 404 },
    { url: '/sys/v2', status: 404 },
    { url: '/cms/v1/ardevo-textos/nao-existe', status: 404 },
  ])('$url → $status', async ({ url, status, body, cache }) => {
    // The token is sent for every row so that the `/cms` and `/sys` rows show a 404 for the path
    // and not a 401.
    const res = await withApp.inject({ url, headers: { client_id: token } });
    expect(res.statusCode).toBe(status);
    // Rows that leave out `body` or `cache` skip that check; the comparison is with undefined, so
    // an empty string would still be checked.
    if (body !== undefined) expect(res.body).toBe(body);
    if (cache !== undefined) expect(res.headers['cache-control']).toBe(cache);
    if (status === 404) {
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(res.body).not.toContain('SECRET');
    }
  });

  // Sent over HTTP exactly as written: near misses of the API's and the health paths.
  it.each([
    '/ready/',
    '/health/',
    '/READY',
    '/Health',
    '/ready/now',
    '//cms/v1/ardevo-meses?_lang=es',
    '/cms//v1/ardevo-meses',
    '/CMS/v1/ardevo-meses?_lang=es',
    '/Sys/v1/idiomas',
    '/%2Fcms/v1/ardevo-meses',
    '/./cms/v1/ardevo-meses',
    '/home//3',
    '/home/../cms/v1/ardevo-meses',
    // nor a file of the app under a near miss of its name
    '/./main-AB12CD34.js',
    '//index.html',
  ])('%s is the JSON 404, never the app', async (url) => {
    // Through a client that parses addresses, `/home/../cms/v1/ardevo-meses` would arrive as the
    // correct API path and test nothing. The exact body is compared, so falling back to the index
    // page fails here.
    const res = await raw(url, withApp);
    expect([res.status, res.type, res.body]).toEqual([404, 'application/json; charset=utf-8', '{"error":"Not found"}']);
  });

  // In the first row the client accepts both encodings and Brotli has to win. In the last,
  // undefined means that no Content-Encoding header may be present, and the decoder hands the
  // bytes back unchanged.
  it.each([
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ] as const)('a file built with compressed copies, asked with Accept-Encoding %s, comes as %s', async (accept, encoding, decode) => {
    const res = await withApp.inject({ url: '/main-AB12CD34.js', headers: { 'accept-encoding': accept } });
    expect([res.statusCode, res.headers['content-encoding']]).toEqual([200, encoding]);
    // rawPayload keeps the bytes as sent; reading compressed data as text would damage it before
    // decoding.
    expect(decode(res.rawPayload).toString()).toBe('console.log(1)');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('answers a repeated request for an unchanged file with 304, and HEAD without a body', async () => {
    const first = await withApp.inject({ url: '/assets/i18n/pt.json' });
    const etag = String(first.headers['etag']);
    const again = await withApp.inject({ url: '/assets/i18n/pt.json', headers: { 'if-none-match': etag } });
    expect([again.statusCode, again.body, again.headers['etag']]).toEqual([304, '', etag]);
    // The tag belongs to pt.json, so sent for another address it must not produce a 304: the whole
    // index page comes back.
    const other = await withApp.inject({ url: '/home', headers: { 'if-none-match': etag } });
    expect([other.statusCode, other.body]).toEqual([200, index]);
    // HEAD has to carry the headers a GET would have, here the content type, with an empty body.
    const head = await withApp.inject({ method: 'HEAD', url: '/main-AB12CD34.js' });
    expect([head.statusCode, head.body, head.headers['content-type']]).toEqual([200, '', 'text/javascript; charset=utf-8']);
  });

  it('app routes are public, API paths still need the token and never fall back', async () => {
    expect((await withApp.inject({ url: '/home/3' })).statusCode).toBe(200);
    // No token is sent here. A 200 would mean that the index page had been served in place of the
    // API's refusal.
    expect((await withApp.inject({ url: '/cms/v1/ardevo-meses?_lang=es' })).statusCode).toBe(401);
  });

  it('while a rebuild has removed index.html, app paths answer 404 JSON', async () => {
    const gone = path.join(s.dir, 'www-rebuilt');
    fs.mkdirSync(gone);
    // The page exists while the server is being created and is deleted before the request, so this
    // covers a folder that changes under a running server, not one that was empty from the start.
    fs.writeFileSync(path.join(gone, 'index.html'), index);
    const rebuilt = server({ wwwDir: gone });
    fs.rmSync(path.join(gone, 'index.html'));
    const res = await rebuilt.inject({ url: '/home/3' });
    expect([res.statusCode, res.headers['content-type'], res.body]).toEqual([404, 'application/json; charset=utf-8', '{"error":"Not found"}']);
    await rebuilt.close();
  });

  it('without a built app, app paths answer 404 JSON', async () => {
    // The same address opens the index page on the server with an app, so the missing folder is
    // what makes the difference.
    const res = await get('/home/3');
    expect([res.status, res.type]).toEqual([404, 'application/json; charset=utf-8']);
  });
});
