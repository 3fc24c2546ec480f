// The home screen `inicio`: mounted with the first pre-load, filled at each one.
import { t } from '../../i18n';
import { haRespondidoSatisfaccion } from '../../participation/survey/oferta';
import { bridge } from '../../platform/bridge';
import { registerScreen } from '../../ui';
import type { Registro } from '../estado';
import { leer } from '../store';
import { armarInicio, mostrarIdentidad } from './handlers';
import { llenar } from './llenar';
import { esFavNotificaciones } from './notificaciones';
import { type VistaInicio, vistaInicio } from './view';
import './inicio.css';

// The satisfaction survey may be offered this long after each showing.
const ENCUESTA_MS = 300;

let vista: VistaInicio | null = null;

function antesDeInicio(): void {
  if (!vista) return;
  for (const el of vista.screen.querySelectorAll<HTMLElement>('[data-txt-label]')) {
    const texto = t(el.dataset.txtLabel as 'txtCerrar');
    if (texto) el.setAttribute('aria-label', texto);
  }
  // The thumbnails are pictures inside buttons: their names say what a tap does.
  const ampliar = t('txtPulseAmpliar');
  vista.btFoto1.setAttribute('aria-label', `${ampliar} (1)`);
  vista.btFoto2.setAttribute('aria-label', `${ampliar} (2)`);
  mostrarIdentidad(vista, (leer('fbUserIDKRV') ?? '') !== '');
  if (!leer('fbUserIDKRV')) void bridge().toast({ message: t('txtToastConectateFb'), duration: 'short' });
  setTimeout(haRespondidoSatisfaccion, ENCUESTA_MS);
}

export function montar(): void {
  if (vista) return;
  vista = vistaInicio();
  armarInicio(vista);
  registerScreen('inicio', { beforeShow: antesDeInicio });
}

/** The pre-load's part of the home screen. */
export function llenarInicio(r: Registro, sufijo: number): void {
  if (!vista) montar();
  if (!vista) return;
  llenar(vista, r, sufijo);
  esFavNotificaciones(vista);
}
