import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { JSON_TYPE, sendNotFound } from '../json.js';
import { badRequest } from '../query.js';
import { wholeService } from './whole-service.js';

/**
 * Every error is answered as documented or logged once: a request that fails its route's schema is
 * a 400 naming the key, other client errors keep their status, and anything else is a 500 whose
 * details go to the log only.
 */
export interface ErrorsOptions {
  /** The answer where no route matches; the JSON 404 by default. */
  notFound?: (req: FastifyRequest, reply: FastifyReply) => FastifyReply;
}

/** The file library's refusal of a path it will not resolve (`//`, `.` or `..` segments). */
const FORBIDDEN_PATH = 'FST_STATIC_FORBIDDEN_PATH';

export const errors = wholeService<ErrorsOptions>('errors', async (app, options) => {
  const notFound = options.notFound ?? ((_req: FastifyRequest, reply: FastifyReply) => sendNotFound(reply));
  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err.validation) return reply.code(400).type(JSON_TYPE).send(badRequest(err.validation, err.validationContext));
    // Such a path names no file: it is not found, like every other address the app lacks.
    if (err.code === FORBIDDEN_PATH) return notFound(req, reply);
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).type(JSON_TYPE).send({ error: err.message });
    req.log.error({ err }, 'request failed');
    return reply.code(500).type(JSON_TYPE).send({ error: 'Internal error' });
  });

  app.setNotFoundHandler(notFound);
});
