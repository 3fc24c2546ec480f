// The change watch: while a wedding is open, a small record of it every 30 seconds. The first answer
// after each pre-load (asked at once) is that opening's baseline; a later one that differs announces
// the change and reloads the wedding 30 seconds after it was seen. Leaving the wedding stops it all.
import { t } from '../../i18n';
import { LIMITE_VIGILANCIA_MS, pedirJson } from '../../protocol/request';
import { hideLoading, showLoading } from '../../ui';
import { accesos } from '../accesos';
import { estado, type Registro } from '../estado';
import { mostrarPantalla } from '../pantallas';

export const ESPERA_MS = 30000;
export const TICK_MS = 5000;
const TICKS = 6;

/** The fields the watch reads; an answer without them (as text) is a failed one. */
const CAMPOS = ['EsPublica', 'PassPublico', 'ProvinciaCeremonia', 'FechaBoda', 'LaNovia', 'ElNovio'];

export function respuestaValida(r: unknown): r is Registro {
  if (!r || typeof r !== 'object' || Array.isArray(r)) return false;
  const o = r as Record<string, unknown>;
  return CAMPOS.every((c) => typeof o[c] === 'string');
}

/** Same fields, same order, same values. */
export function mismaRespuesta(a: Registro, b: Registro): boolean {
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k, i) => k === kb[i] && a[k] === b[k]);
}

/** Each pre-load opens a new turn; answers and countdowns of an earlier turn are dropped. */
let turno = 0;
let espera: ReturnType<typeof setTimeout> | null = null;
let cuenta: { reloj: ReturnType<typeof setInterval>; respuesta: Registro; aviso: string } | null = null;

function parar(): void {
  if (espera !== null) clearTimeout(espera);
  espera = null;
}

function ocultarAviso(aviso: string): void {
  // Hides only its own notice: a loading indicator shown since belongs to someone else.
  const linea = document.querySelector('.ui-loading .ui-loading-text');
  if (linea && linea.innerHTML === aviso) hideLoading();
}

function cancelarCuenta(): void {
  if (!cuenta) return;
  clearInterval(cuenta.reloj);
  ocultarAviso(cuenta.aviso);
  cuenta = null;
}

/** The reload countdown: notice for one tick, the wedding loaded again at the sixth. */
function empezarCuenta(respuesta: Registro): void {
  if (cuenta) {
    cuenta.respuesta = respuesta;
    return;
  }
  const mio = turno;
  const aviso = `<b>${t('txtCambiosBoda')}</b>`;
  showLoading({ text: '', html: aviso, textOnly: true });
  const aviso2 = document.querySelector('.ui-loading .ui-loading-text')?.innerHTML ?? aviso;
  let quedan = TICKS;
  const reloj = setInterval(() => {
    quedan -= 1;
    ocultarAviso(aviso2);
    if (quedan > 0) return;
    clearInterval(reloj);
    cuenta = null;
    if (mio !== turno) return;
    // Public or private, through the splash: a valid grant needs no password again, and one the change
    // ended is refused by the pre-load, which sends the guest to the password box.
    void mostrarPantalla('splash', { transition: 'fade' }).catch((err: unknown) => console.error(err));
  }, TICK_MS);
  cuenta = { reloj, respuesta, aviso: aviso2 };
}

/**
 * A change was seen. A change that ended this guest's access (new password, made private) is refused
 * at once by a request that needs the grant, and the refusal opens the password box: no countdown then.
 */
function cambioVisto(respuesta: Registro, id: string, mio: number): void {
  const concesion = accesos.concesion(id);
  if (concesion === null) {
    empezarCuenta(respuesta);
    return;
  }
  void pedirJson<unknown>({ fx: 'estadoAppAndroid', campos: { IdCliente: id } }).then(() => {
    if (mio !== turno) return;
    if (accesos.concesion(id) === null) return;
    empezarCuenta(respuesta);
  });
}

function preguntar(mio: number, base: boolean): void {
  espera = null;
  const id = estado.idCliente;
  void pedirJson<unknown>({
    fx: 'datosClientePollCambios',
    campos: { IdCliente: id },
    limiteMs: LIMITE_VIGILANCIA_MS,
    alResponder: (r) => {
      if (mio !== turno || !respuestaValida(r)) return;
      if (base) {
        estado.arrCambios = r;
        estado.contadorCambios = 1;
        return;
      }
      if (mismaRespuesta(r, estado.arrCambios)) return;
      estado.arrCambios = r;
      estado.contadorCambios += 1;
      if (estado.contadorCambios > 1) {
        estado.contadorCambios = 1;
        cambioVisto(r, id, mio);
      }
    },
  }).then((ok) => {
    if (mio !== turno) return;
    // A baseline that did not come is asked for again at the next poll.
    const sigueBase = base && (!ok || estado.contadorCambios === 0);
    espera = setTimeout(() => preguntar(mio, sigueBase), ESPERA_MS);
  });
}

/** Starts the watch for the wedding just pre-loaded: its baseline is asked for at once. */
export function pollCambios(): void {
  estado.pollFuncionando = 1;
  turno += 1;
  parar();
  cancelarCuenta();
  estado.contadorCambios = 0;
  preguntar(turno, true);
}

/** The wedding was left (directory shown, or its grant refused): nothing more is polled or reloaded. */
export function detenerVigilancia(): void {
  turno += 1;
  parar();
  cancelarCuenta();
}
