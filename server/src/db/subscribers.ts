// News subscribers of a wedding: an address counts only once its confirmation link was followed.
import type { Database } from './database.js';

export interface SubscriberRow {
  id: number;
  /**
   * Null while the subscription is pending.
   */
  confirmed_at: number | null;
  /**
   * Renewed by savePending along with the token, so for a pending row it is the time of the latest
   * request.
   */
  created_at: number;
}

export function subscriberOf(db: Database, weddingId: string, email: string): SubscriberRow | undefined {
  return db.first<SubscriberRow>(
    'SELECT id, confirmed_at, created_at FROM subscribers WHERE IdCliente = ? AND email = ?',
    [Number(weddingId), email],
  );
}

/** Creates a pending subscription, or gives a pending one a new confirmation token. */
export function savePending(
  db: Database,
  weddingId: string,
  email: string,
  tokenHash: string,
  now: number,
): void {
  // One row per wedding and address. If that row is already confirmed, the WHERE turns the update
  // into a silent no-op, keeping its hash and times.
  db.run(
    `INSERT INTO subscribers (IdCliente, email, confirm_token_hash, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (IdCliente, email) DO UPDATE
       SET confirm_token_hash = excluded.confirm_token_hash, created_at = excluded.created_at
       WHERE confirmed_at IS NULL`,
    [Number(weddingId), email, tokenHash, now],
  );
}

export interface PendingByToken {
  id: number;
  IdCliente: number;
  confirmed_at: number | null;
  created_at: number;
}

/**
 * Takes the hash as savePending stored it. Confirming leaves the hash in place, so a confirmed row
 * is still found; a replaced token finds nothing.
 */
export function subscriberByToken(db: Database, tokenHash: string): PendingByToken | undefined {
  return db.first<PendingByToken>(
    'SELECT id, IdCliente, confirmed_at, created_at FROM subscribers WHERE confirm_token_hash = ?',
    [tokenHash],
  );
}

export function confirmSubscriber(db: Database, id: number, now: number): void {
  // A repeated confirmation changes nothing, so the first time stays.
  db.run('UPDATE subscribers SET confirmed_at = ? WHERE id = ? AND confirmed_at IS NULL', [now, id]);
}
