import { describe, expect, it } from 'vitest';
import { serviceUnderTest } from './service-under-test.js';

const s = serviceUnderTest();
const { get, token, logLines } = s;

describe('request log', () => {
  it('never writes the token into the log', async () => {
    await get('/sys/v1/idiomas');
    await s.app.inject({ url: '/sys/v1/idiomas', headers: { client_id: token + 'x' } });
    expect(logLines.length).toBeGreaterThan(0);
    expect(logLines.join('\n')).not.toContain(token);
  });
});
