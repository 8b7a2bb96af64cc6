import { loggableUrl } from '../log-url.js';
import { RefusedSummary } from '../refused-summary.js';
import { wholeService } from './whole-service.js';

/** Logger options: the token must never reach a log line, whatever a later change decides to log. */
export function loggerOptions(logger: boolean | object | undefined): false | object {
  if (!logger) return false;
  const base = logger === true ? { level: 'info' } : logger;
  return {
    ...base,
    redact: { paths: ['req.headers.client_id', 'headers.client_id', 'req.headers.authorization'], censor: '[redacted]' },
  };
}

const ORIGINAL_URL = Symbol('original url');

/** Keeps the address a request came with when the service answers it under another route. */
export function keepOriginalUrl(raw: object, url: string): void {
  (raw as Record<symbol, string>)[ORIGINAL_URL] = url;
}

/**
 * One line per answered request, written after the answer, with no headers (so no token) and a
 * query whose unknown values are redacted. Refusals (401, 429) are counted instead and written as
 * one line per client address and minute.
 */
export const requestLog = wholeService('request-log', async (app) => {
  const refused = new RefusedSummary((line) => app.log.warn(line, 'refused requests'));
  const timer = setInterval(() => refused.flushPast(), 5_000).unref();
  app.addHook('onClose', async () => {
    clearInterval(timer);
    refused.flush();
  });

  app.addHook('onResponse', (req, reply, done) => {
    const status = reply.statusCode;
    if (status === 401 || status === 429) {
      refused.count(req.ip, status);
    } else {
      const url = (req.raw as unknown as Record<symbol, string | undefined>)[ORIGINAL_URL] ?? req.url;
      req.log.info({ method: req.method, url: loggableUrl(url), status, ms: Math.round(reply.elapsedTime * 10) / 10 }, 'request');
    }
    done();
  });
});
