import { describe, expect, it } from 'vitest';
import { serviceUnderTest } from './service-under-test.js';

const s = serviceUnderTest();

describe('health', () => {
  it('answers health without a token', async () => {
    const res = await s.app.inject({ url: '/health' });
    expect([res.statusCode, res.json()]).toEqual([200, { status: 'ok' }]);
  });
});
