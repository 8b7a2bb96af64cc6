import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { loadAppFiles, notModified, pickEncoding, type AppFile } from '../app-files.js';

export interface BuiltAppOptions {
  /** Folder of the built app, holding its index.html. */
  wwwDir: string;
}

/** First path segments of the app's own routes; a reload on any of them must get the app. */
const APP_ROUTES = ['home', 'mes', 'texto', 'idioma', 'configuracao'];

/** The built app from the same origin, read once at start and served from memory. */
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
  for (const route of APP_ROUTES) {
    app.get(`/${route}`, sendApp);
    app.get(`/${route}/*`, sendApp);
  }
  // Only the files read at start can be answered: any other path, dot segments included, is not found.
  app.get('/*', (req, reply) => {
    let file: AppFile | undefined;
    try {
      file = files.get(decodeURIComponent(req.url.split('?', 1)[0]!));
    } catch {
      // malformed percent-encoding names no file
    }
    return file ? send(file, req, reply) : reply.callNotFound();
  });
};
