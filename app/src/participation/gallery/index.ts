// The gallery area: mounts the `galeria` screen once, in the wedding's frame, and arms its controls.
import { fillSlots, onLanguageChange, t } from '../../i18n';
import { alPrecargar } from '../../shell/boda/ganchos';
import { icono, pantallaDeBoda } from '../../shell/boda/marco';
import { mostrarPantalla } from '../../shell/pantallas';
import { h, registerScreen, subirId } from '../../ui';
import { prepararSubidas, tomarFotos } from './fotos';
import { antesDeMostrarGaleria, olvidarGrid, usarVista } from './handlers';
import { ICONO_LLAMAR, ICONO_MENSAJES, vistaGaleria } from './view';
import { enviarZipFotos, verDescargarZip } from './zip';
import './gallery.css';

/**
 * The label is only a `data-txt` slot, so the button has no text until `fillSlots` runs over the
 * frame holding it.
 */
function botonPie(texto: string, d: string, alPulsar: () => void): HTMLElement {
  const b = h('button.btn.btn-pie@boton', { type: 'button', on: { click: alPulsar } });
  b.boton.append(icono(d), h('span', { 'data-txt': texto }).root);
  return b.root;
}

/**
 * Accessible names are attributes set here by hand, apart from the `data-txt` slots, so they need
 * setting again after each language change. They replace the '×' and '↑' the view starts with.
 */
function etiquetas(v: ReturnType<typeof vistaGaleria>): void {
  v.limpiarZip.setAttribute('aria-label', t('txtGalVaciar'));
  v.arriba.setAttribute('aria-label', t('txtArriba'));
}

/**
 * Each call builds a new view and registers the language, pre-load and screen hooks again, so it
 * must run once.
 */
export function montar(): void {
  const v = vistaGaleria();
  const arriba = () => subirId('contenidoGaleria');
  // The footer buttons swallow a rejected `mostrarPantalla`, so a failed move raises no unhandled
  // rejection.
  const marco = pantallaDeBoda({
    id: 'galeria',
    idContenido: 'contenidoGaleria',
    pie: [
      botonPie('txtLlamar', ICONO_LLAMAR, () => void mostrarPantalla('contacto').catch(() => undefined)),
      botonPie('txtArriba', 'M12 19V5M6 11l6-6 6 6', arriba),
      botonPie('txtMensajes', ICONO_MENSAJES, () => void mostrarPantalla('mensajes').catch(() => undefined)),
    ],
  });
  marco.content.append(v.root);
  // Runs after the view is appended, so one pass fills the slots of both the frame and the gallery
  // content.
  fillSlots(marco.screen);
  etiquetas(v);
  onLanguageChange(() => {
    fillSlots(marco.screen);
    etiquetas(v);
  });
  // Needed before the first showing: without a view, `antesDeMostrarGaleria` returns at once and
  // loads nothing.
  usarVista(v);
  // One tap, one picture request: armed here, once.
  v.subirFoto.addEventListener('click', () => void tomarFotos('camera'));
  v.usarFoto.addEventListener('click', () => void tomarFotos('album'));
  v.btZip.addEventListener('click', () => verDescargarZip(v));
  v.btEnviarZip.addEventListener('click', () => enviarZipFotos(v));
  v.limpiarZip.addEventListener('click', () => {
    v.emailZip.value = '';
    v.emailZip.focus();
  });
  v.arriba.addEventListener('click', arriba);
  // A pre-load empties the grid and resets `estado.ini`, so the next list is built whole instead
  // of being compared with the previous one.
  alPrecargar(() => olvidarGrid());
  registerScreen('galeria', { beforeShow: antesDeMostrarGaleria });
  prepararSubidas();
}
