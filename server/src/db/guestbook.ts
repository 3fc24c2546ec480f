// Guest-book messages.
import type { Database } from './database.js';

export interface MessageRow {
  IdMensaje: string;
  Autor: string;
  Email: string;
  FbUserID: string;
  FechaHoraRaw: string;
  Titulo: string;
  Cuerpo: string;
}

/**
 * One page of messages, newest first: the newest `limit`, or the `limit` next older than message
 * `before`. FechaHoraRaw in the server's local time. Ordered by the column, not by its text alias
 * ("99" sorts after "100" as text).
 */
export function messagesOf(
  db: Database,
  weddingId: string,
  page: { limit: number; before?: number } = { limit: -1 },
): MessageRow[] {
  // Without `before`, the largest safe integer lets every id through, and SQLite takes a limit of
  // -1 as no limit, so the default page is the whole book. With ids 1 to 5 and limit 2, the first
  // page is 5, 4; passing before 4 then gives 3, 2.
  return db.all<MessageRow>(
    `SELECT CAST(IdMensaje AS TEXT) AS IdMensaje, Autor, Email, FbUserID,
            strftime('%Y-%m-%d %H:%M:%S', created_at / 1000, 'unixepoch', 'localtime') AS FechaHoraRaw,
            Titulo, Cuerpo
       FROM messages m WHERE m.IdCliente = ? AND m.IdMensaje < ? ORDER BY m.IdMensaje DESC LIMIT ?`,
    [Number(weddingId), page.before ?? Number.MAX_SAFE_INTEGER, page.limit],
  );
}

export interface NewMessage {
  Autor: string;
  Email: string;
  FbUserID: string;
  Titulo: string;
  Cuerpo: string;
}

/**
 * `now` must be in milliseconds, since messagesOf divides created_at by 1000. Answers the new
 * message's id.
 */
export function addMessage(db: Database, weddingId: string, m: NewMessage, now: number): number {
  return db.run(
    `INSERT INTO messages (IdCliente, Autor, Email, FbUserID, Titulo, Cuerpo, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [Number(weddingId), m.Autor, m.Email, m.FbUserID, m.Titulo, m.Cuerpo, now],
  ).lastInsertRowid;
}

/**
 * deleteMessage takes only a message id, so this is how a caller learns which wedding the message
 * belongs to; null means no such message.
 */
export function messageWedding(db: Database, messageId: string): string | null {
  const row = db.first<{ IdCliente: number }>('SELECT IdCliente FROM messages WHERE IdMensaje = ?', [
    Number(messageId),
  ]);
  return row ? String(row.IdCliente) : null;
}

export function deleteMessage(db: Database, messageId: string): void {
  db.run('DELETE FROM messages WHERE IdMensaje = ?', [Number(messageId)]);
}

export function guestBookOpen(db: Database, weddingId: string): boolean {
  const row = db.first<{ ActivarMensajes: string }>(
    'SELECT ActivarMensajes FROM weddings WHERE IdCliente = ?',
    [Number(weddingId)],
  );
  // An unknown wedding gives undefined here and so counts as closed.
  return row?.ActivarMensajes === '1';
}
