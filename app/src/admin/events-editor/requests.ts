// The events editor's operations: the list, the deletion, the new entry (the app's one form POST) and
// the photo upload of a new entry.
import type { LocalFile } from '../../platform/bridge';
import type { Resultado } from '../../protocol/rechazo';
import { pedirJson, pedirResultado } from '../../protocol/request';
import { subirConLinea } from '../../shell/subidas';

export interface EventoAdmin {
  Id: string;
  Fecha: string;
  TituloEvento: string;
  LugarEvento: string;
  CuerpoEvento: string;
}

const CAMPOS = ['Id', 'Fecha', 'TituloEvento', 'LugarEvento', 'CuerpoEvento'] as const;

/** Each record read as text fields; an answer that is no list counts as failed. */
export function comoEventosAdmin(v: unknown): EventoAdmin[] | null {
  if (!Array.isArray(v)) return null;
  return v
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map(
      (r) =>
        Object.fromEntries(
          CAMPOS.map((c) => [c, r[c] == null ? '' : String(r[c])]),
        ) as unknown as EventoAdmin,
    );
}

export function verEventos(idCliente: string, alResponder: (e: EventoAdmin[]) => void): Promise<boolean> {
  return pedirJson<unknown>({
    fx: 'verEventos',
    campos: { IdCliente: idCliente },
    alResponder: (v) => {
      const eventos = comoEventosAdmin(v);
      if (eventos) alResponder(eventos);
    },
  });
}

export function borrarEvento(idCliente: string, id: string): Promise<Resultado<string>> {
  return pedirResultado({ fx: 'borrarEvento', campos: { IdCliente: idCliente, Id: id } });
}

/** The nine fields of a new entry, in the order the server reads them. */
export interface NuevoEvento {
  IdCliente: string;
  TituloEvento: string;
  CuerpoEvento: string;
  LugarEvento: string;
  Fecha: string;
  Hora: string;
  EnviarSuscriptores: '0' | '1';
  HaSubidoFoto: string;
  FotoEventoSubida: string;
}

/** The answer's text (the number of subscriber mails), or the refusal. */
export function crearEvento(e: NuevoEvento): Promise<Resultado<string>> {
  const campos: NuevoEvento = {
    IdCliente: e.IdCliente,
    TituloEvento: e.TituloEvento,
    CuerpoEvento: e.CuerpoEvento,
    LugarEvento: e.LugarEvento,
    Fecha: e.Fecha,
    Hora: e.Hora,
    EnviarSuscriptores: e.EnviarSuscriptores,
    HaSubidoFoto: e.HaSubidoFoto,
    FotoEventoSubida: e.FotoEventoSubida,
  };
  return pedirResultado({ fx: 'crearEvento', campos: { ...campos } });
}

export function subirFotoBlog(idCliente: string, archivo: LocalFile, linea: HTMLElement): Promise<string> {
  return subirConLinea(
    { ruta: '/m/admin/subirFotoBlogApp.php', idCliente, archivo, campo: 'blogfile', tipo: 'image/jpeg' },
    linea,
  );
}
