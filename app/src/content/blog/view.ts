// Markup of the events screen `blog` and of one entry's box.
import { convertirFechaHora, fillSlots } from '../../i18n';
import { rutaArchivo } from '../../shell/boda/direcciones';
import { pantallaDeBoda } from '../../shell/boda/marco';
import { ATRIBUTO_ESPERA } from '../../shell/boda/tema';
import { ponerMarkup } from '../../shell/markup';
import { h } from '../../ui';
import { enlacesEnNavegador } from '../comun/enlaces';
import { pieContacto } from '../comun/pie';
import type { Evento } from './requests';

/**
 * Relative to the app's own page, not to the wedding's folder, so it does not depend on
 * `rutaClientes`.
 */
export const BLANCO = 'img/blank.png';

/**
 * Builds the screen once and hands back the frame's parts together with the elements the handlers
 * change: title, waiting image and list.
 */
export function vistaBlog() {
  const marco = pantallaDeBoda({
    id: 'blog',
    idContenido: 'contenidoBlog',
    pie: pieContacto('contenidoBlog'),
  });
  // The word after `@` in a tag is the key under which `h` returns that element, so `c.titulo`,
  // `c.cargando` and `c.lista` depend on these names.
  const c = h('article.pagina', [
    h('h2.pagina-titulo', [
      h('span@titulo', { id: 'titEventos' }),
      ' (',
      h('span.numBlog', { text: '0' }),
      ')',
    ]),
    h('div.pagina-espera', [
      h('img.cargando-grande@cargando', {
        id: 'loadingBlog',
        src: 'img/loadingBig.gif',
        alt: '',
        [ATRIBUTO_ESPERA]: true,
      }),
    ]),
    h('div.entradas-blog@lista', { id: 'lasEntradasBlog' }),
  ]);
  marco.content.append(c.root);
  fillSlots(marco.screen);
  // The listener sits on the list container. Each load replaces only the children of that
  // container, so arming it once also covers links in entries drawn later.
  enlacesEnNavegador(c.lista);
  return { ...marco, titulo: c.titulo, cargando: c.cargando as HTMLImageElement, lista: c.lista };
}

/**
 * Taken from what the builder returns, so an element added there reaches the handlers' type
 * without a second declaration.
 */
export type VistaBlog = ReturnType<typeof vistaBlog>;

/** A missing photo gives way to the blank image, once: a missing blank image must not loop. */
export function fotoConRespaldo(img: HTMLImageElement): void {
  img.addEventListener(
    'error',
    () => {
      img.src = BLANCO;
    },
    { once: true },
  );
}

/** One entry: the date line (when the wedding shows dates), title, place, photo, the couple's body. */
export function cajaEvento(
  e: Evento,
  o: { conFecha: boolean; rutaClientes: string; ahora?: Date },
): HTMLElement {
  const foto = h('img.evento-foto@foto', { alt: '', loading: 'lazy' }).foto as HTMLImageElement;
  // Attached before `src` is set, so the fallback is already in place when the load fails.
  fotoConRespaldo(foto);
  foto.src = rutaArchivo(o.rutaClientes, 'img', 'eventos', `fotoEvento_${e.Id}.jpg`);
  const caja = h('section.evento@caja', [
    o.conFecha
      ? h('p.evento-fecha', { text: convertirFechaHora(e.FechaHoraRaw, 'fechaHora', o.ahora) })
      : null,
    h('h3.evento-titulo', { text: e.TituloEvento }),
    h('p.evento-lugar', { text: e.LugarEvento }),
    foto,
    h('div.evento-cuerpo.texto-boda@cuerpo'),
  ]);
  // The body is the one field placed as markup; title, place and date go in as text. It is filled
  // after the box is built because it needs the element itself.
  ponerMarkup(caja.cuerpo, e.CuerpoEvento);
  return caja.caja;
}
