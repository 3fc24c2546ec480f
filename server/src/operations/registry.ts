// The one table of operations. Each entry declares its name, fields, methods, answer kind and who may
// call it; the dispatcher does the checking, so a handler only ever sees valid input and a checked caller.
import type { FieldSpec, Input } from './fields.js';

/**
 * anyone: no credentials. grant: guests holding the wedding's access grant (public weddings need none).
 * grantOrSession: the lists both sides read. session: the couple's administrator session only.
 */
export type Access = 'anyone' | 'grant' | 'grantOrSession' | 'session';

/** json: structured answer; text: plain text body; none: the app does not read the body. */
export type AnswerKind = 'json' | 'text' | 'none';

export type Method = 'GET' | 'POST';

export interface Caller {
  ip: string;
  /** The wedding whose couple holds a valid session, when one was sent. */
  sessionWedding: string | null;
  /** Weddings for which a valid grant was sent (header X-Acceso or cookie). */
  grants: ReadonlySet<string>;
  /** The administrator behind the session, when one was sent. */
  adminId: number | null;
  /** True when the request came over https (the grant cookie is then marked Secure). */
  secure: boolean;
  /** How the request came: an operation that takes a password only sometimes refuses it by GET. */
  method: Method;
}

/** Thrown by handlers to refuse: the dispatcher answers with the status and the short text. */
export class Refusal extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 409 | 410 | 413 | 429,
    message: string,
  ) {
    super(message);
  }
}

/** What a handler may answer besides its body: cookies to set (grants), extra headers. */
export interface AnswerExtras {
  setCookies?: string[];
  headers?: Record<string, string>;
}

export interface HandlerResult {
  body: unknown;
  extras?: AnswerExtras;
}

/** Return `new Answer(body, { setCookies })` from a handler to answer with cookies or extra headers. */
export class Answer implements HandlerResult {
  constructor(
    readonly body: unknown,
    readonly extras?: AnswerExtras,
  ) {}
}

export interface Operation<Ctx = unknown> {
  name: string;
  methods: readonly Method[];
  fields: readonly FieldSpec[];
  access: Access;
  /**
   * The field naming the wedding for grant and session checks. For operations named by an object
   * (a photo, a message, an event) `findWedding` resolves it instead.
   */
  weddingField?: string;
  findWedding?: (input: Input, ctx: Ctx) => string | null;
  answer: AnswerKind;
  /** Fields that carry passwords: never accepted in an address, answers never cached. */
  secretFields?: readonly string[];
  /** Fields that carry a password only in some requests, read from the request's fields (before validation). */
  secretFieldsOf?: (raw: Readonly<Record<string, unknown>>) => readonly string[];
  /** For a POST whose JSON body is a list (not a record): the 'list' field that receives it. */
  bodyListField?: string;
  /**
   * Answered again on the hot path (http/hot-path.ts) while nothing was written: the handler answers a
   * KeptAnswer synchronously, throws only before any effect, and reads neither the caller's address nor
   * its scheme.
   */
  hot?: boolean;
  handler: (
    input: Input,
    ctx: Ctx,
    caller: Caller,
  ) => Promise<unknown | HandlerResult> | unknown | HandlerResult;
}

export class Registry<Ctx> {
  private readonly ops = new Map<string, Operation<Ctx>>();

  add(...ops: Operation<Ctx>[]): this {
    for (const op of ops) {
      if (this.ops.has(op.name)) throw new Error(`operation ${op.name} registered twice`);
      this.ops.set(op.name, op);
    }
    return this;
  }

  /** Exact, case-sensitive lookup. */
  get(name: string): Operation<Ctx> | undefined {
    return this.ops.get(name);
  }

  all(): Operation<Ctx>[] {
    return [...this.ops.values()];
  }
}
