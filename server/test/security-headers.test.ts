/*
 * Checks the security headers of the service's answers. The first test pins exact values on one
 * content answer; the second takes the headers of /health as the model and expects the same set on
 * content answers, errors and other paths.
 */
import { describe, expect, it } from 'vitest';
import { serviceUnderTest } from './service-under-test.js';

const s = serviceUnderTest();
const { get, token } = s;

describe('security headers', () => {
  it('sends the security headers and the app-friendly content policy', async () => {
    const res = await get('/cms/v1/ardevo-meses?_lang=es');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toBe(
      "default-src 'self';script-src 'self';style-src 'self' 'unsafe-inline';img-src 'self' data: https:;font-src 'self' data:;connect-src 'self' data:;object-src 'none';base-uri 'self';frame-ancestors 'none'",
    );
    // With this header set to require it, a browser would block images from other sites that do
    // not opt in, though the policy above admits images from any https: source.
    expect(res.headers['cross-origin-embedder-policy']).toBeUndefined();
  });

  it('gives API answers, errors and app paths the same security headers', async () => {
    // Drops headers that may rightly differ between answers, by the start of their name, and
    // leaves the rest to be compared.
    const security = (h: Record<string, unknown>) =>
      Object.fromEntries(Object.entries(h).filter(([k]) => !/^(content-|date|connection|keep-alive|vary|access-control-|x-ratelimit|cache-control|etag|last-modified|accept-ranges)/.test(k)));
    const health = security((await s.app.inject({ url: '/health' })).headers);
    // Without this, two nearly empty sets would count as equal and the loop would prove little.
    expect(Object.keys(health).length).toBeGreaterThan(8);
    for (const [url, headers] of [
      ['/cms/v1/ardevo-dias?_lang=es&dia.mes.mes=3&dia.dia=7', { client_id: token }],
      ['/cms/v1/ardevo-textos/nao-existe', { client_id: token }],
      ['/sys/v1/idiomas', {}],
      ['/cms/v1/ardevo-textos/%ZZ', { client_id: token }],
      ['/cms/v1/ardevo-textos/' + 'a'.repeat(101), { client_id: token }],
      ['/.env', {}],
    ] as const) {
      // The url is passed as the message, so that a failure names the path.
      expect(security((await s.app.inject({ url, headers })).headers), url).toEqual(health);
    }
  });

});
