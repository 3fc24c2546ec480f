// A guest's form sent as a POST (the operations take both methods; long text would not fit an
// address). 401 and 403 go through the protocol's one place; any other refusal comes back with its
// short text so the screen can show it, and a failure never throws.
import { credencialesOperacion, tratarRechazo } from '../protocol/credentials';
import { type Campos, codificarCampos, direccionOperacion } from '../protocol/encoding';
import { ajustes } from '../shell/ajustes';

export type Envio = { ok: true } | { ok: false; status: number; texto: string };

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
    return { ok: false, status: res.status, texto: (await res.text()).slice(0, 300) };
  } catch {
    return { ok: false, status: 0, texto: '' };
  }
}

/** What a screen says after a failed send: ours, then the server's own short text when it gave one. */
export function textoFallo(e: Exclude<Envio, { ok: true }>, nuestro: string): string {
  return [nuestro, e.texto.trim()].filter(Boolean).join(' ');
}
