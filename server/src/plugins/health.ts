import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { sendJson } from '../json.js';
import type { Readiness } from '../live-content.js';
import type { ContentStore } from '../store.js';

export interface HealthOptions {
  content: { readonly store: ContentStore; readiness(): Readiness };
}

/**
 * Liveness and readiness, public since a load balancer asks without a token (and limited like
 * every path). /health says the process answers; /ready says which content it serves, and is 200
 * only when that is the file now at the content path; otherwise 503, with the reason for a request
 * made on this machine only (it may name system errors and paths' faults).
 */
export const health: FastifyPluginAsync<HealthOptions> = async (app, { content }) => {
  app.get('/health', (_req, reply) => {
    content.store.ping();
    return sendJson(reply, '{"status":"ok"}');
  });

  app.get('/ready', (req, reply) => {
    const r = content.readiness();
    if (!r.ready) {
      const reason = fromThisMachine(req) ? r.reason : undefined;
      return sendJson(reply, JSON.stringify({ status: 'not ready', reason, content: r.content }), 503);
    }
    return sendJson(reply, JSON.stringify({ status: 'ready', content: r.content }));
  });
};

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

/** Sent from loopback and not passed on by a proxy (which names the client it passes on for). */
function fromThisMachine(req: FastifyRequest): boolean {
  const h = req.headers;
  return LOOPBACK.test(req.socket.remoteAddress ?? '') && h['x-forwarded-for'] === undefined && h.forwarded === undefined && h['x-real-ip'] === undefined;
}
