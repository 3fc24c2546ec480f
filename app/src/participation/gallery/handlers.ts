// The `galeria` screen: before each showing the page record and the photo list; `ponerFotos` builds or
// updates the grid from the latest list, inserting only new tiles (a full rebuild only when a shown
// photo has gone), so no shown picture is fetched again.
import { t } from '../../i18n';
import { estado } from '../../shell/estado';
import { ponerMarkup } from '../../shell/markup';
import { leer } from '../../shell/store';
import { hideLoading, scrollToAnchor, showLoading, slideOpen, slideShut } from '../../ui';
import { publicarFotoFb } from './compartir';
import { planDeFotos } from './lista';
import { cargarPagGaleria, contarFotosGaleria as pedirLista } from './requests';
import { tileFoto, type VistaGaleria } from './view';
import { abrirVisor } from './viewer';
import { pollGaleria } from './vigilancia';

let v: VistaGaleria | null = null;
/** The wedding whose grid is on screen (a late answer for another one changes nothing). */
let bodaDelGrid = '';

export function usarVista(vista: VistaGaleria): void {
  v = vista;
  vista.grid.addEventListener('click', (ev) => {
    const link = (ev.target as Element).closest?.('a.gal-thumb');
    if (!(link instanceof HTMLAnchorElement)) return;
    ev.preventDefault();
    const links = [...vista.grid.querySelectorAll<HTMLAnchorElement>('a.gal-thumb[href]')];
    void abrirVisor(links, Math.max(0, links.indexOf(link)));
  });
  vista.recargar.addEventListener('click', () => ponerFotos());
}

export function vistaActual(): VistaGaleria | null {
  return v;
}

export function bodaDeLaGaleria(): string {
  return bodaDelGrid;
}

// The grid is made of blocks of tiles; a block out of view skips layout and paint as a whole, so one
// new tile in front costs the same at 200 or 2,000 photos. New tiles go into the first block.
const POR_BLOQUE = 60;
const provisionales = new Set<HTMLElement>();

function nuevoBloque(): HTMLElement {
  const b = document.createElement('div');
  b.className = 'gal-bloque';
  return b;
}

function primerBloque(grid: HTMLElement): HTMLElement {
  const b = grid.firstElementChild;
  if (b instanceof HTMLElement) return b;
  const nuevo = nuevoBloque();
  grid.append(nuevo);
  return nuevo;
}

function crearTile(nombre: string, n: number): HTMLElement {
  const tile = tileFoto(bodaDelGrid, nombre, n, (i, dir) => void publicarFotoFb(i, dir));
  tile.link.setAttribute('aria-label', t('txtGalVerFoto'));
  return tile.root;
}

/** Puts a tile (or a provisional one) in front of the grid. */
export function anteponer(el: HTMLElement): void {
  if (!v) return;
  if (el.classList.contains('tempFoto')) provisionales.add(el);
  primerBloque(v.grid).prepend(el);
}

export function quitarProvisional(el: HTMLElement): void {
  provisionales.delete(el);
  el.remove();
}

/** A tile for a stored name, put in front of the grid. */
export function anteponerTile(nombre: string, n: number): void {
  anteponer(crearTile(nombre, n));
}

// The photo counters on the page, found again only when one has left it, the wedding menu was rebuilt
// or a screen was mounted; the grid's tiles are never walked (none is among them).
let contadoresVistos: { menu: Element | null; pantallas: number; lista: Element[] } = {
  menu: null,
  pantallas: 0,
  lista: [],
};

function contadores(): Element[] {
  const menu = document.getElementById('menuInicio');
  const pantallas = document.getElementById('app')?.childElementCount ?? 0;
  const c = contadoresVistos;
  const vigentes = c.menu === menu && c.pantallas === pantallas && c.lista.every((el) => el.isConnected);
  if (c.lista.length > 0 && vigentes) return c.lista;
  const grid = v?.grid ?? null;
  const lista: Element[] = [];
  const w = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT, {
    acceptNode: (n) =>
      n === grid
        ? NodeFilter.FILTER_REJECT
        : (n as Element).classList.contains('numFotos')
          ? NodeFilter.FILTER_ACCEPT
          : NodeFilter.FILTER_SKIP,
  });
  for (let n = w.nextNode(); n; n = w.nextNode()) lista.push(n as Element);
  contadoresVistos = { menu, pantallas, lista };
  return lista;
}

export function ponerContadorFotos(): void {
  const texto = String(estado.arrFotos.length);
  for (const el of contadores()) if (el.textContent !== texto) el.textContent = texto;
}

/** Pre-load of another wedding: its grid starts empty and is built without comparing. */
export function olvidarGrid(): void {
  estado.ini = 0;
  v?.grid.replaceChildren();
  provisionales.clear();
  bodaDelGrid = '';
}

/** The whole grid from a list: the last name first, in blocks. */
function rehacer(grid: HTMLElement, nombres: readonly string[]): void {
  const bloques: HTMLElement[] = [];
  let bloque: HTMLElement | null = null;
  for (let i = nombres.length - 1; i >= 0; i--) {
    if (!bloque || bloque.childElementCount >= POR_BLOQUE) {
      bloque = nuevoBloque();
      bloques.push(bloque);
    }
    bloque.append(crearTile(nombres[i] as string, i));
  }
  grid.replaceChildren(...bloques);
}

export function ponerFotos(): void {
  if (!v) return;
  void slideShut(v.nuevas);
  const plan = planDeFotos(estado.ini, estado.arrFotos, estado.arrNuevasFotos);
  bodaDelGrid = estado.idCliente;
  // n of a share box is the name's place in the list the tile was built from.
  const nuevas = estado.arrNuevasFotos;
  if (plan.rehacer) {
    rehacer(v.grid, nuevas);
    // Photos on their way stay in front.
    for (const p of provisionales) primerBloque(v.grid).prepend(p);
  } else {
    for (const nombre of plan.nombres) anteponerTile(nombre, nuevas.lastIndexOf(nombre));
    for (const p of provisionales) primerBloque(v.grid).prepend(p);
  }
  estado.ini = 1;
  estado.arrFotos = estado.arrNuevasFotos;
  ponerContadorFotos();
  hideLoading();
  v.cargando.hidden = true;
}

function mostrarSubida(abierta: boolean): void {
  if (v) v.abierta.hidden = !abierta;
}

/** Before each showing. */
export function antesDeMostrarGaleria(): void {
  if (!v) return;
  const vista = v;
  vista.cargando.hidden = false;
  showLoading({ text: t('txtCargando') });
  vista.emailZip.value = leer('fbEmailKRV') ?? '';
  if (estado.pollGaleriaFuncionando === 0) {
    pollGaleria({
      pedirLista,
      anunciar: () => {
        const caja = v?.nuevas;
        if (caja?.hidden) void slideOpen(caja);
        scrollToAnchor('hayNuevasFotos');
      },
    });
  }
  const id = estado.idCliente;
  void cargarPagGaleria(id, (p) => {
    if (id !== estado.idCliente) return;
    ponerMarkup(vista.titulo, p.Titulo);
    ponerMarkup(vista.texto, p.Cuerpo);
    estado.arrWeb.SubirFotosGaleria = p.Abierta;
    mostrarSubida(p.Abierta === '1');
    void slideShut(vista.nuevas);
    void pedirLista(id).then((lista) => {
      if (!lista || id !== estado.idCliente) return;
      estado.arrNuevasFotos = lista;
      ponerFotos();
    });
  });
}
