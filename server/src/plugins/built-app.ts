import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { loadAppFiles, notModified, pickEncoding, type AppFile } from '../app-files.js';

export interface BuiltAppOptions {
  /** Folder of the built app, holding its index.html. */
  wwwDir: string;
}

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

/**
 * The built app from the same origin, read once at start and served from memory. Any address
 * outside the API that names no file answers the app's index.html, so a reload on any screen, or a
 * link to an address the app does not know, opens the app (which shows today's reading there);
 * near misses of the service's own paths are not found.
 */
export const builtApp: FastifyPluginAsync<BuiltAppOptions> = async (app, { wwwDir }) => {
  const files = loadAppFiles(wwwDir);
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

  app.get('/', sendApp);
  // Only the files read at start can be answered as files: any other name with a dot, dot files
  // and dot segments included, is not found.
  app.get('/*', (req, reply) => {
    let pathname: string | undefined;
    try {
      pathname = decodeURIComponent(req.url.split('?', 1)[0]!);
    } catch {
      // malformed percent-encoding names no file
    }
    if (pathname === undefined || isNearMiss(pathname)) return reply.callNotFound();
    const file = files.get(pathname);
    if (file) return send(file, req, reply);
    return isAppAddress(pathname) ? sendApp(req, reply) : reply.callNotFound();
  });
};
