// The search: literal pieces of the couple's names, accents folded and letter case ignored. The folded
// names are prepared once per directory load, so a key-up only compares texts.
import { quitarTildes } from '../../i18n';
import type { EntradaDirectorio } from '../../shell/estado';

/** Lower case first, then the accents: "ÑANDÚ" and "ñandu" fold alike. Empty gives "". */
export function plegar(texto: string | null | undefined): string {
  if (!texto) return '';
  return quitarTildes(texto.toLowerCase()) ?? '';
}

/** The folded names of a directory, in file order. */
export function prepararNombres(entradas: readonly EntradaDirectorio[]): string[] {
  return entradas.map((e) => plegar(typeof e.Nombres === 'string' ? e.Nombres : String(e.Nombres ?? '')));
}

/**
 * Positions (file order) of the entries whose folded names hold the folded text as a plain piece of
 * text; "." or "(" match only themselves. An empty text, or an entry without names, matches nothing.
 */
export function buscarEn(nombres: readonly string[], texto: string): number[] {
  const buscado = plegar(texto);
  const hallados: number[] = [];
  if (!buscado) return hallados;
  for (let i = 0; i < nombres.length; i++) {
    if (nombres[i]?.includes(buscado)) hallados.push(i);
  }
  return hallados;
}
