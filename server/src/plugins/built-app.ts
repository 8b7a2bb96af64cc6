import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendNotFound } from '../json.js';
import { wholeService } from './whole-service.js';

export interface BuiltAppOptions {
  /** Folder of the built app, holding its index.html. */
  wwwDir: string;
}

// The build writes content-hashed names at the top level and one folder down (media/, or a second
// build kept beside the app's) (main-ABCD1234.js, chunk-B9G-Topd.js, styles-….css); those never
// change and may be cached for good. The assets are copied as they are named, never hashed.
const HASHED_FILE = /^\/(?!assets\/)(?:[^/]+\/)?[^/]+-[A-Za-z0-9_-]{8}\.(?:js|mjs|css|woff2?|ttf|png|jpe?g|svg|webp)$/;
const FOR_GOOD = 'public, max-age=31536000, immutable';

/** A path whose last part has no dot names a screen of the app, not a file. */
function isAppAddress(pathname: string): boolean {
  return !pathname.slice(pathname.lastIndexOf('/') + 1).includes('.');
}

/** First path parts of the service itself: the API's prefixes and the health paths. */
const SERVICE_PARTS = new Set(['cms', 'sys', 'health', 'ready']);

/**
 * A near miss of the service's own paths (`/CMS/…`, `/ready/`, `//cms/…`, `/./sys/…`): answered as
 * not found, never with the app, so that a mistyped health check or API address fails plainly.
 */
function isNearMiss(pathname: string): boolean {
  const parts = pathname.split('/').slice(1);
  if (SERVICE_PARTS.has(parts[0]!.toLowerCase())) return true;
  // Duplicated slashes and dot segments (a trailing slash is a screen's address still).
  return parts.some((p, k) => (p === '' && k < parts.length - 1) || p === '.' || p === '..');
}

/** The request's path, decoded; undefined when its percent-encoding is malformed. */
function decodedPath(req: FastifyRequest): string | undefined {
  try {
    return decodeURIComponent(req.url.split('?', 1)[0]!);
  } catch {
    return undefined;
  }
}

/**
 * What the service answers when no route and no file of the built app matches: a GET or HEAD
 * outside the API whose last path part has no dot opens the app's index.html, so a reload on any
 * screen, or a link to an address the app does not know, opens the app (which shows today's reading
 * there); near misses of the service's own paths, and every other address, are the JSON 404.
 */
export function appFallback(wwwDir: string): (req: FastifyRequest, reply: FastifyReply) => FastifyReply {
  const index = path.join(wwwDir, 'index.html');
  return (req, reply) => {
    const pathname = decodedPath(req);
    if ((req.method !== 'GET' && req.method !== 'HEAD') || pathname === undefined || isNearMiss(pathname) || !isAppAddress(pathname)) {
      return sendNotFound(reply);
    }
    // While a rebuild has removed it, the app is not found either (and in JSON, like any 404).
    if (!fs.existsSync(index)) return sendNotFound(reply);
    return reply.code(200).sendFile('index.html');
  };
}

/**
 * The built app from the same origin, with `@fastify/static`: the compressed copies the build left
 * beside each file (brotli first, then gzip), immutable caching for hashed names and revalidation
 * (`no-cache` with an ETag) for the rest. Dot files and the copies' own names are not served;
 * anything else it lacks goes to `appFallback`.
 */
export const builtApp = wholeService<BuiltAppOptions>('built-app', async (app, { wwwDir }) => {
  const files = {
    root: wwwDir,
    preCompressed: true,
    dotfiles: 'ignore',
    cacheControl: false,
    allowedPath: (pathname: string) => !/\.(?:br|gz)$/.test(pathname),
    setHeaders: (reply: FastifyReply, file: string) => {
      const name = '/' + path.relative(wwwDir, file).split(path.sep).join('/');
      void reply.header('cache-control', HASHED_FILE.test(name.replace(/\.(?:br|gz)$/, '')) ? FOR_GOOD : 'no-cache');
    },
  } as const;
  // The service-wide part: `reply.sendFile`, for the fallback to index.html.
  await app.register(fastifyStatic, { ...files, serve: false });

  // The files' route, with hooks of its own that no other request runs.
  await app.register(async (scope) => {
    // Near misses are refused before the file lookup, so that `//index.html` is no file either.
    scope.addHook('onRequest', (req, reply, done) => {
      const pathname = decodedPath(req);
      if (pathname === undefined || isNearMiss(pathname)) {
        void sendNotFound(reply);
        return;
      }
      done();
    });
    // The registered name for JavaScript is text/javascript; the file library still says application/.
    scope.addHook('onSend', (_req, reply, payload, done) => {
      const type = reply.getHeader('content-type');
      if (typeof type === 'string' && type.startsWith('application/javascript')) void reply.header('content-type', type.replace('application/javascript', 'text/javascript'));
      done(null, payload);
    });
    await scope.register(fastifyStatic, { ...files, decorateReply: false });
  });
});
