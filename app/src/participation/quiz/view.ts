// The `cuestionario` screen's content: results (folded), the correct answers, the form with its
// questions, the thanks box and the error popup. Questions and options are the couple's markup and go
// through the sanitiser; names are guests' text and are set as text.
import { convertirFechaHora } from '../../i18n';
import { ajustes } from '../../shell/ajustes';
import { ponerMarkup } from '../../shell/markup';
import { h } from '../../ui';
import { imagenEstrellas } from './estrellas';
import type { FilaResultado, Pregunta } from './requests';

/**
 * An empty span carrying a text key; `fillSlots` puts the words in and does so again after a
 * language change.
 */
const txt = (key: string) => h('span', { dataset: { txt: key } });
const LETRAS = ['A', 'B', 'C'] as const;
/**
 * Maps an option's letter to the field with its text, so the form and the listing of correct
 * answers go through the same letters in the same order.
 */
const CAMPO_OPCION = { A: 'RA', B: 'RB', C: 'RC' } as const;

/**
 * Both forms carry `data-close`. The icon's "Close" label is replaced by the translated one at
 * each showing, through its `data-txt-label`.
 */
function cerrar(etiqueta: 'icono' | 'boton') {
  return etiqueta === 'icono'
    ? h(
        'button.btn.btn-icon.popup-close',
        {
          type: 'button',
          'data-close': true,
          'aria-label': 'Close',
          dataset: { txtLabel: 'txtCerrar' },
        },
        ['×'],
      )
    : h('button.btn.btn-primary', { type: 'button', 'data-close': true }, [txt('txtCerrar')]);
}

/**
 * The id decides the kind of field: one starting with "email" gets the e-mail type and 254
 * characters, the others plain text and 100.
 */
function campo(id: string, etiqueta: (Node | { root: HTMLElement } | string)[]) {
  const input = h(`input#${id}@input`, {
    type: id.startsWith('email') ? 'email' : 'text',
    autocomplete: 'off',
    autocapitalize: 'off',
    spellcheck: 'false',
    maxlength: id.startsWith('email') ? '254' : '100',
  });
  const limpiar = h('button.btn.btn-icon.cu-limpiar@limpiar', { type: 'button', 'aria-label': '×' }, ['×']);
  limpiar.root.dataset.txtLabel = 'txtVaciarCampo';
  // Focus goes back to the input, so the guest can type again straight after clearing it.
  limpiar.limpiar.addEventListener('click', () => {
    input.input.value = '';
    input.input.focus();
  });
  const c = h('div.cu-campo', [
    h('label', { for: id }, etiqueta),
    h('div.cu-entrada', [input.root, limpiar.root]),
  ]);
  return { root: c.root, input: input.input };
}

/**
 * A function, because a node can sit in only one place in the page and both fields need the mark.
 */
const obligatorio = () => h('b.cu-obligatorio', { text: '(*)' });

/**
 * Builds the whole screen once. The form and the correct answers start hidden and stay so until
 * the closed flag arrives, which shows one of the two. Names after `@` become properties of the
 * result, through which the handlers reach the elements.
 */
export function vistaCuestionario() {
  const nombre = campo('nombreEncuestado', [obligatorio(), ' ', txt('txtTuNombre'), ':']);
  const email = campo('emailEncuestado', [obligatorio(), ' Email:']);
  // Called twice, for a button above the questions and one below. They share the class
  // `cu-enviar`, by which the handlers find, connect and disable them.
  const enviar = () =>
    h('button.btn.btn-primary.btn-block.cu-enviar', { type: 'button' }, [txt('txtEnviarRespuestas')]).root;
  const v = h('div.cu@root', [
    h('h2.cu-titulo#titCuestionario@titulo'),
    h(
      'section.collapsible.cu-resultados#collapseResultadosEncuesta@plegable',
      { dataset: { collapsed: 'true' } },
      [
        h('h2', [
          h('button.collapsible-toggle', { type: 'button' }, [
            h('span', [txt('txtResultados'), ' (', h('span.numRespuestas', { text: '0' }), ')']),
          ]),
        ]),
        h('div.collapsible-body', [
          h('ul.cu-lista#resultadosEncuesta@resultados'),
          h('button.btn.btn-block@btCerrarResultados', { type: 'button' }, [txt('txtCerrarResultados')]),
        ]),
      ],
    ),
    h('section.cu-caja#cajaRespuestasCuestionario@cajaRespuestas', { hidden: true }, [
      h('h2', [txt('txtRespuestasResultados')]),
      h('ol.cu-correctas#respuestasCuestionario@correctas'),
    ]),
    h('img.cu-cargando#loadingCuestionario@cargando', {
      src: 'img/loading.gif',
      alt: '',
      width: '32',
      height: '32',
    }),
    h('section.cu-caja#laEncuesta@form', { hidden: true }, [
      h('h2', [txt('txtResponder')]),
      nombre.root,
      email.root,
      enviar(),
      h('div#cuestionarioFrm@preguntas'),
      enviar(),
    ]),
    h('section.cu-caja.cu-gracias#encuestaRespondida@gracias', { hidden: true, role: 'status' }, [
      h('h2', [txt('txtGracias')]),
      h('p', [
        h('img', { src: 'img/tick.png', alt: '', width: '24', height: '24' }),
        ' ',
        txt('txtGraciasResponder'),
      ]),
    ]),
    h(
      'dialog.popup.cu-popup#popupErrorCuestionario@popup',
      { 'aria-labelledby': 'popupErrorCuestionario_t', dataset: { dismissible: 'false' } },
      [
        cerrar('icono'),
        h('h2#popupErrorCuestionario_t', [txt('txtError')]),
        h('p.cu-error#errorCuestionario@error'),
        cerrar('boton'),
      ],
    ),
  ]);
  // `campo` made the two inputs separately and only their root elements went into the tree above,
  // so they are added to the parts by hand.
  return { ...v, nombre: nombre.input, email: email.input };
}

/**
 * Derived from the builder, so renaming a part shows up as a type error where the handlers use it.
 */
export type VistaCuestionario = ReturnType<typeof vistaCuestionario>;

/** The form's questions: "P.n.- " and the text, three options in one group. */
export function bloquePregunta(p: Pregunta, n: number): HTMLElement {
  const legend = h('legend.cu-pregunta@legend', [h('b', { text: `P.${n}.- ` }), h('span@texto')]);
  ponerMarkup(legend.texto, p.Pregunta);
  const opciones = LETRAS.map((l) => {
    // The group name carries the question number, so choosing in one question leaves the others
    // alone, and the value is the letter that gets sent. Question 2 has three radios named
    // "pregunta2" with the values A, B and C.
    const o = h('label.cu-opcion', [
      h('input@radio', { type: 'radio', name: `pregunta${n}`, value: l }),
      h('b', { text: `${l} ` }),
      h('span@texto'),
    ]);
    ponerMarkup(o.texto, p[CAMPO_OPCION[l]]);
    return o.root;
  });
  return h('fieldset.cu-bloque', [legend.root, ...opciones]).root;
}

/** The listing of a closed quiz: the right option in green with a tick. */
export function bloqueCorrecta(p: Pregunta, n: number, respuesta: string): HTMLElement {
  const titulo = h('h3.cu-pregunta', [h('b', { text: `P. ${n}.- ` }), h('span@texto')]);
  ponerMarkup(titulo.texto, p.Pregunta);
  // Tolerates spaces and lower case: " b " marks option B. A value other than A, B or C marks no
  // line.
  const correcta = p.Correcta.trim().toUpperCase();
  const lineas = LETRAS.map((l) => {
    const bien = correcta === l;
    const linea = h(`p.cu-linea${bien ? '.cu-bien' : ''}`, [
      h('span', { text: `${respuesta} ${l}: ` }),
      h('span@texto'),
    ]);
    ponerMarkup(linea.texto, p[CAMPO_OPCION[l]]);
    if (bien)
      linea.root.append(h('img', { src: `${ajustes.raiz}/m/img/tick.png`, alt: '✓', width: '16' }).root);
    return linea.root;
  });
  return h('li.cu-correcta', [titulo.root, ...lineas]).root;
}

/**
 * What a row needs from the identity, handed in by the caller so that the view does not depend on
 * that module.
 */
export interface Acciones {
  fotoPerfil(id: string): string | null;
  visitar(id: string): void;
}

const ANONIMO = 'img/icos/icoUserAnonimo.png';

/** One results row: the picture (a link to the profile when the guest signed in), stars, name, date. */
export function filaResultado(f: FilaResultado, a: Acciones): HTMLElement {
  // Null both for a row without an id and for an id that `fotoPerfil` gives no picture for. This
  // one value decides the picture, the badge and whether the row can be pressed.
  const url = f.FbUserID ? a.fotoPerfil(f.FbUserID) : null;
  const foto = h('img.cu-foto@foto', {
    src: url ?? ANONIMO,
    alt: '',
    width: '65',
    height: '65',
    loading: 'lazy',
  });
  // A picture that does not load gives way to the anonymous one.
  if (url) foto.foto.addEventListener('error', () => foto.foto.setAttribute('src', ANONIMO), { once: true });
  const retrato = h('span.cu-retrato', [
    foto.root,
    url
      ? h('img.cu-insignia', { src: 'img/icos/icoFbResponder.png', alt: '', width: '20', height: '20' })
      : null,
  ]);
  // The grade appears twice, as stars and as text: "3/4" scores 3.75, which shows `star_35` next
  // to "(3/4)". Name and grade are set as text, so markup typed by a guest shows as plain
  // characters.
  const datos = h('span.cu-datos', [
    h('span.cu-nota', [
      h('img.cu-estrellas', { src: `img/${imagenEstrellas(f.Nota)}.png`, alt: '', width: '89' }),
      h('span', { text: ` (${f.Nota})` }),
    ]),
    h('span.cu-nombre', { text: f.Nombre }),
    h('small.cu-fecha', { text: convertirFechaHora(f.FechaHoraRaw) }),
  ]);
  // Only a row with a profile picture becomes a button; the others are a plain box, so the
  // keyboard does not stop on rows that lead nowhere.
  const cuerpo = url
    ? h('button.cu-fila.cu-enlace', { type: 'button', on: { click: () => a.visitar(f.FbUserID) } }, [
        retrato,
        datos,
      ])
    : h('div.cu-fila', [retrato, datos]);
  return h('li', [cuerpo]).root;
}
