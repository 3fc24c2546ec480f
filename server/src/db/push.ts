// Push registrations and the per-wedding subscriptions of each phone.
import type { Database } from './database.js';

export function registerToken(db: Database, token: string, device: string, now: number): void {
  db.run(
    `INSERT INTO push_tokens (token, device, created_at, last_seen_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (token) DO UPDATE SET device = excluded.device, last_seen_at = excluded.last_seen_at`,
    [token, device, now, now],
  );
}

/** The subscription's row number, or null when the phone does not get the wedding's notices. */
export function subscriptionOf(db: Database, token: string, weddingId: string): number | null {
  const row = db.first<{ n: number }>(
    'SELECT rowid AS n FROM push_subscriptions WHERE token = ? AND IdCliente = ?',
    [token, Number(weddingId)],
  );
  return row ? row.n : null;
}

export function subscribe(db: Database, token: string, weddingId: string, now: number): void {
  db.transaction(() => {
    // A phone whose registration never reached us is registered on its first subscription.
    db.run(
      `INSERT INTO push_tokens (token, device, created_at, last_seen_at) VALUES (?, '', ?, ?)
       ON CONFLICT (token) DO UPDATE SET last_seen_at = excluded.last_seen_at`,
      [token, now, now],
    );
    db.run('INSERT OR IGNORE INTO push_subscriptions (token, IdCliente, created_at) VALUES (?, ?, ?)', [
      token,
      Number(weddingId),
      now,
    ]);
  });
}

export function unsubscribe(db: Database, token: string, weddingId: string): void {
  db.run('DELETE FROM push_subscriptions WHERE token = ? AND IdCliente = ?', [token, Number(weddingId)]);
}
