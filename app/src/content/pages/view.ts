// Markup of the couple's pages (pagina2..pagina6) and of the legal notice `cookies`.
import { fillSlots } from '../../i18n';
import { ponerDatosBoda, TITULO_NOVIOS } from '../../shell/boda/datos';
import { ICONOS, icono, pantallaDeBoda, pieDeBoda } from '../../shell/boda/marco';
import { ATRIBUTO_ESPERA, crearPag } from '../../shell/boda/tema';
import { createScroller, h, registerScreen } from '../../ui';
import { enlacesEnNavegador } from '../comun/enlaces';
import { botonPie, pieContacto } from '../comun/pie';

/**
 * Kept as text because each number goes unchanged into element ids and the request's `Num` field.
 * `as const` makes `NumPagina` the union of these five values.
 */
export const NUMEROS_PAGINA = ['2', '3', '4', '5', '6'] as const;
export type NumPagina = (typeof NUMEROS_PAGINA)[number];

/**
 * Returns the bare element, not the result of `h`, so `cargando` is not among the named parts of
 * the article that holds it.
 */
const espera = (src: string, clase: string) =>
  h(`img.${clase}@cargando`, { src, alt: '', [ATRIBUTO_ESPERA]: true }).cargando as HTMLImageElement;

/** One page screen: the title, the loading image, the body. Pages 2-4 end in Cab/Top/Map, 5-6 in Call/Top/Messages. */
export function vistaPagina(n: NumPagina) {
  // One id serves the content area, its footer and the later refresh. Page 4 gives `contenidoPag4`
  // and still gets `pieDeBoda`; page 5 is the first with `pieContacto`.
  const idContenido = `contenidoPag${n}`;
  const marco = pantallaDeBoda({
    id: `pagina${n}`,
    idContenido,
    pie: Number(n) <= 4 ? pieDeBoda(idContenido) : pieContacto(idContenido),
  });
  const c = h('article.pagina', [
    h('h2.pagina-titulo@titulo', { id: `titPagina${n}` }),
    h('div.pagina-espera', [espera('img/loadingBig.gif', 'cargando-grande')]),
    h('div.pagina-cuerpo.texto-boda@cuerpo', { id: `txtPagina${n}` }),
  ]);
  // Must run while title and body are empty: the first image is then surely the loading one, not
  // one from the couple's markup.
  const cargando = c.root.querySelector('img') as HTMLImageElement;
  marco.content.append(c.root);
  fillSlots(marco.screen);
  // Given the article, which stays in place while the handlers replace the contents of title and
  // body.
  enlacesEnNavegador(c.root);
  return { ...marco, titulo: c.titulo, cuerpo: c.cuerpo, cargando, idContenido };
}

export type VistaPagina = ReturnType<typeof vistaPagina>;

/** The legal notice: Back in the header (previous screen) and in the footer (home), the notice area. */
export function vistaCookies(acciones: { atras: () => void; aInicio: () => void; arriba: () => void }) {
  const atras = h('button.btn.btn-bar@boton', { type: 'button', on: { click: acciones.atras } });
  atras.boton.append(icono(ICONOS.atras), h('span', { dataset: { txt: 'txtBack' } }).root);
  // Built by hand instead of through `pantallaDeBoda`, so the scroller, the attachment to the
  // page, the texts and the wedding's data are all set up below. It starts hidden.
  const s = h('section.screen@screen', { id: 'cookies', hidden: true }, [
    h('header.bar.screen-header', [
      atras,
      h('h1.bar-title', { dataset: { boda: TITULO_NOVIOS }, 'data-screen-heading': true }),
    ]),
    h('main.screen-content.scroll-area@content', { id: 'contenidoCookies' }, [
      h('article.pagina', [
        h('h2.pagina-titulo.mayusculas', { dataset: { txt: 'txtLegal' } }),
        h('div.aviso-legal.texto-boda@aviso', { id: 'politicaCookies' }, [
          h('img.cargando-aviso', { src: 'img/loading.gif', alt: '' }),
        ]),
      ]),
    ]),
    h('footer.bar.screen-footer', [
      botonPie('txtArriba', ICONOS.arriba, acciones.arriba),
      botonPie('txtBack', ICONOS.atras, acciones.aInicio),
    ]),
  ]);
  createScroller(s.content);
  // Without an `app` element nothing is attached and no error is raised; the view is still
  // returned.
  document.getElementById('app')?.append(s.screen);
  fillSlots(s.screen);
  ponerDatosBoda(s.screen);
  enlacesEnNavegador(s.aviso);
  // `crearPag` is run at each showing rather than once at build time, as the open wedding can
  // change between showings.
  registerScreen('cookies', { beforeShow: () => crearPag(s.screen) });
  return s;
}

export type VistaCookies = ReturnType<typeof vistaCookies>;
