// The wedding's confirmed news subscribers and the unsubscribe links mailed to them.
import type { Database } from './database.js';

export interface Recipient {
  id: number;
  email: string;
}

/**
 * A subscriber whose confirmed_at is still NULL has not confirmed and is left out of the mailing.
 */
export function confirmedSubscribers(db: Database, weddingId: string): Recipient[] {
  return db.all<Recipient>(
    'SELECT id, email FROM subscribers WHERE IdCliente = ? AND confirmed_at IS NOT NULL ORDER BY id',
    [Number(weddingId)],
  );
}

/**
 * Adds a row and leaves the subscriber's earlier links in place, so those in older mails still
 * resolve.
 */
export function addUnsubscribeLink(db: Database, subscriberId: number, tokenHash: string, now: number): void {
  db.run('INSERT INTO unsubscribe_links (token_hash, subscriber_id, created_at) VALUES (?, ?, ?)', [
    tokenHash,
    subscriberId,
    now,
  ]);
}

export interface LinkedSubscriber {
  id: number;
  IdCliente: number;
  email: string;
}

export function subscriberByUnsubscribeLink(db: Database, tokenHash: string): LinkedSubscriber | undefined {
  return db.first<LinkedSubscriber>(
    `SELECT s.id, s.IdCliente, s.email FROM unsubscribe_links l JOIN subscribers s ON s.id = l.subscriber_id
      WHERE l.token_hash = ?`,
    [tokenHash],
  );
}

/** Drops the subscription and with it every link mailed to it. */
export function removeSubscriber(db: Database, subscriberId: number): void {
  // Once this row is gone, subscriberByUnsubscribeLink finds nothing for its links, since it joins
  // on it. Repeating the call matches no row and does nothing.
  db.run('DELETE FROM subscribers WHERE id = ?', [subscriberId]);
}
