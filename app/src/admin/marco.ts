// The frame every couple's screen shares: a header (close to the directory, the title, the push
// screen) and the footer bar to the four administration screens. The frame fills the screen's text
// slots before each showing and keeps the screens away when no session is open.
import { fillSlots, type TextKey, t } from '../i18n';
import { mostrarPantalla } from '../shell/pantallas';
import {
  applySwatch,
  type Child,
  changeScreen,
  h,
  lineIcon,
  registerScreen,
  type ScreenHandlers,
} from '../ui';
import './admin.css';

export const ICONOS = {
  engranaje:
    'M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z',
  camara: 'M4 8h3l2-3h6l2 3h3v11H4zM12 17a4 4 0 1 0 0-8 4 4 0 0 0 0 8z',
  bocadillo: 'M4 5h16v11H9l-5 4z',
  calendario: 'M4 6h16v14H4zM4 10h16M8 3v5M16 3v5',
  push: 'M6 16V11a6 6 0 1 1 12 0v5l2 2H4zM10 20a2 2 0 0 0 4 0',
  cerrar: 'M15 5l-7 7 7 7',
  album: 'M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4',
  correo: 'M3 6h18v12H3zM3 7l9 7 9-7',
  ayuda: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5v.7M12 17h.01',
} as const;

/** A small line icon, hidden from screen readers. */
export const icono = lineIcon;

/** A text slot: the active table's text for `key` goes in before each showing. */
export function txt(key: TextKey, tag: 'span' | 'strong' | 'p' = 'span'): HTMLElement {
  const el = document.createElement(tag);
  el.dataset.txt = key;
  return el;
}

/** Goes to another screen of the couple or another issue's screen; one not built yet changes nothing. */
export function ir(id: string): void {
  mostrarPantalla(id).catch(() => undefined);
}

const PIE: { id: string; key: TextKey | null; fijo?: string; icono: string }[] = [
  { id: 'admin', key: 'txtConfig', icono: ICONOS.engranaje },
  { id: 'galeriaAdmin', key: 'txtGaleria', icono: ICONOS.camara },
  { id: 'mensajesAdmin', key: 'txtLibro', icono: ICONOS.bocadillo },
  { id: 'blogAdmin', key: null, fijo: 'Blog', icono: ICONOS.calendario },
];

function pieAdmin(actual: string): HTMLElement {
  const nav = h('nav.pie-admin@nav', { 'aria-label': 'Admin', dataset: { ariaTxt: 'txtMenuAdmin' } });
  for (const p of PIE) {
    const etiqueta = p.key ? txt(p.key) : h('span', { text: p.fijo ?? '' }).root;
    const b = h('button.btn.btn-bar.bt-pie-admin@b', {
      type: 'button',
      'aria-current': p.id === actual ? 'page' : null,
      on: { click: () => ir(p.id) },
    });
    b.b.append(icono(p.icono), etiqueta);
    nav.nav.append(b.b);
  }
  return nav.root;
}

export interface PantallaAdmin {
  screen: HTMLElement;
  content: HTMLElement;
}

/** Builds a couple's screen into #app (hidden) with its header, content and footer bar. */
export function pantallaAdmin(
  id: string,
  contenido: Child[],
  handlers: ScreenHandlers,
  o: { cerrarFijo?: boolean } = {},
): PantallaAdmin {
  const cerrar = h('button.btn.btn-bar@b', {
    type: 'button',
    on: { click: () => void changeScreen('portada') },
  });
  // The dashboard's close button carries the fixed word; the other screens' the translated one.
  cerrar.b.append(icono(ICONOS.cerrar), o.cerrarFijo ? h('span', { text: 'Cerrar' }).root : txt('txtCerrar'));
  const push = h('button.btn.btn-bar@b', { type: 'button', on: { click: () => ir('push') } });
  push.b.append(icono(ICONOS.push), h('span', { text: ' Push' }).root);
  const titulo = h('h1.bar-title', { 'data-screen-heading': true, dataset: { txt: 'txtMenuAdmin' } });
  const s = h('section.screen.pantalla-admin@screen', { id, hidden: true }, [
    h('header.bar.screen-header', [cerrar, titulo, push]),
    h('main.screen-content.scroll-area.contenido-admin@content', { id: `contenido_${id}` }, contenido),
    h('footer.bar.screen-footer', [pieAdmin(id)]),
  ]);
  applySwatch(s.screen, 'e', 'header');
  applySwatch(s.content, 'a', 'body');
  document.getElementById('app')?.append(s.screen);
  registerScreen(id, {
    ...handlers,
    beforeShow(from) {
      fillSlots(s.screen);
      // Buttons named for screen readers only (close, help) read the active language too.
      for (const b of s.screen.querySelectorAll<HTMLElement>('[data-aria-txt]')) {
        b.setAttribute('aria-label', t(b.dataset.ariaTxt as TextKey));
      }
      handlers.beforeShow?.(from);
    },
  });
  return { screen: s.screen, content: s.content };
}
