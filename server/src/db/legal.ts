// The legal notice of a wedding: the couple's own text per language, and what a written one needs.
import type { Database } from './database.js';

/**
 * Matches the exact language and falls back to no other; undefined means the couple has no text in
 * this one.
 */
export function storedNotice(db: Database, weddingId: string, lang: string): string | undefined {
  return db.first<{ html: string }>('SELECT html FROM legal_notices WHERE IdCliente = ? AND lang = ?', [
    Number(weddingId),
    lang,
  ])?.html;
}

export interface NoticeFacts {
  NombreNovia: string;
  NombreNovio: string;
  Idioma: string;
  Empresa: string;
  DireccionEmpresa: string;
  CpEmpresa: string;
  PoblacionEmpresa: string;
  ProvinciaEmpresa: string;
  EmailEmpresa: string;
}

/**
 * The inner join needs both rows: a wedding whose distributor is missing gives undefined, whereas
 * distributorRecord fills in blanks. Idioma is the wedding's own language.
 */
export function noticeFacts(db: Database, weddingId: string): NoticeFacts | undefined {
  return db.first<NoticeFacts>(
    `SELECT w.NombreNovia, w.NombreNovio, w.Idioma, d.Empresa, d.DireccionEmpresa, d.CpEmpresa,
            d.PoblacionEmpresa, d.ProvinciaEmpresa, d.EmailEmpresa
       FROM weddings w JOIN distributors d ON d.IdAdministrador = w.IdAdministrador
      WHERE w.IdCliente = ?`,
    [Number(weddingId)],
  );
}
