import fs from 'node:fs';
import path from 'node:path';
import Fastify, { LogController, type FastifyInstance, type FastifyReply } from 'fastify';
import { sendJson } from './json.js';
import { api } from './plugins/api.js';
import { builtApp } from './plugins/built-app.js';
import { cors } from './plugins/cors.js';
import { errors } from './plugins/errors.js';
import { health } from './plugins/health.js';
import { requestLimit } from './plugins/rate-limit.js';
import { requestGuard } from './plugins/request-guard.js';
import { loggerOptions, requestLog } from './plugins/request-log.js';
import { securityHeaders } from './plugins/security-headers.js';
import { DEFAULT_CORS_ORIGINS, DEFAULT_RATE_LIMIT } from './settings.js';
import { ContentStore } from './store.js';

export interface ServerOptions {
  /** The SQLite content file, made by the content import; opened read-only. */
  dbPath: string;
  /** Accepted values of the `CLIENT_ID` header. */
  tokens: string[];
  /** Origins allowed to call the API from a browser; the service's own origin is always allowed. */
  corsOrigins?: string[];
  /** Folder of the built app; when it holds no index.html, only the API is served. */
  wwwDir?: string;
  /** Requests per minute per client address; 0 turns the limit off. */
  rateLimitPerMinute?: number;
  /** false for silence, true for info level, or pino options (level, stream, …). */
  logger?: boolean | object;
}

/** The content service: API, token check, CORS, security headers, rate limit and the built app. */
export function buildServer(options: ServerOptions): FastifyInstance {
  if (options.tokens.length === 0) throw new Error('At least one service token is needed (ARDEVO_CLIENT_TOKENS).');
  const content = { store: new ContentStore(options.dbPath) };
  const rateLimitPerMinute = options.rateLimitPerMinute ?? DEFAULT_RATE_LIMIT;
  const wwwDir = options.wwwDir ? path.resolve(options.wwwDir) : undefined;
  const hasApp = wwwDir !== undefined && fs.existsSync(path.join(wwwDir, 'index.html'));

  const app = Fastify({
    logger: loggerOptions(options.logger),
    // The framework's two lines per request are replaced by the one line of the request log.
    logController: new LogController({ disableRequestLogging: true }),
    // Malformed percent-encoding and over-long path parts are refused before routing; the
    // framework's own answer would echo the whole address back.
    frameworkErrors: (_error, _req, reply) => {
      void sendJson(reply as FastifyReply, '{"error":"Malformed address"}', 400);
    },
  });
  app.addHook('onClose', async () => content.store.close());

  // The order of the hooks that see every request: headers first, so that every answer, a refusal
  // too, carries them; then the preflight, which needs no token.
  void app.register(requestLog);
  void app.register(securityHeaders);
  void app.register(cors, { origins: options.corsOrigins ?? DEFAULT_CORS_ORIGINS });
  if (rateLimitPerMinute > 0) void app.register(requestLimit, { perMinute: rateLimitPerMinute });
  void app.register(requestGuard);
  void app.register(errors, (parent) => ({ notFoundPreHandler: rateLimitPerMinute > 0 ? parent.rateLimit() : undefined }));
  void app.register(health, { content });
  void app.register(api, { tokens: options.tokens, content });
  if (hasApp) void app.register(builtApp, { wwwDir: wwwDir! });
  return app;
}
