// The login and the recovery request. Both read the status of a refusal, so that too many attempts
// (429) and no answer at all are told apart from a wrong password.
import { prepararOperacion } from '../../protocol/request';

export type Resultado<T> = { ok: true; valor: T } | { ok: false; status: number };

export interface RespuestaLogIn {
  Autorizado?: unknown;
  IdCliente?: unknown;
  Sesion?: unknown;
}

async function pedirRegistro<T>(fx: string, campos: Record<string, string>): Promise<Resultado<T>> {
  const p = prepararOperacion({ fx, campos });
  try {
    const res = await fetch(p.url, { ...p.init, credentials: 'same-origin' });
    if (!res.ok) return { ok: false, status: res.status };
    const valor: unknown = JSON.parse(await res.text());
    if (valor === null || typeof valor !== 'object' || Array.isArray(valor))
      return { ok: false, status: res.status };
    return { ok: true, valor: valor as T };
  } catch {
    // No connection, or an answer that does not parse.
    return { ok: false, status: 0 };
  }
}

/** Sent as a POST body: the password never goes into an address. */
export function logIn(email: string, contrasena: string): Promise<Resultado<RespuestaLogIn>> {
  return pedirRegistro('logIn', { Email: email, Contrasena: contrasena });
}

/** The answer's content is not read: every address gets the same one. */
export function recuperarContrasena(email: string): Promise<Resultado<unknown>> {
  return pedirRegistro('recuperarContrasena', { Email: email });
}
