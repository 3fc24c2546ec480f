// The `galeria` screen's content and the grid's tiles. Tiles are built with h(); names from answers go
// into addresses encoded and into the page only through the DOM.
import { t } from '../../i18n';
import { ajustes } from '../../shell/ajustes';
import { icono } from '../../shell/boda/marco';
import { h } from '../../ui';

/** The full photo: shown in the viewer and linked from its tile. */
export function direccionFoto(idCliente: string, nombre: string): string {
  return `${ajustes.raiz}/clientes/${encodeURIComponent(idCliente)}/img/galeria/${encodeURIComponent(nombre)}`;
}

/** The server's 400 px thumbnail of the same photo: what the grid shows. */
export function direccionMiniatura(idCliente: string, nombre: string): string {
  return `${ajustes.raiz}/clientes/${encodeURIComponent(idCliente)}/img/miniaturas/${encodeURIComponent(nombre)}`;
}

const txt = (key: string) => h('span', { 'data-txt': key });

const ICONO_CAMARA = 'M4 8h3l2-2.5h6L17 8h3v11H4zM12 17a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z';
const ICONO_ALBUM = 'M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M15.5 9.5h.01';
const ICONO_HECHO = 'M5 12.5l4.5 4.5L19 7.5';
export const ICONO_LLAMAR =
  'M6.5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16.5 16.5 0 0 1 4.5 5.5a2 2 0 0 1 2-2z';
export const ICONO_MENSAJES = 'M4 5h16v11H9l-5 4z';

/** The content of the `galeria` screen (the wedding frame gives its header and footer). */
export function vistaGaleria() {
  return h('div.gal@root', [
    h('h2.gal-titulo', [h('span#titGaleria@titulo'), ' (', h('span.numFotos', { text: '0' }), ')']),
    h('div.gal-texto#txtGaleria@texto'),
    h('div.gal-subir#galeriaAbierta@abierta', { hidden: true }, [
      h('h3.gal-sube', { 'data-txt': 'txtSubeFotos' }),
      h('div#hayNuevasFotos'),
      h('div.gal-botones', [
        h('button.btn.btn-primary.gal-boton#subirFoto@subirFoto', { type: 'button' }, [
          icono(ICONO_CAMARA),
          txt('txtHacerFoto'),
        ]),
        h('button.btn.btn-primary.gal-boton#usarFoto@usarFoto', { type: 'button' }, [
          icono(ICONO_ALBUM),
          txt('txtAlbum'),
        ]),
      ]),
    ]),
    h(
      'button.btn.btn-block.gal-zip#btDescargarZip@btZip',
      { type: 'button', 'aria-controls': 'cajaDescargarZip', 'aria-expanded': 'false' },
      [txt('txtDescargarZIP')],
    ),
    h('div.gal-caja-zip#cajaDescargarZip@cajaZip', { hidden: true }, [
      h('p', { 'data-txt': 'txtInstruccionesZIP' }),
      h('label.gal-etiqueta', { for: 'emailZip', text: 'Email:' }),
      h('div.gal-campo', [
        h('input#emailZip@emailZip', { type: 'email', autocomplete: 'email', maxlength: '254' }),
        h('button.btn.btn-icon.gal-limpiar@limpiarZip', { type: 'button', 'aria-label': '×' }, [
          icono('M6 6l12 12M18 6 6 18'),
        ]),
      ]),
      h('p.hint', { 'data-txt': 'txtDescargaSafari' }),
      h('p.line-error#errorZip@errorZip', { hidden: true, role: 'alert' }),
      h('p.line-ok.gal-zip-ok#zipOk@zipOk', { hidden: true, role: 'status' }, [
        icono(ICONO_HECHO),
        txt('txtArchivoDisponible'),
      ]),
      h('button.btn.btn-primary.btn-block#btEnviarZip@btEnviarZip', { type: 'button' }, [
        txt('txtDescargarZIP2'),
      ]),
    ]),
    h('p.gal-estado#statusGaleria@estado', { hidden: true, role: 'status', 'aria-live': 'polite' }),
    h('p.gal-cola@cola', { hidden: true, role: 'status', 'aria-live': 'polite' }),
    h('div.gal-nuevas#nuevasFotos@nuevas', { hidden: true, role: 'status' }, [
      h('img', { src: 'img/tick.png', alt: '', width: '24', height: '24' }),
      txt('txtCambioFotos'),
      h('button.btn.btn-primary.gal-recargar#recargarFotos@recargar', { type: 'button' }, [
        txt('txtRecargarFotos'),
      ]),
    ]),
    h('section.gal-fotos', { 'aria-labelledby': 'cabeceraFotos' }, [
      h('h3#cabeceraFotos', [h('span.numFotos', { text: '0' }), ' ', txt('txtFotos')]),
      h('img.gal-cargando#loadingGallery@cargando', {
        src: 'img/loading.gif',
        alt: '',
        width: '32',
        height: '32',
      }),
      h('div.gal-grid#gallery@grid'),
    ]),
    h('button.btn.btn-icon.gal-arriba@arriba', { type: 'button', 'aria-label': '↑' }, [
      icono('M12 19V5M6 11l6-6 6 6'),
    ]),
  ]);
}

export type VistaGaleria = ReturnType<typeof vistaGaleria>;

export interface Tile {
  root: HTMLElement;
  share: HTMLElement;
  link: HTMLAnchorElement;
}

/**
 * One tile: the share box `foto_<n>` over the thumbnail linked to the full photo. The square box keeps
 * its place while the lazy thumbnail loads.
 */
export function tileFoto(
  idCliente: string,
  nombre: string,
  n: number,
  alCompartir: (n: number, direccion: string) => void,
): Tile {
  const direccion = direccionFoto(idCliente, nombre);
  const tile = h('figure.gal-tile', { dataset: { nombre } }, [
    h(`div.gal-share#foto_${n}@share`, [
      h('button.gal-fb@fb', {
        type: 'button',
        'data-txt': 'txtCompartir',
        text: t('txtCompartir'),
        on: { click: () => alCompartir(n, direccion) },
      }),
    ]),
    h('a.gal-thumb@link', { href: direccion, 'data-nombre': nombre }, [
      h('img', {
        src: direccionMiniatura(idCliente, nombre),
        alt: '',
        loading: 'lazy',
        decoding: 'async',
        width: '200',
        height: '200',
      }),
    ]),
  ]);
  return { root: tile.root, share: tile.share, link: tile.link };
}

/** The provisional tile of a photo on its way: the local picture, no share box. */
export function tileProvisional(objeto: string): HTMLElement {
  return h('figure.gal-tile.tempFoto', { 'aria-busy': 'true' }, [
    h('div.gal-thumb', [h('img', { src: objeto, alt: '', width: '200', height: '200' })]),
  ]).root;
}

/** The share box after a share: the "shared" mark, nothing to tap. */
export function marcarCompartida(share: HTMLElement): void {
  share.replaceChildren(
    h('span.gal-compartida', [
      icono(ICONO_HECHO),
      h('span', { 'data-txt': 'txtCompartido', text: t('txtCompartido') }),
    ]).root,
  );
}
