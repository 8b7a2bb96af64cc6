import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import Fastify, { LogController, type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import helmet from 'helmet';
import rateLimit from '@fastify/rate-limit';
import { loadAppFiles, notModified, pickEncoding, type AppFile } from './app-files.js';
import { isCalendarDay, isMonth } from './calendar.js';
import { BadRequest, isTextId, single, wholeNumber, type Query } from './query.js';
import { ContentStore } from './store.js';
import { createTokenChecker } from './tokens.js';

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

export const DEFAULT_CORS_ORIGINS = ['capacitor://localhost', 'https://localhost', 'http://localhost'];
export const DEFAULT_RATE_LIMIT = 1200;

/** The headers the app sends with every request; a preflight must allow all four. */
const APP_HEADERS = ['CLIENT_ID', 'Cache-Control', 'Pragma', 'Expires'];

/** First path segments of the app's own routes; a reload on any of them must get the app. */
const APP_ROUTES = ['home', 'mes', 'texto', 'idioma', 'configuracao'];

const JSON_TYPE = 'application/json; charset=utf-8';

const PREFLIGHT_HEADERS = {
  'access-control-allow-methods': 'GET, HEAD',
  'access-control-allow-headers': APP_HEADERS.join(', '),
  'access-control-max-age': '600',
  'content-length': '0',
};

const CSP = {
  useDefaults: false,
  directives: {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'https:'],
    fontSrc: ["'self'", 'data:'],
    connectSrc: ["'self'", 'data:'],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    frameAncestors: ["'none'"],
  },
};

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

function isApiPath(url: string): boolean {
  const p = url.split('?', 1)[0]!;
  return p.startsWith('/cms/') || p.startsWith('/sys/') || p === '/cms' || p === '/sys';
}

function isPreflight(req: FastifyRequest): boolean {
  return req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
}

function sendJson(reply: FastifyReply, json: string, status = 200): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(json);
}

function loggerOptions(logger: ServerOptions['logger']): false | object {
  if (!logger) return false;
  const base = logger === true ? { level: 'info' } : logger;
  // The token must never reach a log line, whatever a later change decides to log.
  return {
    ...base,
    redact: { paths: ['req.headers.client_id', 'headers.client_id', 'req.headers.authorization'], censor: '[redacted]' },
  };
}

/** The content service: API, token check, CORS, security headers, rate limit and the built app. */
export function buildServer(options: ServerOptions): FastifyInstance {
  if (options.tokens.length === 0) throw new Error('At least one service token is needed (ARDEVO_CLIENT_TOKENS).');
  const store = new ContentStore(options.dbPath);
  const tokenOk = createTokenChecker(options.tokens);
  const origins = new Set(options.corsOrigins ?? DEFAULT_CORS_ORIGINS);
  const rateLimitPerMinute = options.rateLimitPerMinute ?? DEFAULT_RATE_LIMIT;
  const wwwDir = options.wwwDir ? path.resolve(options.wwwDir) : undefined;
  const hasApp = wwwDir !== undefined && fs.existsSync(path.join(wwwDir, 'index.html'));

  const app = Fastify({
    logger: loggerOptions(options.logger),
    // The framework's two lines per request are replaced by the one line of the onResponse hook.
    logController: new LogController({ disableRequestLogging: true }),
    // Malformed percent-encoding and over-long path parts are refused before routing; the
    // framework's own answer would echo the whole address back.
    frameworkErrors: (_error, _req, reply) => {
      void sendJson(reply as FastifyReply, '{"error":"Malformed address"}', 400);
    },
  });

  app.addHook('onClose', async () => store.close());

  // One line per request, written after the answer; no headers, so the token never appears.
  app.addHook('onResponse', (req, reply, done) => {
    req.log.info(
      { method: req.method, url: req.url.length > 200 ? req.url.slice(0, 200) + '…' : req.url, status: reply.statusCode, ms: Math.round(reply.elapsedTime * 10) / 10 },
      'request',
    );
    done();
  });


  // The service's own origins join the allowed ones once it listens, so the app it serves may
  // call it from any address.
  app.addHook('onListen', function (done) {
    for (const address of this.addresses()) {
      if (typeof address === 'string') continue; // a socket path has no origin
      const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      origins.add(`http://${host}:${address.port}`);
      if (address.address === '127.0.0.1' || address.address === '::1') origins.add(`http://localhost:${address.port}`);
    }
    done();
  });

  // Security headers and CORS for every request; a preflight carries no token and is answered here.
  app.addHook('onRequest', (req, reply, done) => {
    reply.headers(SECURITY_HEADERS);
    const origin = req.headers.origin;
    reply.header('vary', 'Origin');
    if (origin !== undefined && origins.has(origin)) reply.header('access-control-allow-origin', origin);
    if (isPreflight(req)) {
      void reply.code(204).headers(PREFLIGHT_HEADERS).send();
      return;
    }
    done();
  });

  if (rateLimitPerMinute > 0) {
    void app.register(rateLimit, { max: rateLimitPerMinute, timeWindow: 60_000 });
  }

  void app.register(async (inst) => {
    inst.addHook('onRequest', (req, reply, done) => {
      const h = req.headers;
      if ((h['content-length'] !== undefined && h['content-length'] !== '0') || h['transfer-encoding'] !== undefined) {
        void sendJson(reply, '{"error":"A GET request carries no body"}', 400);
        return;
      }
      if (isApiPath(req.url)) {
        if (!tokenOk(h['client_id'])) {
          void sendJson(reply, '{"error":"Missing or wrong service token","header":"CLIENT_ID"}', 401);
          return;
        }
      }
      done();
    });

    inst.setErrorHandler((err: FastifyError, req, reply) => {
      if (err instanceof BadRequest) {
        return reply.code(400).type(JSON_TYPE).send({ error: err.message, key: err.key });
      }
      const status = err.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        return reply.code(status).type(JSON_TYPE).send({ error: err.message });
      }
      req.log.error({ err }, 'request failed');
      return reply.code(500).type(JSON_TYPE).send({ error: 'Internal error' });
    });

    inst.setNotFoundHandler(
      rateLimitPerMinute > 0 ? { preHandler: inst.rateLimit() } : {},
      (_req, reply) => reply.code(404).type(JSON_TYPE).send({ error: 'Not found' }),
    );

    inst.get('/health', (_req, reply) => {
      store.ping();
      return sendJson(reply, '{"status":"ok"}');
    });

    inst.get('/sys/v1/idiomas', (_req, reply) => sendJson(reply, store.languagesJson()));

    inst.get('/cms/v1/ardevo-meses', (req, reply) => {
      const q = req.query as Query;
      const lang = store.resolveLang(single(q, '_lang'));
      const mes = wholeNumber(q, 'mes.mes');
      if (mes !== undefined && !isMonth(mes)) return sendJson(reply, '{"content":{"items":[]}}');
      return sendJson(reply, store.monthsJson(lang, mes));
    });

    inst.get('/cms/v1/ardevo-dias', (req, reply) => {
      const q = req.query as Query;
      const lang = store.resolveLang(single(q, '_lang'));
      const mes = wholeNumber(q, 'dia.mes.mes');
      const dia = wholeNumber(q, 'dia.dia');
      const outside =
        (mes !== undefined && !isMonth(mes)) ||
        (dia !== undefined && (mes === undefined ? dia < 1 || dia > 31 : !isCalendarDay(mes, dia)));
      if (outside) return sendJson(reply, '{"content":{"items":[]}}');
      return sendJson(reply, store.daysJson(lang, mes, dia));
    });

    inst.get('/cms/v1/ardevo-textos', (req, reply) => {
      const lang = store.resolveLang(single(req.query as Query, '_lang'));
      return sendJson(reply, store.textsJson(lang));
    });

    inst.get('/cms/v1/ardevo-textos/:id', (req, reply) => {
      const { id } = req.params as { id: string };
      if (!isTextId(id)) throw new BadRequest('Malformed text id', 'id');
      const lang = store.resolveLang(single(req.query as Query, '_lang'));
      const json = store.textJson(lang, id);
      if (json === undefined) return reply.code(404).type(JSON_TYPE).send({ error: 'No text with this id', key: 'id' });
      return sendJson(reply, json);
    });

    if (hasApp) {
      const files = loadAppFiles(wwwDir!);
      const index = files.get('/index.html')!;
      const send = (file: AppFile, req: FastifyRequest, reply: FastifyReply) => {
        void reply.header('cache-control', file.cacheControl).header('etag', file.etag);
        if (file.br || file.gzip) void reply.header('vary', 'Origin, Accept-Encoding');
        if (notModified(file, req.headers['if-none-match'])) return reply.code(304).send();
        const { body, encoding } = pickEncoding(file, req.headers['accept-encoding']);
        if (encoding) void reply.header('content-encoding', encoding);
        return reply.type(file.type).send(body);
      };
      const sendApp = (req: FastifyRequest, reply: FastifyReply) => send(index, req, reply);
      inst.get('/', sendApp);
      for (const route of APP_ROUTES) {
        inst.get(`/${route}`, sendApp);
        inst.get(`/${route}/*`, sendApp);
      }
      // Only the files read at start can be answered: any other path, dot segments included, is not found.
      inst.get('/*', (req, reply) => {
        let file: AppFile | undefined;
        try {
          file = files.get(decodeURIComponent(req.url.split('?', 1)[0]!));
        } catch {
          // malformed percent-encoding names no file
        }
        return file ? send(file, req, reply) : reply.callNotFound();
      });
    }
  });

  return app;
}
