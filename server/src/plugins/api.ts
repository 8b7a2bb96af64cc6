import type { FastifyPluginAsync } from 'fastify';
import { sendJson, sendNotFound } from '../json.js';
import type { ContentStore } from '../store.js';
import { createTokenChecker } from '../tokens.js';
import { contentRoutes } from './content-routes.js';

export interface ApiOptions {
  /** Accepted values of the `CLIENT_ID` header. */
  tokens: readonly string[];
  content: { readonly store: ContentStore };
}

const UNAUTHORIZED = '{"error":"Missing or wrong service token","header":"CLIENT_ID"}';

/**
 * Everything under /cms and /sys: one token check for the whole API, its resources, and a JSON 404
 * for any other API path, so an API address never falls back to the app.
 */
export const api: FastifyPluginAsync<ApiOptions> = async (app, { tokens, content }) => {
  const tokenOk = createTokenChecker(tokens);

  app.addHook('onRequest', (req, reply, done) => {
    if (!tokenOk(req.headers['client_id'])) {
      void sendJson(reply, UNAUTHORIZED, 401);
      return;
    }
    done();
  });

  await app.register(contentRoutes, { content });

  for (const url of ['/cms', '/cms/*', '/sys', '/sys/*']) app.all(url, (_req, reply) => sendNotFound(reply));
};
