import type { FastifyReply } from 'fastify';

/** The content type of every JSON answer, documents and errors alike. */
export const JSON_TYPE = 'application/json; charset=utf-8';

/** Answers a value as UTF-8 JSON with a status (200 unless given). */
export function sendJson(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(JSON.stringify(value));
}
