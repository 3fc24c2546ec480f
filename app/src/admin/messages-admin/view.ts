// Guest-book moderation's markup: the heading with the count, the list and the delete confirmation.
// A message shows exactly as the guests' guest book shows it (texts set as text, never as markup),
// with the couple's two buttons below.
import { ponerTexto } from '../../i18n';
import { bloqueMensaje as bloqueDeInvitados } from '../../participation/guestbook/view';
import '../../participation/guestbook/guestbook.css';
import { fotoPerfil, visitarFb } from '../../participation/identity';
import { bridge } from '../../platform/bridge';
import { type Child, h } from '../../ui';
import { popupAdmin } from '../ayuda';
import { txt } from '../marco';
import type { Mensaje } from './requests';

/**
 * Passed in by the caller because handlers already imports this module; importing it back would
 * make a circle.
 */
export interface AccionesMensaje {
  borrar(m: Mensaje): void;
}

/** Our table's rich text for a key, in a span. */
function deTabla(key: 'txtResponder' | 'txtBorrar'): HTMLElement {
  // The slot is filled at once, not left to the frame: the frame fills slots before a screen
  // shows, while these blocks are built later, when the messages arrive after showing.
  const el = txt(key);
  ponerTexto(el, key);
  return el;
}

export function bloqueMensaje(m: Mensaje, a: AccionesMensaje): HTMLElement {
  const bloque = bloqueDeInvitados(m, { fotoPerfil, visitar: visitarFb });
  bloque.classList.add('mensaje-admin');
  // confirmarBorrado finds the block to remove by this value.
  bloque.dataset.idMensaje = m.IdMensaje;
  // A writer who left no address has an empty Email, which gives null here, so the block gets the
  // delete button alone.
  const responder = m.Email
    ? h(
        'button.btn.bt-responder-admin',
        {
          type: 'button',
          on: { click: () => bridge().mail({ to: m.Email, subject: m.Titulo }) },
        },
        [deTabla('txtResponder')],
      ).root
    : null;
  // Deletes nothing by itself: the message goes to the caller's callback, which opens the
  // confirmation with its id and title.
  const borrar = h('button.btn.bt-borrar-admin', { type: 'button', on: { click: () => a.borrar(m) } }, [
    'X ',
    deTabla('txtBorrar'),
  ]).root;
  bloque.append(h('div.acciones-mensaje', [responder, borrar]).root);
  return bloque;
}

/**
 * The handlers find the count, the list, the waiting image and the popup's fields by the ids given
 * here, so a renamed id has to change there too. Most texts are empty slots until the frame fills
 * them before showing.
 */
export function contenidoMensajesAdmin(): Child[] {
  // The strong element stays empty until alertBorrarMensaje puts in the title of the message
  // chosen, so one popup serves the whole list.
  const pregunta = h('p', [txt('txtBorrarMensaje'), ' ', h('strong', { id: 'tituloMensajeBorrar' }), '?']);
  return [
    h('h2.titulo-admin', [txt('txtMensajes'), ' (', h('span', { id: 'numMensajesAdmin', text: '0' }), ')']),
    h('img.cargando-admin', {
      id: 'loadingMensajesAdmin',
      src: 'img/loadingBig.gif',
      alt: '',
      width: 48,
      height: 48,
    }),
    h('ul.lib-lista.lista-mensajes-admin', { id: 'listaMensajesAdmin', 'aria-live': 'polite' }),
    popupAdmin(
      'popupBorrarMensaje',
      [txt('txtBorrar'), '?'],
      [
        pregunta,
        h('input', { type: 'hidden', id: 'idMensajeBorrar' }),
        h('div.botones-popup-admin', [
          h('button.btn', { type: 'button', 'data-close': true, dataset: { txt: 'txtCancelar' } }),
          h('button.btn.bt-borrar-admin', {
            type: 'button',
            id: 'btBorrarMensaje',
            dataset: { txt: 'txtBorrar' },
          }),
        ]),
      ],
      { fijo: true },
    ),
  ];
}
