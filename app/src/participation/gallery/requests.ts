// The gallery's operations. The photo list is asked with the ETag of the last answer for that wedding,
// so an unchanged list costs a 304 and no parsing; the list kept for it is handed back instead.
import { tratarRechazo } from '../../protocol/credentials';
import { pedir, pedirJson, prepararOperacion } from '../../protocol/request';
import { esListaDeFotos } from './lista';

export interface PaginaGaleria {
  Titulo: string;
  Cuerpo: string;
  Abierta: string;
}

export function cargarPagGaleria(
  idCliente: string,
  alResponder: (p: PaginaGaleria) => void,
): Promise<boolean> {
  return pedirJson<Record<string, unknown>>({
    fx: 'cargarPagGaleria',
    campos: { IdCliente: idCliente },
    alResponder: (r) =>
      alResponder({ Titulo: texto(r.Titulo), Cuerpo: texto(r.Cuerpo), Abierta: texto(r.Abierta) }),
  });
}

function texto(v: unknown): string {
  return v == null ? '' : String(v);
}

const ultimas = new Map<string, { etag: string; fotos: string[] }>();

/**
 * The wedding's photo list, oldest first, or null when the request failed (also on time-out). A 304
 * gives a copy of the previous answer's list (the grid's lists are changed in place by uploads).
 */
export async function contarFotosGaleria(idCliente: string, limiteMs?: number): Promise<string[] | null> {
  const p = prepararOperacion({ fx: 'contarFotosGaleria', campos: { IdCliente: idCliente } });
  const antes = ultimas.get(idCliente);
  const headers = new Headers(p.init.headers);
  if (antes) headers.set('If-None-Match', antes.etag);
  const control = new AbortController();
  const reloj = limiteMs === undefined ? undefined : setTimeout(() => control.abort(), limiteMs);
  try {
    const res = await fetch(p.url, {
      ...p.init,
      headers,
      signal: control.signal,
      credentials: 'same-origin',
    });
    if (res.status === 401 || res.status === 403) tratarRechazo(res.status, p.portado);
    if (res.status === 304 && antes) return [...antes.fotos];
    if (!res.ok) return null;
    const valor: unknown = JSON.parse(await res.text());
    if (!esListaDeFotos(valor)) return null;
    const etag = res.headers.get('ETag');
    if (etag) ultimas.set(idCliente, { etag, fotos: [...valor] });
    else ultimas.delete(idCliente);
    return valor;
  } catch {
    return null;
  } finally {
    if (reloj !== undefined) clearTimeout(reloj);
  }
}

/** Counts one shared photo; the answer is not read. */
export function fotoCompartida(idClienteGlobal: string): Promise<boolean> {
  return pedir({ fx: 'fotoCompartida', campos: { IdCliente: idClienteGlobal } });
}

export function descargarZipFotos(
  idCliente: string,
  email: string,
  alResponder: () => void,
): Promise<boolean> {
  return pedir({ fx: 'descargarZipFotos', campos: { IdCliente: idCliente, Email: email }, alResponder });
}

/** For unit tests: forget the kept lists. */
export function olvidarListas(): void {
  ultimas.clear();
}
