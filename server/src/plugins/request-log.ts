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

/** One line per request, written after the answer; no headers, so the token never appears. */
export const requestLog = wholeService('request-log', async (app) => {
  app.addHook('onResponse', (req, reply, done) => {
    req.log.info(
      { method: req.method, url: req.url.length > 200 ? req.url.slice(0, 200) + '…' : req.url, status: reply.statusCode, ms: Math.round(reply.elapsedTime * 10) / 10 },
      'request',
    );
    done();
  });
});
