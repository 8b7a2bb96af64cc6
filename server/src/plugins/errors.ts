import type { FastifyError } from 'fastify';
import { JSON_TYPE, sendNotFound } from '../json.js';
import { badRequest } from '../query.js';
import { wholeService } from './whole-service.js';

/**
 * Every error is answered as documented or logged once: a request that fails its route's schema is
 * a 400 naming the key, other client errors keep their status, and anything else is a 500 whose
 * details go to the log only.
 */
export const errors = wholeService('errors', async (app) => {
  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err.validation) return reply.code(400).type(JSON_TYPE).send(badRequest(err.validation, err.validationContext));
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).type(JSON_TYPE).send({ error: err.message });
    req.log.error({ err }, 'request failed');
    return reply.code(500).type(JSON_TYPE).send({ error: 'Internal error' });
  });

  app.setNotFoundHandler((_req, reply) => sendNotFound(reply));
});
