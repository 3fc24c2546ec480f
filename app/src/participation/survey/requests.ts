// The survey's two operations: the distributor's questions, and one phone's answer for one wedding.

import { type Envio, enviarFormulario } from '../../protocol/envio';
import { pedirJson } from '../../protocol/request';

export interface Encuesta {
  preguntas: string[];
  IdEncuesta: string;
}

const texto = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The record's questions split at "x_x" (blank ones left out); null when it is no survey. */
export function comoEncuesta(v: unknown): Encuesta | null {
  if (typeof v !== 'object' || v === null) return null;
  const r = v as Record<string, unknown>;
  const id = texto(r.IdEncuesta).trim();
  if (!/^\d+$/.test(id)) return null;
  const preguntas = texto(r.Preguntas_es)
    .split('x_x')
    .filter((p) => p.trim() !== '');
  return { preguntas, IdEncuesta: id };
}

export function cargarEncuestaAdministrador(idAdministrador: string, alResponder: (e: Encuesta) => void) {
  return pedirJson<unknown>({
    fx: 'cargarEncuestaAdministrador',
    campos: { IdAdministrador: idAdministrador },
    alResponder: (v) => {
      const e = comoEncuesta(v);
      if (e) alResponder(e);
    },
  });
}

export function responderEncuestaSatisfaccion(r: {
  IdEncuesta: string;
  IdBoda: string;
  Respuestas: string;
  Comentarios: string;
}): Promise<Envio> {
  return enviarFormulario('responderEncuestaSatisfaccion', r);
}
