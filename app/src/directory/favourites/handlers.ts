// `bodasFav` builds the favourites list against the directory just read; tapping a row opens the
// favourite with its stored password (`verBodaFav`).
import { accesos } from '../../shell/accesos';
import { estado } from '../../shell/estado';
import { verBoda } from '../access/verBoda';
import { limpiarAcceso, mostrarCajaFavorito } from '../access/view';
import { campo } from '../fila';
import { porId } from '../porId';
import type { Favorito } from './lists';
import { MAX_FAVORITOS, pedirAccesos } from './requests';
import { favoritos, quitarBoda } from './store';
import { type FilaFavorito, mostrarBorradas, pintarFavoritos } from './view';

export function verBodaFav(id: string, clave: string): void {
  estado.idClienteGlobal = id;
  const e = estado.arrBodas.find((b) => campo(b, 'IdCliente') === id);
  if (e) estado.esPublicaGlobal = campo(e, 'EsPublica');
  porId<HTMLInputElement>('favContrasenaPrivada').value = clave;
  void verBoda('fav');
}

// A later build of the list makes the locks of an earlier one's late answer moot.
let vuelta = 0;

export async function bodasFav(): Promise<void> {
  const esta = ++vuelta;
  limpiarAcceso();
  porId('sinBodas').hidden = true;
  mostrarCajaFavorito(null);
  porId('bodasBorradas').hidden = true;

  const favs = favoritos();
  const total = porId('totalFavs');
  if (favs.length === 0) {
    porId('sinBodas').hidden = false;
    porId('listaBodasFav').replaceChildren();
    ultimo.quedan = [];
    total.textContent = '0';
    return;
  }
  const porIdCliente = new Map<string, (typeof estado.arrBodas)[number]>();
  for (const e of estado.arrBodas) {
    const id = campo(e, 'IdCliente');
    if (!porIdCliente.has(id)) porIdCliente.set(id, e);
  }
  // An empty directory says nothing about which weddings are gone: nothing is dropped then.
  const puedeQuitar = estado.arrBodas.length > 0;
  const quedan: Quedan = [];
  const idas = new Set<string>();
  for (const fav of favs) {
    const entrada = porIdCliente.get(fav.id);
    if (entrada) quedan.push({ fav, entrada });
    else if (puedeQuitar) idas.add(fav.id);
  }
  const filas = dibujar(quedan, null);
  total.textContent = String(quedan.length);

  const concedidas = await pedirAccesos(quedan.map((q) => q.fav));
  // Without the server's answer nothing is dropped: the guest may only be offline.
  if (!concedidas || esta !== vuelta) return;
  if (idas.size > 0) {
    mostrarBorradas(idas.size);
    // Read again: a wedding opened meanwhile may have added a favourite.
    quitarBoda(favoritos(), idas);
  }
  for (const [id, grant] of concedidas) accesos.guardarConcesion(id, grant);
  ultimo.concedidas = concedidas;
  ponerCandados(filas, concedidas);
}

type Quedan = { fav: Favorito; entrada: (typeof estado.arrBodas)[number] }[];

// The rows as last drawn, so a language switch can write their dates again without asking the server.
const ultimo: { quedan: Quedan; concedidas: ReadonlyMap<string, string> | null } = {
  quedan: [],
  concedidas: null,
};

function ponerCandados(filas: readonly FilaFavorito[], concedidas: ReadonlyMap<string, string>): void {
  filas.forEach((f, i) => {
    if (i < MAX_FAVORITOS) f.candado(concedidas.has(f.id));
  });
}

function dibujar(quedan: Quedan, concedidas: ReadonlyMap<string, string> | null): FilaFavorito[] {
  ultimo.quedan = quedan;
  ultimo.concedidas = concedidas;
  const filas = pintarFavoritos(
    quedan.map(({ fav, entrada }) => ({
      id: fav.id,
      entrada,
      alElegir: () => verBodaFav(fav.id, fav.clave),
    })),
  );
  if (concedidas) ponerCandados(filas, concedidas);
  return filas;
}

/** The rows again in the active language, with the locks they had. */
export function redibujarFavoritos(): void {
  if (ultimo.quedan.length > 0) dibujar(ultimo.quedan, ultimo.concedidas);
}
