// The photo lists: which names the grid shows and what an update of it does. Names are a photo's only
// identity and are compared as exact texts.

/**
 * Walks the shown list in order and stops at the first name `nuevas` lacks: negative when it found one,
 * 0 or more otherwise; an empty shown list gives 1.
 */
export function hanBorradoFotos(mostradas: readonly string[], nuevas: readonly string[]): number {
  if (mostradas.length === 0) return 1;
  const presentes = new Set(nuevas);
  for (const nombre of mostradas) if (!presentes.has(nombre)) return -1;
  return 0;
}

/** 1 when the name is in the shown list, else 0. */
export function fotoExiste(mostradas: readonly string[], nombre: string): 0 | 1 {
  return mostradas.includes(nombre) ? 1 : 0;
}

/**
 * What `ponerFotos` does to the grid: rebuild it whole, or put these names in front, in list order
 * (each to the front, so the last name ends up first).
 */
export type Actualizacion =
  { rehacer: true; nombres: readonly string[] } | { rehacer: false; nombres: string[] };

export function planDeFotos(
  ini: number,
  mostradas: readonly string[],
  nuevas: readonly string[],
): Actualizacion {
  if (ini !== 1) return { rehacer: true, nombres: nuevas };
  // The usual answer is the shown list with new names at its end: no sets to build.
  if (empiezaPor(nuevas, mostradas)) return { rehacer: false, nombres: nuevas.slice(mostradas.length) };
  if (hanBorradoFotos(mostradas, nuevas) < 0) return { rehacer: true, nombres: nuevas };
  const mostradasSet = new Set(mostradas);
  return { rehacer: false, nombres: nuevas.filter((n) => !mostradasSet.has(n)) };
}

function empiezaPor(lista: readonly string[], inicio: readonly string[]): boolean {
  if (inicio.length > lista.length) return false;
  for (let i = 0; i < inicio.length; i++) if (lista[i] !== inicio[i]) return false;
  return true;
}

/** The watch announces when the answer is longer than the shown list or a shown photo has gone. */
export function hayCambios(mostradas: readonly string[], nuevas: readonly string[]): boolean {
  return mostradas.length < nuevas.length || hanBorradoFotos(mostradas, nuevas) < 0;
}

/** A photo list as the server answers it: a list of texts; anything else is not one. */
export function esListaDeFotos(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((n) => typeof n === 'string');
}
