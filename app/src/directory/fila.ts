// One wedding as a row: the line with province, date and time, the photo with its lock, the names.
// Search results, the chosen entry and the favourites share it; every value goes in as text.
import { convertirFechaHora } from '../i18n';
import { ajustes } from '../shell/ajustes';
import type { EntradaDirectorio } from '../shell/estado';
import { type Child, h } from '../ui';

/** A field of an entry as text, whether the file gives it as text, as a number or not at all. */
export function campo(e: EntradaDirectorio, nombre: string): string {
  const v = e[nombre];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

export const esPrivada = (e: EntradaDirectorio): boolean => campo(e, 'EsPublica') === '0';

/** The date in the active language, a space and the ceremony time as sent. */
export function textoFecha(e: EntradaDirectorio): string {
  return `${convertirFechaHora(campo(e, 'FechaBodaRaw'), 'fecha')} ${campo(e, 'HoraCeremonia')}`;
}

/** The wedding's main photo: the small one for result rows, the full one elsewhere. */
export function fotoBoda(id: string, foto: 'fotoPral1.jpg' | 'fotoPral.jpg'): string {
  return `${ajustes.raiz}/clientes/${encodeURIComponent(id)}/img/${foto}`;
}

export interface OpcionesFila {
  foto: 'fotoPral1.jpg' | 'fotoPral.jpg';
  /** The icon over the photo's corner, with its spoken name; null for none. */
  candado: { src: string; alt: string } | null;
  /** Under the names (the favourites' changed-password line). */
  extra?: Child;
  alElegir: () => void;
}

export function filaBoda(e: EntradaDirectorio, fecha: string, o: OpcionesFila) {
  const id = campo(e, 'IdCliente');
  return h('li.fila-boda@row', [
    h('button.list-link.fila-boton@boton', { type: 'button', on: { click: () => o.alElegir() } }, [
      h('span.fila-foto', [
        // loading before src: set the other way round, every row's photo would be fetched at once.
        h('img', { loading: 'lazy', decoding: 'async', src: fotoBoda(id, o.foto), alt: '', width: 65 }),
        o.candado
          ? h('img.fila-candado', { src: o.candado.src, alt: o.candado.alt, width: 20, height: 20 })
          : null,
      ]),
      h('span.fila-texto', [
        h('small.fila-cabecera', [h('b', { text: campo(e, 'Provincia') }), `. ${fecha}`]),
        h('span.fila-nombres', { text: campo(e, 'Nombres') }),
        o.extra,
      ]),
    ]),
  ]);
}
