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

/**
 * Stores one notice of the wedding and makes it pending for every phone subscribed to it, in one
 * transaction; answers the notice's id and the number of phones it was queued for.
 */
export function queueNotice(
  db: Database,
  weddingId: string,
  text: string,
  now: number,
): { id: number; recipients: number } {
  return db.transaction(() => {
    const id = db.run('INSERT INTO push_messages (IdCliente, text, created_at) VALUES (?, ?, ?)', [
      Number(weddingId),
      text,
      now,
    ]).lastInsertRowid;
    const recipients = db.run(
      'INSERT INTO push_pending (token, message_id) SELECT token, ? FROM push_subscriptions WHERE IdCliente = ?',
      [id, Number(weddingId)],
    ).changes;
    // A notice nobody will fetch is not kept.
    if (recipients === 0) db.run('DELETE FROM push_messages WHERE id = ?', [id]);
    return { id, recipients };
  });
}

export interface UnsentNotice {
  token: string;
  messageId: number;
  weddingId: string;
  text: string;
}

/** Up to `limit` pending notices of one message not yet handed to a channel. */
export function unsentOf(db: Database, messageId: number, limit: number): UnsentNotice[] {
  return db.all<UnsentNotice>(
    `SELECT p.token AS token, p.message_id AS messageId, CAST(m.IdCliente AS TEXT) AS weddingId, m.text AS text
       FROM push_pending p JOIN push_messages m ON m.id = p.message_id
      WHERE p.message_id = ? AND p.sent_at IS NULL LIMIT ?`,
    [messageId, limit],
  );
}

/** Messages with notices not yet handed to a channel, oldest first (delivery resumed after a restart). */
export function messagesWithUnsent(db: Database, since: number): number[] {
  return db
    .all<{ id: number }>(
      `SELECT DISTINCT p.message_id AS id FROM push_pending p JOIN push_messages m ON m.id = p.message_id
        WHERE p.sent_at IS NULL AND m.created_at >= ? ORDER BY p.message_id`,
      [since],
    )
    .map((r) => r.id);
}

export function markSent(db: Database, messageId: number, tokens: readonly string[], now: number): void {
  if (tokens.length === 0) return;
  db.run(
    `UPDATE push_pending SET sent_at = ?
      WHERE message_id = ? AND token IN (SELECT value FROM json_each(?))`,
    [now, messageId, JSON.stringify(tokens)],
  );
}

/** A registration the push service no longer knows: the phone, its subscriptions and notices go. */
export function dropToken(db: Database, token: string): void {
  db.run('DELETE FROM push_tokens WHERE token = ?', [token]);
}

export interface PendingNotice {
  Notificacion: string;
  LosNovios: string;
}

/** Hands over the phone's pending notices, oldest first, and drops them in the same transaction. */
export function takePending(db: Database, token: string): { id: number; notice: PendingNotice }[] {
  return db.transaction(() => {
    const rows = db.all<{ id: number; text: string; LaNovia: string; ElNovio: string; Nombres: string }>(
      `SELECT m.id AS id, m.text AS text, w.LaNovia AS LaNovia, w.ElNovio AS ElNovio, w.Nombres AS Nombres
         FROM push_pending p JOIN push_messages m ON m.id = p.message_id
         JOIN weddings w ON w.IdCliente = m.IdCliente
        WHERE p.token = ? ORDER BY m.id`,
      [token],
    );
    if (rows.length === 0) return [];
    db.run('DELETE FROM push_pending WHERE token = ?', [token]);
    // Messages no phone still holds are done with.
    db.run(
      `DELETE FROM push_messages WHERE id IN (SELECT value FROM json_each(?))
         AND NOT EXISTS (SELECT 1 FROM push_pending p WHERE p.message_id = push_messages.id)`,
      [JSON.stringify(rows.map((r) => r.id))],
    );
    return rows.map((r) => ({
      id: r.id,
      notice: { Notificacion: r.text, LosNovios: coupleTitle(r) },
    }));
  });
}

/** The couple's names as a notice's title: the directory's names, else "<bride> & <groom>". */
export function coupleTitle(w: { LaNovia: string; ElNovio: string; Nombres: string }): string {
  if (w.Nombres.trim()) return w.Nombres.trim();
  return [w.LaNovia.trim(), w.ElNovio.trim()].filter(Boolean).join(' & ');
}

export function coupleOf(db: Database, weddingId: string): string | null {
  const w = db.first<{ LaNovia: string; ElNovio: string; Nombres: string }>(
    'SELECT LaNovia, ElNovio, Nombres FROM weddings WHERE IdCliente = ?',
    [Number(weddingId)],
  );
  return w ? coupleTitle(w) : null;
}

/** The settings whose change guests hear of. */
export type NoticeColumn =
  'SubirFotosGaleria' | 'RespuestasPublicadas' | 'AudioArchivo' | 'VideoArchivo' | 'Audio' | 'Video';

const NOTICE_COLUMN_SQL: Record<NoticeColumn, string> = {
  SubirFotosGaleria: 'SELECT SubirFotosGaleria AS v FROM weddings WHERE IdCliente = ?',
  RespuestasPublicadas: 'SELECT RespuestasPublicadas AS v FROM weddings WHERE IdCliente = ?',
  AudioArchivo: 'SELECT AudioArchivo AS v FROM weddings WHERE IdCliente = ?',
  VideoArchivo: 'SELECT VideoArchivo AS v FROM weddings WHERE IdCliente = ?',
  Audio: 'SELECT Audio AS v FROM weddings WHERE IdCliente = ?',
  Video: 'SELECT Video AS v FROM weddings WHERE IdCliente = ?',
};

export function noticeColumnOf(db: Database, weddingId: string, column: NoticeColumn): string | null {
  const row = db.first<{ v: unknown }>(NOTICE_COLUMN_SQL[column], [Number(weddingId)]);
  return row ? String(row.v ?? '') : null;
}

export function weddingLanguage(db: Database, weddingId: string): string {
  return (
    db.first<{ Idioma: string }>('SELECT Idioma FROM weddings WHERE IdCliente = ?', [Number(weddingId)])
      ?.Idioma ?? 'es'
  );
}

/** Notices no phone fetched within the keeping time are dropped, with what is pending of them. */
export function dropStaleNotices(db: Database, before: number): number {
  return db.run('DELETE FROM push_messages WHERE created_at < ?', [before]).changes;
}
