import { RateLimiter, type RateLimiterOptions } from '../rate-limiter.js';
import { wholeService } from './whole-service.js';

export type RateLimitOptions = Omit<RateLimiterOptions, 'now'>;

/**
 * The limit per client address, before any other check: requests refused for a wrong token, a body
 * or a bad address take their token too, so a flood of them is cut short like any other.
 */
export const rateLimit = wholeService<RateLimitOptions>('rate-limit', async (app, options) => {
  const limiter = new RateLimiter(options);
  const limit = String(options.burst);

  app.addHook('onRequest', (req, reply, done) => {
    const d = limiter.take(req.ip);
    reply.header('x-ratelimit-limit', limit);
    reply.header('x-ratelimit-remaining', String(d.remaining));
    reply.header('x-ratelimit-reset', String(d.reset));
    if (!d.allowed) {
      void reply
        .code(429)
        .header('retry-after', String(d.retryAfter))
        .type('application/json; charset=utf-8')
        .send(`{"error":"Too many requests from this address; retry in ${d.retryAfter} s"}`);
      return;
    }
    done();
  });
});
