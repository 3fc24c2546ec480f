// The favourites store format: two parallel lists, each element followed by "^" (12^345^). Passwords
// may hold "^" or "%", which are written as %5E and %25; a list without them reads as it stands.

/** The elements of a stored list: everything from the last "^" on is dropped, the rest split at "^". */
export function devuelveArr(valor: string | null | undefined): string[] {
  const texto = valor ?? '';
  const fin = texto.lastIndexOf('^');
  return (fin < 0 ? '' : texto.slice(0, fin)).split('^');
}

export function escribirLista(elementos: readonly string[]): string {
  return elementos.map((e) => `${e}^`).join('');
}

export const codificarClave = (clave: string): string => clave.replace(/%/g, '%25').replace(/\^/g, '%5E');
export const decodificarClave = (texto: string): string =>
  texto.replace(/%5E|%25/g, (m) => (m === '%5E' ? '^' : '%'));

/** The favourites as pairs, in the order they were added; an id occurs once. */
export interface Favorito {
  id: string;
  clave: string;
}

const sinFavoritos = (ids: string | null): boolean => ids === null || ids === '' || ids === '0';

/**
 * Reads both lists. `idsDeClaves` is the ids list the passwords were written with: when it differs from
 * the ids (a write cut between the two), each password goes back to its own wedding, and a wedding
 * without one gets the empty password, which the server then refuses (closed lock).
 */
export function leerFavoritos(
  ids: string | null,
  pases: string | null,
  idsDeClaves: string | null = null,
): Favorito[] {
  if (sinFavoritos(ids)) return [];
  const lista = devuelveArr(ids);
  const claves = sinFavoritos(pases) ? [] : devuelveArr(pases).map(decodificarClave);
  if (idsDeClaves !== null && idsDeClaves !== ids) {
    const suyas = new Map<string, string>();
    devuelveArr(idsDeClaves).forEach((id, i) => {
      if (!suyas.has(id)) suyas.set(id, claves[i] ?? '');
    });
    return lista.map((id) => ({ id, clave: suyas.get(id) ?? '' }));
  }
  return lista.map((id, i) => ({ id, clave: claves[i] ?? '' }));
}

/** Both stored texts; no favourite left gives the empty text for both. */
export function textosFavoritos(favs: readonly Favorito[]): { ids: string; pases: string } {
  return {
    ids: escribirLista(favs.map((f) => f.id)),
    pases: escribirLista(favs.map((f) => codificarClave(f.clave))),
  };
}

/** A new favourite at the end, or a new password for one already there (`nuevo` false). */
export function conFavorito(
  favs: readonly Favorito[],
  id: string,
  clave: string,
): { favs: Favorito[]; nuevo: boolean } {
  if (favs.some((f) => f.id === id)) return { favs: conClave(favs, id, clave), nuevo: false };
  return { favs: [...favs, { id, clave }], nuevo: true };
}

/** The first favourite with this id gets the new password; an unknown id changes nothing. */
export function conClave(favs: readonly Favorito[], id: string, clave: string): Favorito[] {
  const i = favs.findIndex((f) => f.id === id);
  if (i < 0) return [...favs];
  return favs.map((f, j) => (j === i ? { id, clave } : f));
}

export function sinLasBodas(favs: readonly Favorito[], quitadas: ReadonlySet<string>): Favorito[] {
  return favs.filter((f) => !quitadas.has(f.id));
}
