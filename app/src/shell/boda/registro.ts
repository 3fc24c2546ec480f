// Reading the wedding record: every field is text on the wire, but a record may come broken (a field
// missing, a number, a list where text belongs). These readers give what can be used and never throw.
import type { Registro } from '../estado';

/** The field's text; numbers are written out, anything else reads as the empty text. */
export function campo(r: Registro | null | undefined, nombre: string): string {
  const v = r?.[nombre];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A flag is on only when it holds "1" (or the number 1). */
export function activo(r: Registro | null | undefined, nombre: string): boolean {
  return campo(r, nombre) === '1';
}

/** A count as the server sends it; anything that is not a whole number counts as 0. */
export function cuenta(r: Registro | null | undefined, nombre: string): number {
  const t = campo(r, nombre).trim();
  return /^\d+$/.test(t) ? Number(t) : 0;
}

/** A list of texts (`FotosMini`, `Iconos`); items that are not text read as "". */
export function listaDe(r: Registro | null | undefined, nombre: string): string[] {
  const v = r?.[nombre];
  if (!Array.isArray(v)) return [];
  return v.map((x) => (typeof x === 'string' ? x : ''));
}

/** The nested distributor record, or an empty one. */
export function distribuidor(r: Registro | null | undefined): Registro {
  const v = r?.Distribuidor;
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Registro) : {};
}

/** The couple's title as every wedding screen writes it. */
export function tituloNovios(r: Registro | null | undefined): string {
  const novia = campo(r, 'NombreNovia');
  const novio = campo(r, 'NombreNovio');
  return novia && novio ? `${novia} & ${novio}` : novia || novio;
}
