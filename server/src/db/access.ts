// Queries behind the access check of a wedding.
import type { Database } from './database.js';

export interface AccessRow {
  /**
   * Stored as text: "1" for public, "0" for private.
   */
  EsPublica: string;
  pass_encrypted: string;
}

/**
 * Gives undefined when no wedding has this id. The password is returned still encrypted.
 */
export function accessRow(db: Database, weddingId: string): AccessRow | undefined {
  return db.first<AccessRow>('SELECT EsPublica, pass_encrypted FROM weddings WHERE IdCliente = ?', [
    Number(weddingId),
  ]);
}

export interface WeddingHeader {
  NombreNovia: string;
  NombreNovio: string;
  Slogan: string;
  Theme: string;
  ThemeBody: string;
  /**
   * A string because the query casts the id to text; without the cast it would not match this
   * type.
   */
  IdAdministrador: string;
}

export function weddingHeader(db: Database, weddingId: string): WeddingHeader | undefined {
  return db.first<WeddingHeader>(
    `SELECT NombreNovia, NombreNovio, Slogan, Theme, ThemeBody, CAST(IdAdministrador AS TEXT) AS IdAdministrador
       FROM weddings WHERE IdCliente = ?`,
    [Number(weddingId)],
  );
}
