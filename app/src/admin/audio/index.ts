// The recording block of the dashboard: the dashboard hands in its empty place and calls the two
// hooks below before it is shown and when it is left.
import { bridge } from '../../platform/bridge';
import { alTerminarLaApp } from '../../shell/salida';
import { alCambiarDeBoda } from '../sesion';
import { alMostrarDashboard, armarGrabacion, olvidarGrabacion, pararGrabacion } from './handlers';
import { bloqueGrabacion } from './view';
import './audio.css';

export { alMostrarDashboard, pararGrabacion };

let montado = false;

/** Fills the dashboard's recording place (#bloqueGrabacionAdmin) once. */
export function montarGrabacion(): void {
  const sitio = document.getElementById('bloqueGrabacionAdmin');
  if (montado || !sitio) return;
  montado = true;
  sitio.replaceChildren(...bloqueGrabacion());
  sitio.hidden = false;
  armarGrabacion();
  alCambiarDeBoda(olvidarGrabacion);
  alTerminarLaApp(olvidarGrabacion);
  // A phone call or another app: the clip so far is kept.
  bridge().on('pause', () => void pararGrabacion());
}
