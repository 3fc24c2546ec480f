// A refused grant for the open or chosen wedding (the couple changed its password): back to the
// directory with that wedding selected and its password box open, saying why. The change watch
// takes the same way when it finds the wedding made private.
import { t } from '../../i18n';
import { estado } from '../../shell/estado';
import { changeScreen, currentScreen } from '../../ui';
import { campo, textoFecha } from '../fila';
import { porId } from '../porId';
import { irBoda } from '../search/handlers';
import { mensajeAcceso } from './view';

type Espera = () => Promise<void>;
let directorioListo: Espera = () => Promise.resolve();

/** The directory screen says when its list (and favourites) are built, so the selection comes last. */
export function configurarEspera(fn: Espera): void {
  directorioListo = fn;
}

/** Shows the directory with wedding `id` selected as private, its password box open, `aviso` in red. */
export async function volverConBodaElegida(id: string, aviso: string | null): Promise<void> {
  if (currentScreen() !== 'portada') await changeScreen('portada');
  await directorioListo();
  const e = estado.arrBodas.find((b) => campo(b, 'IdCliente') === id);
  const nombres = e ? campo(e, 'Nombres') : String(estado.arrWeb.Novios ?? '');
  irBoda(id, '0', '', e ? campo(e, 'Provincia') : '', e ? textoFecha(e) : '', nombres);
  const seccion = porId('seccionBuscar');
  if (seccion.dataset.collapsed === 'true')
    seccion.querySelector<HTMLButtonElement>('.collapsible-toggle')?.click();
  if (aviso) mensajeAcceso(aviso, 'error');
  porId('necesitaPass').scrollIntoView({ block: 'center' });
  porId('contrasenaPrivada').focus();
}

export function alRechazarConcesion(id: string): void {
  // On the directory only the wedding being chosen matters; the last one opened is left behind.
  const suya = currentScreen() === 'portada' ? id === estado.idClienteGlobal : id === estado.idCliente;
  if (!suya && id !== estado.idClienteGlobal) return;
  void volverConBodaElegida(id, t('txtAccesoTerminado'));
}
