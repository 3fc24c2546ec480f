// Visits are counted in memory and written to the database at most once a second: a pre-load must not
// wait for a durable write of its own, and a crash loses at most a second of counts.
import type { AppContext } from '../context.js';
import { addVisits, localDay } from '../db/stats.js';

export interface VisitCounter {
  count(weddingId: string): void;
  /** Writes what is pending (before reading the statistics). */
  flush(): void;
}

const FLUSH_MS = 1000;

class BufferedVisits implements VisitCounter {
  private pending = new Map<string, number>();
  private timer: NodeJS.Timeout | null = null;

  constructor(private readonly ctx: AppContext) {}

  count(weddingId: string): void {
    const key = `${weddingId}|${localDay(this.ctx.now())}`;
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    if (!this.timer) {
      this.timer = setTimeout(() => this.flush(), FLUSH_MS);
      this.timer.unref();
    }
  }

  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.pending.size === 0 || !this.ctx.db.raw.open) return;
    const batch = this.pending;
    this.pending = new Map();
    try {
      this.ctx.db.transaction(() => {
        for (const [key, n] of batch) {
          const [id, day] = key.split('|') as [string, string];
          addVisits(this.ctx.db, id, day, n);
        }
      });
    } catch (e) {
      this.ctx.log.warn(`visits not recorded: ${(e as Error).message}`);
    }
  }
}

const counters = new WeakMap<AppContext, VisitCounter>();

export function visitsOf(ctx: AppContext): VisitCounter {
  let c = counters.get(ctx);
  if (!c) {
    c = new BufferedVisits(ctx);
    counters.set(ctx, c);
  }
  return c;
}
