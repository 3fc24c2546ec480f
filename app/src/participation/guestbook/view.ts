// The `mensajes` screen's content and its message blocks. Everything a guest typed is set as text.
import { convertirFechaHora } from '../../i18n';
import { h } from '../../ui';
import { LIMITES } from './checks';
import type { Mensaje } from './requests';

/**
 * Holds only the key of a text; montar's fillSlots calls put the words in, at mounting and again
 * after a language change.
 */
const txt = (key: string) => h('span', { 'data-txt': key });

/**
 * The id must be the control's own, or the label will not belong to it.
 */
function campo(id: string, etiqueta: string, control: HTMLElement) {
  return h('div.lib-campo', [h('label', { for: id }, [txt(etiqueta), ':']), control]);
}

export function vistaMensajes() {
  const autor = h('input#autorMensaje@autor', {
    type: 'text',
    autocomplete: 'name',
    maxlength: String(LIMITES.Autor),
  });
  const email = h('input#emailMensaje@email', {
    type: 'email',
    autocomplete: 'email',
    maxlength: String(LIMITES.Email),
  });
  const titulo = h('input#tituloMensaje@titulo', { type: 'text', maxlength: String(LIMITES.Titulo) });
  const cuerpo = h('textarea#cuerpoMensaje@cuerpo', { rows: '5', maxlength: String(LIMITES.Cuerpo) });
  const v = h('div.lib@root', [
    h('h2.lib-titulo', [txt('txtLibroVisitas'), ' (', h('span.numMensajes', { text: '0' }), ')']),
    h(
      'button.btn.btn-primary.btn-block@btPublicar',
      { type: 'button', 'aria-controls': 'cajaPublicarMensaje', 'aria-expanded': 'false' },
      [txt('txtPublicarMensaje')],
    ),
    h('div.fbNoConectado.lib-fb', { hidden: true }, [
      h('button.btn.btn-block.lib-fb-boton@btConectar', { type: 'button' }, [txt('txtConectarFb')]),
    ]),
    h('form.lib-form#cajaPublicarMensaje@caja', { hidden: true, novalidate: true }, [
      campo('autorMensaje', 'txtTuNombre', autor.root),
      campo('emailMensaje', 'txtIntroduceEmail', email.root),
      campo('tituloMensaje', 'txtTitulo', titulo.root),
      campo('cuerpoMensaje', 'txtTexto', cuerpo.root),
      h('p.line-error.lib-error#errorMensajeTxt@error', { hidden: true, role: 'alert' }),
      h('div.lib-acciones', [
        h('button.btn.btn-primary#btEnviarMensaje@btEnviar', { type: 'submit' }, [txt('txtEnviar')]),
        h('button.btn@btCerrar', { type: 'button' }, [txt('txtCerrar')]),
      ]),
    ]),
    h('img.lib-cargando#loadingMensajes@cargando', {
      src: 'img/loading.gif',
      alt: '',
      width: '32',
      height: '32',
    }),
    h('ol.lib-lista#listaMensajes@lista'),
  ]);
  // The four controls went into the form as bare elements, so their names are added here to those
  // collected from the tree.
  return { ...v, autor: autor.autor, email: email.email, titulo: titulo.titulo, cuerpo: cuerpo.cuerpo };
}

export type VistaMensajes = ReturnType<typeof vistaMensajes>;

/**
 * Handed in by the caller, so the blocks can be built without the identity module. A null from
 * fotoPerfil means there is no picture to show.
 */
export interface Acciones {
  fotoPerfil(id: string): string | null;
  visitar(id: string): void;
}

/** Initials of a name for a picture that did not load. */
export function iniciales(nombre: string): string {
  // Splitting an empty string gives [''], which the filter turns into no parts at all.
  const partes = nombre.trim().split(/\s+/).filter(Boolean);
  // Spreading a word splits it by code point, so a first character made of two UTF-16 units is not
  // cut in half. 'Émile Zola Jr' gives 'É' and 'Z', joined to 'ÉZ'.
  return partes
    .slice(0, 2)
    .map((p) => [...p][0]?.toUpperCase() ?? '')
    .join('');
}

function retrato(m: Mensaje, a: Acciones): HTMLElement {
  // Two cases end at the anonymous icon: a writer without an id, and an id for which fotoPerfil
  // returns null.
  const url = m.FbUserID ? a.fotoPerfil(m.FbUserID) : null;
  if (!url)
    return h('img.lib-foto', { src: 'img/icos/icoUserAnonimo.png', alt: '', width: '65', height: '65' }).root;
  const caja = h('button.lib-retrato@caja', { type: 'button', on: { click: () => a.visitar(m.FbUserID) } }, [
    h('img.lib-foto@foto', { src: url, alt: '', width: '65', height: '65', loading: 'lazy' }),
    h('img.lib-insignia', { src: 'img/icos/icoFbResponder.png', alt: '', width: '20', height: '20' }),
  ]);
  // Both pictures have an empty alt, so the button needs this label to have a name for screen
  // readers; the id serves when the author is empty.
  caja.caja.setAttribute('aria-label', m.Autor || m.FbUserID);
  // Only the image is replaced, by initials or '?', so the button around it still opens the
  // profile. The listener is attached in the same run that creates the image, before an error
  // event can be delivered.
  caja.foto.addEventListener(
    'error',
    () => caja.foto.replaceWith(h('span.lib-foto.lib-iniciales', { text: iniciales(m.Autor) || '?' }).root),
    { once: true },
  );
  return caja.root;
}

/**
 * Builds one list entry: date, portrait, then name, subject and text. All that the guest typed
 * goes in through the text option, never as markup.
 */
export function bloqueMensaje(m: Mensaje, a: Acciones): HTMLElement {
  // Follows the id alone, so a writer whose picture address is null still gets a name that can be
  // clicked.
  const autor = m.FbUserID
    ? h('button.lib-autor.lib-enlace', {
        type: 'button',
        text: m.Autor,
        on: { click: () => a.visitar(m.FbUserID) },
      })
    : h('span.lib-autor', { text: m.Autor });
  return h('li.lib-mensaje', [
    h('small.lib-fecha', { text: convertirFechaHora(m.FechaHoraRaw, 'fechaHora') }),
    h('div.lib-fila', [
      retrato(m, a),
      h('div.lib-textos', [
        autor,
        h('strong.lib-asunto', { text: m.Titulo }),
        h('p.lib-cuerpo', { text: m.Cuerpo }),
      ]),
    ]),
  ]).root;
}
