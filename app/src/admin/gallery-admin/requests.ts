// Gallery moderation's operations: the photo list, the deletion, and the couple's own upload.
import type { LocalFile } from '../../platform/bridge';
import { pedir, pedirJson } from '../../protocol/request';
import { subirConLinea } from '../../shell/subidas';

const esListaDeNombres = (v: unknown): v is string[] =>
  Array.isArray(v) && v.every((x) => typeof x === 'string');

/** The gallery's stored names, oldest first; an answer that is not a list of names counts as failed. */
export function contarFotosGaleria(
  idCliente: string,
  alResponder: (nombres: string[]) => void,
): Promise<boolean> {
  return pedirJson<unknown>({
    fx: 'contarFotosGaleria',
    campos: { IdCliente: idCliente },
    alResponder: (v) => {
      if (esListaDeNombres(v)) alResponder(v);
    },
  });
}

/** The photo's path relative to the dispatcher's folder, as the server expects it. */
export function rutaFoto(idCliente: string, nombre: string): string {
  return `../../clientes/${idCliente}/img/galeria/${nombre}`;
}

export function borrarFoto(idCliente: string, nombre: string): Promise<boolean> {
  return pedir({ fx: 'borrarFoto', campos: { Foto: rutaFoto(idCliente, nombre) } });
}

/** Into the gallery of the couple's wedding, also when guests may no longer upload. */
export function subirFotoAdmin(idCliente: string, archivo: LocalFile, linea: HTMLElement): Promise<string> {
  return subirConLinea(
    { ruta: '/m/admin/subirFotoApp.php', idCliente, archivo, campo: 'userfile', tipo: 'image/jpeg' },
    linea,
  );
}
