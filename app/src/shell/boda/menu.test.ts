// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Registro } from '../estado';
import { CONTADORES, ponerContador } from './contadores';
import { type EntradaMenu, entradasMenu, instalarMenu } from './menu';

// The menu's entries change screens through the area loader; here they go nowhere.
vi.mock('../pantallas', () => ({ mostrarPantalla: vi.fn(() => Promise.resolve(true)) }));

/**
 * Order matters here: `entradasMenu` reads this list by position, through `POS` and `REDES`. Index
 * 0 is the gallery, 7 (`cal`) the events entry, 10 to 14 the networks and 15 (`libro`) the guest
 * book, so inserting a name shifts every icon after it.
 */
const ICONOS = [
  'galeria',
  'inicio',
  'p2',
  'p3',
  'p4',
  'p5',
  'p6',
  'cal',
  'contacto',
  'mapa',
  'facebook',
  'twitter',
  'youtube',
  'googleplus',
  'pinterest',
  'libro',
  'cuestionario',
];

/**
 * The base the other records spread and then override, so a case names only the fields it switches
 * on.
 */
const APAGADA: Registro = {
  ActivarPag2: '0',
  ActivarPag3: '0',
  ActivarPag4: '0',
  ActivarPag5: '0',
  ActivarPag6: '0',
  ActivarGaleria: '0',
  Eventos: '0',
  TotalBlog: '0',
  ActivarMensajes: '0',
  ActivarCuestionario: '0',
  Fb: '',
  Tw: '',
  Yt: '',
  Gp: '',
  Pi: '',
  Iconos: ICONOS,
};

/**
 * The four counts differ (37, 4, 11, 5), so a counter wired to another section's field shows up in
 * the expected values.
 */
const COMPLETA: Registro = {
  ...APAGADA,
  ActivarPag2: '1',
  ActivarPag3: '1',
  ActivarPag4: '1',
  ActivarPag5: '1',
  ActivarPag6: '1',
  Pagina2: 'Historia',
  Pagina3: 'Iglesia',
  Pagina4: 'Banquete',
  Pagina5: 'Hotel',
  Pagina6: 'Regalos',
  ActivarGaleria: '1',
  PaginaGaleria: 'Fotos',
  NumFotosGaleria: '37',
  Eventos: '1',
  PaginaEventos: 'Eventos',
  TotalBlog: '4',
  ActivarMensajes: '1',
  PaginaMensajes: 'Libro',
  NumMensajes: '11',
  ActivarCuestionario: '1',
  PaginaCuestionario: 'Quiz',
  NumRespuestas: '5',
  Fb: 'https://fb.example/x',
  Tw: 'https://tw.example/x',
  Yt: 'https://yt.example/x',
  Gp: 'https://gp.example/x',
  Pi: 'https://pi.example/x',
};

/** One word per entry: screen id, "close", or "|" for a divider. */
function forma(e: EntradaMenu[]): string[] {
  return e.map((x) => (x.tipo === 'pantalla' ? x.pantalla : x.tipo === 'cerrar' ? 'close' : '|'));
}

/**
 * Strips the path up to the last slash and the `.png`, so `.../iconos/p4.png` becomes `p4`; null
 * means the entry is absent. The repeated `tipo` check narrows the union so that `iconos` can be
 * read.
 */
const iconosDe = (e: EntradaMenu[], id: string) => {
  const x = e.find((y) => y.tipo === 'pantalla' && y.pantalla === id);
  return x?.tipo === 'pantalla' ? x.iconos.map((u) => u.replace(/^.*\/|\.png$/g, '')) : null;
};

describe('wedding menu from a record', () => {
  // Events need both the switch and a count above 0: the second and third rows each meet just one
  // half, and neither yields `blog`.
  it.each<[string, Registro, string[]]>([
    [
      'every section off, no social address',
      APAGADA,
      ['close', 'inicio', 'mapa', 'contacto', '|', 'portada'],
    ],
    [
      'events on without entries',
      { ...APAGADA, Eventos: '1', TotalBlog: '0' },
      ['close', 'inicio', 'mapa', 'contacto', '|', 'portada'],
    ],
    [
      'events with entries but switched off',
      { ...APAGADA, Eventos: '0', TotalBlog: '3' },
      ['close', 'inicio', 'mapa', 'contacto', '|', 'portada'],
    ],
    [
      'everything on',
      COMPLETA,
      [
        'close',
        'inicio',
        'pagina2',
        'pagina3',
        'pagina4',
        'galeria',
        'mapa',
        'pagina5',
        'pagina6',
        'blog',
        'mensajes',
        'cuestionario',
        'contacto',
        '|',
        'redes',
        '|',
        'portada',
      ],
    ],
    [
      'only page 5 and the guest book',
      { ...APAGADA, ActivarPag5: '1', ActivarMensajes: '1' },
      ['close', 'inicio', 'mapa', 'pagina5', 'mensajes', 'contacto', '|', 'portada'],
    ],
    [
      'a flag other than "1" is off',
      { ...APAGADA, ActivarGaleria: 'si', ActivarPag2: 'true' },
      ['close', 'inicio', 'mapa', 'contacto', '|', 'portada'],
    ],
    [
      'a social address of blanks counts as none',
      { ...APAGADA, Tw: '   ' },
      ['close', 'inicio', 'mapa', 'contacto', '|', 'portada'],
    ],
  ])('%s', (_n, r, esperado) => {
    expect(forma(entradasMenu(r))).toEqual(esperado);
  });

  it('takes titles from the record, icons by position and counts for the four counters', () => {
    const e = entradasMenu(COMPLETA);
    const pag4 = e.find((x) => x.tipo === 'pantalla' && x.pantalla === 'pagina4');
    expect(pag4).toMatchObject({ texto: 'Banquete' });
    expect(iconosDe(e, 'pagina4')).toEqual(['p4']);
    expect(iconosDe(e, 'galeria')).toEqual(['galeria']);
    expect(iconosDe(e, 'mensajes')).toEqual(['libro']);
    expect(iconosDe(e, 'cuestionario')).toEqual(['cuestionario']);
    // Entries without a counter map to an empty array, which `flatMap` drops; the rest stay in
    // menu order.
    const contadores = e.flatMap((x) =>
      x.tipo === 'pantalla' && x.contador ? [[x.pantalla, x.contador.nombre, x.contador.valor]] : [],
    );
    expect(contadores).toEqual([
      ['galeria', 'numFotos', '37'],
      ['blog', 'numBlog', '4'],
      ['mensajes', 'numMensajes', '11'],
      ['cuestionario', 'numRespuestas', '5'],
    ]);
  });

  it('follow entry: the follow icon, then the networks that are set, in Fb Tw Yt Gp Pi order', () => {
    // `Yt` is written before `Fb` on purpose: the order comes from `REDES`, not from the record's
    // keys. The follow icon has a fixed name and takes no place in `Iconos`.
    const e = entradasMenu({ ...APAGADA, Yt: 'https://yt.example/x', Fb: 'https://fb.example/x' });
    expect(iconosDe(e, 'redes')).toEqual(['siguenos', 'facebook', 'youtube']);
  });

  it.each<[string, Registro]>([
    ['an empty record', {}],
    [
      'icons that are no list, counts that are no number',
      { ...COMPLETA, Iconos: 'galeria', NumFotosGaleria: 'muchas', TotalBlog: 4 },
    ],
    ['icon names that would leave the icon folder', { ...COMPLETA, Iconos: ['../../x', 'a b', null, 7] }],
    ['fields of the wrong kind', { ...COMPLETA, Pagina2: { a: 1 }, ActivarPag3: 1, Fb: ['x'] }],
  ])('a broken record (%s) builds what it can without throwing', (_n, r) => {
    const e = entradasMenu(r);
    // These entries are pushed without any condition, so even an empty record must yield them at
    // the two ends of the menu.
    expect(forma(e).slice(0, 2)).toEqual(['close', 'inicio']);
    expect(forma(e).at(-1)).toBe('portada');
    for (const x of e) {
      if (x.tipo !== 'pantalla') continue;
      // Two forms pass: the fixed logo of `portada`, or a name in the icon folder. The name's
      // character class has no dot, slash or space, so `../../x` or `a b` reaching an address
      // would fail here.
      for (const u of x.iconos)
        expect(u).toMatch(/^(img\/icoLogoTop\.png|.*\/m\/img\/iconos\/[A-Za-z0-9_-]+\.png)$/);
      if (x.contador) expect(x.contador.valor).toMatch(/^\d+$/);
    }
  });
});

describe('menu on the page', () => {
  // The gallery heading holds a `numFotos` bubble outside the menu, so a counter update has two
  // places to reach. Resetting the body also drops a menu left by an earlier test.
  beforeEach(() => {
    document.body.innerHTML =
      '<div id="app"><section class="screen" id="galeria"><h1>Fotos <span class="numFotos"></span></h1></section></div>';
  });

  it("a second wedding replaces the first one's menu, and counters update every bubble of their name", () => {
    instalarMenu(COMPLETA);
    instalarMenu({ ...APAGADA, ActivarGaleria: '1', PaginaGaleria: 'Galería 2', NumFotosGaleria: '2' });
    const menus = document.querySelectorAll('#menuInicio');
    expect(menus).toHaveLength(1);
    // Five rows carry `data-pantalla`: inicio, galeria, mapa, contacto and portada. The close row
    // and the divider have none.
    expect(menus[0]?.querySelectorAll('[data-pantalla]')).toHaveLength(5);
    expect(menus[0]?.textContent).toContain('Galería 2');
    ponerContador('numFotos', 3);
    // One bubble is in the heading, the other in the menu's gallery row, which was built showing
    // 2.
    expect([...document.querySelectorAll('.numFotos')].map((e) => e.textContent)).toEqual(['3', '3']);
    // The pre-load loops over `CONTADORES` to refresh the bubbles, so a name missing from it would
    // be skipped there.
    expect(CONTADORES).toContain('numFotos');
  });
});
