/*
 * Sends the content service requests it has to refuse or answer with nothing, and fixes the
 * status, media type and body of each reply. The tables separate a value that cannot be read (400,
 * naming the key at fault) from a readable one that matches nothing (200 with an empty list, or
 * 404 for a single text). The address table goes out through `raw`, the GETs with a body through
 * `inject`. The last test builds a second server over its own copy of the database and makes one
 * read throw.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { serviceUnderTest } from './service-under-test.js';
import { buildServer } from '../src/app.js';

const s = serviceUnderTest();
const { get, raw, token } = s;

describe('bad input', () => {
  // toMatchObject compares arrays by length as well, so this accepts only a list without items,
  // not any body that happens to have a list.
  const empty = { content: { items: [] } };
  // Being numeric is not enough for a month or day: 13, 0 and 31 April are readable and give an
  // empty list, while 99999999999 is refused like `abc`. The two long ids end at different checks:
  // 10,000 letters are refused as an address, 80 letters reach the check of the id and blame `id`.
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
    // A client that parses addresses would resolve `..` and `%2E%2E` before sending, and the id
    // check would never see them.
    const res = await raw(url);
    expect(res.status).toBe(status);
    expect(res.type).toBe('application/json; charset=utf-8');
    // The match is partial: a row with `key` fixes which parameter is blamed and leaves the rest
    // of the error body free.
    expect(JSON.parse(res.body)).toMatchObject(body);
    expect(res.body.length).toBeLessThan(200); // nothing echoed back at length
  });

  it.each([
    { name: 'a body', headers: { 'content-type': 'application/json' }, payload: '{"a":1}' },
    { name: 'a body of another type', headers: { 'content-type': 'text/plain' }, payload: 'hello' },
  ])('a GET with $name → 400', async ({ headers, payload }) => {
    // The valid token goes along so that the 400 can only come from the body, not from a missing
    // token.
    const res = await s.app.inject({ method: 'GET', url: '/cms/v1/ardevo-meses?_lang=es', headers: { client_id: token, ...headers }, payload });
    expect([res.statusCode, res.json()]).toEqual([400, { error: 'A GET request carries no body' }]);
  });

  it('an unexpected error → 500 with a generic body, the details only in the log', async () => {
    const copy = path.join(s.dir, 'broken.sqlite');
    fs.copyFileSync(s.dbPath, copy);
    // The logger writes its lines into this array, so the test can read what was logged.
    const lines: string[] = [];
    const broken = buildServer({ dbPath: copy, tokens: [token], logger: { level: 'info', stream: { write: (l: string) => lines.push(l) } } });
    await broken.ready();
    // The content served is a copy in memory, out of reach of the file: the read of a day fails there.
    vi.spyOn(broken.content.store, 'daysJson').mockImplementation(() => {
      // The table name in the message is the marker: the assertions below require it to be absent
      // from the response and present in the log.
      throw Object.assign(new Error('no such table: dia_texto'), { code: 'SQLITE_ERROR' });
    });
    // The third argument sends the request to the server with the failing read instead of the
    // shared one.
    const res = await get('/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=3&dia.dia=7', {}, broken);
    expect([res.status, res.json()]).toEqual([500, { error: 'Internal error' }]);
    expect(res.body).not.toContain('dia_texto');
    expect(lines.join('\n')).toContain('dia_texto');
    await broken.close();
  });
});
