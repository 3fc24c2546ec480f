// The `encuestaSatisfaccion` screen: a header with Close and the distributor's name, the distributor's
// block, the survey area and its error line. The questions are the distributor's markup (sanitised).
import { ICONOS, icono } from '../../shell/boda/marco';
import { ponerMarkup } from '../../shell/markup';
import { h } from '../../ui';

/**
 * Used as the comment box's `maxlength`, which limits what can be typed.
 */
export const MAX_COMENTARIOS = 1000;

/**
 * The span starts empty and carries only its text key; `fillSlots` writes the words, so new markup
 * needs that call before it is shown.
 */
const txt = (key: string) => h('span', { dataset: { txt: key } });

/**
 * Names after "@" become the properties the handlers use, such as `v.area` and `v.error`. The id
 * `contenidoEncuestaSatisfaccion` must match `AREA` in the handlers, which scroll and refresh by
 * it.
 */
export function vistaEncuesta() {
  const v = h('section.screen.es@screen', { id: 'encuestaSatisfaccion', hidden: true }, [
    h('header.bar.screen-header', [
      h('button.btn.btn-bar@btCerrar', { type: 'button' }, [icono(ICONOS.atras), txt('txtCerrar')]),
      h('h1.bar-title.empresaDist@titulo', { 'data-screen-heading': true }),
    ]),
    h('main.screen-content.scroll-area#contenidoEncuestaSatisfaccion@content', [
      h('div.es-cuerpo', [
        h('h2.es-titulo', [txt('txtEncuestaSatisfaccion')]),
        h('div.es-dist', [
          h('p.es-empresa.empresaDist@empresa'),
          h('p.es-eslogan.sloganDist@eslogan'),
          h('button.es-logo#logoDistEncuesta@logo', { type: 'button' }, [
            h('img@logoImg', { src: 'img/blank.png', alt: '', width: '160' }),
          ]),
        ]),
        h('div.es-area#laEncuestaSatisfaccion@area'),
        h('p.line-error.es-error#errorEncuestaSatisfaccion@error', { hidden: true, role: 'alert' }),
      ]),
    ]),
    h('footer.bar.screen-footer', [
      h('button.btn.btn-pie@btArriba', { type: 'button' }, [icono(ICONOS.arriba), txt('txtArriba')]),
      h('button.btn.btn-pie@btCerrarPie', { type: 'button' }, [
        icono('M6 6l12 12M18 6 6 18'),
        txt('txtCerrar'),
      ]),
    ]),
  ]);
  return v;
}

/**
 * Derived from the builder, so a part added there reaches the handlers without a second
 * declaration.
 */
export type VistaEncuesta = ReturnType<typeof vistaEncuesta>;

export function cargandoEncuesta(): HTMLElement {
  return h('img.es-cargando', { src: 'img/loading.gif', alt: '', width: '32', height: '32' }).root;
}

/** The questions, numbered, each with five choices 1 to 5 in group n; the comments; the send button. */
export function formularioEncuesta(preguntas: readonly string[], alEnviar: () => void) {
  // Blocks follow the order of the questions, and that order is also the order of the answers
  // sent.
  const bloques = preguntas.map((p, i) => {
    // The number ties each block to its answer: the second question has i = 1, so its radios share
    // the name `satisfaccion2`, which `responder` looks up. Sharing one name also lets the browser
    // keep a single choice per question.
    const n = i + 1;
    const legend = h('legend.es-pregunta', [h('span', { text: `${n}.- ` }), h('span@texto')]);
    // The question's markup goes into its own span, so filling it leaves the number beside it in
    // place.
    ponerMarkup(legend.texto, p);
    const opciones = [1, 2, 3, 4, 5].map(
      (valor) =>
        h('label.es-opcion', [
          h('input', { type: 'radio', name: `satisfaccion${n}`, value: String(valor) }),
          h('span', { text: String(valor) }),
        ]).root,
    );
    return h('fieldset.es-bloque', [legend.root, h('div.es-opciones', opciones)]).root;
  });
  // The caller gets `root` to place on the screen, `comentarios` to read at sending and `btEnviar`
  // to disable meanwhile. With no questions, the comment box and button still appear.
  const f = h('div.es-form', [
    ...bloques,
    h('label.es-comentarios-etiqueta', { for: 'comentariosEncuestaSatisfaccion' }, [
      txt('txtComentarios'),
      ':',
    ]),
    h('textarea#comentariosEncuestaSatisfaccion@comentarios', {
      rows: '5',
      maxlength: String(MAX_COMENTARIOS),
    }),
    h('button.btn.btn-primary.btn-block.es-enviar@btEnviar', { type: 'button', on: { click: alEnviar } }, [
      txt('txtBtResponderEncuesta'),
    ]),
  ]);
  return f;
}

/**
 * Replaces the form after a successful send, so the same form cannot be sent twice; its button
 * runs the callback given, which is `goBack` in the handlers.
 */
export function graciasEncuesta(alCerrar: () => void): HTMLElement {
  return h('div.es-gracias', [
    h('p.es-ok', [txt('txtGraciasEncuesta')]),
    h('button.btn.btn-primary.btn-block', { type: 'button', on: { click: alCerrar } }, ['Cerrar']),
  ]).root;
}
