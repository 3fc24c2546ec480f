// Notices: armed at ready, with the push registration. Hidden or shown decides how a notice appears;
// the pending ones are fetched at start, at each return, and when the notice stream (re)opens.
import { alPrecargar } from '../boda/ganchos';
import { alPausarLaApp, alReanudarLaApp } from '../ciclo';
import { leer } from '../store';
import { marcarOculta, mostrarPendientes } from './avisos';
import { pedirPermiso, prepararSistema } from './sistema';

export { addNotificationFixed, type EventoPush, mostrarPendientes, onNotificationGCMFixed } from './avisos';

const INTERRUPTOR = 'btAddNotificaciones';

/** The notices switch can do nothing without a registration the server knows: off until then. */
export function ajustarInterruptor(): void {
  const sw = document.getElementById(INTERRUPTOR);
  if (sw instanceof HTMLInputElement) sw.disabled = !leer('tokenKRV');
}

let armados = false;

export function armarAvisos(): void {
  if (armados) return;
  armados = true;
  alPausarLaApp(() => marcarOculta(true));
  alReanudarLaApp(() => {
    marcarOculta(false);
    void mostrarPendientes();
  });
  alPrecargar(ajustarInterruptor);
  document.addEventListener('change', (ev) => {
    const el = ev.target;
    if (el instanceof HTMLInputElement && el.id === INTERRUPTOR && el.checked) pedirPermiso();
  });
  prepararSistema();
}
