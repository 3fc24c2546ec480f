// The `contacto` screen's content: the call buttons, then the form to write to the bride or the groom.
// The names on the buttons are wedding slots, filled at each pre-load.
import { h } from '../../ui';

/**
 * Used as the textarea's `maxlength`, so the browser stops typing at 500 characters; the checks
 * before sending do not test the length.
 */
export const MAX_MENSAJE = 500;

/**
 * An empty span whose `data-txt` key is filled by `fillSlots`, which lets the same element follow
 * a language change.
 */
const txt = (key: string) => h('span', { dataset: { txt: key } });
const obligatorio = () => h('b.ct-obligatorio', { text: '(*)' });
/**
 * Marked with `data-boda` rather than `data-txt`: the name comes from the wedding's data and not
 * from the translations.
 */
const nombreDe = (campo: 'NombreNovia' | 'NombreNovio') => h('span', { dataset: { boda: campo } });

/**
 * `id` must equal the id of the control passed in, because the label's `for` is what ties them:
 * 'nombreContacto' goes with `input#nombreContacto`.
 */
function campo(id: string, etiqueta: (Node | { root: HTMLElement } | string)[], control: HTMLElement) {
  return h('div.ct-campo', [h('label', { for: id }, etiqueta), control]);
}

/**
 * Builds the form's elements without any behaviour; `armarContacto` adds the clicks. The returned
 * object carries every element the handlers read, fill, hide or disable.
 */
export function vistaContacto() {
  // The controls are made apart from the tree so each can be placed by its `root` and still be
  // returned under its own name.
  const c = {
    contactarA: h('input#contactarA@contactarA', { type: 'email', readonly: true, tabindex: '-1' }),
    nombre: h('input#nombreContacto@nombre', { type: 'text', autocomplete: 'name', maxlength: '100' }),
    email: h('input#emailContacto@email', { type: 'email', autocomplete: 'email', maxlength: '254' }),
    movil: h('input#movilContacto@movil', { type: 'tel', autocomplete: 'tel', maxlength: '30' }),
    asunto: h('input#asuntoContacto@asunto', { type: 'text', maxlength: '200' }),
    mensaje: h('textarea#mensajeContacto@mensaje', { rows: '10', maxlength: String(MAX_MENSAJE) }),
  };
  // The sent notice and the error line start hidden; `enviarContacto` hides both before each try
  // and then shows the one that fits the result. Their `status` and `alert` roles let a screen
  // reader announce them. The bride and the groom each have two buttons, one to call and one to
  // choose the recipient, so a name slot appears twice.
  const v = h('div.ct@root', [
    h('h2.ct-titulo', [txt('txtLlamar')]),
    h('div.ct-llamadas', [
      h('button.btn.btn-block.ct-llamar@llamarNovia', { type: 'button' }, [nombreDe('NombreNovia')]),
      h('button.btn.btn-block.ct-llamar@llamarNovio', { type: 'button' }, [nombreDe('NombreNovio')]),
    ]),
    h('section.ct-form#formularioContacto@form', { 'aria-labelledby': 'tituloFormContacto' }, [
      h('h2.ct-titulo#tituloFormContacto', [txt('txtFormularioContacto')]),
      h('div.ct-enviado#mensajeEnviado@enviado', { hidden: true, role: 'status' }, [
        h('img', { src: 'img/tick.png', alt: '', width: '24', height: '24' }),
        txt('txtMensajeEnviado'),
      ]),
      h('div.ct-destinos', { role: 'group', 'aria-labelledby': 'tituloFormContacto' }, [
        h('button.btn@aNovia', { type: 'button', 'aria-controls': 'contactarA', 'aria-pressed': 'false' }, [
          nombreDe('NombreNovia'),
        ]),
        h('button.btn@aNovio', { type: 'button', 'aria-controls': 'contactarA', 'aria-pressed': 'false' }, [
          nombreDe('NombreNovio'),
        ]),
      ]),
      h('p.ct-obligatorios', ['(*) ', txt('txtDatosObligatorios')]),
      c.contactarA.root,
      campo('nombreContacto', [obligatorio(), ' ', txt('txtTuNombre'), ':'], c.nombre.root),
      campo('emailContacto', [obligatorio(), ' Email:'], c.email.root),
      campo('movilContacto', [txt('txtMovil'), ':'], c.movil.root),
      campo('asuntoContacto', [obligatorio(), ' ', txt('txtAsunto'), ':'], c.asunto.root),
      campo('mensajeContacto', [obligatorio(), ' ', txt('txtTexto'), ':'], c.mensaje.root),
      h('p.line-error.ct-error#errorContactoTxt@error', { hidden: true, role: 'alert' }),
      h('button.btn.btn-primary.btn-block#btEnviarContacto@btEnviar', { type: 'button' }, [txt('txtEnviar')]),
    ]),
  ]);
  // This field has no label of its own, so it takes the form's title as its accessible name.
  c.contactarA.contactarA.setAttribute('aria-labelledby', 'tituloFormContacto');
  // `v` supplies the root, buttons, form and notices. The six fields are added from `c`, since the
  // tree was given only their nodes.
  return {
    ...v,
    contactarA: c.contactarA.contactarA,
    nombre: c.nombre.nombre,
    email: c.email.email,
    movil: c.movil.movil,
    asunto: c.asunto.asunto,
    mensaje: c.mensaje.mensaje,
  };
}

/**
 * Derived from the builder, so handlers and markup cannot disagree on which elements exist.
 */
export type VistaContacto = ReturnType<typeof vistaContacto>;
