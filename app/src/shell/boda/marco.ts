// The frame of a wedding screen: a `<section class="screen">` with the header (menu button opening
// `menuInicio`, the title), a scrolling content area and a footer bar. The frame applies the wedding's
// swatches (crearPag) before each showing; the area registers its own handlers after it.
import { fillSlots, type TextKey } from '../../i18n';
import { bridge } from '../../platform/bridge';
import { type Child, createScroller, h, lineIcon, openPanel, registerScreen, subirId } from '../../ui';
import { estado } from '../estado';
import { mostrarPantalla } from '../pantallas';
import { ponerDatosBoda, TITULO_NOVIOS } from './datos';
import { numeroTelefono } from './direcciones';
import { campo } from './registro';
import { crearPag } from './tema';

export const ID_MENU = 'menuInicio';

/** A small line icon (24 x 24 path data), hidden from screen readers. */
export const icono = lineIcon;

export const ICONOS = {
  menu: 'M4 6.5h16M4 12h16M4 17.5h16',
  atras: 'M15 5l-7 7 7 7',
  arriba: 'M12 19V5M6 11l6-6 6 6',
  mapa: 'M9 4 3 6v14l6-2 6 2 6-2V4l-6 2-6-2zM9 4v14M15 6v14',
  ruta: 'M5 19c4 0 4-7 8-7s4-7 6-7M17 5h2v2',
  taxi: 'M5 16h14M6 16l1.5-5h9L18 16M7 16v2.5M17 16v2.5M9.5 11 10 8h4l.5 3',
} as const;

/** The menu button of every wedding header; it opens the wedding menu when one is built. */
export function botonMenu() {
  const b = h('button.btn.btn-bar@menuButton', {
    type: 'button',
    'aria-controls': ID_MENU,
    'aria-expanded': 'false',
  });
  b.menuButton.append(icono(ICONOS.menu), h('span', { dataset: { txt: 'txtMenu' }, text: 'Menu' }).root);
  b.menuButton.addEventListener('click', () => abrirMenu(b.menuButton));
  return b;
}

/** Opens the wedding menu over the current screen; nothing happens before a pre-load built it. */
export function abrirMenu(opener?: HTMLElement | null): void {
  if (document.getElementById(ID_MENU)) openPanel(ID_MENU, opener ?? null);
}

export interface OpcionesPantalla {
  id: string;
  /** The content area's id (default `contenido_<id>`), for subirId and the area's own code. */
  idContenido?: string;
  /** A text key for the title; without it the title is the couple's. */
  titulo?: TextKey;
  /** Buttons at the end of the header (e.g. the home screen's notices button). */
  cabecera?: Child[];
  /** Footer content; `pieDeBoda()` gives the usual Cab / Top / Map buttons. */
  pie?: Child[];
}

/** Builds a wedding screen into #app (hidden) and registers crearPag before each showing. */
export function pantallaDeBoda(o: OpcionesPantalla) {
  const titulo = o.titulo
    ? h('h1.bar-title@title', { dataset: { txt: o.titulo }, 'data-screen-heading': true })
    : h('h1.bar-title@title', { dataset: { boda: TITULO_NOVIOS }, 'data-screen-heading': true });
  const handles = h('section.screen@screen', { id: o.id, hidden: true }, [
    h('header.bar.screen-header@header', [botonMenu(), titulo, ...(o.cabecera ?? [])]),
    h('main.screen-content.scroll-area@content', { id: o.idContenido ?? `contenido_${o.id}` }),
    h('footer.bar.screen-footer@footer', o.pie ?? []),
  ]);
  handles.footer.hidden = !o.pie || o.pie.length === 0;
  createScroller(handles.content);
  document.getElementById('app')?.append(handles.screen);
  fillSlots(handles.screen);
  ponerDatosBoda(handles.screen);
  registerScreen(o.id, {
    beforeShow: () => {
      crearPag(handles.screen);
      // The language may have changed on the directory since this screen was last shown.
      fillSlots(handles.screen);
    },
  });
  return handles;
}

function botonPie(texto: TextKey, d: string, alPulsar: () => void) {
  const b = h('button.btn.btn-pie@boton', { type: 'button', on: { click: alPulsar } });
  b.boton.append(icono(d), h('span', { dataset: { txt: texto } }).root);
  return b.root;
}

/** Dials the open wedding's taxi number, when it is a number. */
export function llamarTaxi(): void {
  const n = numeroTelefono(campo(estado.arrWeb, 'NumTaxi'));
  if (n) bridge().call({ number: n });
}

/** The usual footer of a content screen: Cab, Top (of the content area with that id), Map. */
export function pieDeBoda(idContenido: string): Child[] {
  return [
    botonPie('txtTaxi', ICONOS.taxi, llamarTaxi),
    botonPie('txtArriba', ICONOS.arriba, () => subirId(idContenido)),
    botonPie('txtMapa', ICONOS.mapa, () => void mostrarPantalla('mapa').catch(() => undefined)),
  ];
}
