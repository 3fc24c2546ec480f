// What the login panel's buttons do: the checks, the login, the recovery, and the status line that
// slides open for an answer and shut 5000 ms later (a newer answer's line gets its own full time).
import { isValidEmailAddress, type TextKey, t } from '../../i18n';
import { accesos } from '../../shell/accesos';
import { estado } from '../../shell/estado';
import { mostrarPantalla } from '../../shell/pantallas';
import { closePanel, setLineContent, slideOpen, slideShut } from '../../ui';
import { usarBoda } from '../sesion';
import { logIn, type Resultado, recuperarContrasena } from './requests';
import { veredictoLogIn } from './veredicto';
import { IMG_ESPERA, IMG_TICK, type VistaLogIn } from './view';

export const OCULTAR_ESTADO_MS = 5000;

type Color = 'rojo' | 'verde';

function poner(v: VistaLogIn, texto: string | { html: string }, color: Color): void {
  setLineContent(v.estado, texto);
  v.estado.classList.toggle('verde', color === 'verde');
  v.estado.classList.toggle('rojo', color === 'rojo');
}

/** Shown at once and left standing until the next tap (missing input). */
function alInstante(v: VistaLogIn, texto: string | { html: string }): void {
  poner(v, texto, 'rojo');
  v.estado.hidden = false;
}

let reloj: ReturnType<typeof setTimeout> | undefined;

/** An answer's line: slides open, slides shut 5000 ms later. */
function deslizar(v: VistaLogIn, texto: string | { html: string } | null, color: Color): void {
  if (texto !== null) poner(v, texto, color);
  void slideOpen(v.estado);
  clearTimeout(reloj);
  reloj = setTimeout(() => void slideShut(v.estado), OCULTAR_ESTADO_MS);
}

const deTabla = (key: TextKey) => ({ html: t(key) });

function empezar(v: VistaLogIn): void {
  v.caja.hidden = false;
  v.estado.hidden = true;
  clearTimeout(reloj);
}

function esperando(v: VistaLogIn, si: boolean): void {
  v.espera.src = IMG_ESPERA;
  v.espera.hidden = !si;
}

/** A request without an answer: too many attempts, or no connection / a server fault. */
function fallo(v: VistaLogIn, r: Resultado<unknown> & { ok: false }): void {
  esperando(v, false);
  deslizar(v, deTabla(r.status === 429 ? 'txtDemasiadosIntentosAdmin' : 'txtSinRespuestaAdmin'), 'rojo');
}

let entrando = false;

export async function entrar(v: VistaLogIn): Promise<void> {
  // A second tap while the first login is on its way makes no second request.
  if (entrando) return;
  empezar(v);
  if (v.email.value === '' || v.contrasena.value === '') {
    alInstante(v, 'Faltan datos');
    return;
  }
  entrando = true;
  esperando(v, true);
  let r: Awaited<ReturnType<typeof logIn>>;
  try {
    r = await logIn(v.email.value, v.contrasena.value);
  } finally {
    entrando = false;
  }
  if (!r.ok) return fallo(v, r);
  const id = r.valor.IdCliente == null ? '' : String(r.valor.IdCliente);
  estado.idClienteAdmin = id;
  const veredicto = veredictoLogIn(r.valor);
  if (veredicto !== 'dentro') accesos.olvidarSesion();
  switch (veredicto) {
    case 'dentro':
      accesos.guardarSesion(String(r.valor.Sesion), id);
      usarBoda(id);
      v.espera.src = IMG_TICK;
      deslizar(v, deTabla('txtCargando'), 'verde');
      // The dashboard is a chunk of its own: without a connection it cannot come, and the line says so.
      mostrarPantalla('admin').catch(() => {
        esperando(v, false);
        deslizar(v, deTabla('txtSinRespuestaAdmin'), 'rojo');
      });
      return;
    case 'bloqueado':
      esperando(v, false);
      return deslizar(v, deTabla('txtBloqueado'), 'rojo');
    case 'error':
      esperando(v, false);
      return deslizar(v, deTabla('txtErrorValidacion'), 'rojo');
    default:
      esperando(v, false);
      return deslizar(v, null, 'rojo');
  }
}

let recuperando = false;

export async function recuperar(v: VistaLogIn): Promise<void> {
  if (recuperando) return;
  empezar(v);
  const email = v.email.value;
  if (email === '') return alInstante(v, 'Falta el email');
  if (!isValidEmailAddress(email)) return alInstante(v, deTabla('txtUsuarioNoExiste'));
  recuperando = true;
  esperando(v, true);
  let r: Awaited<ReturnType<typeof recuperarContrasena>>;
  try {
    r = await recuperarContrasena(email);
  } finally {
    recuperando = false;
  }
  if (!r.ok) return fallo(v, r);
  v.espera.src = IMG_TICK;
  // The server mails a one-time link, never the password: the line says so.
  deslizar(v, deTabla('txtEnlaceRecuperacion'), 'verde');
}

/** The line an ended session leaves on the panel; what the couple typed stays in the fields. */
export function avisarSesionTerminada(v: VistaLogIn): void {
  empezar(v);
  esperando(v, false);
  alInstante(v, deTabla('txtSesionTerminada'));
}

export function armarLogIn(v: VistaLogIn): void {
  v.form.addEventListener('submit', (ev) => {
    ev.preventDefault();
    void entrar(v);
  });
  v.cancelar.addEventListener('click', () => closePanel(v.panel));
  v.recuperar.addEventListener('click', () => void recuperar(v));
}
