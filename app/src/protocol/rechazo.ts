// A refused or failed request as a screen can tell it: the status (0 when nothing answered) and the
// server's own short text. Refusals are short texts; anything longer is cut rather than shown whole.

export interface Rechazo {
  status: number;
  texto: string;
}

/** The answer a screen gets: the value, or why there is none. */
export type Resultado<T> = { ok: true; valor: T } | ({ ok: false } & Rechazo);

export const LARGO_TEXTO_RECHAZO = 300;

export const SIN_RESPUESTA: Rechazo = Object.freeze({ status: 0, texto: '' });

export function rechazo(status: number, cuerpo: string | undefined): Rechazo {
  return { status, texto: (cuerpo ?? '').slice(0, LARGO_TEXTO_RECHAZO) };
}

/** What a screen says after a failure: ours, then the server's own short text when it gave one. */
export function textoFallo(r: Rechazo, nuestro: string, separador = ' '): string {
  return [nuestro, r.texto.trim()].filter(Boolean).join(separador);
}
