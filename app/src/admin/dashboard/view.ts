// The dashboard's markup: statistics, the settings list, multimedia and the three help pop-ups.
import { type Child, createSwitch, h } from '../../ui';
import { botonAyuda, popupAyuda } from '../ayuda';
import { txt } from '../marco';
import { ALERTAS, AUDIO, type Interruptor, PAGINAS, PUBLICO, VIDEO } from './interruptores';

const divisor = (...c: Child[]) => h('li.list-divider', c).root;

/**
 * Builds one row from its table entry: for `EsPublica` the label is `pagEsPublicaAdmin` and the
 * control `actPag_EsPublica`. A `seccion` label stays empty here because its name comes with the
 * server's answer, and a null `etiqueta` gives a row with the switch alone.
 */
function filaInterruptor(i: Interruptor): HTMLElement {
  const etiqueta = i.etiqueta ? h('span.etiqueta-admin', { id: i.etiqueta }).root : null;
  if (etiqueta && i.texto && 'key' in i.texto) etiqueta.dataset.txt = i.texto.key;
  if (etiqueta && i.texto && 'fijo' in i.texto) etiqueta.textContent = i.texto.fijo;
  const s = createSwitch({ id: `actPag_${i.nombre}` });
  // The label is a span, not a label element, so the switch gets its accessible name through this
  // reference.
  if (i.etiqueta) s.input.setAttribute('aria-labelledby', i.etiqueta);
  // No value has been loaded when the markup is built, so the switch starts locked and cannot send
  // a change made from an unknown state.
  s.input.disabled = true;
  return h('li.fila-interruptor', [etiqueta, s.root]).root;
}

/**
 * The id sits on the figure itself, so a loaded number can replace the "0" without touching the
 * caption.
 */
function filaEstadistica(key: Parameters<typeof txt>[0], id: string): HTMLElement {
  return h('div.fila-estadistica', [txt(key), h('strong', { id, text: '0' })]).root;
}

function confirmacion(id: string, key: Parameters<typeof txt>[0]): HTMLElement {
  // Starts hidden. The tick has an empty alt because the text beside it already says the same.
  return h('span.confirmacion-admin', { id, hidden: true }, [
    h('img', { src: 'img/tick.png', alt: '', width: 20, height: 20 }),
    txt(key),
  ]).root;
}

/**
 * One text setting with its button and confirmation. The `id` has to match a line id in `LINEAS`,
 * which ties the row to its switch's value, and `input` must already have its own id because the
 * caption points to it.
 */
function lineaTexto(
  id: string,
  etiqueta: Child,
  input: HTMLInputElement,
  ok: HTMLElement,
  boton: HTMLButtonElement,
): HTMLElement {
  return h('li.linea-texto-admin', { id, hidden: true }, [
    h('label.etiqueta-caja', { for: input.id }, [etiqueta]),
    input,
    h('div.fila-boton-admin', [ok, boton]),
  ]).root;
}

export function contenidoDashboard(): Child[] {
  // Each page row is built once and placed by name further down, so a new entry in `PAGINAS`
  // appears on the screen only when the list below names it too. The `GaleriaAbierta` and
  // `RespuestasPublicadas` rows of this map are not placed; both are built separately below.
  const filas = new Map(PAGINAS.map((p) => [p.nombre, filaInterruptor(p)]));
  // An unknown name gives null, not an exception, so a mistyped name shows up only as a row that
  // is not there.
  const fila = (n: string) => filas.get(n) ?? null;

  const pass = h('input@i', {
    type: 'text',
    id: 'passPublicoAdmin',
    autocomplete: 'off',
    autocapitalize: 'off',
    spellcheck: 'false',
  }).i as HTMLInputElement;
  const video = h('input@i', {
    type: 'url',
    id: 'videoAdmin',
    autocomplete: 'off',
    inputmode: 'url',
    placeholder: 'https://',
  }).i as HTMLInputElement;
  const btPass = h('button.btn.btn-primary@b', {
    type: 'button',
    id: 'btCambiarPass',
    dataset: { txt: 'txtCambiarClave' },
  }).b as HTMLButtonElement;
  const btVideo = h('button.btn.btn-primary@b', {
    type: 'button',
    id: 'btCambiarVideo',
    dataset: { txt: 'txtCambiarVideo' },
  }).b as HTMLButtonElement;

  // This switch has no `etiqueta` in the table, so `filaInterruptor` would leave it unnamed; it is
  // built by hand and named by `textoCerrarJuego` instead.
  const cerrarJuego = createSwitch({ id: 'actPag_RespuestasPublicadas' });
  cerrarJuego.input.setAttribute('aria-labelledby', 'textoCerrarJuego');
  cerrarJuego.input.disabled = true;
  // The cast holds only while `PAGINAS` contains `GaleriaAbierta`; without that entry
  // `filaInterruptor` would fail on undefined.
  const abierta = filaInterruptor(PAGINAS.find((p) => p.nombre === 'GaleriaAbierta') as Interruptor);
  // The same id stands in `LINEAS` under `Galeria` with "1", so this sub-row belongs to an open
  // gallery section and starts hidden.
  abierta.id = 'lineaGaleriaVisible';
  abierta.hidden = true;
  abierta.classList.add('linea-sub');
  // The row ends up as gallery caption, space, open or closed label, help button, switch. The
  // label itself starts empty, as its table entry has no text.
  abierta.prepend(txt('txtGaleria'), ' ');
  abierta.querySelector('.etiqueta-admin')?.after(botonAyuda('popUpAyudaAbrirGaleria'));

  // With `preload: 'none'` the browser is asked not to fetch the greeting until it is played. The
  // text inside is seen only where the audio element is not supported.
  const audio = h('audio@a', { id: 'audioPlayerAdmin', controls: true, preload: 'none' }).a;
  audio.textContent = 'Su navegador no reproduce este archivo.';

  return [
    h('h2.titulo-admin', { dataset: { txt: 'txtEstadisticas' } }),
    h('ul.listview.lista-admin', [
      divisor(txt('txtEstadisticas')),
      h('li.estadisticas', [
        filaEstadistica('txtEstVisitas', 'estadisticasVisitas'),
        filaEstadistica('txtEstVisitasEntradas', 'estadisticasMensajes'),
        filaEstadistica('txtEstSuscriptores', 'estadisticasSuscriptores'),
        filaEstadistica('txtEstEntradasBlog', 'estadisticasEventos'),
        filaEstadistica('txtEstRespuestas', 'estadisticasRespuestas'),
      ]),
    ]),
    h('button.btn.btn-block.bt-ver-respuestas', {
      type: 'button',
      id: 'btVerRespuestas',
      dataset: { txt: 'txtVerRespuestas' },
    }),
    h('h2.titulo-admin', { dataset: { txt: 'txtConfig' } }),
    h('ul.listview.lista-admin', { id: 'listadoAdmin' }, [
      divisor(txt('txtPublico')),
      filaInterruptor(PUBLICO),
      lineaTexto(
        'lineaPassPublicoAdmin',
        txt('txtClave', 'strong'),
        pass,
        confirmacion('claveCambiada', 'txtNuevaClave'),
        btPass,
      ),
      divisor(txt('txtPaginas')),
      fila('2'),
      fila('3'),
      fila('4'),
      fila('Galeria'),
      abierta,
      fila('5'),
      fila('6'),
      fila('Eventos'),
      fila('Mensajes'),
      fila('Cuestionario'),
      h('li.fila-interruptor.linea-sub', { id: 'lineaRespuestasPublicadasVisible', hidden: true }, [
        h('span.etiqueta-admin', { id: 'textoCerrarJuego', dataset: { txt: 'txtCerrarJuego' } }),
        botonAyuda('popUpAyudaCerrarEncuesta'),
        cerrarJuego.root,
      ]),
      divisor(txt('txtEstSuscriptores')),
      filaInterruptor(ALERTAS),
    ]),
    h('h2.titulo-admin', { text: 'Multimedia' }),
    h('ul.listview.lista-admin', { id: 'listadoMultimedia' }, [
      divisor('Audio'),
      filaInterruptor(AUDIO),
      h('li.fila-audio', [audio]),
      divisor(txt('txtGrabarAudio'), ' ', botonAyuda('popUpAyudaAudio')),
      // The recording block of the audio greeting goes here.
      h('li.bloque-grabacion', { id: 'bloqueGrabacionAdmin', hidden: true }),
      divisor('Video'),
      filaInterruptor(VIDEO),
      lineaTexto(
        'lineaVideoAdmin',
        h('strong', { text: 'Video URL' }),
        video,
        confirmacion('videoCambiado', 'txtVideoOk'),
        btVideo,
      ),
    ]),
    popupAyuda('popUpAyudaAbrirGaleria', 'txtGaleriaAbierta', 'txtAyudaGaleriaAbierta'),
    popupAyuda('popUpAyudaAudio', { fijo: 'Audio' }, 'txtAyudaAudio'),
    popupAyuda('popUpAyudaCerrarEncuesta', 'txtCerrarJuego', 'txtAyudaCerrarJuego'),
  ];
}
