// The gallery watch: 30 s after the end of its last request it asks for the open wedding's photo list
// (30 s limit), stores it as the latest list and, when photos came or went, offers to reload. It never
// touches the grid, keeps one request in flight and runs for the rest of the app's run.
import { LIMITE_VIGILANCIA_MS } from '../../protocol/request';
import { estado } from '../../shell/estado';
import { hayCambios } from './lista';

export const ESPERA_VIGILANCIA_MS = 30000;

export interface Vigilancia {
  /** The list for a wedding, or null on failure. */
  pedirLista(idCliente: string, limiteMs: number): Promise<string[] | null>;
  /** Slides the new-photos box down and scrolls to its marker. */
  anunciar(): void;
}

export function pollGaleria(v: Vigilancia): void {
  estado.pollGaleriaFuncionando = 1;
  setTimeout(() => void tick(v), ESPERA_VIGILANCIA_MS);
}

async function tick(v: Vigilancia): Promise<void> {
  try {
    const lista = await v.pedirLista(estado.idCliente, LIMITE_VIGILANCIA_MS);
    if (lista) {
      estado.arrNuevasFotos = lista;
      if (hayCambios(estado.arrFotos, lista)) v.anunciar();
    }
  } catch (err) {
    console.error(err);
  } finally {
    pollGaleria(v);
  }
}
