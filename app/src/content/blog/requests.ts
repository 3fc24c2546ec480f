// The events list (`verEventos`), each record read as text fields whatever the answer held.
import { pedirJson } from '../../protocol/request';

export interface Evento {
  Id: string;
  FechaHoraRaw: string;
  TituloEvento: string;
  LugarEvento: string;
  CuerpoEvento: string;
}

/**
 * The names kept from each record. Keys outside this list are dropped, and the list has to stay in
 * step with `Evento`, since the cast below hides a missing name from the type check.
 */
const CAMPOS = ['Id', 'FechaHoraRaw', 'TituloEvento', 'LugarEvento', 'CuerpoEvento'] as const;

/**
 * Null means the answer was no list at all; an empty list gives []. Entries that are not objects
 * are left out, a null or absent field becomes '' and a number 7 becomes '7'.
 */
export function comoEventos(v: unknown): Evento[] | null {
  if (!Array.isArray(v)) return null;
  return v
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map(
      (r) =>
        Object.fromEntries(CAMPOS.map((c) => [c, r[c] == null ? '' : String(r[c])])) as unknown as Evento,
    );
}

export function verEventos(idCliente: string, alResponder: (e: Evento[]) => void): Promise<boolean> {
  return pedirJson<unknown>({
    fx: 'verEventos',
    campos: { IdCliente: idCliente },
    // An empty list still reaches the caller, which can then show zero events; an answer that is
    // no list does not.
    alResponder: (v) => {
      const eventos = comoEventos(v);
      if (eventos) alResponder(eventos);
    },
  });
}
