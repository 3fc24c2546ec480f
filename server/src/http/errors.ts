// Turning failures into answers: refusals and bad input are short texts with their status; only true
// faults become 500, and those are logged (without the request's query or body).
import type { FastifyReply } from 'fastify';
import type { AppContext } from '../context.js';
import { BadKey } from '../files/keys.js';
import { FieldError } from '../operations/fields.js';
import { Refusal } from '../operations/registry.js';

const TEXTS: Record<number, string> = {
  400: 'bad request',
  404: 'not found',
  405: 'method not allowed',
  413: 'too large',
  415: 'unsupported content type',
  429: 'too many requests',
};

export function sendRefusal(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').type('text/plain; charset=utf-8').send(text);
}

export function sendError(reply: FastifyReply, ctx: AppContext, err: unknown, where: string): FastifyReply {
  if (err instanceof Refusal) return sendRefusal(reply, err.status, err.message);
  if (err instanceof FieldError) return sendRefusal(reply, 400, err.message);
  if (err instanceof BadKey) return sendRefusal(reply, 400, err.message);
  const code = (err as { code?: unknown }).code;
  if (typeof code === 'string' && code.startsWith('SQLITE_CONSTRAINT')) {
    // A data rule refused the write (e.g. a reference to something that does not exist).
    ctx.log.warn(`${where}: refused by a data rule (${code})`);
    return sendRefusal(reply, 400, 'refused by a data rule');
  }
  const status = (err as { statusCode?: unknown }).statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) {
    return sendRefusal(reply, status, TEXTS[status] ?? 'bad request');
  }
  ctx.log.error(`${where}: internal error`, err);
  return sendRefusal(reply, 500, 'internal error');
}
