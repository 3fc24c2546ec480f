// Which wedding the couple's screens show. Each screen registers how to empty itself, so that after a
// login to another wedding (or a failed one) nothing of the previous wedding stays on a screen.
import { accesos } from '../shell/accesos';
import { estado } from '../shell/estado';

/** The couple's screens: shown only with a session for `idClienteAdmin`. */
export const PANTALLAS_ADMIN: ReadonlySet<string> = new Set([
  'admin',
  'galeriaAdmin',
  'mensajesAdmin',
  'blogAdmin',
  'cuestionarioAdmin',
  'respuestasAdmin',
  'push',
]);

export function sesionAbierta(): boolean {
  const s = accesos.sesion();
  return s !== null && estado.idClienteAdmin !== '' && s.idCliente === estado.idClienteAdmin;
}

const vaciados = new Set<() => void>();
let bodaMostrada = '';

/** Registers how a screen empties itself when another wedding comes to be shown. */
export function alCambiarDeBoda(vaciar: () => void): void {
  vaciados.add(vaciar);
}

/** Called before a couple's screen fills itself: empties every screen that showed another wedding. */
export function usarBoda(idCliente: string): void {
  if (idCliente === bodaMostrada) return;
  bodaMostrada = idCliente;
  for (const vaciar of vaciados) vaciar();
}
