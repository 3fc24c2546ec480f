// The pages' requests: one page of the couple (`cargarPagina`) and the legal notice page.
import { cargarArchivo, pedirJson } from '../../protocol/request';

export interface Pagina {
  Titulo: unknown;
  Cuerpo: unknown;
}

export function cargarPagina(
  idCliente: string,
  num: string,
  o: { alResponder: (p: Pagina) => void; alTerminar?: () => void },
): Promise<boolean> {
  return pedirJson<unknown>({
    fx: 'cargarPagina',
    campos: { IdCliente: idCliente, Num: num },
    alResponder: (v) => {
      if (typeof v === 'object' && v !== null && !Array.isArray(v)) o.alResponder(v as Pagina);
    },
    alTerminar: o.alTerminar,
  });
}

/** The notice page's address for a wedding and a language code. */
export function rutaAviso(id: string, lang: string): string {
  return `/m/avisoLegal.php?${new URLSearchParams({ id, lang })}`;
}

export function cargarAviso(id: string, lang: string, alResponder: (html: string) => void): Promise<boolean> {
  return cargarArchivo<string>({ ruta: rutaAviso(id, lang), tipo: 'markup', alResponder });
}
