import { describe, expect, it } from 'vitest';
import { serviceUnderTest } from './service-under-test.js';

const s = serviceUnderTest();
const { get, server } = s;

describe('rate limit', () => {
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
