import fs from 'node:fs';
import path from 'node:path';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { removeLeftovers } from './leftovers.js';
import { LiveContent, type LiveContentOptions } from './live-content.js';
import { shownPath } from './paths.js';
import { api } from './plugins/api.js';
import { appFallback, builtApp } from './plugins/built-app.js';
import { cors } from './plugins/cors.js';
import { errors } from './plugins/errors.js';
import { health } from './plugins/health.js';
import { liveContent } from './plugins/live-content.js';
import { rateLimit } from './plugins/rate-limit.js';
import { answerMalformedAddress, requestGuard } from './plugins/request-guard.js';
import { loggerOptions, requestLog } from './plugins/request-log.js';
import { securityHeaders } from './plugins/security-headers.js';
import { DEFAULT_CORS_ORIGINS, DEFAULT_RATE_LIMIT, DEFAULT_RATE_LIMIT_ADDRESSES } from './settings.js';

export interface ServerOptions {
  /** The SQLite content file, made by the content import; opened read-only. */
  dbPath: string;
  /** Accepted values of the `CLIENT_ID` header. */
  tokens: string[];
  /** Origins allowed to call the API from a browser; the service's own origin is always allowed. */
  corsOrigins?: string[];
  /** Folder of the built app; when it holds no index.html, only the API is served. */
  wwwDir?: string;
  /** Requests per minute per client address, lasting; 0 turns the limit off. */
  rateLimitPerMinute?: number;
  /** Requests one address may send at once; a minute's worth by default. */
  rateLimitBurst?: number;
  /** Client addresses the rate limit remembers. */
  rateLimitAddresses?: number;
  /** Proxies whose X-Forwarded-For names the client (addresses, ranges, `loopback`); none by default. */
  trustProxy?: string[];
  /** Take up a new content file renamed over `dbPath` without a restart (default true). */
  watchContent?: boolean;
  /** How often the content path is looked at besides the watch. */
  contentChecks?: LiveContentOptions;
  /** false for silence, true for info level, or pino options (level, stream, …). */
  logger?: boolean | object;
}

/**
 * The content service. Throws a ContentFileError, whose message is one line naming the file and the
 * command that makes it, when the content file cannot be served.
 */
export function buildServer(options: ServerOptions): FastifyInstance {
  if (options.tokens.length === 0) throw new Error('At least one service token is needed (ARDEVO_CLIENT_TOKENS).');
  const perMinute = options.rateLimitPerMinute ?? DEFAULT_RATE_LIMIT;
  const wwwDir = options.wwwDir ? path.resolve(options.wwwDir) : undefined;
  const hasApp = wwwDir !== undefined && fs.existsSync(path.join(wwwDir, 'index.html'));
  const trustProxy = options.trustProxy ?? [];

  const app = Fastify({
    logger: loggerOptions(options.logger),
    // The framework's two lines per request are replaced by the one line of the request log.
    logController: new LogController({ disableRequestLogging: true }),
    frameworkErrors: answerMalformedAddress,
    // A copy that is stopping still answers what reaches it (see the hook below), rather than 503.
    return503OnClosing: false,
    ...(trustProxy.length > 0 ? { trustProxy } : {}),
  });

  const removed = removeLeftovers(options.dbPath);
  if (removed.length > 0) app.log.info({ removed }, `Removed what an interrupted import left beside ${shownPath(options.dbPath)}`);
  const content = new LiveContent(options.dbPath, app.log, options.contentChecks);

  // Stopping: idle keep-alive connections are closed (Fastify's default), and every answer still
  // running or arriving closes its own, so the copy leaves as soon as they are done; the proxy in
  // front sends the next request to another copy.
  let closing = false;
  app.addHook('preClose', (done) => {
    closing = true;
    done();
  });
  app.addHook('onRequest', (_req, reply, done) => {
    if (closing) reply.header('connection', 'close');
    done();
  });
  app.addHook('onResponse', (_req, _reply, done) => {
    // An answer that was running when the stop began leaves its connection idle: closed too.
    if (closing) setImmediate(() => app.server.closeIdleConnections());
    done();
  });

  // Hooks that see every request run in this order: the log (written after the answer), the
  // headers, so that every answer, a refusal too, carries them; the preflight, which needs no token;
  // the rate limit, before anything is refused; then the checks of the request and the token.
  void app.register(requestLog);
  void app.register(securityHeaders);
  void app.register(cors, { origins: options.corsOrigins ?? DEFAULT_CORS_ORIGINS });
  if (perMinute > 0) {
    const burst = options.rateLimitBurst ?? perMinute;
    void app.register(rateLimit, { perMinute, burst, maxAddresses: options.rateLimitAddresses ?? DEFAULT_RATE_LIMIT_ADDRESSES });
  }
  void app.register(requestGuard);
  void app.register(errors, hasApp ? { notFound: appFallback(wwwDir!) } : {});
  void app.register(liveContent, { content, watch: options.watchContent ?? true });
  void app.register(health, { content });
  void app.register(api, { tokens: options.tokens, content });
  if (hasApp) void app.register(builtApp, { wwwDir: wwwDir! });
  return app;
}
