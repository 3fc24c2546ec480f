// Operation requests and file fetches. A failed request (no connection, an HTTP error, a time limit,
// a structured answer that does not parse) runs no answer handler and shows nothing; the refusal
// handler hears the status and the server's short text, then the end action runs.
import { ajustes } from '../shell/ajustes';
import { FALLO, type Lectura, leerRespuesta, type TipoRespuesta } from './answers';
import { credencialesOperacion, type Portado, tratarRechazo } from './credentials';
import { type Campos, codificarCampos, direccionOperacion } from './encoding';
import { metodoDe } from './operations';
import { type Rechazo, type Resultado, rechazo, SIN_RESPUESTA } from './rechazo';

/** Only the two watches set one. */
export const LIMITE_VIGILANCIA_MS = 30000;

interface Envio {
  fx: string;
  campos?: Campos;
  /** A JSON body instead of fields (accesoFavoritos sends a list). */
  json?: unknown;
  limiteMs?: number;
}

export interface Comun extends Envio {
  /** Runs when the request failed: the status (0 for no answer) and the server's text. */
  alRechazar?: (r: Rechazo) => void;
  /** Runs when the request ends, answered or not, after the answer's handler. */
  alTerminar?: () => void;
}

export type Transporte = typeof fetch;
let transporte: Transporte = (...a) => fetch(...a);

/** Tests put a fake network here. */
export function usarTransporte(t: Transporte): void {
  transporte = t;
}

/** A refused answer, with what the server said. */
type Fallida = { ok: false; rechazo: Rechazo };

interface Preparada {
  url: string;
  init: RequestInit;
  portado: Portado;
}

export function prepararOperacion(e: Envio): Preparada {
  const campos = e.campos ?? {};
  const portado = credencialesOperacion(e.fx, campos);
  const headers: Record<string, string> = { ...portado.headers };
  if (e.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    const url = direccionOperacion(ajustes.raiz, e.fx, campos);
    return { url, init: { method: 'POST', headers, body: JSON.stringify(e.json) }, portado };
  }
  if (metodoDe(e.fx, campos) === 'POST') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=UTF-8';
    const init: RequestInit = { method: 'POST', headers, body: codificarCampos(campos) };
    return { url: direccionOperacion(ajustes.raiz, e.fx), init, portado };
  }
  return { url: direccionOperacion(ajustes.raiz, e.fx, campos), init: { method: 'GET', headers }, portado };
}

/** One exchange: fetch with its own time limit (and an outer abort), read and judge the answer. */
async function intercambiar(
  url: string,
  init: RequestInit,
  tipo: TipoRespuesta,
  limiteMs: number | undefined,
  portado: Portado | null,
  exterior?: AbortSignal,
): Promise<Lectura<unknown> | Fallida> {
  const control = new AbortController();
  const parar = () => control.abort();
  exterior?.addEventListener('abort', parar, { once: true });
  const reloj = limiteMs === undefined ? undefined : setTimeout(parar, limiteMs);
  try {
    const res = await transporte(url, { ...init, signal: control.signal, credentials: 'same-origin' });
    if (portado && (res.status === 401 || res.status === 403)) tratarRechazo(res.status, portado);
    if (!res.ok) return { ok: false, rechazo: rechazo(res.status, await res.text()) };
    return leerRespuesta(tipo, res.status, await res.text());
  } catch {
    return FALLO;
  } finally {
    if (reloj !== undefined) clearTimeout(reloj);
    exterior?.removeEventListener('abort', parar);
  }
}

function enviar(e: Envio, tipo: TipoRespuesta, exterior?: AbortSignal): Promise<Lectura<unknown> | Fallida> {
  let p: Preparada;
  try {
    p = prepararOperacion(e);
  } catch (err) {
    // Fields that cannot be written out (a JSON body with a cycle) are a failed request.
    console.error(err);
    return Promise.resolve(FALLO);
  }
  return intercambiar(p.url, p.init, tipo, e.limiteMs, p.portado, exterior);
}

/**
 * Handlers run here, never in the caller: a request is often fired and forgotten (`void pedir(...)`),
 * so a handler that throws is reported once and the end action still runs; nothing rejects.
 */
async function rematar<V>(
  lectura: Lectura<unknown> | Fallida,
  alResponder: ((v: V) => void) | undefined,
  c: { alTerminar?: () => void; alRechazar?: (r: Rechazo) => void },
) {
  try {
    if (lectura.ok) alResponder?.(lectura.valor as V);
    else c.alRechazar?.('rechazo' in lectura ? lectura.rechazo : SIN_RESPUESTA);
  } catch (err) {
    console.error(err);
  }
  try {
    c.alTerminar?.();
  } catch (err) {
    console.error(err);
  }
  return lectura.ok;
}

/** A structured answer. Resolves true when it was answered, after the handlers ran. */
export async function pedirJson<T>(o: Comun & { alResponder?: (valor: T) => void }): Promise<boolean> {
  return rematar(await enviar(o, 'json'), o.alResponder, o);
}

/** A text answer. */
export async function pedirTexto(o: Comun & { alResponder?: (texto: string) => void }): Promise<boolean> {
  return rematar(await enviar(o, 'text'), o.alResponder, o);
}

/** An answer that is waited for but not read. */
export async function pedir(o: Comun & { alResponder?: () => void }): Promise<boolean> {
  return rematar(await enviar(o, 'none'), o.alResponder, o);
}

/** A text answer, or the refusal's status and short text for a screen that shows them. */
export async function pedirResultado(o: Omit<Comun, 'alRechazar'>): Promise<Resultado<string>> {
  let valor = '';
  let fallo: Rechazo = SIN_RESPUESTA;
  const ok = await pedirTexto({
    ...o,
    alResponder: (t) => {
      valor = t;
    },
    alRechazar: (r) => {
      fallo = r;
    },
  });
  return ok ? { ok: true, valor } : { ok: false, ...fallo };
}

export type TipoArchivo = 'json' | 'markup';

/** A file under raiz (the directory file, the legal notice): parsed JSON or the markup's text. */
export async function cargarArchivo<T = unknown>(o: {
  ruta: string;
  tipo: TipoArchivo;
  alResponder?: (valor: T) => void;
  alTerminar?: () => void;
}): Promise<boolean> {
  const lectura = await intercambiar(
    ajustes.raiz + o.ruta,
    { method: 'GET' },
    o.tipo === 'json' ? 'json' : 'text',
    undefined,
    null,
  );
  return rematar(lectura, o.alResponder, o);
}

/** What the blocking layer the shell hands in must do: hold input while the promise runs. */
export type CapaBloqueo = <T>(trabajo: Promise<T>, o: { texto: string; limiteMs: number }) => Promise<T>;

let capa: CapaBloqueo | null = null;

export function configurarBloqueo(c: CapaBloqueo): void {
  capa = c;
}

/** The layer lifts with the request; after this long the request is given up. */
export const LIMITE_BLOQUEO_MS = 20000;

interface Bloqueante {
  fx: string;
  campos?: Campos;
  /** The layer's one line (e.g. the access check's text). */
  texto: string;
  /** Runs when the time limit gave the request up; the caller says so in its own area. */
  alAgotarse?: () => void;
}

/** Held behind the blocking layer; the answer, or null on any failure. Never a synchronous request. */
export function blockingRequest(o: Bloqueante & { respuesta: 'text' }): Promise<string | null>;
export function blockingRequest<T>(o: Bloqueante & { respuesta: 'json' }): Promise<T | null>;
export async function blockingRequest(o: Bloqueante & { respuesta: 'text' | 'json' }): Promise<unknown> {
  const control = new AbortController();
  let agotada = false;
  const reloj = setTimeout(() => {
    agotada = true;
    control.abort();
  }, LIMITE_BLOQUEO_MS);
  const trabajo = enviar({ fx: o.fx, campos: o.campos ?? {} }, o.respuesta, control.signal).finally(() =>
    clearTimeout(reloj),
  );
  // The layer's own limit is a backstop only: ours ends the request first and reports it.
  const lectura = await (capa
    ? capa(trabajo, { texto: o.texto, limiteMs: LIMITE_BLOQUEO_MS + 2000 })
    : trabajo);
  if (agotada) o.alAgotarse?.();
  return lectura.ok ? lectura.valor : null;
}
