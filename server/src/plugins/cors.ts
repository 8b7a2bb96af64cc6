import fastifyCors from '@fastify/cors';
import { REQUEST_HEADERS } from '../../../contract/headers.js';
import { wholeService } from './whole-service.js';

/** Answer headers a page of another origin may read: when to retry, and how much is left. */
const EXPOSED = 'Retry-After, X-RateLimit-Limit, X-RateLimit-Remaining, X-RateLimit-Reset';

export interface CorsOptions {
  /** Origins allowed to call the service from a browser; its own origins join them once it listens. */
  origins: readonly string[];
}

/**
 * CORS with `@fastify/cors`, whose hook runs before the token check, since a preflight carries no
 * token. An origin the service does not know gets no CORS headers at all.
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

  await app.register(fastifyCors, {
    origin: (origin, callback) => callback(null, origin !== undefined && origins.has(origin)),
    methods: ['GET', 'HEAD'],
    // The app sends these four with every request; a preflight must allow all of them.
    allowedHeaders: [...REQUEST_HEADERS],
    exposedHeaders: EXPOSED,
    maxAge: 600,
    // An OPTIONS from an allowed origin is answered as a preflight rather than with the plugin's
    // plain-text 400, so that every answer of the service stays JSON or empty.
    strictPreflight: false,
  });
});
