// The notices switch of the home screen: this phone's subscription to the open wedding's notices,
// kept by the server per wedding and registration id (the web bridge's own push token here).
import { t } from '../../i18n';
import { pedir, pedirTexto } from '../../protocol/request';
import { createScroller, setSwitch, showLineFor, slideOpen, slideShut } from '../../ui';
import { estado } from '../estado';
import { leer } from '../store';
import type { VistaInicio } from './view';

type Partes = Pick<
  VistaInicio,
  'push' | 'switchNotificaciones' | 'cajaNotificaciones' | 'errorNotificaciones'
>;

function token(): string {
  return leer('tokenKRV') ?? '';
}

/** The header button's look: `push` not subscribed, `push-si` subscribed. */
export function marcarBoton(v: Partes, suscrito: boolean): void {
  v.push.dataset.estado = suscrito ? 'push-si' : 'push';
  v.push.setAttribute('aria-pressed', String(suscrito));
}

/** Asked at each pre-load; a failure keeps the last look. */
export function esFavNotificaciones(v: Partes): void {
  void pedirTexto({
    fx: 'esFavNotificaciones',
    campos: { IdCliente: estado.idClienteGlobal, Token: token() },
    alResponder: (texto) => {
      const n = Number.parseInt(texto.trim(), 10);
      const si = Number.isFinite(n) && n > -1;
      setSwitch(v.switchNotificaciones, si);
      marcarBoton(v, si);
    },
  });
}

/** Opens the notices box when hidden, closes it when shown. */
export function addNotificaciones(v: Partes): void {
  const caja = v.cajaNotificaciones;
  const abrir = caja.hidden;
  v.push.setAttribute('aria-expanded', String(abrir));
  if (abrir) void slideOpen(caja, 600);
  else void slideShut(caja, 600);
}

/** The switch was moved to `valor`. */
export async function cambiaNotificaciones(v: Partes, valor: '0' | '1'): Promise<void> {
  const ok = await pedir({
    fx: 'modificarNotificaciones',
    campos: { IdCliente: estado.idClienteGlobal, Token: token(), Valor: valor },
    alResponder: () => {
      const contenido = document.getElementById('contenidoInicio');
      if (contenido) void createScroller(contenido).scrollTo(0, 0, 0);
      const caja = v.cajaNotificaciones;
      if (!caja.hidden) addNotificaciones(v);
      marcarBoton(v, valor === '1');
    },
  });
  // Not changed on the server: the switch says so instead of showing a state that is not true.
  if (!ok) {
    setSwitch(v.switchNotificaciones, valor !== '1');
    void showLineFor(v.errorNotificaciones, { html: t('txtHomeErrorAvisos') }, 5000);
  }
}
