// The `galeria` screen: before each showing the page record and the photo list; `ponerFotos` builds or
// updates the grid from the latest list, inserting only new tiles (a full rebuild only when a shown
// photo has gone), so no shown picture is fetched again.
import { t } from '../../i18n';
import { ponerContador } from '../../shell/boda/contadores';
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

/** A tile for a stored name, put in front of the grid. */
export function anteponerTile(nombre: string, n: number): void {
  if (!v) return;
  const tile = tileFoto(bodaDelGrid, nombre, n, (i, dir) => void publicarFotoFb(i, dir));
  tile.link.setAttribute('aria-label', t('txtGalVerFoto'));
  v.grid.prepend(tile.root);
}

export function ponerContadorFotos(): void {
  ponerContador('numFotos', estado.arrFotos.length);
}

/** Pre-load of another wedding: its grid starts empty and is built without comparing. */
export function olvidarGrid(): void {
  estado.ini = 0;
  v?.grid.replaceChildren();
  bodaDelGrid = '';
}

export function ponerFotos(): void {
  if (!v) return;
  void slideShut(v.nuevas);
  const plan = planDeFotos(estado.ini, estado.arrFotos, estado.arrNuevasFotos);
  const provisionales = [...v.grid.querySelectorAll('.tempFoto')];
  if (plan.rehacer) v.grid.replaceChildren();
  bodaDelGrid = estado.idCliente;
  // n of a share box is the name's place in the list the tile was built from.
  const nuevas = estado.arrNuevasFotos;
  if (plan.rehacer) {
    for (let i = 0; i < nuevas.length; i++) anteponerTile(nuevas[i] as string, i);
  } else for (const nombre of plan.nombres) anteponerTile(nombre, nuevas.lastIndexOf(nombre));
  // Photos on their way stay in front.
  if (plan.rehacer) v.grid.prepend(...provisionales);
  else for (const p of provisionales) v.grid.prepend(p);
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
