// The hot path of kept answers (the pre-load every guest's phone asks first, the change watch). A GET
// without a body whose address and credential headers are exactly those of a request already answered in
// full, while the database stamp is the one of that answer, has the same operation, the same validated
// fields and the same wedding: they depend on nothing else. So it is answered straight from node:http,
// before the framework, skipping the parsing and validation. What may differ is checked again on every
// request: the session and grants are verified anew (expiry, password version) and the access check runs
// as on the full path; then the handler runs (it counts the visit and checks its own kept version) and
// headers prepared once are written. Any refusal, or a handler that does not answer a kept answer, hands
// the request to the full path, which answers it.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { AppContext } from '../context.js';
import type { Input } from '../operations/fields.js';
import { KeptAnswer } from '../operations/kept-answer.js';
import type { Caller, Operation } from '../operations/registry.js';
import { checkOperationAccess, checkSession, credentialsOf } from './access.js';
import { keptResponse } from './kept-headers.js';

interface Entry {
  op: Operation<AppContext>;
  input: Input;
  /** The caller of the full answer: its address and scheme stand in for this one's (hot handlers read neither). */
  caller: Caller;
  wedding: string | null;
  stamp: string;
  type: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The hot path of the server built by buildApp. */
    hotAnswers?: HotAnswers;
  }
}

/** Distinct requests kept; past it the list starts afresh (a guest's phone asks a handful). */
const MAX_ENTRIES = 10_000;

export function hasBody(h: IncomingHttpHeaders): boolean {
  return h['content-length'] !== undefined || h['transfer-encoding'] !== undefined;
}

/** The address and every header a credential comes in (none can hold a line break). */
function keyOf(req: IncomingMessage): string {
  const h = req.headers;
  const url = req.url as string;
  if (h.authorization === undefined && h['x-acceso'] === undefined && h.cookie === undefined) return url;
  return `${url}\n${h.authorization ?? ''}\n${h['x-acceso'] ?? ''}\n${h.cookie ?? ''}`;
}

export type HotLog = (req: IncomingMessage, op: string, status: number, ms: number) => void;

export class HotAnswers {
  private readonly entries = new Map<string, Entry>();
  private open = true;

  constructor(
    private readonly ctx: AppContext,
    /** The request log, when the server keeps one. */
    private readonly log: HotLog | null,
  ) {}

  /** Called by the full path after answering a kept answer, with the stamp read before its checks. */
  remember(req: IncomingMessage, entry: Entry): void {
    if (!this.open) return;
    if (this.entries.size >= MAX_ENTRIES) this.entries.clear();
    this.entries.set(keyOf(req), entry);
  }

  /** From the server's closing on, every request takes the full path (which answers 503 then). */
  close(): void {
    this.open = false;
    this.entries.clear();
  }

  /** Answers the request and returns true, or returns false having written nothing. */
  serve(req: IncomingMessage, res: ServerResponse): boolean {
    if (req.method !== 'GET' || this.entries.size === 0 || !this.open) return false;
    const h = req.headers;
    if (hasBody(h)) return false;
    const key = keyOf(req);
    const e = this.entries.get(key);
    if (e === undefined || this.ctx.db.stamp() !== e.stamp) return false;
    const started = this.log ? performance.now() : 0;
    let result: unknown;
    try {
      const caller: Caller = { ...e.caller, ...credentialsOf(h, this.ctx) };
      checkSession(e.op, h, caller);
      checkOperationAccess(e.op, e.wedding, caller, this.ctx);
      result = e.op.handler(e.input, this.ctx, caller);
    } catch {
      // The full path gives the refusal its answer (the checks and a refusing handler wrote nothing).
      this.entries.delete(key);
      return false;
    }
    if (!(result instanceof KeptAnswer)) {
      if (result instanceof Promise) result.catch(() => {});
      this.entries.delete(key);
      return false;
    }
    const out = keptResponse(result, e.type, h['accept-encoding'], h['if-none-match']);
    res.writeHead(out.status, out.headers);
    res.end(out.body);
    this.log?.(req, e.op.name, out.status, performance.now() - started);
    return true;
  }
}
