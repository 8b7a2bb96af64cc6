import type { FastifyPluginAsync } from 'fastify';
import { sendJson } from '../json.js';
import type { ContentStore } from '../store.js';

export interface HealthOptions {
  content: { readonly store: ContentStore };
}

/**
 * Liveness and readiness, public since a load balancer asks without a token. /health says the
 * process answers; /ready reads the content file in service and says which content it serves, or,
 * with 503, why it cannot.
 */
export const health: FastifyPluginAsync<HealthOptions> = async (app, { content }) => {
  app.get('/health', (_req, reply) => {
    content.store.ping();
    return sendJson(reply, '{"status":"ok"}');
  });

  app.get('/ready', (_req, reply) => {
    const store = content.store;
    const reason = store.probe();
    if (reason !== undefined) return sendJson(reply, JSON.stringify({ status: 'not ready', reason }), 503);
    return sendJson(reply, JSON.stringify({ status: 'ready', content: store.importedAt }));
  });
};
