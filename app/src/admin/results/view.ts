// The results screens' markup: their frame (back, title, Top), a participant's card and the marked
// questions. Names are set as text; the couple's questions go through the sanitiser.
import { convertirFechaHora, fillSlots, type TextKey, t } from '../../i18n';
import { fotoPerfil, visitarFb } from '../../participation/identity';
import { imagenEstrellas } from '../../participation/quiz/estrellas';
import { ponerMarkup } from '../../shell/markup';
import {
  applySwatch,
  type Child,
  goBack,
  h,
  registerScreen,
  type ScreenHandlers,
  scrollToAnchor,
} from '../../ui';
import { ICONOS, icono, txt } from '../marco';
import { marcarOpciones, type Opcion } from './marcas';
import type { Pregunta, RespuestasDeUsuario, Resultado } from './requests';

/** A screen with a back button, a title and a footer button that scrolls up to `ancla`. */
export function pantallaResultados(
  id: string,
  titulo: TextKey | null,
  contenido: Child[],
  ancla: string,
  handlers: ScreenHandlers,
): HTMLElement {
  const volver = h('button.btn.btn-bar@b', { type: 'button', on: { click: () => goBack() } });
  volver.b.append(icono(ICONOS.cerrar), txt('txtBack'));
  // `ancla` is the id of an element inside `contenido`, such as topPagCuestionario.
  const arriba = h('button.btn.btn-bar@b', {
    type: 'button',
    on: { click: () => void scrollToAnchor(ancla) },
  });
  arriba.b.append('↑ ', txt('txtArriba'));
  // The content's id is built from the screen's: 'cuestionarioAdmin' gives
  // contenido_cuestionarioAdmin, the element handlers.ts refreshes after filling it. Changing the
  // pattern here means changing it there.
  const s = h('section.screen.pantalla-admin@screen', { id, hidden: true }, [
    h('header.bar.screen-header', [
      volver,
      h('h1.bar-title', { 'data-screen-heading': true, dataset: titulo ? { txt: titulo } : {} }),
    ]),
    h('main.screen-content.scroll-area.contenido-admin@content', { id: `contenido_${id}` }, contenido),
    h('footer.bar.screen-footer.pie-resultados', [arriba]),
  ]);
  applySwatch(s.screen, 'e', 'header');
  applySwatch(s.content, 'a', 'body');
  document.getElementById('app')?.append(s.screen);
  registerScreen(id, {
    ...handlers,
    // Comes after the spread, so it replaces the caller's beforeShow and has to call it itself.
    // The texts are filled first at each showing, and what the caller writes, such as the
    // questionnaire's name, comes after them.
    beforeShow(from) {
      fillSlots(s.screen);
      handlers.beforeShow?.(from);
    },
  });
  return s.screen;
}

/** The participant's picture: the profile picture with the badge (opening the profile), or anonymous. */
function retrato(fbUserID: string): { foto: HTMLElement; visitar: (() => void) | null } {
  // An empty id is not looked up. A missing id and a missing picture end the same way: the
  // anonymous image and no profile to visit, which makes tarjeta build a plain block instead of a
  // button.
  const src = fbUserID ? fotoPerfil(fbUserID) : null;
  if (!src)
    return {
      foto: h('img.retrato-resultado', { src: 'img/icos/icoUserAnonimo.png', alt: '', width: 65 }).root,
      visitar: null,
    };
  return {
    foto: h('span.retrato-resultado.con-insignia', [
      h('img', { src, alt: '', width: 65, height: 65 }),
      h('img.insignia-resultado', { src: 'img/icos/icoFbResponder.png', alt: '', width: 20 }),
    ]).root,
    visitar: () => visitarFb(fbUserID),
  };
}

/** Picture, stars with the grade, name and time: the row of the list and the participant's card. */
export function tarjeta(r: Resultado, ahora?: Date): HTMLElement {
  // `ahora` is only handed on to convertirFechaHora; the list row and the participant's card both
  // leave it out.
  const { foto, visitar } = retrato(r.FbUserID);
  const datos = h('div.datos-resultado', [
    h('p.nota-resultado', [
      h('img', { src: `img/${imagenEstrellas(r.Nota)}.png`, alt: '', width: 89 }),
      ` (${r.Nota})`,
    ]),
    h('p.nombre-resultado', { text: r.Nombre }),
    h('p.fecha-resultado', { text: convertirFechaHora(r.FechaHoraRaw, undefined, ahora) }),
  ]);
  if (!visitar) return h('div.tarjeta-resultado', [foto, datos]).root;
  // The whole card opens the profile: one button, named by the participant's name.
  return h(
    'button.tarjeta-resultado.tarjeta-enlace',
    { type: 'button', 'aria-label': r.Nombre, on: { click: visitar } },
    [foto, datos],
  ).root;
}

/**
 * The button stands beside the card, not inside it, because the card may itself be a button and
 * buttons cannot be nested. Its label adds the participant's name, so that the buttons of
 * different rows can be told apart when read aloud.
 */
export function bloqueResultado(r: Resultado, ver: () => void): HTMLElement {
  return h('li.resultado-admin', { dataset: { idResultado: r.Id } }, [
    tarjeta(r),
    h(
      'button.btn.bt-ver-respuesta',
      { type: 'button', 'aria-label': `${t('txtVerRespuestas')}: ${r.Nombre}`, on: { click: ver } },
      [t('txtVerRespuestas')],
    ),
  ]).root;
}

/**
 * Shows two independent signs. The letter is green on the right option, chosen or not; the text's
 * colour and the picture appear only on the chosen one. With C right and A chosen, A has red text
 * and a cross, B is plain, and C has a green letter without a picture.
 */
function lineaOpcion(o: Opcion, texto: string): HTMLElement {
  const marca =
    o.marca === null
      ? null
      : h('img.marca-respuesta', {
          src: o.marca === 'bien' ? 'img/tick.png' : 'img/icos/icoBorrar.png',
          alt: t(o.marca === 'bien' ? 'txtRespuestaCorrecta' : 'txtRespuestaIncorrecta'),
          width: 16,
          height: 16,
        });
  const etiqueta = h(`span.letra-opcion${o.esCorrecta ? '.verde' : ''}`, { text: `${o.letra}:` });
  const cuerpo = h(`span.texto-opcion${o.marca ? `.${o.marca === 'bien' ? 'verde' : 'rojo'}` : ''}@t`);
  ponerMarkup(cuerpo.t, texto);
  return h('p.opcion-respuesta', { dataset: { letra: o.letra } }, [etiqueta, ' ', cuerpo.root, marca]).root;
}

/** Every question with its three options, the right one and the participant's choice marked. */
export function lineasRespuestas(preguntas: readonly Pregunta[], respuestas: string): HTMLElement[] {
  // Answers pair with questions by position: "B,A" gives B to the first question and A to the
  // second. The pieces are not trimmed, so a letter with a blank beside it would match no option.
  // An empty string splits into one empty piece, which marks nothing.
  const elegidas = respuestas.split(',');
  return preguntas.map((p, i) => {
    const titulo = h('p.pregunta-respuesta@t', [`${i + 1}.- `]);
    const enunciado = h('span@s');
    ponerMarkup(enunciado.s, p.Pregunta);
    titulo.t.append(enunciado.root);
    // Keyed by letter, so each option finds its text by `o.letra` and not by its place in the
    // list.
    const textos = { A: p.RA, B: p.RB, C: p.RC };
    // With fewer answers than questions the missing ones count as '': no option is marked as
    // chosen, but the right one keeps its green letter.
    const opciones = marcarOpciones(p.Correcta, elegidas[i] ?? '');
    return h('div.respuesta-admin', [titulo.root, ...opciones.map((o) => lineaOpcion(o, textos[o.letra]))])
      .root;
  });
}

/**
 * The markup starts in its loading state: a count of 0, an empty list and the loading image
 * visible. cargarRespuestasCuestionario fills the list and hides the image when the load ends. The
 * questionnaire's name is found by class, not by id, and is written before each showing.
 * topPagCuestionario is the anchor of the footer button.
 */
export function contenidoCuestionarioAdmin(): Child[] {
  return [
    h('h2.titulo-admin', { id: 'topPagCuestionario' }, [
      h('span.pagCuestionarioAdmin'),
      ' (',
      h('span', { id: 'numRespuestasAdmin', text: '0' }),
      ')',
    ]),
    h('p.line-error', { id: 'sinPreguntasAdmin', role: 'status', hidden: true }, [txt('txtSinPreguntas')]),
    h('img.cargando-admin', {
      id: 'loadingResultadosAdmin',
      src: 'img/loadingBig.gif',
      alt: '',
      width: 48,
      height: 48,
    }),
    h('ul.lista-resultados-admin', { id: 'resultadosEncuestaAdmin', 'aria-live': 'polite' }),
  ];
}

export function contenidoRespuestasAdmin(): Child[] {
  // Starts without a label or an address; ponerEmail sets both, and until then a click does
  // nothing.
  const correo = h('button.btn.bt-email-participante@b', { type: 'button', id: 'emailParticipante' });
  // The loading image sits inside respuestasUsuarioAdmin, so the first replaceChildren on that
  // element, with answers or when emptying, removes it for good.
  return [
    h('div.tarjeta-participante', { id: 'nombreUsuarioRespuestas' }),
    h('div.caja-respuestas', [
      h('div.fila-email-participante', [correo.root]),
      h('div', { id: 'respuestasUsuarioAdmin' }, [
        h('img.cargando-admin', { src: 'img/loadingBig.gif', alt: '', width: 48, height: 48 }),
      ]),
    ]),
  ];
}

/**
 * Replaces the card of the participant shown before, so opening several in turn leaves only the
 * last.
 */
export function ponerTarjeta(r: RespuestasDeUsuario): void {
  document.getElementById('nombreUsuarioRespuestas')?.replaceChildren(tarjeta(r));
}
