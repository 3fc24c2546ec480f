// Every favourite's lock from one request: the server tries each stored password once and answers
// the weddings it opens, each with its grant.
import { pedirJson } from '../../protocol/request';
import type { Favorito } from './lists';

/** The server takes at most this many in one request; the rest show without lock state. */
export const MAX_FAVORITOS = 100;

/** Granted id -> grant, or null when the request failed. */
export async function pedirAccesos(favs: readonly Favorito[]): Promise<Map<string, string> | null> {
  if (favs.length === 0) return new Map();
  let concedidas: Map<string, string> | null = null;
  await pedirJson<unknown>({
    fx: 'accesoFavoritos',
    json: favs.slice(0, MAX_FAVORITOS).map((f) => ({ IdCliente: f.id, Clave: f.clave })),
    alResponder: (v) => {
      if (!Array.isArray(v)) return;
      const m = new Map<string, string>();
      for (const g of v) {
        if (typeof g !== 'object' || g === null) continue;
        const { IdCliente, Acceso } = g as Record<string, unknown>;
        if ((typeof IdCliente === 'string' || typeof IdCliente === 'number') && typeof Acceso === 'string') {
          m.set(String(IdCliente), Acceso);
        }
      }
      concedidas = m;
    },
  });
  return concedidas;
}
