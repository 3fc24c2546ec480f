// The push screen's markup: what the server sends by itself, the confirmation, the counter, the text
// and the two buttons.
import { type Child, h } from '../../ui';
import { ICONOS, icono, txt } from '../marco';
import { MAX_PUSH } from './contador';

/**
 * Builds the screen's children without attaching them. The ids are the contract with handlers.ts,
 * which finds the text, the counter, the error line, the confirmation and both buttons by id, so
 * the result must be in the document before armarPush runs. The counter starts at MAX_PUSH, the
 * count of an empty text, and the error and confirmation lines start hidden.
 */
export function contenidoPush(): Child[] {
  // The name after "@" is the key under which h returns the element, so `vaciar.b` is the button
  // that takes the label.
  const vaciar = h('button.btn@b', { type: 'button', id: 'btVaciarPush' });
  vaciar.b.append('✕ ', txt('txtVaciar'));
  const enviar = h('button.btn.btn-primary@b', { type: 'button', id: 'btEnviarPush' });
  enviar.b.append(icono(ICONOS.push), txt('txtEnviarPush'));
  return [
    h('h2.titulo-admin', { dataset: { txt: 'txtPushNombre' } }),
    txt('txtTextoPush', 'p'),
    h('ul.ocasiones-push', [
      h('li', { dataset: { txt: 'txtPushLi1' } }),
      h('li', { dataset: { txt: 'txtPushLi2' } }),
      h('li', { dataset: { txt: 'txtPushLi3' } }),
      h('li', { dataset: { txt: 'txtPushLi4' } }),
    ]),
    h('p.confirmacion-push', { id: 'pushOK', hidden: true, role: 'status' }, [
      h('img', { src: 'img/tick.png', alt: '', width: 20, height: 20 }),
      h('span', { id: 'numPush' }),
      ' ',
      txt('txtNotificacionesEnviadas'),
      '!!!',
    ]),
    h('label.etiqueta-push', { for: 'cuerpoPush' }, [
      h('strong', { text: 'Texto' }),
      ': ',
      h('span.contador-push', {
        id: 'contadorCaracteresPush',
        text: String(MAX_PUSH),
        'aria-live': 'polite',
      }),
      ' ',
      txt('txtCaracteres'),
    ]),
    h('textarea.cuerpo-push', { id: 'cuerpoPush', rows: 4, autocomplete: 'off' }),
    h('p.line-error', { id: 'errorPush', role: 'alert', hidden: true }),
    h('div.botones-push', [vaciar, enviar]),
  ];
}
