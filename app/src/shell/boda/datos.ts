// Wedding slots: an element carrying `data-boda="<field>"` shows that field of the open wedding's
// record as text; `data-boda="Novios"` shows the couple's title. Screens mounted after the pre-load
// call ponerDatosBoda(theirRoot) once, so they start with the names of the wedding already open.
import { estado, type Registro } from '../estado';
import { campo, tituloNovios } from './registro';

export const TITULO_NOVIOS = 'Novios';

export function textoDeBoda(r: Registro, clave: string): string {
  return clave === TITULO_NOVIOS ? tituloNovios(r) : campo(r, clave);
}

/** Fills every wedding slot under root from the record (the open wedding's by default). */
export function ponerDatosBoda(root: ParentNode = document, r: Registro = estado.arrWeb): void {
  for (const el of root.querySelectorAll<HTMLElement>('[data-boda]')) {
    el.textContent = textoDeBoda(r, el.dataset.boda ?? '');
  }
}
