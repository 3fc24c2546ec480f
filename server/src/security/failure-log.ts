// The failures the rate limiter counts: kept in memory, where every check reads them (a check is a few
// array steps, not a database read), and written behind to the rate_failures table in one transaction
// every `flushMs`, so a restart keeps them without a disk sync per failure. At start the rows still in the
// window are read back. One process owns the table; several processes would share a store of their own.
import type { Database } from '../db/database.js';

export class FailureLog {
  private readonly byBucket = new Map<string, number[]>();
  private queued: [string, number][] = [];
  private timer: NodeJS.Timeout | null = null;
  private lastSweep = 0;

  constructor(
    private readonly db: Database,
    private readonly now: () => number,
    private readonly windowMs: number,
    private readonly flushMs = 250,
  ) {
    const rows = db.all<{ bucket: string; at: number }>(
      'SELECT bucket, at FROM rate_failures WHERE at > ? ORDER BY at',
      [now() - windowMs],
    );
    for (const r of rows) this.remember(r.bucket, r.at);
  }

  private remember(bucket: string, at: number): void {
    const list = this.byBucket.get(bucket);
    if (list) list.push(at);
    else this.byBucket.set(bucket, [at]);
  }

  /** Failures of the bucket inside the window (times are kept in the order they happened). */
  count(bucket: string): number {
    const list = this.byBucket.get(bucket);
    if (!list) return 0;
    const since = this.now() - this.windowMs;
    let old = 0;
    while (old < list.length && (list[old] as number) <= since) old++;
    if (old === list.length) {
      this.byBucket.delete(bucket);
      return 0;
    }
    if (old > 0) list.splice(0, old);
    return list.length;
  }

  add(buckets: readonly string[]): void {
    const at = this.now();
    for (const b of buckets) {
      this.remember(b, at);
      this.queued.push([b, at]);
    }
    this.sweep(at);
    this.timer ??= setTimeout(() => this.flush(), this.flushMs);
    this.timer.unref?.();
  }

  /** Writes the queued failures now (also at shutdown, and before a test reads the table). */
  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const rows = this.queued;
    this.queued = [];
    if (rows.length === 0 || !this.db.raw.open) return;
    const since = this.now() - this.windowMs;
    this.db.transaction(() => {
      for (const [bucket, at] of rows)
        this.db.run('INSERT INTO rate_failures (bucket, at) VALUES (?, ?)', [bucket, at]);
      this.db.run('DELETE FROM rate_failures WHERE at <= ?', [since]);
    });
  }

  /** Drops buckets whose failures have all left the window, once a minute. */
  private sweep(now: number): void {
    if (now - this.lastSweep < 60_000) return;
    this.lastSweep = now;
    for (const bucket of [...this.byBucket.keys()]) this.count(bucket);
  }
}
