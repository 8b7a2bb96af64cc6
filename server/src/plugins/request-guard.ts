import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendJson } from '../json.js';
import { keepOriginalUrl } from './request-log.js';
import { wholeService } from './whole-service.js';

const MALFORMED = '{"error":"Malformed address"}';
/** The longest path part the service reads (a text id is at most 64 characters). */
const MAX_PATH_PART = 100;
/** Where an address the router cannot read is answered; a name no file or screen has. */
const MALFORMED_ROUTE = '/.malformed-address';

function hasOverlongPart(url: string): boolean {
  const end = url.indexOf('?');
  const pathname = end < 0 ? url : url.slice(0, end);
  if (pathname.length <= MAX_PATH_PART) return false;
  return pathname.split('/').some((part) => part.length > MAX_PATH_PART);
}

/**
 * Fastify's `frameworkErrors`: an address the router cannot read (malformed percent-encoding) is
 * routed again as a request for the route that refuses it, so that its answer passes the same hooks
 * as every other (security and CORS headers, the rate limit, the log) and echoes nothing back.
 */
export function answerMalformedAddress(_error: Error, req: FastifyRequest, reply: FastifyReply): void {
  keepOriginalUrl(req.raw, req.raw.url ?? '');
  req.raw.url = MALFORMED_ROUTE;
  reply.server.routing(req.raw, reply.raw);
}

/**
 * Requests the service refuses whatever they ask for: a body (it answers only GET and HEAD, which
 * carry none), a path part longer than any it reads, and an address it cannot read.
 */
export const requestGuard = wholeService('request-guard', async (app) => {
  app.addHook('onRequest', (req, reply, done) => {
    const h = req.headers;
    if ((h['content-length'] !== undefined && h['content-length'] !== '0') || h['transfer-encoding'] !== undefined) {
      void sendJson(reply, '{"error":"A GET request carries no body"}', 400);
      return;
    }
    if (hasOverlongPart(req.url)) {
      void sendJson(reply, MALFORMED, 400);
      return;
    }
    done();
  });

  app.all(MALFORMED_ROUTE, (_req, reply) => sendJson(reply, MALFORMED, 400));
});
