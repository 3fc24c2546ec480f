// What a login answer means. Values are text; the id counts as a wedding id when it is a number
// above 0 ("Error" when e-mail and password do not match).
import type { RespuestaLogIn } from './requests';

export type Veredicto = 'dentro' | 'bloqueado' | 'error' | 'ninguno';

function idDeBoda(v: unknown): boolean {
  const s = v == null ? '' : String(v).trim();
  return /^\d+$/.test(s) && Number(s) > 0;
}

export function veredictoLogIn(r: RespuestaLogIn): Veredicto {
  const autorizado = String(r.Autorizado ?? '').trim();
  if (String(r.IdCliente ?? '') === 'Error') return 'error';
  if (!idDeBoda(r.IdCliente)) return 'ninguno';
  // An authorised answer without a session would lead to a dashboard the server refuses.
  if (Number(autorizado) === 1) return typeof r.Sesion === 'string' && r.Sesion !== '' ? 'dentro' : 'ninguno';
  if (autorizado !== '' && Number(autorizado) === 0) return 'bloqueado';
  return 'ninguno';
}
