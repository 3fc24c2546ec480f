// Failure-counting rate limiter for login, access, quiz checks and recovery. Only failures are counted;
// limits are sized for a venue where hundreds of guests share one public address.
//
// Three buckets per attempt: the address's own failures on the subject (a wedding id or a login e-mail),
// the address's failures over all subjects, and the subject's shared bucket. One address puts at most
// `addressShare` failures into the shared bucket, so it takes many addresses to fill it; while it is full,
// an address with no failure of its own on the subject is still checked (a right password gets in), and
// only addresses with failures are refused. The two refusals say which bucket refused.
import type { Database } from '../db/database.js';
import { Refusal } from '../operations/registry.js';
import { FailureLog } from './failure-log.js';

export type LimitKind = 'login' | 'access' | 'recovery' | 'quiz';

export interface LimitRules {
  windowMs: number;
  /** Failures per client address and subject (a wedding id or a login e-mail). */
  perAddressAndSubject: number;
  /**
   * The same for access passwords, where the subject is a wedding: its guests at the venue share one
   * address, so their typing mistakes add up there. Falls back to `perAddressAndSubject`.
   */
  accessPerAddressAndSubject?: number;
  /** Failures per subject from all addresses together (the shared bucket). */
  perSubject: number;
  /** Failures per client address over all subjects. */
  perAddress: number;
  /** How many of one address's failures count toward a subject's shared bucket (default 10). */
  addressShare?: number;
}

export const DEFAULT_LIMITS: LimitRules = {
  windowMs: 15 * 60 * 1000,
  perAddressAndSubject: 10,
  // A few hundred guests behind one address mistype too: ten slips must not lock the wedding for all.
  accessPerAddressAndSubject: 100,
  perSubject: 100,
  perAddress: 300,
  addressShare: 10,
};

/** Which bucket refused: the address's own failures, or the subject's shared bucket. */
export type LimitScope = 'address' | 'shared';

const SUBJECT_NOUN: Record<LimitKind, string> = {
  login: 'account',
  access: 'wedding',
  recovery: 'account',
  quiz: 'wedding',
};

export class LimitRefusal extends Refusal {
  constructor(
    readonly scope: LimitScope,
    kind: LimitKind,
  ) {
    super(
      429,
      scope === 'address'
        ? 'too many failed attempts from this address, try again later'
        : `too many failed attempts on this ${SUBJECT_NOUN[kind]} from many addresses, try again later`,
    );
  }
}

/** An attempt whose verdict comes after an await: it holds its place so parallel attempts count. */
export interface Attempt {
  failed(): void;
  succeeded(): void;
}

interface Buckets {
  own: string;
  address: string;
  shared: string;
  ownLimit: number;
}

export class RateLimiter {
  /** Attempts begun and not yet decided, per own bucket: counted as failures until they are. */
  private readonly pending = new Map<string, number>();
  private readonly log: FailureLog;

  constructor(
    db: Database,
    now: () => number,
    private readonly rules: LimitRules = DEFAULT_LIMITS,
  ) {
    this.log = new FailureLog(db, now, rules.windowMs);
  }

  /** Writes the failures counted so far to the database now (they are written behind otherwise). */
  flush(): void {
    this.log.flush();
  }

  private buckets(kind: LimitKind, ip: string, subject: string): Buckets {
    const s = subject.toLowerCase();
    return {
      own: `${kind}|a|${ip}|s|${s}`,
      address: `${kind}|a|${ip}`,
      shared: `${kind}|s|${s}`,
      ownLimit:
        kind === 'access'
          ? (this.rules.accessPerAddressAndSubject ?? this.rules.perAddressAndSubject)
          : this.rules.perAddressAndSubject,
    };
  }

  /** null when the attempt may be checked, else the bucket that refuses it. */
  verdict(kind: LimitKind, ip: string, subject: string): LimitScope | null {
    const b = this.buckets(kind, ip, subject);
    const pending = this.pending.get(b.own) ?? 0;
    const own = this.log.count(b.own) + pending;
    if (own >= b.ownLimit) return 'address';
    if (this.log.count(b.address) + pending >= this.rules.perAddress) return 'address';
    if (own > 0 && this.log.count(b.shared) >= this.rules.perSubject) return 'shared';
    return null;
  }

  /** True while this attempt may be checked. */
  allowed(kind: LimitKind, ip: string, subject: string): boolean {
    return this.verdict(kind, ip, subject) === null;
  }

  /** Refuses with 429 (telling which bucket) when the attempt may not be checked; call before checking. */
  assertAllowed(kind: LimitKind, ip: string, subject: string): void {
    const scope = this.verdict(kind, ip, subject);
    if (scope) throw new LimitRefusal(scope, kind);
  }

  /**
   * `assertAllowed`, then holds the attempt's place until its verdict: for checks that await (a password
   * hash), so that a burst of parallel attempts cannot all pass before the first failure is written.
   */
  begin(kind: LimitKind, ip: string, subject: string): Attempt {
    this.assertAllowed(kind, ip, subject);
    const own = this.buckets(kind, ip, subject).own;
    this.pending.set(own, (this.pending.get(own) ?? 0) + 1);
    let open = true;
    const close = () => {
      if (!open) return false;
      open = false;
      const left = (this.pending.get(own) ?? 1) - 1;
      if (left > 0) this.pending.set(own, left);
      else this.pending.delete(own);
      return true;
    };
    return {
      failed: () => {
        if (close()) this.fail(kind, ip, subject);
      },
      succeeded: () => {
        close();
      },
    };
  }

  /**
   * Records one failed attempt. `subjectWide: false` leaves the subject's shared bucket alone: for failures
   * that many honest clients make at once (favourites still holding an earlier password), which would
   * otherwise lock the subject for everybody.
   */
  fail(kind: LimitKind, ip: string, subject: string, o: { subjectWide?: boolean } = {}): void {
    const b = this.buckets(kind, ip, subject);
    const share = this.rules.addressShare ?? 10;
    const counts = o.subjectWide !== false && this.log.count(b.own) < share;
    this.log.add(counts ? [b.own, b.address, b.shared] : [b.own, b.address]);
  }
}
