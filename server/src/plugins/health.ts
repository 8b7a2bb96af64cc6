import type { FastifyPluginAsync } from 'fastify';
import { sendJson } from '../json.js';
import type { ContentStore } from '../store.js';

export interface HealthOptions {
  content: { readonly store: ContentStore };
}

/** Public: a load balancer asks without a token. */
export const health: FastifyPluginAsync<HealthOptions> = async (app, { content }) => {
  app.get('/health', (_req, reply) => {
    content.store.ping();
    return sendJson(reply, '{"status":"ok"}');
  });
};
