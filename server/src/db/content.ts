// The couple's pages, the two places of the wedding and the addresses a guest may write to.
import type { Database } from './database.js';

export interface PageRow {
  Titulo: string;
  Cuerpo: string;
}

/** One of pages 2 to 6; undefined when the couple never wrote it. */
export function pageOf(db: Database, weddingId: string, num: number): PageRow | undefined {
  return db.first<PageRow>('SELECT Titulo, Cuerpo FROM pages WHERE IdCliente = ? AND Num = ?', [
    Number(weddingId),
    num,
  ]);
}

export const PLACE_FIELDS = [
  'NombreCeremonia',
  'DireccionCeremonia',
  'CpCeremonia',
  'PoblacionCeremonia',
  'ProvinciaCeremonia',
  'LatitudCeremonia',
  'LongitudCeremonia',
  'NombreCelebracion',
  'DireccionCelebracion',
  'CpCelebracion',
  'PoblacionCelebracion',
  'ProvinciaCelebracion',
  'LatitudCelebracion',
  'LongitudCelebracion',
] as const;

export type PlacesRow = Record<(typeof PLACE_FIELDS)[number], string>;

export function placesOf(db: Database, weddingId: string): PlacesRow | undefined {
  // Column names from the fixed list above, never from a request.
  return db.first<PlacesRow>(`SELECT ${PLACE_FIELDS.join(', ')} FROM weddings WHERE IdCliente = ?`, [
    Number(weddingId),
  ]);
}

export interface ContactRow {
  EmailNovia: string;
  EmailNovio: string;
  NombreNovia: string;
  NombreNovio: string;
  Idioma: string;
}

export function contactOf(db: Database, weddingId: string): ContactRow | undefined {
  return db.first<ContactRow>(
    'SELECT EmailNovia, EmailNovio, NombreNovia, NombreNovio, Idioma FROM weddings WHERE IdCliente = ?',
    [Number(weddingId)],
  );
}
