// The login panel's chunk: puts the panel into the directory screen, arms it once, and takes over what
// an ended session leads to (back to this panel, saying so).
import { fillSlots, t } from '../../i18n';
import { configurarRechazoSesion } from '../../shell/rechazos';
import {
  changeScreen,
  closePanel,
  closePopup,
  currentScreen,
  hideLoading,
  isPanelOpen,
  onBeforeChange,
  openPanel,
} from '../../ui';
import { PANTALLAS_ADMIN, sesionAbierta } from '../sesion';
import { armarLogIn, avisarSesionTerminada } from './handlers';
import { construirLogIn, type VistaLogIn } from './view';

let vista: VistaLogIn | null = null;

function rellenar(v: VistaLogIn): void {
  fillSlots(v.panel);
  for (const b of v.panel.querySelectorAll<HTMLElement>('[data-aria-txt]'))
    b.setAttribute('aria-label', t('txtVaciarCampo'));
}

/** Opens the panel over the directory (closing its side menu). */
export function abrirLogIn(opener: HTMLElement | null): void {
  if (!vista) return;
  if (document.getElementById('menuPortada') && isPanelOpen('menuPortada')) closePanel('menuPortada');
  rellenar(vista);
  openPanel(vista.panel, opener);
}

/** Back to the directory and the panel, with the line that the session ended. */
function alLogIn(): void {
  hideLoading();
  for (const d of document.querySelectorAll<HTMLDialogElement>('.pantalla-admin dialog[open]')) closePopup(d);
  const abrir = () => {
    abrirLogIn(document.getElementById('btMenuPortada'));
    if (vista) avisarSesionTerminada(vista);
  };
  if (currentScreen() === 'portada') abrir();
  else void changeScreen('portada').then(abrir);
}

export function montar(): void {
  if (vista) return;
  const portada = document.getElementById('portada');
  if (!portada) return;
  vista = construirLogIn();
  portada.append(vista.panel);
  rellenar(vista);
  armarLogIn(vista);
  configurarRechazoSesion(alLogIn);
  // A couple's screen without a session (it ended, or the last login failed) leads to the panel.
  onBeforeChange((to) => {
    if (!PANTALLAS_ADMIN.has(to) || sesionAbierta()) return;
    setTimeout(alLogIn, 0);
    return false;
  });
}
