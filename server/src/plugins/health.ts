import type { FastifyPluginAsync } from 'fastify';
import { sendJson } from '../json.js';
import type { Readiness } from '../live-content.js';
import type { ContentStore } from '../store.js';

export interface HealthOptions {
  content: { readonly store: ContentStore; readiness(): Readiness };
}

/**
 * Liveness and readiness, public since a load balancer asks without a token (and limited like
 * every path). /health says the process answers; /ready says which content it serves, and is 200
 * only when that is the file now at the content path and the file reads soundly; otherwise 503
 * with the reason.
 */
export const health: FastifyPluginAsync<HealthOptions> = async (app, { content }) => {
  app.get('/health', (_req, reply) => {
    content.store.ping();
    return sendJson(reply, '{"status":"ok"}');
  });

  app.get('/ready', (_req, reply) => {
    const r = content.readiness();
    if (!r.ready) return sendJson(reply, JSON.stringify({ status: 'not ready', reason: r.reason, content: r.content }), 503);
    return sendJson(reply, JSON.stringify({ status: 'ready', content: r.content }));
  });
};
