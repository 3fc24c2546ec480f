// Gallery moderation's markup: heading with the count, camera and album, the tiles and the delete
// confirmation. Tiles are built here; the handlers say what a tap does.
import { ajustes } from '../../shell/ajustes';
import { type Child, h } from '../../ui';
import { popupAdmin } from '../ayuda';
import { ICONOS, icono, txt } from '../marco';

const enc = encodeURIComponent;

/**
 * A thumbnail has the same name as its full photo and differs only in the folder, so one stored
 * name serves both addresses.
 */
export function direccionMiniatura(idCliente: string, nombre: string): string {
  return `${ajustes.raiz}/clientes/${enc(idCliente)}/img/miniaturas/${enc(nombre)}`;
}

/**
 * An encoded address for showing the picture; the deletion sends the unencoded `rutaFoto` instead,
 * so the two are not interchangeable.
 */
export function direccionFoto(idCliente: string, nombre: string): string {
  return `${ajustes.raiz}/clientes/${enc(idCliente)}/img/galeria/${enc(nombre)}`;
}

/** One tile: the picture and, for photos of a load, the red delete mark. */
export function tileFoto(o: {
  /**
   * Must be unique on the screen, because a deletion finds its tile by this id, such as
   * `fotoAdmin_3`.
   */
  id: string;
  src: string;
  /**
   * Affects the look only: `nuevoTile` adds the delete tap whether or not the mark is there.
   */
  marca: boolean;
  /**
   * Both images have an empty `alt`, so this is the only name a screen reader gets.
   */
  etiqueta: string;
}): HTMLButtonElement {
  const b = h('button.foto-admin@b', { type: 'button', id: o.id, 'aria-label': o.etiqueta }, [
    h('img.miniatura', { src: o.src, alt: '', loading: 'lazy', decoding: 'async' }),
    o.marca
      ? h('img.marca-borrar', { src: 'img/icos/icoBorrarRojo.png', alt: '', width: 28, height: 28 })
      : null,
  ]).b as HTMLButtonElement;
  return b;
}

export function contenidoGaleriaAdmin(): Child[] {
  const camara = h('button.btn.btn-primary@b', { type: 'button', id: 'subirFotoAdmin' });
  camara.b.append(icono(ICONOS.camara), txt('txtHacerFoto'));
  const album = h('button.btn@b', { type: 'button', id: 'usarFotoAdmin' });
  album.b.append(icono(ICONOS.album), txt('txtAlbum'));
  // The two hidden inputs carry the photo's name and tile number from `verBorrarFotoAdmin` to
  // `borrarFotoAdmin`. An empty name means nothing is waiting to be deleted.
  const confirmar = popupAdmin(
    'popupBorrarFotoAdmin',
    [txt('txtBorrar'), '?'],
    [
      h('img.foto-borrar', { id: 'laFotoBorrar', alt: '' }),
      h('input', { type: 'hidden', id: 'fotoBorrarAdmin' }),
      h('input', { type: 'hidden', id: 'numFotoBorrarAdmin' }),
      h('div.botones-popup-admin', [
        h('button.btn', { type: 'button', 'data-close': true, dataset: { txt: 'txtCancelar' } }),
        h('button.btn.bt-borrar-admin', {
          type: 'button',
          id: 'btBorrarFotoAdmin',
          dataset: { txt: 'txtBorrar' },
        }),
      ]),
    ],
  );
  // The loading picture starts visible and stands outside `galleryAdmin`, so a load can replace
  // all the tiles without removing it. The count starts at 0, which `contar` later reads back from
  // the span to add or subtract.
  return [
    h('h2.titulo-admin', [txt('txtGaleria'), ' (', h('span', { id: 'numFotosAdmin', text: '0' }), ')']),
    h('div.botones-foto-admin', [camara, album]),
    txt('txtPulseBorrarFoto', 'p'),
    h('p.estado-subida-admin', { id: 'statusGaleriaAdmin', role: 'status', hidden: true }),
    h('img.cargando-admin', {
      id: 'loadingFotosAdmin',
      src: 'img/loading.gif',
      alt: '',
      width: 32,
      height: 32,
    }),
    h('div.galeria-admin', { id: 'galleryAdmin' }),
    confirmar,
  ];
}
