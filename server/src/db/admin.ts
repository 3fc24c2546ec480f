// The couple's account, its password recovery, and the dashboard's settings.
import type { Database } from './database.js';

/**
 * An account joined with the language of its wedding, which is where Idioma comes from.
 */
export interface AdminRow {
  id: number;
  IdCliente: number;
  password_hash: string;
  Autorizado: string;
  Idioma: string;
}

/**
 * The inner join means an account without a wedding row is not found. The address is compared as
 * given, with no change of case here.
 */
export function adminByEmail(db: Database, email: string): AdminRow | undefined {
  return db.first<AdminRow>(
    `SELECT a.id, a.IdCliente, a.password_hash, a.Autorizado, w.Idioma
       FROM administrators a JOIN weddings w ON w.IdCliente = a.IdCliente
      WHERE a.email = ?`,
    [email],
  );
}

/** Stores a recovery token; only the newest link of an account stays usable. */
export function saveReset(
  db: Database,
  adminId: number,
  tokenHash: string,
  now: number,
  expiresAt: number,
): void {
  // One transaction, so a failed insert also brings back the links that were deleted before it.
  db.transaction(() => {
    // Removes the account's unused links and leaves spent ones in place until they expire.
    db.run('DELETE FROM password_resets WHERE admin_id = ? AND used_at IS NULL', [adminId]);
    // This clears expired rows of every account, not just this one, so the table is tidied each
    // time a link is requested.
    db.run('DELETE FROM password_resets WHERE expires_at <= ?', [now]);
    db.run('INSERT INTO password_resets (token_hash, admin_id, created_at, expires_at) VALUES (?, ?, ?, ?)', [
      tokenHash,
      adminId,
      now,
      expiresAt,
    ]);
  });
}

export interface ResetRow {
  admin_id: number;
  IdCliente: number;
  Idioma: string;
}

/** The account of a recovery token still usable now, or undefined. */
export function usableReset(db: Database, tokenHash: string, now: number): ResetRow | undefined {
  // The limit is exclusive: a token whose expires_at equals now is no longer usable. This only
  // reads, so the token stays unspent until resetPassword.
  return db.first<ResetRow>(
    `SELECT r.admin_id, a.IdCliente, w.Idioma FROM password_resets r
       JOIN administrators a ON a.id = r.admin_id JOIN weddings w ON w.IdCliente = a.IdCliente
      WHERE r.token_hash = ? AND r.used_at IS NULL AND r.expires_at > ?`,
    [tokenHash, now],
  );
}

/** Spends the token and sets the new hash in one step; false when the token was already spent. */
export function resetPassword(
  db: Database,
  tokenHash: string,
  passwordHash: string,
  now: number,
): number | null {
  // Looks the token up again instead of relying on an earlier usableReset, since it may have been
  // spent or have expired in between. Reading and marking it in one transaction keeps a token from
  // being used twice.
  return db.transaction(() => {
    const row = db.first<{ admin_id: number }>(
      'SELECT admin_id FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
      [tokenHash, now],
    );
    // An unknown, spent or expired token all give null, and nothing is changed.
    if (!row) return null;
    db.run('UPDATE password_resets SET used_at = ? WHERE token_hash = ?', [now, tokenHash]);
    db.run('UPDATE administrators SET password_hash = ?, password_changed_at = ? WHERE id = ?', [
      passwordHash,
      now,
      row.admin_id,
    ]);
    // Returns the account's id on success, so the caller knows whose password was changed.
    return row.admin_id;
  });
}

/**
 * Falls back to "es" when the wedding does not exist.
 */
export function weddingLanguage(db: Database, weddingId: string | number): string {
  return (
    db.first<{ Idioma: string }>('SELECT Idioma FROM weddings WHERE IdCliente = ?', [Number(weddingId)])
      ?.Idioma ?? 'es'
  );
}

/** The dashboard's settings; the access password is read separately (it is stored encrypted). */
export const DASHBOARD_FIELDS = [
  'EsPublica',
  'ActivarPag2',
  'ActivarPag3',
  'ActivarPag4',
  'ActivarPag5',
  'ActivarPag6',
  'Pagina2',
  'Pagina3',
  'Pagina4',
  'Pagina5',
  'Pagina6',
  'ActivarGaleria',
  'PaginaGaleria',
  'SubirFotosGaleria',
  'Eventos',
  'PaginaEventos',
  'ActivarMensajes',
  'PaginaMensajes',
  'ActivarCuestionario',
  'PaginaCuestionario',
  'RespuestasPublicadas',
  'Alertas',
  'Audio',
  'AudioArchivo',
  'Video',
  'VideoArchivo',
] as const;

/**
 * Follows DASHBOARD_FIELDS, so a field added to the list enters both the query and the row type.
 */
export type DashboardField = (typeof DASHBOARD_FIELDS)[number];

/**
 * Built once when the module loads, from constant names alone; the wedding id is the one bound
 * value.
 */
const DASHBOARD_SQL = `SELECT CAST(w.IdCliente AS TEXT) AS IdCliente, w.pass_encrypted,
  ${DASHBOARD_FIELDS.map((f) => `w.${f}`).join(', ')} FROM weddings w WHERE w.IdCliente = ?`;

export type DashboardRow = Record<DashboardField, string> & { IdCliente: string; pass_encrypted: string };

export function dashboard(db: Database, weddingId: string): DashboardRow | undefined {
  return db.first<DashboardRow>(DASHBOARD_SQL, [Number(weddingId)]);
}

/**
 * An account that does not exist reads as "0", the same as one that is not authorised.
 */
export function accountAuthorised(db: Database, adminId: number): string {
  return (
    db.first<{ Autorizado: string }>('SELECT Autorizado FROM administrators WHERE id = ?', [adminId])
      ?.Autorizado ?? '0'
  );
}

/** The switches the couple may set, as stored columns. */
export type SwitchColumn =
  | 'EsPublica'
  | 'ActivarPag2'
  | 'ActivarPag3'
  | 'ActivarPag4'
  | 'ActivarPag5'
  | 'ActivarPag6'
  | 'ActivarGaleria'
  | 'SubirFotosGaleria'
  | 'Eventos'
  | 'ActivarMensajes'
  | 'ActivarCuestionario'
  | 'RespuestasPublicadas'
  | 'Alertas'
  | 'Audio'
  | 'Video';

// One statement per column, written out: the column name never comes from a request.
const SWITCH_SQL: Record<SwitchColumn, string> = Object.fromEntries(
  (
    [
      'ActivarPag2',
      'ActivarPag3',
      'ActivarPag4',
      'ActivarPag5',
      'ActivarPag6',
      'ActivarGaleria',
      'SubirFotosGaleria',
      'Eventos',
      'ActivarMensajes',
      'ActivarCuestionario',
      'RespuestasPublicadas',
      'Alertas',
      'Audio',
      'Video',
    ] as const
  ).map((c) => [c, `UPDATE weddings SET ${c} = @value, updated_at = @now WHERE IdCliente = @id`]),
) as Record<SwitchColumn, string>;
// Making a wedding private ends every grant handed out while it was public (they carry pass_version).
SWITCH_SQL.EsPublica = `UPDATE weddings SET
    pass_version = pass_version + (CASE WHEN EsPublica = '1' AND @value = '0' THEN 1 ELSE 0 END),
    directory_changed_at = CASE WHEN EsPublica <> @value THEN @now ELSE directory_changed_at END,
    EsPublica = @value, updated_at = @now
  WHERE IdCliente = @id`;

/**
 * For EsPublica the statement does more than store the value. SQLite evaluates the right-hand
 * sides against the row as it was, so the old value is compared although the same statement
 * replaces it. Going from "1" to "0" raises pass_version by 1; setting "0" again or going back to
 * "1" leaves it. directory_changed_at moves only when the value really changes.
 */
export function setSwitch(
  db: Database,
  weddingId: string,
  column: SwitchColumn,
  value: '0' | '1',
  now: number,
): void {
  db.run(SWITCH_SQL[column], { value, now, id: Number(weddingId) });
}

/**
 * Stores the address as given, so any check of it belongs to the caller. The Video switch is a
 * separate column and is not touched.
 */
export function setVideoAddress(db: Database, weddingId: string, address: string, now: number): void {
  db.run('UPDATE weddings SET VideoArchivo = ?, updated_at = ? WHERE IdCliente = ?', [
    address,
    now,
    Number(weddingId),
  ]);
}
