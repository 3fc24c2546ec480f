// The wedding menu `menuInicio`: a side panel listing only the sections the couple switched on, with
// the couple's titles, icons and live counters. Built afresh from the record at each pre-load.
import { t } from '../../i18n';
import { applySwatch, closePanel, h, listDivider, listItem, refreshList } from '../../ui';
import { ajustes } from '../ajustes';
import type { Registro } from '../estado';
import { mostrarPantalla } from '../pantallas';
import type { Contador } from './contadores';
import { ICONOS, ID_MENU, icono } from './marco';
import { activo, campo, cuenta, listaDe } from './registro';

/** Icon positions in `Iconos`. */
const POS = {
  galeria: 0,
  inicio: 1,
  pagina2: 2,
  pagina3: 3,
  pagina4: 4,
  pagina5: 5,
  pagina6: 6,
  blog: 7,
  contacto: 8,
  mapa: 9,
  mensajes: 15,
  cuestionario: 16,
} as const;

const REDES = [
  ['Fb', 10],
  ['Tw', 11],
  ['Yt', 12],
  ['Gp', 13],
  ['Pi', 14],
] as const;

export type EntradaMenu =
  | { tipo: 'cerrar' }
  | { tipo: 'divisor'; texto: string }
  | {
      tipo: 'pantalla';
      pantalla: string;
      texto: string;
      /** Image addresses: one icon, or the follow icon and the networks' icons. */
      iconos: string[];
      contador?: { nombre: Contador; valor: string };
    };

/** The icon image of a name from `Iconos`; a name that is not a plain file name gives none. */
export function direccionIcono(nombre: string | undefined): string | null {
  if (!nombre || !/^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/.test(nombre)) return null;
  return `${ajustes.raiz}/m/img/iconos/${nombre}.png`;
}

/** The menu's entries for a record, in menu order: only what is switched on. */
export function entradasMenu(r: Registro): EntradaMenu[] {
  const iconos = listaDe(r, 'Iconos');
  const icon = (k: number) => {
    const u = direccionIcono(iconos[k]);
    return u ? [u] : [];
  };
  const e: EntradaMenu[] = [{ tipo: 'cerrar' }];
  const pantalla = (
    id: keyof typeof POS,
    texto: string,
    contador?: { nombre: Contador; campo: string },
  ): EntradaMenu => ({
    tipo: 'pantalla',
    pantalla: id,
    texto,
    iconos: icon(POS[id]),
    ...(contador ? { contador: { nombre: contador.nombre, valor: String(cuenta(r, contador.campo)) } } : {}),
  });
  const pagina = (n: 2 | 3 | 4 | 5 | 6) => {
    if (activo(r, `ActivarPag${n}`)) e.push(pantalla(`pagina${n}`, campo(r, `Pagina${n}`)));
  };

  e.push(pantalla('inicio', t('txtPresentacion')));
  pagina(2);
  pagina(3);
  pagina(4);
  if (activo(r, 'ActivarGaleria')) {
    e.push(pantalla('galeria', campo(r, 'PaginaGaleria'), { nombre: 'numFotos', campo: 'NumFotosGaleria' }));
  }
  e.push(pantalla('mapa', t('txtMapa')));
  pagina(5);
  pagina(6);
  if (activo(r, 'Eventos') && cuenta(r, 'TotalBlog') > 0) {
    e.push(pantalla('blog', campo(r, 'PaginaEventos'), { nombre: 'numBlog', campo: 'TotalBlog' }));
  }
  if (activo(r, 'ActivarMensajes')) {
    e.push(pantalla('mensajes', campo(r, 'PaginaMensajes'), { nombre: 'numMensajes', campo: 'NumMensajes' }));
  }
  if (activo(r, 'ActivarCuestionario')) {
    e.push(
      pantalla('cuestionario', campo(r, 'PaginaCuestionario'), {
        nombre: 'numRespuestas',
        campo: 'NumRespuestas',
      }),
    );
  }
  e.push(pantalla('contacto', t('txtContacto')));
  const redes = REDES.filter(([f]) => campo(r, f).trim() !== '');
  if (redes.length > 0) {
    e.push({ tipo: 'divisor', texto: t('txtMenuSiguenos') });
    const seguir = direccionIcono('siguenos');
    e.push({
      tipo: 'pantalla',
      pantalla: 'redes',
      texto: '',
      iconos: [...(seguir ? [seguir] : []), ...redes.flatMap(([, k]) => icon(k))],
    });
  }
  e.push({ tipo: 'divisor', texto: t('txtOpciones') });
  e.push({
    tipo: 'pantalla',
    pantalla: 'portada',
    texto: t('txtMenuInicio'),
    iconos: ['img/icoLogoTop.png'],
  });
  return e;
}

/** Goes to an entry's screen; a screen not built yet (its module missing) leaves things as they are. */
function irA(pantalla: string): void {
  closePanel(ID_MENU);
  mostrarPantalla(pantalla, { transition: 'slide' }).catch(() => undefined);
}

function fila(e: EntradaMenu) {
  if (e.tipo === 'divisor') return listDivider(e.texto).root;
  if (e.tipo === 'cerrar') {
    const b = h('li.list-row.menu-cerrar', [
      h('button.list-link@link', {
        type: 'button',
        'aria-label': t('txtCerrar') || 'Close',
        on: { click: () => closePanel(ID_MENU) },
      }),
    ]);
    b.link.append(icono(ICONOS.atras));
    return b.root;
  }
  const multi = e.iconos.length > 1 || e.texto === '';
  const item = listItem({
    text: e.texto,
    onSelect: () => irA(e.pantalla),
    ...(!multi && e.iconos[0] ? { icon: { src: e.iconos[0], alt: '' } } : {}),
    ...(e.contador ? { count: e.contador.valor, countName: e.contador.nombre } : {}),
    ...(multi
      ? { extra: e.iconos.map((src) => h('img.list-icon', { src, alt: '', width: 32, height: 32 })) }
      : {}),
  });
  item.row.dataset.pantalla = e.pantalla;
  if (e.texto === '') item.link.setAttribute('aria-label', t('txtMenuSiguenos'));
  return item.root;
}

/** Builds the panel from a record; the caller puts it on the page (instalarMenu does both). */
export function hacerMenu(r: Registro): HTMLElement {
  const lista = h('ul.listview.menu-boda@lista');
  for (const e of entradasMenu(r)) lista.lista.append(fila(e));
  const panel = h(
    'aside.panel.menu-inicio@panel',
    {
      id: ID_MENU,
      'data-side': 'left',
      'aria-label': t('txtMenu') || 'Menu',
      hidden: true,
    },
    [lista],
  );
  applySwatch(panel.panel, campo(r, 'ThemeBody'), 'body');
  refreshList(lista.lista, { swatch: campo(r, 'Theme'), dividerSwatch: 'a' });
  return panel.panel;
}

/** Replaces any wedding menu on the page with one built from this record. */
export function instalarMenu(r: Registro): HTMLElement {
  const viejo = document.getElementById(ID_MENU);
  if (viejo) {
    closePanel(viejo);
    viejo.remove();
  }
  const menu = hacerMenu(r);
  document.getElementById('app')?.append(menu);
  return menu;
}

/** The directory removes the menu when it is shown. */
export function quitarMenu(): void {
  document.getElementById(ID_MENU)?.remove();
}
