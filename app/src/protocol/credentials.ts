// The one place where the couple's session and the guests' access grants go onto requests, and where
// refusals of them are handled. Who holds them and what a refusal leads to are handed in by the shell.
import type { Campos } from './encoding';
import { bodaDe, credencialesDe } from './operations';

/** Holder of the credentials (memory only; the shell owns it). */
export interface Credenciales {
  /** The couple's session and the wedding it administers, or null. */
  sesion(): { token: string; idCliente: string } | null;
  olvidarSesion(): void;
  /** The access grant for a wedding, or null. */
  concesion(idCliente: string): string | null;
  olvidarConcesion(idCliente: string): void;
}

/** What the shell does after a refusal (the credential is already dropped). */
export interface Rechazos {
  sesionRechazada(): void;
  concesionRechazada(idCliente: string): void;
}

let credenciales: Credenciales | null = null;
let rechazos: Rechazos | null = null;

export function configurarCredenciales(c: Credenciales, r: Rechazos): void {
  credenciales = c;
  rechazos = r;
}

/** What a request carried, so its refusal can be told apart. */
export interface Portado {
  headers: Record<string, string>;
  /** The session token sent, if any. */
  sesion: string | null;
  /** The wedding whose grant was sent, and the grant. */
  boda: string | null;
  concesion: string | null;
}

function armar(sesion: boolean, boda: string | null, conConcesion: boolean): Portado {
  const headers: Record<string, string> = {};
  const s = sesion ? (credenciales?.sesion() ?? null) : null;
  if (s) headers.Authorization = `Bearer ${s.token}`;
  const g = conConcesion && boda ? (credenciales?.concesion(boda) ?? null) : null;
  if (g) headers['X-Acceso'] = g;
  return { headers, sesion: s?.token ?? null, boda: g ? boda : null, concesion: g };
}

export function credencialesOperacion(fx: string, campos: Campos): Portado {
  const boda = bodaDe(campos);
  switch (credencialesDe(fx)) {
    case 'sesion':
      return armar(true, boda, false);
    case 'ambos': {
      const suya = boda !== null && credenciales?.sesion()?.idCliente === boda;
      return armar(suya, boda, true);
    }
    default:
      return armar(false, boda, true);
  }
}

/** Uploads name their wedding by id: the couple's own wedding gets the session, any other the grant. */
export function credencialesSubida(idCliente: string): Portado {
  const suya = credenciales?.sesion()?.idCliente === idCliente;
  return armar(suya, idCliente, true);
}

/**
 * 401 drops the session, 403 the grant that was sent; then the shell decides what to show. Only a
 * credential still held is dropped, so several refused requests in flight lead to one handling.
 */
export function tratarRechazo(status: number, portado: Portado): void {
  if (!credenciales || !rechazos) return;
  if (status === 401 && portado.sesion !== null && credenciales.sesion()?.token === portado.sesion) {
    credenciales.olvidarSesion();
    rechazos.sesionRechazada();
  } else if (
    status === 403 &&
    portado.boda !== null &&
    portado.concesion !== null &&
    credenciales.concesion(portado.boda) === portado.concesion
  ) {
    credenciales.olvidarConcesion(portado.boda);
    rechazos.concesionRechazada(portado.boda);
  }
}
