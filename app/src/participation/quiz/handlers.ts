// The questionnaire screen. Each showing sends its three requests at once; the correct answers of a
// closed quiz wait for both the questions and the closed flag. One send at a time; the server grades
// and may refuse a used name or address (409), or a quiz closed meanwhile (the screen is reloaded).
import { t } from '../../i18n';
import { textoFallo } from '../../protocol/rechazo';
import { ajustes } from '../../shell/ajustes';
import { ponerContador } from '../../shell/boda/contadores';
import { campo } from '../../shell/boda/registro';
import { estado } from '../../shell/estado';
import { ponerMarkup } from '../../shell/markup';
import { leer } from '../../shell/store';
import {
  h,
  hideLoading,
  openPopup,
  refreshLater,
  setCollapsed,
  showLoading,
  slideOpen,
  slideShut,
} from '../../ui';
import { fotoPerfil, visitarFb } from '../identity';
import { type Comprobado, cadenaRespuestas, estadoEmail, lineasError } from './checks';
import {
  cargarCuestionario,
  emailNoExiste,
  insertarRespuesta,
  mostrarRespuestas,
  nombreNoExiste,
  type Pregunta,
  resultadoEncuesta,
} from './requests';
import { bloqueCorrecta, bloquePregunta, filaResultado, type VistaCuestionario } from './view';

/**
 * Id of the scrolling content area, used to refresh it after its content changes and to scroll it
 * to the top after a send.
 */
const AREA = 'contenidoCuestionario';

// The questions the form was built from, so a new showing with the same questions keeps the choices.
let construidas = '';

/**
 * Rebuilds the form only when the wedding or its questions differ from the last build. Replacing
 * the nodes would drop the checked radios, which are the only place the choices are kept.
 */
export function mostrarPreguntas(v: VistaCuestionario): void {
  const clave = JSON.stringify([estado.idCliente, estado.arrCuestionario]);
  if (clave !== construidas) {
    construidas = clave;
    v.preguntas.replaceChildren(
      ...(estado.arrCuestionario as unknown as Pregunta[]).map((p, i) => bloquePregunta(p, i + 1)),
    );
  }
  // The spinner that `antesDeMostrarCuestionario` turned on ends here, once the questions are in
  // place.
  v.cargando.hidden = true;
  refreshLater(AREA);
}

export function listarRespuestasCuestionario(v: VistaCuestionario): void {
  v.correctas.replaceChildren(
    ...(estado.arrCuestionario as unknown as Pregunta[]).map((p, i) =>
      bloqueCorrecta(p, i + 1, t('txtRespuesta')),
    ),
  );
  refreshLater(AREA);
}

/**
 * The wedding id is taken before the request and compared when the answer comes, so a late answer
 * for a wedding the guest has left does not overwrite the current list.
 */
export function verResultadosEncuesta(v: VistaCuestionario): Promise<boolean> {
  const id = estado.idCliente;
  return resultadoEncuesta(id, (filas) => {
    if (id !== estado.idCliente) return;
    // An empty list and a single row with Id "0" both mean that nobody has answered; the counter
    // then shows 0 instead of 1.
    const nadie = filas.length === 0 || (filas.length === 1 && filas[0]?.Id === '0');
    if (nadie) {
      v.resultados.replaceChildren(
        h('li.cu-nadie', { dataset: { txt: 'txtNoRespuestas' }, text: t('txtNoRespuestas') }).root,
      );
      ponerContador('numRespuestas', 0);
    } else {
      const acciones = { fotoPerfil, visitar: visitarFb };
      v.resultados.replaceChildren(...filas.map((f) => filaResultado(f, acciones)));
      ponerContador('numRespuestas', filas.length);
    }
    refreshLater(AREA);
  });
}

/**
 * Fills in a remembered value without overwriting what the guest typed. A field holding only
 * spaces counts as empty.
 */
function llenarSiVacio(el: HTMLInputElement, valor: string | null): void {
  if (el.value.trim() === '') el.value = valor ?? '';
}

/**
 * Runs before each showing, and again when a send is refused because the quiz has closed. It
 * resets the visible state first and then starts the three requests without waiting for them, so
 * their answers may come in any order.
 */
export function antesDeMostrarCuestionario(v: VistaCuestionario): void {
  const id = estado.idCliente;
  v.cargando.hidden = false;
  v.gracias.hidden = true;
  for (const el of v.root.querySelectorAll<HTMLElement>('[data-txt-label]')) {
    el.setAttribute('aria-label', t(el.dataset.txtLabel as 'txtCerrar') || '×');
  }
  llenarSiVacio(v.nombre, leer('fbNameKRV'));
  llenarSiVacio(v.email, leer('fbEmailKRV'));
  ponerMarkup(v.titulo, campo(estado.arrWeb, 'PaginaCuestionario'));
  v.resultados.replaceChildren(
    h('li.cu-nadie', [h('img', { src: `${ajustes.raiz}/m/img/loading.gif`, alt: '', width: '32' })]).root,
  );
  // The correct answers need both the questions and a closed quiz. Each callback sets its own flag
  // and then calls `listarSiListo`, so whichever answer comes second draws the list. `cerrado`
  // stays null until the server has spoken, which counts as not closed.
  let preguntas = false;
  let cerrado: boolean | null = null;
  const listarSiListo = () => {
    if (preguntas && cerrado) listarRespuestasCuestionario(v);
  };
  void cargarCuestionario(id, (p) => {
    if (id !== estado.idCliente) return;
    estado.arrCuestionario = p as unknown as typeof estado.arrCuestionario;
    preguntas = true;
    mostrarPreguntas(v);
    listarSiListo();
  });
  void mostrarRespuestas(id, (r) => {
    if (id !== estado.idCliente) return;
    estado.verRespuestasCuestionario = r;
    // An empty text or a zero such as "0" means open; "1" means closed. Text that is no number
    // becomes NaN, which is not 0, so it also counts as closed.
    cerrado = !(r.trim() === '' || Number(r) === 0);
    v.cajaRespuestas.hidden = !cerrado;
    v.form.hidden = cerrado;
    listarSiListo();
  });
  void verResultadosEncuesta(v);
}

/**
 * Lines go in as text nodes with a `br` before each one but the first, so nothing in them is read
 * as markup. An empty string gives a blank line.
 */
function mostrarError(v: VistaCuestionario, lineas: string[]): void {
  v.error.replaceChildren(
    ...lineas.flatMap((l, i) =>
      i === 0 ? [document.createTextNode(l)] : [document.createElement('br'), document.createTextNode(l)],
    ),
  );
  openPopup(v.popup);
}

/**
 * One entry per question, null where nothing is checked, so position i stands for question i + 1
 * as `cadenaRespuestas` expects. The group names must match those set by `bloquePregunta`.
 */
function elegidas(v: VistaCuestionario): (string | null)[] {
  return estado.arrCuestionario.map(
    (_, i) =>
      v.preguntas.querySelector<HTMLInputElement>(`input[name="pregunta${i + 1}"]:checked`)?.value ?? null,
  );
}

/**
 * Shared by both send buttons: a second tap returns at once while a send is under way.
 */
let enviando = false;

function botones(v: VistaCuestionario, activos: boolean): void {
  for (const b of v.form.querySelectorAll<HTMLButtonElement>('.cu-enviar')) b.disabled = !activos;
}

/**
 * The `finally` frees the flag and the buttons after a refusal, an early return or a thrown error
 * alike; without it the form could not be sent again.
 */
export async function responderEncuesta(v: VistaCuestionario): Promise<void> {
  if (enviando) return;
  enviando = true;
  botones(v, false);
  try {
    await comprobarYEnviar(v);
  } finally {
    enviando = false;
    botones(v, true);
  }
}

/**
 * Gathers all the problems before showing any, so the guest sees them in one popup. Nothing is
 * sent while a line remains.
 */
async function comprobarYEnviar(v: VistaCuestionario): Promise<void> {
  const id = estado.idCliente;
  const nombre = v.nombre.value.trim();
  const email = v.email.value.trim();
  const c: Comprobado = { nombre: 'bien', email: 'bien', faltan: '' };
  if (nombre === '') c.nombre = 'vacio';
  else if (await nombreNoExiste(id, nombre)) c.nombre = 'usado';
  // The server is asked only about a well-formed address: "ana@" is already "noValido" and costs
  // no request.
  c.email = estadoEmail(email) ?? ((await emailNoExiste(id, email)) ? 'usado' : 'bien');
  // Read after the waits above, so a choice changed during those checks still counts.
  const { respuestas, faltan } = cadenaRespuestas(elegidas(v));
  c.faltan = faltan;
  const lineas = lineasError(c, t);
  if (lineas.length > 0) {
    mostrarError(v, lineas);
    return;
  }
  showLoading({ text: 'Enviando datos' });
  const r = await insertarRespuesta(id, {
    FbUserID: leer('fbUserIDKRV') ?? '',
    Nombre: nombre,
    Email: email,
    Respuestas: respuestas,
  });
  // Comes before the wedding check below, so the loading notice goes away even when the guest has
  // moved to another wedding.
  hideLoading();
  if (id !== estado.idCliente) return;
  if (!r.ok) {
    // Only the text of a 409 is read as a reason; other failures go to the general message.
    const razon = r.status === 409 ? r.texto.trim() : '';
    if (razon === 'cerrado') antesDeMostrarCuestionario(v);
    else if (razon === 'nombre') mostrarError(v, [t('txtNombreOcupado')]);
    else if (razon === 'email') mostrarError(v, [t('txtResponderRepetido')]);
    else mostrarError(v, [textoFallo(r, t('txtEnvioNoHecho'))]);
    return;
  }
  // Asks for the results again so that the list and its counter can take in the new answer.
  void verResultadosEncuesta(v);
  void slideShut(v.form);
  void slideOpen(v.gracias);
  const area = document.getElementById(AREA);
  if (area) area.scrollTop = 0;
  v.nombre.value = '';
  v.email.value = '';
}

export function armarCuestionario(v: VistaCuestionario): void {
  for (const b of v.form.querySelectorAll<HTMLButtonElement>('.cu-enviar')) {
    b.addEventListener('click', () => void responderEncuesta(v));
  }
  v.btCerrarResultados.addEventListener('click', () => setCollapsed(v.plegable, true));
}

/** A new wedding starts with an empty form and no choices. */
export function vaciarCuestionario(v: VistaCuestionario): void {
  v.nombre.value = '';
  v.email.value = '';
  v.preguntas.replaceChildren();
  // The questions were just removed, so the key must go too. Otherwise `mostrarPreguntas` would
  // see the same key for the same questions and leave the form blank.
  construidas = '';
  v.gracias.hidden = true;
}
