// The dispatcher: /m/admin/fxAdmin.php?fx=<operation>. Finds the operation (exact name), checks the
// method, keeps passwords out of addresses, validates the fields whole, checks the caller's access, runs
// the handler and writes the answer in the operation's kind.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import { validate } from '../operations/fields.js';
import { KeptAnswer } from '../operations/kept-answer.js';
import { Answer, type Operation, Refusal, type Registry } from '../operations/registry.js';
import { callerOf, checkOperationAccess, checkSession, normaliseId } from './access.js';
import { sendError, sendRefusal } from './errors.js';
import { type HotAnswers, hasBody } from './hot-path.js';
import { sendKept } from './send-kept.js';

const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';

export const DISPATCHER_PATH = '/m/admin/fxAdmin.php';

/** Operation names of answered requests, for the request log (never the query itself). */
export const requestOperation = new WeakMap<FastifyRequest, string>();

type Raw = Record<string, unknown>;

function fromJson(v: unknown): unknown {
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : v;
}

const NONE: readonly string[] = [];

/** The fields that carry a password in this request. */
function secretsOf(op: Operation<AppContext>, raw: Raw): readonly string[] {
  if (!op.secretFieldsOf) return op.secretFields ?? NONE;
  return [...(op.secretFields ?? []), ...op.secretFieldsOf(raw)];
}

function rawFields(op: Operation<AppContext>, req: FastifyRequest): Raw {
  const raw: Raw = Object.create(null);
  const query = (req.query ?? {}) as Raw;
  const inAddress = new Set<string>();
  for (const [k, v] of Object.entries(query)) {
    if (k === 'fx') continue;
    inAddress.add(k);
    raw[k] = v;
  }
  if (req.method === 'POST' && req.body !== undefined && req.body !== null) {
    const body = req.body;
    if (Array.isArray(body)) {
      if (!op.bodyListField) throw new Refusal(400, 'body must be a record');
      raw[op.bodyListField] = body;
    } else if (typeof body === 'object') {
      for (const [k, v] of Object.entries(body as Raw)) raw[k] = fromJson(v);
    } else {
      throw new Refusal(400, 'body must be a record');
    }
  }
  // Checked once every field is known: whether a field is a password may depend on another one, and a
  // value in the address is refused even when the method is POST.
  for (const k of secretsOf(op, raw)) {
    if (inAddress.has(k)) throw new Refusal(400, 'passwords are not accepted in an address');
  }
  return raw;
}

function weddingOf(op: Operation<AppContext>, input: Readonly<Record<string, string>>, ctx: AppContext) {
  if (op.weddingField) {
    const v = input[op.weddingField];
    if (!v) throw new Refusal(400, `${op.weddingField}: missing`);
    return normaliseId(v);
  }
  if (op.findWedding) {
    const id = op.findWedding(input, ctx);
    if (id === null) throw new Refusal(404, 'not found');
    return normaliseId(id);
  }
  return null;
}

function isPromise(v: unknown): v is Promise<unknown> {
  return v instanceof Promise;
}

async function dispatch(
  registry: Registry<AppContext>,
  ctx: AppContext,
  hot: HotAnswers | undefined,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply> {
  const fx = (req.query as Raw | undefined)?.fx;
  const op = typeof fx === 'string' ? registry.get(fx) : undefined;
  if (!op) return sendRefusal(reply, 400, 'unknown operation');
  if (!ctx.settings.quiet) requestOperation.set(req, op.name);
  try {
    if (!op.methods.includes(req.method as 'GET' | 'POST')) {
      reply.header('allow', op.methods.join(', '));
      return sendRefusal(reply, 405, 'method not allowed');
    }
    // Read before any check: the hot path repeats this answer only while the stamp stays the same.
    const stamp = hot && op.hot ? ctx.db.stamp() : '';
    const raw = rawFields(op, req);
    const input = validate(op.fields, raw);
    const caller = callerOf(req, ctx);
    checkSession(op, req.headers, caller);
    const wedding = weddingOf(op, input, ctx);
    checkOperationAccess(op, wedding, caller, ctx);

    const pending = op.handler(input, ctx, caller);
    const result = isPromise(pending) ? await pending : pending;
    const body = result instanceof Answer ? result.body : result;
    const extras = result instanceof Answer ? result.extras : undefined;
    const secret = secretsOf(op, raw).length > 0;
    reply.header('cache-control', secret ? 'no-store' : 'no-cache');
    if (extras?.setCookies?.length) reply.header('set-cookie', extras.setCookies);
    for (const [k, v] of Object.entries(extras?.headers ?? {})) reply.header(k, v);
    // Answers kept ready as bytes (photo list, pre-load, change watch): no work at all per request.
    if (body instanceof KeptAnswer) {
      const type = op.answer === 'json' ? JSON_TYPE : TEXT_TYPE;
      if (hot && op.hot && pending === body && !secret && req.method === 'GET' && !hasBody(req.headers)) {
        hot.remember(req.raw, { op, input, caller, wedding, stamp, type });
      }
      return sendKept(req, reply, body, type);
    }
    const etag = extras?.headers?.etag;
    if (etag && req.headers['if-none-match'] === etag) return reply.code(304).send();
    switch (op.answer) {
      case 'json':
        return reply
          .type('application/json; charset=utf-8')
          .send(Buffer.isBuffer(body) ? body : JSON.stringify(body ?? null));
      case 'text':
        return reply
          .type('text/plain; charset=utf-8')
          .send(body === undefined || body === null ? '' : String(body));
      case 'none':
        return reply.type('text/plain; charset=utf-8').send('');
    }
  } catch (err) {
    return sendError(reply, ctx, err, `operation ${op.name}`);
  }
}

export function dispatcherRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  registry: Registry<AppContext>,
): void {
  // Made by buildApp, which answers from it before the framework; absent when routes are mounted alone.
  const hot = app.hotAnswers;
  const handler = (req: FastifyRequest, reply: FastifyReply) => dispatch(registry, ctx, hot, req, reply);
  app.route({ method: ['GET', 'POST'], url: DISPATCHER_PATH, handler });
}
