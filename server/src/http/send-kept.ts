// Writes a kept answer in the form the request takes, or 304 when the client holds that form already.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { KeptAnswer } from '../operations/kept-answer.js';
import { holdsKept } from './kept-headers.js';

export function sendKept(
  req: FastifyRequest,
  reply: FastifyReply,
  kept: KeptAnswer,
  type: string,
): FastifyReply {
  const form = kept.pick(req.headers['accept-encoding']);
  reply.header('vary', 'accept-encoding').header('etag', form.etag);
  if (holdsKept(kept, req.headers['if-none-match'])) return reply.code(304).send();
  if (form.encoding) reply.header('content-encoding', form.encoding);
  return reply.type(type).send(form.body);
}
