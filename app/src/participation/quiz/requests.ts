// The questionnaire's operations. The three of a showing are read whenever they answer; the two
// once-only checks are waited for; the answer goes as a POST and a refusal comes back with its text.

import { type Envio, enviarFormulario } from '../../protocol/envio';
import { pedirJson, pedirTexto } from '../../protocol/request';

/**
 * A question with its three options, all as text. `Correcta` holds the letter of the right option,
 * which the view compares after trimming and upper-casing.
 */
export interface Pregunta {
  Pregunta: string;
  RA: string;
  RB: string;
  RC: string;
  Correcta: string;
}

/**
 * `Nota` is a grade such as "3/5", from which the stars are worked out. An empty `FbUserID` gives
 * the row no profile picture.
 */
export interface FilaResultado {
  Id: string;
  Nota: string;
  Nombre: string;
  FbUserID: string;
  FechaHoraRaw: string;
}

/**
 * Numbers become text, so 7 gives "7"; null, a missing field or an object gives "".
 */
const texto = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Drops entries that are not objects, so the field reads that follow cannot fail on null.
 */
function registros(v: unknown): Record<string, unknown>[] {
  return Array.isArray(v)
    ? v.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    : [];
}

export function comoPreguntas(v: unknown): Pregunta[] {
  return registros(v).map((r) => ({
    Pregunta: texto(r.Pregunta),
    RA: texto(r.RA),
    RB: texto(r.RB),
    RC: texto(r.RC),
    Correcta: texto(r.Correcta),
  }));
}

export function comoResultados(v: unknown): FilaResultado[] {
  return registros(v).map((r) => ({
    Id: texto(r.Id),
    Nota: texto(r.Nota),
    Nombre: texto(r.Nombre),
    FbUserID: texto(r.FbUserID),
    FechaHoraRaw: texto(r.FechaHoraRaw),
  }));
}

export function cargarCuestionario(idCliente: string, alResponder: (p: Pregunta[]) => void) {
  return pedirJson<unknown>({
    fx: 'cargarCuestionario',
    campos: { IdCliente: idCliente },
    // An answer that is not a list never reaches the caller, so the screen stays as it was instead
    // of being drawn as empty.
    alResponder: (v) => {
      if (Array.isArray(v)) alResponder(comoPreguntas(v));
    },
  });
}

export function mostrarRespuestas(idCliente: string, alResponder: (t: string) => void) {
  return pedirTexto({ fx: 'mostrarRespuestas', campos: { IdCliente: idCliente }, alResponder });
}

export function resultadoEncuesta(idCliente: string, alResponder: (f: FilaResultado[]) => void) {
  return pedirJson<unknown>({
    fx: 'resultadoEncuesta',
    campos: { IdCliente: idCliente },
    alResponder: (v) => {
      if (Array.isArray(v)) alResponder(comoResultados(v));
    },
  });
}

/** True only when the server answered 1; no answer lets the value pass. */
async function yaUsado(fx: 'nombreNoExiste' | 'emailNoExiste', campos: Record<string, string>) {
  // Stays false unless the callback runs, so a check without an answer does not hold the guest
  // back; the server can still refuse the send.
  let usado = false;
  await pedirTexto({ fx, campos, alResponder: (t) => (usado = t.trim() === '1') });
  return usado;
}

/**
 * Resolves true for a name already in use, which the caller turns into the state "usado".
 */
export const nombreNoExiste = (idCliente: string, nombre: string) =>
  yaUsado('nombreNoExiste', { IdCliente: idCliente, Nombre: nombre });

export const emailNoExiste = (idCliente: string, email: string) =>
  yaUsado('emailNoExiste', { IdCliente: idCliente, Email: email });

/**
 * The caller tells success from refusal by `ok`, `status` and `texto` in the result.
 */
export function insertarRespuesta(
  idCliente: string,
  r: { FbUserID: string; Nombre: string; Email: string; Respuestas: string },
): Promise<Envio> {
  return enviarFormulario('insertarRespuesta', { IdCliente: idCliente, ...r });
}
