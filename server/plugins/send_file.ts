import type { FastifyReply } from 'fastify';

/** Answers a rendered file that clients may keep for `maxAge` seconds (five minutes unless given). */
export function sendFile(
  reply: FastifyReply,
  type: string,
  data: Buffer,
  maxAge = 300,
): FastifyReply {
  return reply.header('cache-control', `public, max-age=${maxAge}`).type(type).send(data);
}
