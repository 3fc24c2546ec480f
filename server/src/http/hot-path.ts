// The hot path of kept answers (the pre-load every guest's phone asks first). A GET whose address is one
// already answered in full, that carries no credential and no body, while the database stamp is the one
// of that answer, has the same operation, the same validated fields and the same access decision: they
// depend on nothing else. So it is answered straight from node:http, before the framework: only the
// handler runs again (it counts the visit and checks its own kept version) and the prepared headers and
// bytes are written. Anything else (a credential, another stamp, a handler that did not answer a kept
// answer) takes the full path, which checks everything.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { AppContext } from '../context.js';
import type { Input } from '../operations/fields.js';
import { KeptAnswer } from '../operations/kept-answer.js';
import type { Caller, Operation } from '../operations/registry.js';
import { keptResponse } from './kept-headers.js';

interface Entry {
  op: Operation<AppContext>;
  input: Input;
  caller: Caller;
  stamp: string;
  type: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The hot path of the server built by buildApp. */
    hotAnswers?: HotAnswers;
  }
}

/** Distinct addresses kept; past it the list starts afresh (an address is one wedding's pre-load). */
const MAX_ENTRIES = 10_000;

/** No credential of any kind and no body: the access decision is the wedding's alone. */
export function plainRequest(h: IncomingHttpHeaders): boolean {
  return (
    h.authorization === undefined &&
    h['x-acceso'] === undefined &&
    h.cookie === undefined &&
    h['content-length'] === undefined &&
    h['transfer-encoding'] === undefined
  );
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

  /** Called by the full path after answering `url` with a kept answer, the stamp read before its checks. */
  remember(url: string, entry: Entry): void {
    if (!this.open) return;
    if (this.entries.size >= MAX_ENTRIES) this.entries.clear();
    this.entries.set(url, entry);
  }

  /** From the server's closing on, every request takes the full path (which answers 503 then). */
  close(): void {
    this.open = false;
    this.entries.clear();
  }

  /** Answers the request and returns true, or returns false having written nothing. */
  serve(req: IncomingMessage, res: ServerResponse): boolean {
    if (req.method !== 'GET' || this.entries.size === 0) return false;
    const url = req.url as string;
    const e = this.entries.get(url);
    if (e === undefined || !this.open || !plainRequest(req.headers) || this.ctx.db.stamp() !== e.stamp) {
      return false;
    }
    const started = this.log ? performance.now() : 0;
    let result: unknown;
    try {
      result = e.op.handler(e.input, this.ctx, e.caller);
    } catch {
      this.entries.delete(url);
      return false;
    }
    if (!(result instanceof KeptAnswer)) {
      // Not what the full path saw: it answers (and reports) instead.
      if (result instanceof Promise) result.catch(() => {});
      this.entries.delete(url);
      return false;
    }
    const h = req.headers;
    const out = keptResponse(result, e.type, 'no-cache', h['accept-encoding'], h['if-none-match']);
    res.writeHead(out.status, out.headers);
    res.end(out.body);
    this.log?.(req, e.op.name, out.status, performance.now() - started);
    return true;
  }
}
