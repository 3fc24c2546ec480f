// Failure-counting rate limiter for login, access, quiz checks and recovery. Only failures are counted;
// limits are sized for a venue where hundreds of guests share one public address.
import type { Database } from '../db/database.js';
import { Refusal } from '../operations/registry.js';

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
  /** Failures per subject from all addresses together. */
  perSubject: number;
  /** Failures per client address over all subjects. */
  perAddress: number;
}

export const DEFAULT_LIMITS: LimitRules = {
  windowMs: 15 * 60 * 1000,
  perAddressAndSubject: 10,
  // A few hundred guests behind one address mistype too: ten slips must not lock the wedding for all.
  accessPerAddressAndSubject: 100,
  perSubject: 100,
  perAddress: 300,
};

export class RateLimiter {
  private lastPrune = 0;

  constructor(
    private readonly db: Database,
    private readonly now: () => number,
    private readonly rules: LimitRules = DEFAULT_LIMITS,
  ) {}

  private buckets(kind: LimitKind, ip: string, subject: string): [string, number][] {
    const s = subject.toLowerCase();
    const perAddressAndSubject =
      kind === 'access'
        ? (this.rules.accessPerAddressAndSubject ?? this.rules.perAddressAndSubject)
        : this.rules.perAddressAndSubject;
    return [
      [`${kind}|a|${ip}|s|${s}`, perAddressAndSubject],
      [`${kind}|s|${s}`, this.rules.perSubject],
      [`${kind}|a|${ip}`, this.rules.perAddress],
    ];
  }

  /** True while no bucket of this attempt is full. */
  allowed(kind: LimitKind, ip: string, subject: string): boolean {
    const since = this.now() - this.rules.windowMs;
    return this.buckets(kind, ip, subject).every(([bucket, limit]) => {
      const row = this.db.first<{ n: number }>(
        'SELECT count(*) AS n FROM rate_failures WHERE bucket = ? AND at > ?',
        [bucket, since],
      );
      return (row?.n ?? 0) < limit;
    });
  }

  /** Refuses with 429 when a bucket is full; call before checking the credential. */
  assertAllowed(kind: LimitKind, ip: string, subject: string): void {
    if (!this.allowed(kind, ip, subject)) throw new Refusal(429, 'too many failed attempts, try again later');
  }

  /**
   * Records one failed attempt. `subjectWide: false` leaves the subject's shared bucket alone: for failures
   * that many honest clients make at once (favourites still holding a changed password), which would
   * otherwise lock the subject for everybody.
   */
  fail(kind: LimitKind, ip: string, subject: string, o: { subjectWide?: boolean } = {}): void {
    const now = this.now();
    const buckets = this.buckets(kind, ip, subject).filter((_, i) => o.subjectWide !== false || i !== 1);
    this.db.transaction(() => {
      for (const [bucket] of buckets) {
        this.db.run('INSERT INTO rate_failures (bucket, at) VALUES (?, ?)', [bucket, now]);
      }
      if (now - this.lastPrune > 60_000) {
        this.lastPrune = now;
        this.db.run('DELETE FROM rate_failures WHERE at <= ?', [now - this.rules.windowMs]);
      }
    });
  }
}
