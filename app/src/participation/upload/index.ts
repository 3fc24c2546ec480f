// The one upload queue of the run: opened on first use, sending what an earlier run left, and trying
// again at once when the network returns or the app comes back.
import { bridge } from '../../platform/bridge';
import { type AlmacenCola, almacenIndexedDB } from './almacen';
import { ColaDeSubidas } from './cola';
import { enviarFoto } from './enviar';

export type { Pendiente } from './almacen';
export type { ColaDeSubidas, Eventos } from './cola';

let cola: Promise<ColaDeSubidas> | null = null;

export function colaDeSubidas(): Promise<ColaDeSubidas> {
  if (!cola) cola = abrir();
  return cola;
}

/** At start: what an earlier run left waiting goes now, without waiting for the gallery to be opened. */
export async function reanudarSubidas(): Promise<void> {
  const c = await colaDeSubidas();
  if ((await c.recuperar()).length > 0) await c.ahora();
}

async function abrir(): Promise<ColaDeSubidas> {
  let almacen: AlmacenCola | null = null;
  try {
    almacen = await almacenIndexedDB();
  } catch {
    almacen = null;
  }
  const c = new ColaDeSubidas(almacen, enviarFoto);
  const otraVez = () => void c.ahora();
  window.addEventListener('online', otraVez);
  bridge().on('resume', otraVez);
  return c;
}
