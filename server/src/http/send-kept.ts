// Writes a kept answer in the form the request takes, or 304 when the client holds that form already.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type Encoding, type KeptAnswer, matchesEtag } from '../operations/kept-answer.js';

const FORMS: readonly (Encoding | null)[] = [null, 'br', 'gzip'];

export function sendKept(
  req: FastifyRequest,
  reply: FastifyReply,
  kept: KeptAnswer,
  type: string,
): FastifyReply {
  const form = kept.pick(req.headers['accept-encoding']);
  reply.header('vary', 'accept-encoding').header('etag', form.etag);
  // Every form decodes to the same bytes: a client holding any of them holds the answer.
  const held = req.headers['if-none-match'];
  if (held !== undefined && FORMS.some((e) => matchesEtag(held, kept.etagOf(e)))) {
    return reply.code(304).send();
  }
  if (form.encoding) reply.header('content-encoding', form.encoding);
  return reply.type(type).send(form.body);
}
