// What the change watch and the resume report read of a wedding, in one statement.
import type { Database } from './database.js';

export interface WatchRow {
  EsPublica: string;
  pass_version: number;
  /** The directory's fields: the poll carries nothing a private wedding keeps from strangers. */
  Nombres: string;
  Provincia: string;
  FechaBodaRaw: string;
  HoraCeremonia: string;
  /** The eight sections the resume report counts as the app's menu (page 6 is not one of them). */
  paginas: number;
  AudioArchivo: string;
  VideoArchivo: string;
  SubirFotosGaleria: string;
  fotos: number;
  eventos: number;
  mensajes: number;
  respuestas: number;
}

const WATCH_SQL = `SELECT w.EsPublica, w.pass_version, w.Nombres, w.Provincia, w.FechaBodaRaw, w.HoraCeremonia,
  CAST(w.ActivarPag2 AS INTEGER) + CAST(w.ActivarPag3 AS INTEGER) + CAST(w.ActivarPag4 AS INTEGER)
    + CAST(w.ActivarPag5 AS INTEGER) + CAST(w.ActivarGaleria AS INTEGER) + CAST(w.Eventos AS INTEGER)
    + CAST(w.ActivarMensajes AS INTEGER) + CAST(w.ActivarCuestionario AS INTEGER) AS paginas,
  w.AudioArchivo, w.VideoArchivo, w.SubirFotosGaleria,
  (SELECT count(*) FROM photos p WHERE p.IdCliente = w.IdCliente) AS fotos,
  (SELECT count(*) FROM events e WHERE e.IdCliente = w.IdCliente) AS eventos,
  (SELECT count(*) FROM messages m WHERE m.IdCliente = w.IdCliente) AS mensajes,
  (SELECT count(*) FROM quiz_participants q WHERE q.IdCliente = w.IdCliente) AS respuestas
  FROM weddings w WHERE w.IdCliente = ?`;

export function watchRow(db: Database, weddingId: string): WatchRow | undefined {
  return db.first<WatchRow>(WATCH_SQL, [Number(weddingId)]);
}
