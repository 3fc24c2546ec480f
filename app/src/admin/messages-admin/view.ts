// Guest-book moderation's markup: the heading with the count, the list and the delete confirmation.
// A message block shows the writer's texts as text only, never as markup.
import { convertirFechaHora, t } from '../../i18n';
import { bridge } from '../../platform/bridge';
import { type Child, h } from '../../ui';
import { popupAdmin } from '../ayuda';
import { txt } from '../marco';
import type { Mensaje } from './requests';

const FB = 'https://www.facebook.com';
const FB_GRAPH = 'https://graph.facebook.com';

export const fotoPerfil = (id: string) => `${FB_GRAPH}/${encodeURIComponent(id)}/picture`;
export const visitarFb = (id: string) => bridge().openInApp({ url: `${FB}/${encodeURIComponent(id)}` });

function fotoAutor(m: Mensaje): HTMLElement {
  if (!m.FbUserID) {
    return h('span.foto-autor', [
      h('img', { src: 'img/icos/icoUserAnonimo.png', alt: '', width: 65, height: 65 }),
    ]).root;
  }
  const anonimo = 'img/icos/icoUserAnonimo.png';
  const foto = h('img@img', {
    src: fotoPerfil(m.FbUserID),
    alt: '',
    width: 65,
    height: 65,
    referrerpolicy: 'no-referrer',
  }).img as HTMLImageElement;
  foto.addEventListener('error', () => foto.setAttribute('src', anonimo), { once: true });
  return h('span.foto-autor', [
    foto,
    h('img.insignia-fb', { src: 'img/icos/icoFbResponder.png', alt: '', width: 20, height: 20 }),
  ]).root;
}

export interface AccionesMensaje {
  borrar(m: Mensaje): void;
}

export function bloqueMensaje(m: Mensaje, a: AccionesMensaje): HTMLElement {
  const nombre = h('span.nombre-autor', { text: m.Autor }).root;
  const autor = m.FbUserID
    ? h('button.enlace-fb.autor-mensaje', { type: 'button', on: { click: () => visitarFb(m.FbUserID) } }, [
        fotoAutor(m),
        nombre,
      ]).root
    : h('div.autor-mensaje', [fotoAutor(m), nombre]).root;
  const responder = m.Email
    ? h('button.btn.bt-responder-admin', {
        type: 'button',
        on: { click: () => bridge().mail({ to: m.Email, subject: m.Titulo }) },
        dataset: { txt: 'txtResponder' },
      }).root
    : null;
  if (responder) responder.innerHTML = t('txtResponder');
  const borrar = h('button.btn.bt-borrar-admin@b', { type: 'button', on: { click: () => a.borrar(m) } }).b;
  borrar.append('X ', h('span', { dataset: { txt: 'txtBorrar' } }).root);
  (borrar.lastChild as HTMLElement).innerHTML = t('txtBorrar');
  return h('article.mensaje-admin', { dataset: { idMensaje: m.IdMensaje } }, [
    h('p.fecha-mensaje', { text: convertirFechaHora(m.FechaHoraRaw, 'fechaHora') }),
    autor,
    h('strong.titulo-mensaje', { text: m.Titulo }),
    h('p.cuerpo-mensaje', { text: m.Cuerpo }),
    h('div.acciones-mensaje', [responder, borrar]),
  ]).root;
}

export function contenidoMensajesAdmin(): Child[] {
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
    h('div.lista-mensajes-admin', { id: 'listaMensajesAdmin', 'aria-live': 'polite' }),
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
