// Test helpers of the directory, access, guest-book and administration operations.
import type { AppContext } from '../context.js';
import { visitsOf } from './visits.js';

/** Every table's rows as JSON, per table: equal snapshots mean a request wrote nothing. */
export function snapshot(ctx: AppContext, except: readonly string[] = []): Record<string, string> {
  visitsOf(ctx).flush();
  ctx.security.limiter.flush();
  const tables = ctx.db
    .all<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .map((t) => t.name)
    .filter((n) => !except.includes(n));
  const out: Record<string, string> = {};
  // Table names come from the schema itself, never from a request.
  for (const t of tables) out[t] = JSON.stringify(ctx.db.all(`SELECT * FROM "${t}" ORDER BY rowid`));
  return out;
}

/** Waits until `check` holds (mail sent after the answer, timers), at most about two seconds. */
export async function eventually<T>(check: () => T | undefined | null | false): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const v = check();
    if (v) return v;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('condition not reached');
}

/** The first link to our server in a mail text. */
export function linkIn(text: string, base: string): URL {
  const m = new RegExp(`${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\S+`).exec(text);
  if (!m) throw new Error('no link in mail');
  return new URL(m[0]);
}
