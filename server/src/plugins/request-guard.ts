import { sendJson } from '../json.js';
import { wholeService } from './whole-service.js';

const MALFORMED = '{"error":"Malformed address"}';
/** The longest path part the service reads (a text id is at most 64 characters). */
const MAX_PATH_PART = 100;

function hasOverlongPart(url: string): boolean {
  const end = url.indexOf('?');
  const pathname = end < 0 ? url : url.slice(0, end);
  if (pathname.length <= MAX_PATH_PART) return false;
  return pathname.split('/').some((part) => part.length > MAX_PATH_PART);
}

/**
 * Requests the service refuses whatever they ask for: a body (it answers only GET and HEAD, which
 * carry none) and a path part longer than any it reads.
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
});
