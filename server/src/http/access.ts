// Who is calling: the session from `Authorization: Bearer`, grants from `X-Acceso` and `acceso_<id>`
// cookies (or the `acceso` query key on file addresses); and the one check of an access kind.
import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../context.js';
import { type Access, type Caller, type Operation, Refusal } from '../operations/registry.js';

/** Cookie header as name → value (first one wins). */
export function readCookies(header: string | undefined): Map<string, string> {
  const out = new Map<string, string>();
  if (!header) return out;
  for (const part of header.split(';')) {
    const i = part.indexOf('=');
    if (i <= 0) continue;
    const name = part.slice(0, i).trim();
    if (!out.has(name)) out.set(name, part.slice(i + 1).trim());
  }
  return out;
}

function bearer(headers: IncomingHttpHeaders): string | null {
  const h = headers.authorization;
  if (typeof h !== 'string') return null;
  const m = /^Bearer\s+(\S+)$/i.exec(h.trim());
  return m ? (m[1] as string) : null;
}

/** True when the request sent a session, valid or not. */
export function sentBearer(headers: IncomingHttpHeaders): boolean {
  const h = headers.authorization;
  return typeof h === 'string' && /^Bearer\s/i.test(h.trim());
}

export type Credentials = Pick<Caller, 'sessionWedding' | 'adminId' | 'grants'>;

/** The session and grants a request carries, verified now (signature, expiry, password version). */
export function credentialsOf(
  headers: IncomingHttpHeaders,
  ctx: AppContext,
  extraGrants: readonly string[] = [],
): Credentials {
  const session = ctx.security.sessions.verify(bearer(headers));
  const grants = new Set<string>();
  const header = headers['x-acceso'];
  const tokens = [...extraGrants];
  if (typeof header === 'string')
    tokens.push(
      ...header
        .split(/[\s,]+/)
        .filter(Boolean)
        .slice(0, 50),
    );
  for (const t of tokens) {
    const id = ctx.security.grants.verify(t);
    if (id) grants.add(id);
  }
  for (const [name, value] of readCookies(headers.cookie)) {
    const m = /^acceso_(\d{1,12})$/.exec(name);
    if (!m) continue;
    const id = ctx.security.grants.verify(value);
    // A cookie counts only for the wedding it is named after.
    if (id && id === String(Number(m[1]))) grants.add(id);
  }
  return {
    sessionWedding: session ? session.weddingId : null,
    adminId: session ? session.adminId : null,
    grants,
  };
}

/** The caller of a request; grants and session are verified here, so only valid ones appear. */
export function callerOf(req: FastifyRequest, ctx: AppContext, extraGrants: readonly string[] = []): Caller {
  return {
    ip: req.ip,
    ...credentialsOf(req.headers, ctx, extraGrants),
    // Behind a TLS proxy the request itself is plain http; the public address says how guests reach us.
    secure: req.protocol === 'https' || ctx.settings.publicUrl.startsWith('https:'),
    method: req.method === 'POST' ? 'POST' : 'GET',
  };
}

type Flag = '0' | '1' | null;
// Read on every guest request: kept while the database stamp stands (any write starts afresh).
const flags = new WeakMap<AppContext, { stamp: string; byWedding: Map<string, Flag> }>();

/** '1' public, '0' private, null when there is no such wedding. */
export function weddingPublicFlag(ctx: AppContext, weddingId: string): Flag {
  const stamp = ctx.db.stamp();
  let known = flags.get(ctx);
  if (known?.stamp !== stamp) {
    known = { stamp, byWedding: new Map() };
    flags.set(ctx, known);
  }
  const hit = known.byWedding.get(weddingId);
  if (hit !== undefined) return hit;
  const row = ctx.db.first<{ EsPublica: '0' | '1' }>('SELECT EsPublica FROM weddings WHERE IdCliente = ?', [
    Number(weddingId),
  ]);
  const flag = row ? row.EsPublica : null;
  if (known.byWedding.size < 10_000) known.byWedding.set(weddingId, flag);
  return flag;
}

/**
 * Refuses unless the caller may act on the wedding: 401 without a valid session where one is needed,
 * 403 for another wedding's session or a missing grant, 404 for an unknown wedding.
 */
export function checkAccess(access: Access, weddingId: string | null, caller: Caller, ctx: AppContext): void {
  if (access === 'anyone') return;
  if (access === 'session') {
    if (!caller.sessionWedding) throw new Refusal(401, 'session required');
    if (weddingId !== null && weddingId !== caller.sessionWedding) throw new Refusal(403, 'not your wedding');
    return;
  }
  if (weddingId === null) throw new Refusal(400, 'wedding missing');
  // For its own wedding the couple's session opens what a grant opens.
  if (caller.sessionWedding === weddingId) return;
  const flag = weddingPublicFlag(ctx, weddingId);
  if (flag === null) throw new Refusal(404, 'no such wedding');
  if (flag === '1' || caller.grants.has(weddingId)) return;
  throw new Refusal(403, 'access grant required');
}

/**
 * The session rules of an operation, checked before any object is looked up, so strangers cannot probe
 * which objects exist.
 */
export function checkSession(op: Operation<AppContext>, headers: IncomingHttpHeaders, caller: Caller): void {
  if (op.access === 'session' && !caller.sessionWedding) throw new Refusal(401, 'session required');
  // The couple's lists: a session that was sent but has ended says so, rather than falling back to
  // the guests' answer (no e-mails) or to a grant refusal the couple's screens cannot act on.
  if (op.access === 'grantOrSession' && sentBearer(headers) && !caller.sessionWedding) {
    throw new Refusal(401, 'session ended');
  }
}

/** The access check of an operation on its wedding. */
export function checkOperationAccess(
  op: Operation<AppContext>,
  weddingId: string | null,
  caller: Caller,
  ctx: AppContext,
): void {
  try {
    checkAccess(op.access, weddingId, caller, ctx);
  } catch (err) {
    // An object of another wedding answers as an unknown one, so nobody can probe which ids exist.
    if (op.findWedding && err instanceof Refusal && err.status === 403) throw new Refusal(404, 'not found');
    throw err;
  }
}

/** A wedding id as stored ("007" → "7"). */
export function normaliseId(v: string): string {
  return String(Number(v));
}
