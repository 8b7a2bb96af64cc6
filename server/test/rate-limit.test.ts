/*
 * Checks how the service holds each client address to a request allowance. The table cases drive
 * RateLimiter and addressKey directly, on a clock held in a variable, so no case waits for real
 * time. The others send requests through servers built with small limits and read the status
 * codes. Those servers share one content file, and each test builds its own server so that no
 * allowance carries over to the next test.
 */
import { describe, expect, it } from 'vitest';
import { RateLimiter, addressKey } from '../src/rate-limiter.js';
import { serviceUnderTest } from './service-under-test.js';
import { DEFAULT_RATE_LIMIT, DEFAULT_RATE_LIMIT_ADDRESSES } from '../src/settings.js';

/**
 * serviceUnderTest registers beforeAll and afterAll hooks, so it has to run while the file is
 * being collected and not inside a test. Taking get and server out here works because both look up
 * the app or the database path only when called.
 */
const s = serviceUnderTest();
const { get, server } = s;

describe('rate limit', () => {
  it('limits the requests per client, to the health paths too, and says so in JSON', async () => {
    const limited = server({ rateLimitPerMinute: 3 });
    const statuses: number[] = [];
    // The four requests are awaited one after another and draw on one allowance of 3, whatever
    // their path: three get 200 and the fourth, a second /ready, gets 429.
    for (const url of ['/sys/v1/idiomas', '/ready', '/health', '/ready']) statuses.push((await get(url, {}, limited)).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    // A fifth request over the same spent allowance, made to look at the type and body of the
    // refusal.
    const res = await get('/sys/v1/idiomas', {}, limited);
    expect(res.type).toBe('application/json; charset=utf-8');
    expect(res.json()).toHaveProperty('error');
    // The shared afterAll closes only its own app, so a server made inside a test must be closed
    // by that test.
    await limited.close();
  });

  /** A limiter on a clock the case moves. */
  const clocked = (options: { perMinute?: number; burst?: number; maxAddresses?: number } = {}) => {
    // The limiter reads this variable through now, and time stands still until advance is called.
    // Takes with no advance between them therefore happen at the same instant.
    let now = 0;
    const perMinute = options.perMinute ?? DEFAULT_RATE_LIMIT;
    // Without a burst of its own, a case gets a bucket as large as one minute's allowance.
    const limiter = new RateLimiter({ perMinute, burst: options.burst ?? perMinute, maxAddresses: options.maxAddresses ?? DEFAULT_RATE_LIMIT_ADDRESSES, now: () => now });
    return { limiter, advance: (ms: number) => (now += ms) };
  };

  it.each([
    {
      name: 'a gathering of 500 behind one address opening the app in one minute, with the default figures',
      run: () => {
        const { limiter, advance } = clocked();
        let refused = 0;
        // Each person: six requests to start, then four screens; all 500 start within 20 s.
        for (let person = 0; person < 500; person++) {
          // 500 people with 6 requests each make 3000 takes, and 40 ms a person spreads them over
          // 20 s of the clock.
          for (let k = 0; k < 6; k++) refused += limiter.take('203.0.113.7').allowed ? 0 : 1;
          advance(40);
        }
        // The 2000 screens, 4 for each of the 500, come 20 ms apart and fill the other 40 s. In
        // all, one address makes 5000 takes within a minute, and none may be refused.
        for (let screen = 0; screen < 2000; screen++) {
          refused += limiter.take('203.0.113.7').allowed ? 0 : 1;
          advance(20);
        }
        return refused;
      },
      expected: 0,
    },
    {
      name: 'an address over its burst is refused until the bucket refills, and only so far',
      run: () => {
        const { limiter, advance } = clocked({ perMinute: 60, burst: 10 });
        // All 12 takes fall at the same instant, so nothing refills: 10 pass and 2 are refused.
        // The take after them supplies the retryAfter that is checked.
        const burst = Array.from({ length: 12 }, () => limiter.take('198.51.100.1').allowed);
        const refusal = limiter.take('198.51.100.1');
        // 60 a minute is one every 1000 ms, so this step earns exactly one more take, and the
        // second of the next pair is refused again.
        advance(1000);
        const oneMore = [limiter.take('198.51.100.1').allowed, limiter.take('198.51.100.1').allowed];
        return { allowed: burst.filter(Boolean).length, retryAfter: refusal.retryAfter, oneMore };
      },
      expected: { allowed: 10, retryAfter: 1, oneMore: [true, false] },
    },
    {
      name: 'churning through 5 000 other addresses gives an exhausted address no fresh allowance, memory stays bounded',
      run: () => {
        const { limiter, advance } = clocked({ perMinute: 60, burst: 10, maxAddresses: 100 });
        // Empties the bucket. The loop ends at the first refusal, which is sure to come because
        // the clock does not move here.
        while (limiter.take('198.51.100.1').allowed);
        for (let k = 0; k < 5000; k++) {
          // Spreads k over the last three bytes, so that each round uses a new address: k = 4999
          // gives 10.0.19.135.
          limiter.take(`10.${(k >> 16) & 255}.${(k >> 8) & 255}.${k & 255}`);
          // The clock moves in 50 of the 5000 rounds, 500 ms in all. At one take a second that is
          // half a take, so the exhausted address has earned nothing by honest waiting, and an
          // allowed take would mean that its record was lost.
          if (k % 100 === 0) advance(10);
        }
        // The size is read after the take, so it includes any entry that take adds; the check
        // leaves room for one above maxAddresses.
        return { exhausted: !limiter.take('198.51.100.1').allowed, size: limiter.size <= 101 };
      },
      expected: { exhausted: true, size: true },
    },
    {
      name: 'one IPv6 subscriber is one address, whatever it takes from its /64',
      // The first two addresses differ in spelling and in their last four groups, yet share a key
      // made of the first four. An IPv4-mapped address is keyed as plain IPv4, and groups hidden
      // by :: are written out as zeros.
      run: () => [addressKey('2001:db8:1:2:aaaa::1'), addressKey('2001:0db8:0001:0002:ffff:1:2:3'), addressKey('::ffff:192.0.2.1'), addressKey('2001:db8::7')],
      expected: ['2001:db8:1:2::/64', '2001:db8:1:2::/64', '192.0.2.1', '2001:db8:0:0::/64'],
    },
    {
      name: 'an IPv6 address with a zone or an IPv4 tail is keyed by its /64 too',
      run: () => [addressKey('fe80::1%eth0'), addressKey('FE80:0:0:0:1::2%1'), addressKey('64:ff9b:1:2::192.0.2.1')],
      expected: ['fe80:0:0:0::/64', 'fe80:0:0:0::/64', '64:ff9b:1:2::/64'],
    },
  ])('$name', ({ run, expected }) => {
    expect(run()).toEqual(expected);
  });

  it('counts refused requests too: a flood of wrong tokens, bodies and bad addresses uses up the same allowance', async () => {
    const limited = server({ rateLimitPerMinute: 60, rateLimitBurst: 6 });
    // Sets the peer address of each request and, unlike get, adds no token, so that a case can
    // send a wrong one or none.
    const from = (remoteAddress: string, url: string, headers: Record<string, string> = {}, payload?: string) =>
      limited.inject({ method: 'GET', url, remoteAddress, headers, payload }).then((r) => r.statusCode);
    // The awaits in the list run in order, one request at a time, and the six together use up the
    // burst of 6.
    const flood = [
      await from('192.0.2.9', '/sys/v1/idiomas', { client_id: 'wrong' }),
      await from('192.0.2.9', '/sys/v1/idiomas'),
      await from('192.0.2.9', '/cms/v1/ardevo-textos/%ZZ', { client_id: s.token }),
      await from('192.0.2.9', '/sys/v1/idiomas', { client_id: s.token, 'content-type': 'text/plain' }, 'x'),
      await from('192.0.2.9', '/nothing', { client_id: 'wrong' }),
      await from('192.0.2.9', '/cms/v9', { client_id: 'wrong' }),
    ];
    // The codes show that the requests fail at different stages: token, malformed path, body and
    // unknown path. Each must have been counted for the next request to get 429.
    expect(flood).toEqual([401, 401, 400, 400, 404, 401]);
    // Its allowance is spent: even the right token is refused now, while another address is served.
    expect(await from('192.0.2.9', '/sys/v1/idiomas', { client_id: s.token })).toBe(429);
    expect(await from('192.0.2.10', '/sys/v1/idiomas', { client_id: s.token })).toBe(200);
    await limited.close();
  });

  it.each([
    { name: 'untrusted by default: the header is ignored', trustProxy: undefined, second: 429 },
    { name: 'from a trusted proxy: each client has its own allowance', trustProxy: ['127.0.0.1'], second: 200 },
    { name: 'from a proxy not listed: the header is ignored', trustProxy: ['10.0.0.1'], second: 429 },
  ])('X-Forwarded-For, $name', async ({ trustProxy, second }) => {
    // With a burst of 1, the second request passes only if it is counted under another address
    // than the first.
    const limited = server({ rateLimitPerMinute: 60, rateLimitBurst: 1, trustProxy });
    const via = (client: string) =>
      limited.inject({ url: '/sys/v1/idiomas', remoteAddress: '127.0.0.1', headers: { client_id: s.token, 'x-forwarded-for': client } }).then((r) => r.statusCode);
    expect([await via('192.0.2.1'), await via('192.0.2.2')]).toEqual([200, second]);
    await limited.close();
  });
});
