import type { FastifyRequest } from 'fastify';
import { REQUEST_HEADERS } from '../../../contract/headers.js';
import { wholeService } from './whole-service.js';

const PREFLIGHT_HEADERS = {
  'access-control-allow-methods': 'GET, HEAD',
  // The app sends these four with every request; a preflight must allow all of them.
  'access-control-allow-headers': REQUEST_HEADERS.join(', '),
  'access-control-max-age': '600',
  'content-length': '0',
};

/** Answer headers a page of another origin may read: when to retry, and how much is left. */
const EXPOSED = 'Retry-After, X-RateLimit-Limit, X-RateLimit-Remaining, X-RateLimit-Reset';

function isPreflight(req: FastifyRequest): boolean {
  return req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
}

export interface CorsOptions {
  /** Origins allowed to call the service from a browser; its own origins join them once it listens. */
  origins: readonly string[];
}

/**
 * CORS in one small hook, run before the token check since a preflight carries no token; a general
 * CORS plugin did much more work per request for the same few headers.
 */
export const cors = wholeService<CorsOptions>('cors', async (app, options) => {
  const origins = new Set(options.origins);

  // The service's own origins join the allowed ones once it listens, so the app it serves may
  // call it from any address.
  app.addHook('onListen', function (done) {
    for (const address of this.addresses()) {
      if (typeof address === 'string') continue; // a socket path has no origin
      const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      origins.add(`http://${host}:${address.port}`);
      if (address.address === '127.0.0.1' || address.address === '::1') origins.add(`http://localhost:${address.port}`);
    }
    done();
  });

  app.addHook('onRequest', (req, reply, done) => {
    const origin = req.headers.origin;
    reply.header('vary', 'Origin');
    if (origin !== undefined && origins.has(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('access-control-expose-headers', EXPOSED);
    }
    if (isPreflight(req)) {
      void reply.code(204).headers(PREFLIGHT_HEADERS).send();
      return;
    }
    done();
  });
});
