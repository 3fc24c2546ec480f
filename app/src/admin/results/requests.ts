// The results screens' operations: the questions (held behind the blocking layer), the results list
// and one participant's answers.
import { t } from '../../i18n';
import { blockingRequest, pedirJson } from '../../protocol/request';

type Registro = Record<string, string>;

/**
 * Makes every value a string, so 25 becomes '25' and null or undefined becomes ''. A key that is
 * absent stays absent.
 */
const comoTexto = (r: Record<string, unknown>): Registro =>
  Object.fromEntries(Object.entries(r).map(([k, v]) => [k, v == null ? '' : String(v)]));

/**
 * Arrays pass this test too, since their typeof is 'object'; respuestasUsuario excludes them
 * itself.
 */
const esRegistro = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

export interface Pregunta {
  Pregunta: string;
  RA: string;
  RB: string;
  RC: string;
  Correcta: string;
}

export interface Resultado {
  /**
   * handlers.ts reads a first record with Id '0' as "no answers", the same as an empty list.
   */
  Id: string;
  Nota: string;
  Nombre: string;
  FbUserID: string;
  FechaHoraRaw: string;
}

export interface RespuestasDeUsuario extends Resultado {
  /**
   * The chosen letters separated by commas, in the order of the questions.
   */
  Respuestas: string;
  Email: string;
}

/**
 * Null means the answer was no array, which callers can tell from an empty list. Entries that are
 * not objects are dropped one by one.
 */
function lista<T>(v: unknown): T[] | null {
  return Array.isArray(v) ? (v.filter(esRegistro).map(comoTexto) as unknown as T[]) : null;
}

/** The questions, or null when the load failed or ran out of time. */
export async function cargarCuestionario(idCliente: string): Promise<Pregunta[] | null> {
  const v = await blockingRequest<unknown>({
    fx: 'cargarCuestionario',
    campos: { IdCliente: idCliente },
    texto: t('txtCargando'),
    respuesta: 'json',
  });
  return lista<Pregunta>(v);
}

/**
 * Calls `alResponder` only with an array, empty or not; the boolean is pedirJson's own.
 */
export function resultadoEncuesta(
  idCliente: string,
  alResponder: (r: Resultado[]) => void,
): Promise<boolean> {
  return pedirJson<unknown>({
    fx: 'resultadoEncuesta',
    campos: { IdCliente: idCliente },
    alResponder: (v) => {
      const r = lista<Resultado>(v);
      if (r) alResponder(r);
    },
  });
}

export async function respuestasUsuario(id: string): Promise<RespuestasDeUsuario | null> {
  // Filled by the callback below; it stays null unless a single record arrives.
  let r: RespuestasDeUsuario | null = null;
  await pedirJson<unknown>({
    fx: 'respuestasUsuario',
    campos: { Id: id },
    alResponder: (v) => {
      if (esRegistro(v) && !Array.isArray(v)) r = comoTexto(v) as unknown as RespuestasDeUsuario;
    },
  });
  return r;
}
