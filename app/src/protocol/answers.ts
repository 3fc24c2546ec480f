// The three answer kinds. A structured answer that does not parse, or is not a record or a list, is a
// failed request.

export type TipoRespuesta = 'json' | 'text' | 'none';

/** What a good answer hands its handler: parsed JSON, the body's text, or nothing. */
export type ValorRespuesta<K extends TipoRespuesta, T> = K extends 'json'
  ? T
  : K extends 'text'
    ? string
    : undefined;

export type Lectura<V> = { ok: true; valor: V } | { ok: false };

export const FALLO: { ok: false } = Object.freeze({ ok: false });

export function leerRespuesta(tipo: TipoRespuesta, status: number, cuerpo: string): Lectura<unknown> {
  if (status < 200 || status > 299) return FALLO;
  if (tipo === 'text') return { ok: true, valor: cuerpo };
  if (tipo === 'none') return { ok: true, valor: undefined };
  let valor: unknown;
  try {
    valor = JSON.parse(cuerpo);
  } catch {
    return FALLO;
  }
  // A record or a list: "null" or a bare number would only break the handler half way through a screen.
  return typeof valor === 'object' && valor !== null ? { ok: true, valor } : FALLO;
}
