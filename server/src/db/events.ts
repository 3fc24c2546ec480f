// The events blog: entries, their photos and the couple's last uploaded event photo.
import type { Database } from './database.js';

export interface EventRow {
  Id: string;
  FechaHoraRaw: string;
  Fecha: string;
  TituloEvento: string;
  LugarEvento: string;
  CuerpoEvento: string;
}

/** Newest first by the entry's own date; `Fecha` ready to show as DD/MM/YYYY HH:MM. */
export function eventsOf(db: Database, weddingId: string): EventRow[] {
  return db.all<EventRow>(
    `SELECT CAST(Id AS TEXT) AS Id, FechaHoraRaw,
            substr(FechaHoraRaw, 9, 2) || '/' || substr(FechaHoraRaw, 6, 2) || '/' || substr(FechaHoraRaw, 1, 4)
              || ' ' || substr(FechaHoraRaw, 12, 5) AS Fecha,
            TituloEvento, LugarEvento, CuerpoEvento
       FROM events WHERE IdCliente = ? ORDER BY FechaHoraRaw DESC, Id DESC`,
    [Number(weddingId)],
  );
}

export interface NewEvent {
  TituloEvento: string;
  LugarEvento: string;
  CuerpoEvento: string;
  /** YYYY-MM-DD HH:MM:SS */
  FechaHoraRaw: string;
}

export function addEvent(db: Database, weddingId: string, e: NewEvent, now: number): number {
  return db.run(
    `INSERT INTO events (IdCliente, TituloEvento, LugarEvento, CuerpoEvento, FechaHoraRaw, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
    [Number(weddingId), e.TituloEvento, e.LugarEvento, e.CuerpoEvento, e.FechaHoraRaw, now],
  ).lastInsertRowid;
}

export function markEventPhoto(db: Database, eventId: number): void {
  db.run("UPDATE events SET tiene_foto = '1' WHERE Id = ?", [eventId]);
}

export function eventWedding(db: Database, eventId: string): string | null {
  const row = db.first<{ IdCliente: number }>('SELECT IdCliente FROM events WHERE Id = ?', [Number(eventId)]);
  return row ? String(row.IdCliente) : null;
}

export function deleteEvent(db: Database, eventId: string): boolean {
  return db.run('DELETE FROM events WHERE Id = ?', [Number(eventId)]).changes > 0;
}

/**
 * Remembers the administrator's newest event photo upload (only that one can go into a new entry) and
 * answers the name of the unused upload it replaces, whose file nothing names any more.
 */
export function rememberEventUpload(
  db: Database,
  weddingId: string,
  adminId: number,
  name: string,
  now: number,
): string | null {
  return db.transaction(() => {
    const previous = db.first<{ name: string }>(
      'SELECT name FROM event_photo_uploads WHERE IdCliente = ? AND admin_id = ?',
      [Number(weddingId), adminId],
    );
    db.run(
      `INSERT INTO event_photo_uploads (IdCliente, admin_id, name, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (IdCliente, admin_id) DO UPDATE SET name = excluded.name, created_at = excluded.created_at`,
      [Number(weddingId), adminId, name, now],
    );
    return previous && previous.name !== name ? previous.name : null;
  });
}

/** Takes the upload for an entry when it is the administrator's newest one by that name. */
export function takeEventUpload(db: Database, weddingId: string, adminId: number, name: string): boolean {
  return (
    db.run('DELETE FROM event_photo_uploads WHERE IdCliente = ? AND admin_id = ? AND name = ?', [
      Number(weddingId),
      adminId,
      name,
    ]).changes > 0
  );
}
