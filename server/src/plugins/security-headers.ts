import type { IncomingMessage, ServerResponse } from 'node:http';
import helmet from 'helmet';
import { CONTENT_POLICY } from '../../../contract/content-policy.js';
import { wholeService } from './whole-service.js';

const CSP = { useDefaults: false, directives: CONTENT_POLICY };

/**
 * The security headers never vary between requests, so helmet makes them once, at start; run per
 * request, building them anew halves the service's throughput.
 */
function securityHeadersOnce(): Record<string, string> {
  const headers: Record<string, string> = {};
  const res = {
    setHeader: (name: string, value: unknown) => void (headers[name.toLowerCase()] = String(value)),
    removeHeader: (name: string) => void delete headers[name.toLowerCase()],
  };
  let done = false;
  helmet({ contentSecurityPolicy: CSP, crossOriginEmbedderPolicy: false })({} as IncomingMessage, res as unknown as ServerResponse, () => {
    done = true;
  });
  if (!done) throw new Error('The security headers could not be made.');
  return headers;
}

const SECURITY_HEADERS = securityHeadersOnce();

/** helmet's headers, the content policy the app runs under included, on every answer. */
export const securityHeaders = wholeService('security-headers', async (app) => {
  app.addHook('onRequest', (_req, reply, done) => {
    reply.headers(SECURITY_HEADERS);
    done();
  });
});
