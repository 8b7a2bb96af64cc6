import type { FastifyReply } from 'fastify';

export const JSON_TYPE = 'application/json; charset=utf-8';

/** Sends a JSON text made beforehand (the store keeps its answers serialised). */
export function sendJson(reply: FastifyReply, json: string, status = 200): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(json);
}

export function sendNotFound(reply: FastifyReply): FastifyReply {
  return sendJson(reply, '{"error":"Not found"}', 404);
}
