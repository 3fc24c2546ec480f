// What the results screens do. The results screen loads the questions (behind the blocking layer)
// and then the results; a participant's button, or an address "#respuestasAdmin?id=N", loads that
// participant's answers and shows the participant screen once its content is ready.
import { isValidEmailAddress, ponerTexto, t } from '../../i18n';
import { bridge } from '../../platform/bridge';
import { estado } from '../../shell/estado';
import { mostrarPantalla } from '../../shell/pantallas';
import { currentScreen, hideLoading, refreshLater, showLoading } from '../../ui';
import { ICONOS, icono } from '../marco';
import { sesionAbierta } from '../sesion';
import { idDeDireccion, pantallaDeDireccion } from './marcas';
import { cargarCuestionario, type Pregunta, respuestasUsuario, resultadoEncuesta } from './requests';
import { bloqueResultado, lineasRespuestas, ponerTarjeta } from './view';

const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

function avisar(message: string): void {
  if (!sesionAbierta()) return;
  void bridge().alert({ message, title: t('txtError'), button: 'OK' });
}

/** The questions of `idClienteAdmin`; a failed load leaves none and shows the line. */
async function cargarPreguntas(): Promise<boolean> {
  const id = estado.idClienteAdmin;
  const preguntas = await cargarCuestionario(id);
  if (id !== estado.idClienteAdmin) return false;
  estado.arrCuestionarioAdmin = (preguntas ?? []) as unknown as typeof estado.arrCuestionarioAdmin;
  el('sinPreguntasAdmin').hidden = preguntas !== null;
  return preguntas !== null;
}

export async function cargarRespuestasCuestionario(): Promise<void> {
  const id = estado.idClienteAdmin;
  el('loadingResultadosAdmin').hidden = false;
  await cargarPreguntas();
  const ok = await resultadoEncuesta(id, (resultados) => {
    if (id !== estado.idClienteAdmin) return;
    const lista = el('resultadosEncuestaAdmin');
    if (resultados.length === 0 || resultados[0]?.Id === '0') {
      lista.replaceChildren(document.createElement('li'));
      const li = lista.firstElementChild as HTMLElement;
      li.className = 'sin-respuestas';
      ponerTexto(li, 'txtNoRespuestas');
      el('numRespuestasAdmin').textContent = '0';
    } else {
      lista.replaceChildren(
        ...resultados.map((r) =>
          bloqueResultado(r, () => void abrirDireccion(`#respuestasAdmin?id=${r.Id}`)),
        ),
      );
      el('numRespuestasAdmin').textContent = String(resultados.length);
    }
    refreshLater(el('contenido_cuestionarioAdmin'));
  });
  el('loadingResultadosAdmin').hidden = true;
  if (!ok && id === estado.idClienteAdmin) avisar(t('txtAdmNoCargado'));
}

function ponerEmail(email: string): void {
  const b = el<HTMLButtonElement>('emailParticipante');
  b.replaceChildren(icono(ICONOS.correo), document.createTextNode(email));
  b.dataset.email = isValidEmailAddress(email) ? email : '';
  b.disabled = b.dataset.email === '';
}

let abriendo = false;

/** Loads participant `fragmento`'s answers and then changes to the participant screen. */
export async function mostrarRespuestasUsuario(fragmento: string): Promise<void> {
  const id = idDeDireccion(fragmento);
  if (id === null || abriendo) return;
  abriendo = true;
  try {
    // The questions did not come with the results: they are needed to show the answers.
    if (estado.arrCuestionarioAdmin.length === 0 && !(await cargarPreguntas())) return;
    showLoading({ text: t('txtCargando') });
    const r = await respuestasUsuario(id);
    hideLoading();
    if (!r) return avisar(t('txtAdmNoCargado'));
    ponerTarjeta(r);
    ponerEmail(r.Email);
    const preguntas = estado.arrCuestionarioAdmin as unknown as Pregunta[];
    el('respuestasUsuarioAdmin').replaceChildren(...lineasRespuestas(preguntas, r.Respuestas));
    await mostrarPantalla(pantallaDeDireccion(fragmento));
    refreshLater(el('contenido_respuestasAdmin'));
  } finally {
    abriendo = false;
  }
}

/** The hook on addresses: "#respuestasAdmin..." opens a participant instead of changing at once. */
export function abrirDireccion(fragmento: string): Promise<void> | null {
  if (!fragmento.startsWith('#respuestasAdmin')) return null;
  return mostrarRespuestasUsuario(fragmento);
}

/** The questionnaire's name as the dashboard's load wrote it (this screen may be mounted later). */
export function ponerNombreCuestionario(): void {
  const nombre = document.getElementById('pagCuestionarioAdmin')?.textContent ?? '';
  for (const e of document.querySelectorAll('#cuestionarioAdmin .pagCuestionarioAdmin'))
    e.textContent = nombre;
}

export function vaciarResultados(): void {
  el('resultadosEncuestaAdmin').replaceChildren();
  el('numRespuestasAdmin').textContent = '0';
  el('sinPreguntasAdmin').hidden = true;
  el('nombreUsuarioRespuestas').replaceChildren();
  el('emailParticipante').replaceChildren();
  el('respuestasUsuarioAdmin').replaceChildren();
  estado.arrCuestionarioAdmin = [];
}

export function armarResultados(): void {
  el('emailParticipante').addEventListener('click', () => {
    const to = el('emailParticipante').dataset.email;
    if (to) bridge().mail({ to });
  });
  // An address typed or followed: the same hook as the participant's button. The address asks for a
  // participant, it is no place to come back to: its history entry points at the screen shown, so
  // the back key does not open the participant again.
  window.addEventListener('hashchange', () => {
    const fragmento = decodeURIComponent(location.hash);
    if (!fragmento.startsWith('#respuestasAdmin?') || !sesionAbierta()) return;
    const actual = currentScreen();
    if (actual) history.replaceState(null, '', `#${actual}`);
    void abrirDireccion(fragmento);
  });
}
