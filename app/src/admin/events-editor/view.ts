// The events editor's markup: heading with the count, the save confirmation, the new-entry form with
// its photo, the error and delete pop-ups, and one block per entry. Entries are built here; the
// handlers say what a tap does.
import { t } from '../../i18n';
import { ajustes } from '../../shell/ajustes';
import { ponerMarkup } from '../../shell/markup';
import { type Child, createSwitch, h } from '../../ui';
import { popupAdmin } from '../ayuda';
import { ICONOS, icono, txt } from '../marco';
import type { EventoAdmin } from './requests';

/**
 * Shown in `fotoEventoVer` from the start, when the form has no photo yet. It is a relative path,
 * while the two address functions below begin at `ajustes.raiz`.
 */
export const SIN_FOTO = 'img/noImage.jpg';

/**
 * Keeps an id or name inside one path segment: a slash turns into %2F, and `a b.jpg` into
 * `a%20b.jpg`.
 */
const enc = encodeURIComponent;

/**
 * The record has no photo field, so the address is derived from the ids alone and may point at
 * nothing; `bloqueEvento` handles that case. Wedding 4 and entry 12 give
 * `/clientes/4/img/eventos/fotoEvento_12.jpg` after the root.
 */
export function direccionFotoEvento(idCliente: string, id: string): string {
  return `${ajustes.raiz}/clientes/${enc(idCliente)}/img/eventos/fotoEvento_${enc(id)}.jpg`;
}

/**
 * Takes the complete file name, extension included, where `direccionFotoEvento` adds its own
 * prefix and `.jpg`.
 */
export function direccionFotoSubida(idCliente: string, nombre: string): string {
  return `${ajustes.raiz}/clientes/${enc(idCliente)}/img/eventos/${enc(nombre)}`;
}

/** A field with its clear button; no autocompletion. */
function conBorrar(campo: HTMLInputElement | HTMLTextAreaElement): HTMLElement {
  campo.setAttribute('autocomplete', 'off');
  // `aria-controls` copies the id at this moment, so the field must have its id before it is
  // passed in.
  const borrar = h('button.btn.btn-icon.borrar-campo-admin@b', {
    type: 'button',
    'aria-label': 'Clear',
    'aria-controls': campo.id,
    text: '×',
    on: {
      click: () => {
        // Setting the value from script fires no `input` or `change` event, so a listener for
        // those would not notice the clearing.
        campo.value = '';
        // The tap may have moved the focus to the button; giving it back lets typing go on at
        // once.
        campo.focus();
      },
    },
  });
  borrar.b.dataset.ariaTxt = 'txtVaciarCampo';
  return h('div.fila-campo-admin', [campo, borrar]).root;
}

/**
 * `para` must equal the id of the field in the row that follows, otherwise tapping the label does
 * not reach that field.
 */
function etiqueta(para: string, ...c: Child[]): HTMLElement {
  return h('label.etiqueta-blog', { for: para }, c).root;
}

/**
 * A function rather than a shared array, because a DOM node has one parent: the date and time
 * labels each need their own copy.
 */
const opcional = () => [' *(', txt('txtOpcional'), ')'];

/**
 * Returns a detached block that the caller has to insert. A tap on the delete button only runs
 * `borrar`; the block neither asks for confirmation nor removes itself.
 */
export function bloqueEvento(idCliente: string, e: EventoAdmin, borrar: () => void): HTMLElement {
  // Created without `src`, so that the error listener is attached before any loading can begin.
  const foto = h('img.foto-evento-admin@f', { alt: '', loading: 'lazy' }).f as HTMLImageElement;
  // An entry without photo shows none, not a broken picture.
  foto.addEventListener('error', () => foto.remove(), { once: true });
  // Must stay after the listener and after `loading: 'lazy'`, since both have to be in place when
  // the request starts.
  foto.src = direccionFotoEvento(idCliente, e.Id);
  // Entry 12 becomes `blog_12`, with the bare id kept in `data-id-evento`, so a block can be found
  // from its entry and the entry from its block.
  const b = h('article.evento-admin@root', { id: `blog_${e.Id}`, dataset: { idEvento: e.Id } }, [
    h('div.cabeza-evento-admin', [
      h('div', [
        h('p.fecha-evento-admin', { text: e.Fecha }),
        h('h3.titulo-evento-admin', { text: e.TituloEvento }),
        h('p.lugar-evento-admin', { text: e.LugarEvento }),
      ]),
      // Built after the screen's slots were filled: the text goes in here.
      h(
        'button.btn.bt-borrar-admin',
        // Named with the entry's title, so a screen reader tells the buttons apart.
        { type: 'button', 'aria-label': `${t('txtBorrar')}: ${e.TituloEvento}`, on: { click: borrar } },
        [`X ${t('txtBorrar')}`],
      ),
    ]),
    foto,
    h('div.cuerpo-evento-admin@cuerpo'),
    h('hr'),
  ]);
  // The body is the one field treated as markup; date, title and place are given as plain text
  // above.
  ponerMarkup(b.cuerpo, e.CuerpoEvento);
  return b.root;
}

/**
 * The ids are fixed, so the result belongs in the document once; `montar` ensures that with its
 * flag. Buttons are built first because their icon and text are appended afterwards.
 */
export function contenidoBlogAdmin(): Child[] {
  // Hands back the input itself, not a wrapper, because `conBorrar` needs the element to clear and
  // focus it.
  const input = (id: string, type = 'text') => h('input@i', { type, id }).i as HTMLInputElement;
  const cuerpo = h('textarea@t', { id: 'cuerpoEventoAdd', rows: 6 }).t as HTMLTextAreaElement;
  const newsletter = createSwitch({ id: 'enviarEventoSuscriptores' });
  // The switch's visible text is a span, not a label, so this id must match that span further down
  // for the switch to have a name.
  newsletter.input.setAttribute('aria-labelledby', 'etiquetaNewsletter');
  const camara = h('button.btn.btn-primary@b', { type: 'button', id: 'subirFotoBlog' });
  camara.b.append(icono(ICONOS.camara), txt('txtHacerFoto'));
  const album = h('button.btn@b', { type: 'button', id: 'usarFotoBlog' });
  album.b.append(icono(ICONOS.album), txt('txtAlbum'));
  const guardar = h('button.btn.btn-primary.btn-block@b', { type: 'button', id: 'btAltaEvento' });
  guardar.b.append('✓ ', txt('txtAltaEntradaBlog'));
  // `aria-expanded` starts as false because `cajaAltaBlog` starts hidden; code that opens or
  // closes the box has to change both together.
  const nueva = h('button.btn.btn-block.bt-entrada-blog@b', {
    type: 'button',
    id: 'btVerAltaBlog',
    'aria-controls': 'cajaAltaBlog',
    'aria-expanded': 'false',
  });
  nueva.b.append('+ ', txt('txtEntradaBlog'));
  // Called twice, once for each confirmation line, since a single image element could stand in
  // only one of them.
  const tick = () => h('img', { src: 'img/tick.png', alt: '', width: 20, height: 20 });
  // `blogEmail` is hidden inside the hidden `blogRespuesta`, so revealing the outer box shows just
  // the saved line until the mail line is revealed too. The hidden inputs give the uploaded
  // photo's name and the entry to delete a place between one tap and the next. The loading picture
  // starts visible, outside the list, so replacing the list's children leaves it alone.
  return [
    h('h2.titulo-admin', [
      'Blog (',
      h('span', { id: 'numBlogAdmin', text: '0' }),
      ' ',
      txt('txtEntradas'),
      ')',
    ]),
    h('div.confirmacion-blog', { id: 'blogRespuesta', hidden: true, role: 'status' }, [
      h('p', [tick(), txt('txtEntradaGuardada')]),
      h('p', { id: 'blogEmail', hidden: true }, [
        tick(),
        txt('txtBlogEnviadoA'),
        ' ',
        h('span', { id: 'numEmailsBlog' }),
        ' emails.',
      ]),
    ]),
    nueva,
    h('div.caja-alta-blog', { id: 'cajaAltaBlog', hidden: true }, [
      etiqueta('tituloEventoAdd', txt('txtTitulo', 'strong')),
      conBorrar(input('tituloEventoAdd')),
      etiqueta('lugarEventoAdd', txt('txtSubtitulo')),
      conBorrar(input('lugarEventoAdd')),
      etiqueta('fechaEventoAdd', txt('txtFecha'), ...opcional()),
      conBorrar(input('fechaEventoAdd', 'date')),
      etiqueta('horaEventoAdd', txt('txtHora'), ...opcional()),
      conBorrar(input('horaEventoAdd', 'time')),
      h('p.nota-blog', ['* ', txt('txtFechaBlanco')]),
      etiqueta('cuerpoEventoAdd', txt('txtTexto')),
      conBorrar(cuerpo),
      h('div.fila-interruptor', [
        h('span.etiqueta-admin', { id: 'etiquetaNewsletter', dataset: { txt: 'txtEnviarNewsletter' } }),
        newsletter.root,
      ]),
      h('div.botones-foto-admin', [camara, album]),
      h('p.estado-subida-admin', { id: 'statusBlog', role: 'status', hidden: true }),
      h('input', { type: 'hidden', id: 'fotoEventoSubida' }),
      guardar,
      h('img.foto-evento-ver', { id: 'fotoEventoVer', src: SIN_FOTO, alt: '' }),
      h('button.btn.btn-block', {
        type: 'button',
        id: 'btCerrarAltaBlog',
        'aria-controls': 'cajaAltaBlog',
        dataset: { txt: 'txtCerrar' },
      }),
    ]),
    popupAdmin(
      'popupErrorAltaEvento',
      [txt('txtError')],
      [
        txt('txtErrorFormulario', 'p'),
        h('p.error-evento', { id: 'errorEventoAdd', role: 'alert' }),
        h('button.btn.btn-block', { type: 'button', 'data-close': true, dataset: { txt: 'txtCerrar' } }),
      ],
      { fijo: true },
    ),
    h('img.cargando-admin', {
      id: 'loadingBlogAdmin',
      src: 'img/loadingBig.gif',
      alt: '',
      width: 48,
      height: 48,
    }),
    h('div.lista-blog-admin', { id: 'listaBlogAdmin', 'aria-live': 'polite' }),
    popupAdmin(
      'popupBorrarBlog',
      [txt('txtBorrar'), '?'],
      [
        h('p', [txt('txtBorrarEntradaBlog'), " '", h('strong', { id: 'tituloBlogBorrar' }), "'?"]),
        h('input', { type: 'hidden', id: 'idBlogBorrar' }),
        h('div.botones-popup-admin', [
          h('button.btn', { type: 'button', 'data-close': true, dataset: { txt: 'txtCancelar' } }),
          h('button.btn.bt-borrar-admin', {
            type: 'button',
            id: 'btBorrarBlog',
            dataset: { txt: 'txtBorrar' },
          }),
        ]),
      ],
      { fijo: true },
    ),
  ];
}
