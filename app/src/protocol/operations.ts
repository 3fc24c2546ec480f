// Per-operation facts the wire needs: the method, and which credentials a request may carry.
import type { Campos } from './encoding';

// Operations that carry a password go in a body, never in an address; crearEvento carries long text.
const SIEMPRE_POST = new Set(['logIn', 'privacidadBoda', 'accesoFavoritos', 'crearEvento']);

export function metodoDe(fx: string, campos: Campos): 'GET' | 'POST' {
  if (SIEMPRE_POST.has(fx)) return 'POST';
  if (fx === 'activarCampoApp' && campos.VarPagina === 'PassPublico') return 'POST';
  return 'GET';
}

/** The couple's operations: only the administrator session opens them. */
const DE_SESION = new Set([
  'activarCampoApp',
  'borrarEvento',
  'borrarFoto',
  'borrarMensaje',
  'crearEvento',
  'datosAdminApp',
  'enviarNotificacionLibre',
  'estadisticasApp',
  'respuestasUsuario',
]);

/** Lists both sides read: a guest's grant or the couple's session opens them. */
const DE_AMBOS = new Set([
  'cargarCuestionario',
  'contarFotosGaleria',
  'resultadoEncuesta',
  'verEventos',
  'verMensajes',
]);

export type CredencialesOperacion = 'sesion' | 'ambos' | 'concesion';

/** Anything else may carry a grant for the wedding it names (public weddings simply need none). */
export function credencialesDe(fx: string): CredencialesOperacion {
  if (DE_SESION.has(fx)) return 'sesion';
  if (DE_AMBOS.has(fx)) return 'ambos';
  return 'concesion';
}

/** The wedding a request names, for grant and session checks. */
export function bodaDe(campos: Campos): string | null {
  const v = campos.IdCliente ?? campos.IdBoda;
  return v == null || v === '' ? null : String(v);
}
