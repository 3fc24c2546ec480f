// The directory as read at the screen's entry: `bodasJSON` brings the cached file up to date, then the
// file is read once with this showing's stamp. Its folded names are prepared here, once per load.
import { cargarArchivo, pedir } from '../protocol/request';
import { type EntradaDirectorio, estado } from '../shell/estado';
import { prepararNombres } from './search/matching';

let nombres: string[] = [];
let respondido = false;

/** The folded names of `estado.arrBodas`, in the same order. */
export const nombresPlegados = (): readonly string[] => nombres;

/** True once `bodasJSON` has answered in this run: from then on the search runs. */
export const directorioRespondido = (): boolean => respondido;

export type Lectura = 'leido' | 'sin-respuesta' | 'ilegible';

/** Only records count as entries; anything else in the list is left out. */
function entradas(valor: unknown): EntradaDirectorio[] | null {
  if (!Array.isArray(valor)) return null;
  return valor.filter(
    (e): e is EntradaDirectorio => typeof e === 'object' && e !== null && !Array.isArray(e),
  );
}

export function usarDirectorio(lista: EntradaDirectorio[]): void {
  estado.arrBodas = lista;
  nombres = prepararNombres(lista);
}

/** One load: what it gave, so the screen can say when the list could not be had. */
export async function cargarDirectorio(sello: number): Promise<Lectura> {
  if (!(await pedir({ fx: 'bodasJSON' }))) return 'sin-respuesta';
  respondido = true;
  let lista: EntradaDirectorio[] | null = null;
  await cargarArchivo<unknown>({
    ruta: `/m/admin/sql_cache.json?${sello}`,
    tipo: 'json',
    alResponder: (valor) => {
      lista = entradas(valor);
    },
  });
  if (!lista) return 'ilegible';
  usarDirectorio(lista);
  return 'leido';
}
