// The recording block's markup, put into the dashboard's multimedia list: record (and stop), upload,
// the length line, the player buttons, the upload status and the confirmation.
import { h } from '../../ui';
import { txt } from '../marco';

const botonImagen = (
  id: string,
  src: string,
  etiqueta: 'txtAudioPlay' | 'txtAudioPausa' | 'txtAudioStop',
) => {
  const b = h('button.btn.btn-icon.bt-audio@b', { type: 'button', id, 'aria-label': etiqueta }, [
    h('img', { src, alt: '', width: 40, height: 40 }),
  ]).b;
  b.dataset.ariaTxt = etiqueta;
  return b;
};

/**
 * Builds fresh elements on each call. The handlers find them by id, so an id changed here must
 * change there too, and armarGrabacion skips without a word a button that is not yet in the
 * document.
 */
export function bloqueGrabacion(): HTMLElement[] {
  const grabar = h(
    'button.btn.btn-icon.bt-grabar@b',
    {
      type: 'button',
      id: 'btRecStart',
      'aria-pressed': 'false',
      'aria-label': 'Record',
    },
    [h('img', { src: 'img/icos/audioRecStart.png', alt: '', width: 48, height: 48 })],
  ).b;
  // This is the key for the idle state; ponerBotonGrabar swaps it, together with the label, while
  // a recording runs.
  grabar.dataset.ariaTxt = 'txtGrabar';
  const subir = h('button.btn.btn-primary@b', { type: 'button', id: 'btSubirAudio' }, [
    txt('txtSubirAudio'),
  ]).b;
  // The player buttons and the upload button start hidden until a clip exists. The status line
  // must be present: subirGrabacion sends nothing without it.
  return [
    h('div.fila-grabacion', [
      grabar,
      h('strong.tiempo-rec', { id: 'tiempoRec', 'aria-live': 'polite' }),
      h('div', { id: 'subirAudio', hidden: true }, [subir]),
    ]).root,
    h('div.botones-audio', { id: 'btsAudio', hidden: true }, [
      botonImagen('btPlay', 'img/icos/audioPlay.png', 'txtAudioPlay'),
      botonImagen('btPausa', 'img/icos/audioPausa.png', 'txtAudioPausa'),
      botonImagen('btStop', 'img/icos/audioStop.png', 'txtAudioStop'),
    ]).root,
    h('p.estado-subida-admin', { id: 'status', role: 'status', hidden: true }).root,
    h('p.confirmacion-audio', { id: 'audioSubido', hidden: true, role: 'status' }, [
      h('img', { src: 'img/tick.png', alt: '', width: 20, height: 20 }),
      txt('txtSubirAudioOk'),
    ]).root,
  ];
}
