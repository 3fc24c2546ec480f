// A guest's form sent as a POST (the operations take both methods; long text would not fit an
// address). 401 and 403 go through the protocol's one place; any other refusal comes back with its
// short text so the screen can show it, and a failure never throws.
import { ajustes } from '../shell/ajustes';
import { credencialesOperacion, tratarRechazo } from './credentials';
import { type Campos, codificarCampos, direccionOperacion } from './encoding';
import { type Rechazo, rechazo, SIN_RESPUESTA } from './rechazo';

export type Envio = { ok: true } | ({ ok: false } & Rechazo);

export async function enviarFormulario(fx: string, campos: Campos): Promise<Envio> {
  const portado = credencialesOperacion(fx, campos);
  try {
    const res = await fetch(direccionOperacion(ajustes.raiz, fx), {
      method: 'POST',
      headers: { ...portado.headers, 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: codificarCampos(campos),
      credentials: 'same-origin',
    });
    if (res.status === 401 || res.status === 403) tratarRechazo(res.status, portado);
    if (res.ok) return { ok: true };
    return { ok: false, ...rechazo(res.status, await res.text()) };
  } catch {
    return { ok: false, ...SIN_RESPUESTA };
  }
}
