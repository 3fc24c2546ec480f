// The guest book's operations. A message goes as a POST (the server takes both): a long text in an
// address would pass the servers' header limits. Its refusal text comes back to be shown.
import { credencialesOperacion, tratarRechazo } from '../../protocol/credentials';
import { codificarCampos, direccionOperacion } from '../../protocol/encoding';
import { pedirJson } from '../../protocol/request';
import { ajustes } from '../../shell/ajustes';

export interface Mensaje {
  IdMensaje: string;
  Autor: string;
  Email: string;
  FbUserID: string;
  FechaHoraRaw: string;
  Titulo: string;
  Cuerpo: string;
}

const CAMPOS = ['IdMensaje', 'Autor', 'Email', 'FbUserID', 'FechaHoraRaw', 'Titulo', 'Cuerpo'] as const;

/** A row as text fields whatever the answer held; a list entry that is no record is left out. */
export function comoMensajes(v: unknown): Mensaje[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map(
      (r) =>
        Object.fromEntries(CAMPOS.map((c) => [c, r[c] == null ? '' : String(r[c])])) as unknown as Mensaje,
    );
}

export function verMensajes(idCliente: string, alResponder: (m: Mensaje[]) => void): Promise<boolean> {
  return pedirJson<unknown>({
    fx: 'verMensajes',
    campos: { IdCliente: idCliente },
    alResponder: (v) => {
      if (Array.isArray(v)) alResponder(comoMensajes(v));
    },
  });
}

export interface NuevoMensaje {
  Autor: string;
  Email: string;
  FbUserID: string;
  Titulo: string;
  Cuerpo: string;
}

export type Envio = { ok: true } | { ok: false; status: number; texto: string };

export async function altaMensaje(idCliente: string, m: NuevoMensaje): Promise<Envio> {
  const campos = { IdCliente: idCliente, ...m };
  const portado = credencialesOperacion('altaMensaje', campos);
  try {
    const res = await fetch(direccionOperacion(ajustes.raiz, 'altaMensaje'), {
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
