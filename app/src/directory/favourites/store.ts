// The favourites as the directory reads and writes them through the app's store.
import { escribirFavoritos, leerFavoritosGuardados } from '../../shell/store';
import { conClave, conFavorito, type Favorito, leerFavoritos, sinLasBodas, textosFavoritos } from './lists';

export function favoritos(): Favorito[] {
  const g = leerFavoritosGuardados();
  return leerFavoritos(g.ids, g.pases, g.idsDeClaves);
}

function guardar(favs: readonly Favorito[]): Promise<void> {
  const t = textosFavoritos(favs);
  return escribirFavoritos(t.ids, t.pases);
}

/** Adds a favourite, or gives an existing one a new password. True when the count grew. */
export function guardarBodaFav(id: string, clave: string): boolean {
  const r = conFavorito(favoritos(), id, clave);
  void guardar(r.favs);
  return r.nuevo;
}

/** Replaces the stored password of a favourite; an id that is not a favourite changes nothing. */
export function cambiarPassBodaFav(id: string, clave: string): void {
  const antes = favoritos();
  if (!antes.some((f) => f.id === id)) return;
  void guardar(conClave(antes, id, clave));
}

/** Writes both lists without the dropped weddings (the empty text when none is left). */
export function quitarBoda(favs: readonly Favorito[], quitadas: ReadonlySet<string>): void {
  void guardar(sinLasBodas(favs, quitadas));
}
