// The resume report's arithmetic: the state snapshot, the server's state answer, what grew between them,
// the date line and the version comparison. Pure functions; the report itself is informe.ts.
import { pad } from '../../i18n';

/** Ten fields the server also knows, and an eleventh of ours: the wedding the snapshot is of. */
export const CAMPOS_INSTANTANEA = 11;
const CAMPOS_ESTADO = 10;

export interface Contados {
  numFotos: string;
  numBlog: string;
  numMensajes: string;
  numRespuestas: string;
}

/** Fields 2 to 9 as the server names them, in snapshot order. */
export type Campos2a9 = readonly [string, string, string, string, string, string, string, string];

export function instantanea(ahora: number, version: string, campos: Campos2a9, idCliente: string): string {
  return [String(ahora), version, ...campos, idCliente].join('^');
}

/** A stored snapshot that can be compared: of this wedding, whole, with a real time. */
export function leerInstantanea(texto: string | null, idCliente: string): string[] | null {
  if (!texto) return null;
  const f = texto.split('^');
  if (f.length !== CAMPOS_INSTANTANEA || f[10] !== idCliente) return null;
  if (!/^\d{1,15}$/.test(f[0] ?? '') || !Number.isFinite(new Date(Number(f[0])).getTime())) return null;
  return f;
}

/** The server's ten fields, or null when the answer is not one (a count that is no whole number). */
export function leerEstado(texto: string): string[] | null {
  const f = texto.trim().split('^');
  if (f.length !== CAMPOS_ESTADO) return null;
  for (let i = 2; i <= 6; i++) if (!/^\d+$/.test(f[i] ?? '')) return null;
  return f;
}

/** The page count: the eight section flags of the record, summed (page 6 not counted). */
export const FLAGS_PAGINAS = [
  'ActivarPag2',
  'ActivarPag3',
  'ActivarPag4',
  'ActivarPag5',
  'ActivarGaleria',
  'Eventos',
  'ActivarMensajes',
  'ActivarCuestionario',
] as const;

export function cuentaPaginas(valor: (campo: string) => string): number {
  let n = 0;
  for (const f of FLAGS_PAGINAS) {
    const v = Number.parseInt(valor(f), 10);
    if (Number.isFinite(v)) n += v;
  }
  return n;
}

export interface TextosCambio {
  txtMenuApp: string;
  txtFotos: string;
  txtEstEntradasBlog: string;
  txtMensajes: string;
  txtEstRespuestas: string;
  txtPublicarFotosSi: string;
  txtPublicarFotosNo: string;
}

/** How much a count grew, or null: both texts whole numbers and the new one larger, else no news. */
export function crecio(viejo: string | undefined, nuevo: string | undefined): number | null {
  if (!/^\d+$/.test(viejo ?? '') || !/^\d+$/.test(nuevo ?? '')) return null;
  const d = Number(nuevo) - Number(viejo);
  return d > 0 ? d : null;
}

/** What changed between the old and new fields, items joined by ", "; empty when nothing did. */
export function mensajeCambios(viejo: readonly string[], nuevo: readonly string[], tx: TextosCambio): string {
  const items: string[] = [];
  if (viejo[2] !== nuevo[2]) items.push(tx.txtMenuApp.replace(/[\s,]+$/, '').trim());
  const cuentas: [number, string][] = [
    [3, tx.txtFotos],
    [4, tx.txtEstEntradasBlog],
    [5, tx.txtMensajes],
    [6, tx.txtEstRespuestas],
  ];
  for (const [i, texto] of cuentas) {
    const d = crecio(viejo[i], nuevo[i]);
    if (d !== null) items.push(`${d} ${texto}`);
  }
  if (viejo[7] !== nuevo[7]) items.push('audio');
  if (viejo[8] !== nuevo[8]) items.push('video');
  if (viejo[9] !== nuevo[9]) {
    if (nuevo[9] === '1') items.push(tx.txtPublicarFotosSi);
    else if (nuevo[9] === '9') items.push(tx.txtPublicarFotosNo);
  }
  return items.filter(Boolean).join(', ');
}

/** "05/04/2015 a las 18:07" in local time. */
export function lineaFecha(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getDate(), 2)}/${pad(d.getMonth() + 1, 2)}/${d.getFullYear()} a las ${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}`;
}

function partes(v: string): number[] | null {
  return /^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : null;
}

/** Negative when a comes before b, part by part as numbers (a missing part is 0); null: not a version. */
export function compararVersiones(a: string, b: string): number | null {
  const x = partes(a);
  const y = partes(b);
  if (!x || !y) return null;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}
