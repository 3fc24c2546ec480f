// Guest-book moderation's operations: the messages (with the writers' addresses, for the couple's
// session only) and the deletion.
import { pedir, pedirJson } from '../../protocol/request';

export interface Mensaje {
  IdMensaje: string;
  Autor: string;
  Email: string;
  FbUserID: string;
  FechaHoraRaw: string;
  Titulo: string;
  Cuerpo: string;
}

const texto = (v: unknown) => (v == null ? '' : String(v));

export function aMensaje(r: Record<string, unknown>): Mensaje {
  return {
    IdMensaje: texto(r.IdMensaje),
    Autor: texto(r.Autor),
    Email: texto(r.Email),
    // Social ids are digits only: anything else counts as a writer who was not signed in.
    FbUserID: /^\d{1,32}$/.test(texto(r.FbUserID)) ? texto(r.FbUserID) : '',
    FechaHoraRaw: texto(r.FechaHoraRaw),
    Titulo: texto(r.Titulo),
    Cuerpo: texto(r.Cuerpo),
  };
}

export function verMensajes(idCliente: string, alResponder: (m: Mensaje[]) => void): Promise<boolean> {
  return pedirJson<unknown>({
    fx: 'verMensajes',
    campos: { IdCliente: idCliente },
    alResponder: (v) => {
      if (Array.isArray(v)) alResponder(v.filter((x) => x && typeof x === 'object').map(aMensaje));
    },
  });
}

export function borrarMensaje(idMensaje: string): Promise<boolean> {
  return pedir({ fx: 'borrarMensaje', campos: { IdMensaje: idMensaje } });
}
