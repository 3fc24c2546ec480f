// The wedding record of the pre-load: the wedding's fields, its counts and its distributor.
import type { Database } from './database.js';

// The stored fields the record carries, by name; internal columns (password, versions, times) never.
const RECORD_FIELDS = [
  'IdAdministrador',
  'NombreNovia',
  'NombreNovio',
  'LaNovia',
  'ElNovio',
  'Slogan',
  'EmailNovia',
  'EmailNovio',
  'MovilNovia',
  'MovilNovio',
  'FechaBodaRaw',
  'HoraCeremonia',
  'NombreCeremonia',
  'DireccionCeremonia',
  'CpCeremonia',
  'PoblacionCeremonia',
  'ProvinciaCeremonia',
  'HoraCelebracion',
  'NombreCelebracion',
  'DireccionCelebracion',
  'CpCelebracion',
  'PoblacionCelebracion',
  'ProvinciaCelebracion',
  'NumTaxi',
  'TxtHome1',
  'TxtHome2',
  'FotosMini',
  'Audio',
  'AudioArchivo',
  'Video',
  'VideoArchivo',
  'Alertas',
  'TxtSuscriptores',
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
  'EsEvento',
  'ActivarMensajes',
  'PaginaMensajes',
  'ActivarCuestionario',
  'PaginaCuestionario',
  'Fb',
  'Tw',
  'Yt',
  'Gp',
  'Pi',
  'Iconos',
  'Theme',
  'ThemeBody',
  'Fondo',
] as const;

/**
 * Derived from the list, so a name added there extends both this type and RECORD_SQL. It must be a
 * real column of weddings, or preparing the statement fails.
 */
export type RecordField = (typeof RECORD_FIELDS)[number];

/** The distributor's stored fields, as the record's `Distribuidor` carries them. */
export const DISTRIBUTOR_FIELDS = [
  'Empresa',
  'EsloganEmpresa',
  'DireccionEmpresa',
  'CpEmpresa',
  'PoblacionEmpresa',
  'ProvinciaEmpresa',
  'TelefonoEmpresa',
  'MovilEmpresa',
  'EmailEmpresa',
  'WebEmpresa',
] as const;

export type DistributorField = (typeof DISTRIBUTOR_FIELDS)[number];

/**
 * The counts are strings as well, like the stored fields: 12 photos arrive as "12".
 */
export interface WeddingRow extends Record<RecordField, string> {
  IdCliente: string;
  NumFotosGaleria: string;
  TotalBlog: string;
  NumMensajes: string;
  NumRespuestas: string;
}

/**
 * Each listed name becomes a cast under its own name, such as CAST(w.Slogan AS TEXT) AS Slogan.
 * The counts are subqueries because joining the tables would multiply rows: 3 photos and 2
 * messages would count as 6. The text is built once at load, so each call finds the same prepared
 * statement in the Database's cache.
 */
const RECORD_SQL = `SELECT CAST(w.IdCliente AS TEXT) AS IdCliente,
  ${RECORD_FIELDS.map((f) => `CAST(w.${f} AS TEXT) AS ${f}`).join(', ')},
  (SELECT CAST(count(*) AS TEXT) FROM photos p WHERE p.IdCliente = w.IdCliente) AS NumFotosGaleria,
  (SELECT CAST(count(*) AS TEXT) FROM events e WHERE e.IdCliente = w.IdCliente) AS TotalBlog,
  (SELECT CAST(count(*) AS TEXT) FROM messages m WHERE m.IdCliente = w.IdCliente) AS NumMensajes,
  (SELECT CAST(count(*) AS TEXT) FROM quiz_participants q WHERE q.IdCliente = w.IdCliente) AS NumRespuestas
  FROM weddings w WHERE w.IdCliente = ?`;

/**
 * Changes whenever anything was written since: by this server or by another process (see
 * Database.stamp). Asked on every pre-load.
 */
export function writeStamp(db: Database): string {
  // Compare stamps for equality only: this is a string of two counters, not a number to order by.
  return db.stamp();
}

export function weddingRecord(db: Database, weddingId: string): WeddingRow | undefined {
  return db.first<WeddingRow>(RECORD_SQL, [Number(weddingId)]);
}

/**
 * The names come from the fixed list, so no outside text reaches the SQL; the id is bound.
 */
const DISTRIBUTOR_SQL = `SELECT ${DISTRIBUTOR_FIELDS.join(', ')} FROM distributors WHERE IdAdministrador = ?`;

export function distributorRecord(db: Database, distributorId: string): Record<DistributorField, string> {
  const row = db.first<Record<DistributorField, string>>(DISTRIBUTOR_SQL, [Number(distributorId)]);
  // A missing distributor gives a record with every field blank, so callers always find the full
  // set of keys.
  return (
    row ?? (Object.fromEntries(DISTRIBUTOR_FIELDS.map((f) => [f, ''])) as Record<DistributorField, string>)
  );
}
