/*
 * Sends several forms of the client_id header to known and unknown paths, and checks the status,
 * the JSON content type and, on refusal, the exact error body.
 */
import { describe, expect, it } from 'vitest';
import { serviceUnderTest } from './service-under-test.js';
import { generateToken } from '../src/dev-token.js';

const s = serviceUnderTest();
const { token } = s;

describe('token', () => {
  const url = '/cms/v1/ardevo-meses?_lang=es&_nopaginate=true';
  it.each([
    { name: 'missing', headers: {} as Record<string, string>, status: 401 },
    { name: 'empty', headers: { client_id: '' }, status: 401 },
    { name: 'wrong, same length', headers: { client_id: generateToken() }, status: 401 },
    { name: 'right token with a suffix', headers: { client_id: token + 'x' }, status: 401 },
    { name: 'right', headers: { client_id: token }, status: 200 },
  ])('$name → $status', async ({ headers, status }) => {
    // The unknown path shows that the token is judged before the route: a wrong token gets 401
    // there as elsewhere, so a caller without one cannot tell which paths exist.
    for (const path of [url, '/sys/v1/idiomas?_nopaginate=true', '/cms/v1/ardevo-textos/oracao', '/cms/v2/unknown']) {
      const res = await s.app.inject({ method: 'GET', url: path, headers });
      // With the right token, the three known paths give 200 and /cms/v2/unknown gives 404.
      const expected = status === 200 && path === '/cms/v2/unknown' ? 404 : status;
      expect(res.statusCode, path).toBe(expected);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      if (status === 401) expect(res.json()).toEqual({ error: 'Missing or wrong service token', header: 'CLIENT_ID' });
    }
  });
});
