// Queries of the wedding directory and of the directory file's bookkeeping.
import type { Database } from './database.js';

export interface DirectoryEntry {
  IdCliente: string;
  Nombres: string;
  Provincia: string;
  FechaBodaRaw: string;
  HoraCeremonia: string;
  EsPublica: string;
}

/**
 * There is no filter on EsPublica: private weddings come back too, and the flag in each row lets
 * the caller tell them apart.
 */
export function directoryEntries(db: Database): DirectoryEntry[] {
  return db.all<DirectoryEntry>(
    `SELECT CAST(IdCliente AS TEXT) AS IdCliente, Nombres, Provincia, FechaBodaRaw, HoraCeremonia, EsPublica
       FROM weddings ORDER BY FechaBodaRaw DESC, IdCliente`,
  );
}

/** Grows at every change of a directory field (triggers on the weddings table). */
export function directoryVersion(db: Database): number {
  const row = db.first<{ value: string }>("SELECT value FROM server_state WHERE key = 'directory_version'");
  // server_state holds text, hence the conversion; a missing row reads as version 0.
  return Number(row?.value ?? 0);
}

export interface DirectoryWritten {
  version: number;
  at: number;
}

/**
 * Answers null unless both keys are stored, so a caller never gets a version without its time.
 */
export function directoryWritten(db: Database): DirectoryWritten | null {
  const rows = db.all<{ key: string; value: string }>(
    "SELECT key, value FROM server_state WHERE key IN ('directory_written_version', 'directory_written_at')",
  );
  const map = new Map(rows.map((r) => [r.key, Number(r.value)]));
  const version = map.get('directory_written_version');
  const at = map.get('directory_written_at');
  return version === undefined || at === undefined ? null : { version, at };
}

export function recordDirectoryWritten(db: Database, written: DirectoryWritten): void {
  // One transaction keeps the pair together: a failure on the second write also undoes the first,
  // so a new version never stands beside an old time.
  db.transaction(() => {
    // The upsert serves the first recording and later ones alike.
    const sql =
      'INSERT INTO server_state (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value';
    db.run(sql, ['directory_written_version', String(written.version)]);
    db.run(sql, ['directory_written_at', String(written.at)]);
  });
}
