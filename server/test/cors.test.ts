/*
 * Checks which origins get CORS headers from the service, for preflights, ordinary GETs and
 * addresses that cannot be decoded. An origin that is not allowed still gets its answer; only the
 * headers that let a browser hand it to the page are left out. Most requests go to the shared
 * server, the last test to one with a list of its own.
 */
import { describe, expect, it } from 'vitest';
import { serviceUnderTest } from './service-under-test.js';

const s = serviceUnderTest();
const { get, server } = s;

describe('preflight', () => {
  const url = '/cms/v1/ardevo-meses?_lang=es&_nopaginate=true';
  it('a preflight needs no token and allows the four app headers for a known origin', async () => {
    // The requested method and headers make this a preflight. Browsers send one without the app's
    // own headers, so demanding `client_id` here would block every call that follows.
    const res = await s.app.inject({
      method: 'OPTIONS',
      url,
      headers: { origin: 'capacitor://localhost', 'access-control-request-method': 'GET', 'access-control-request-headers': 'client_id,cache-control,pragma,expires' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    // Header names are case-insensitive, so the list is lowered and split before comparing; the
    // order still counts.
    expect(String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)).toEqual(['client_id', 'cache-control', 'pragma', 'expires']);
    expect(res.headers['access-control-allow-methods']).toContain('GET');
  });

});

describe('CORS origins', () => {
  // A function, because the table rows are built while the tests are being collected, when the
  // server has no port yet; the address is read inside the test.
  const own = () => `http://127.0.0.1:${(s.app.server.address() as { port: number }).port}`;
  const ownByName = () => `http://localhost:${(s.app.server.address() as { port: number }).port}`;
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
    // Scripts from another origin can read only a few response headers by default, so the
    // rate-limit ones must be exposed by name.
    expect(res.headers['access-control-expose-headers']).toBe(allowed ? 'Retry-After, X-RateLimit-Limit, X-RateLimit-Remaining, X-RateLimit-Reset' : undefined);
  });

  it('gives a malformed address the same CORS answer', async () => {
    // `%ZZ` is not valid percent-encoding. Without the CORS header on this error too, the app
    // would see only a failed request instead of the 400.
    const res = await get('/cms/v1/ardevo-textos/%ZZ', { origin: 'capacitor://localhost' });
    expect([res.status, res.headers['access-control-allow-origin']]).toEqual([400, 'capacitor://localhost']);
  });

  it('takes a configured list instead of the default', async () => {
    const custom = server({ corsOrigins: ['https://s.app.example'] });
    const a = await get('/sys/v1/idiomas', { origin: 'https://s.app.example' }, custom);
    const b = await get('/sys/v1/idiomas', { origin: 'capacitor://localhost' }, custom);
    expect([a.headers['access-control-allow-origin'], b.headers['access-control-allow-origin']]).toEqual(['https://s.app.example', undefined]);
    await custom.close();
  });
});
