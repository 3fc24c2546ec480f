// The dashboard's load and changes. Loading values into the switches sends nothing; a change by the
// couple sends one request, and one that fails puts the switch and its line back as they were.
import { ponerTexto, t } from '../../i18n';
import { bridge } from '../../platform/bridge';
import { accesos } from '../../shell/accesos';
import { ajustes } from '../../shell/ajustes';
import { estado } from '../../shell/estado';
import { hideLoading, refreshList, setSwitch, showLoading, switchValue } from '../../ui';
import { avisarNoGuardado, mostrarUnRato } from '../aviso';
import { asegurarConcesion } from '../concesion';
import {
  claveValida,
  colorearPagActiva,
  type Interruptor,
  LINEAS,
  TODOS,
  textoGaleriaAbierta,
  videoValido,
  visitas,
} from './interruptores';
import { activarCampoApp, datosAdminApp, estadisticasApp, type Registro } from './requests';

export const CONFIRMACION_MS = 5000;

const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
/**
 * A missing or null field becomes empty text, while the number 0 stays '0'.
 */
const texto = (v: unknown) => (v == null ? '' : String(v));

/** The settings last read, for the grant of the couple's own files. */
const ultimos = { EsPublica: '1', PassPublico: '' };

function etiquetaDe(i: Interruptor): HTMLElement | null {
  return i.etiqueta ? el(i.etiqueta) : null;
}

/**
 * An entry of LINEAS pairs a line's id with the value that shows it: for EsPublica, '0' shows the
 * password line and '1' hides it. A name without an entry changes nothing.
 */
function ponerLinea(nombre: string, valor: string): void {
  const linea = LINEAS[nombre];
  const e = linea ? el(linea[0]) : null;
  if (linea && e) e.hidden = valor !== linea[1];
}

function ponerGaleriaAbierta(valor: string, conBlanco: boolean): void {
  const e = el('pagGaleriaAbiertaAdmin');
  if (e) ponerTexto(e, textoGaleriaAbierta(valor), conBlanco ? ' ' : '');
}

/** A text box the couple has typed into keeps its text over a load until it is saved. */
function ponerCaja(id: string, valor: string): void {
  const caja = el<HTMLInputElement>(id);
  // The mark is set by the input listener in armarDashboard and removed after a successful save or
  // by vaciarDashboard.
  if (caja && caja.dataset.editado !== '1') caja.value = valor;
}

function pintarEstadisticas(r: Registro): void {
  const poner = (id: string, v: string) => {
    const e = el(id);
    if (e) e.textContent = v;
  };
  poner('estadisticasVisitas', visitas(texto(r.NumVisitas)));
  poner('estadisticasMensajes', texto(r.NumMensajes));
  poner('estadisticasRespuestas', texto(r.NumRespuestas));
  poner('estadisticasSuscriptores', texto(r.NumSuscriptores));
  poner('estadisticasEventos', texto(r.NumEventos));
}

function pintarAjustes(r: Registro, idCliente: string): void {
  for (const i of TODOS) {
    // Two names are in play: campo is the field in the server's record, while nombre forms the
    // element id and is what activarPagina sends.
    const valor = texto(r[i.campo]);
    const input = el<HTMLInputElement>(`actPag_${i.nombre}`);
    if (!input) continue;
    setSwitch(input, valor);
    // The switches are disabled by vaciarDashboard and become usable only here, once a real value
    // is in place.
    input.disabled = false;
    const etiqueta = etiquetaDe(i);
    // Some labels carry the couple's own section title, taken from the record: with Pagina2 set to
    // 'Our story', that page's label reads so.
    if (etiqueta && i.texto && 'seccion' in i.texto) etiqueta.textContent = texto(r[i.texto.seccion]);
    if (i.nombre !== 'RespuestasPublicadas') colorearPagActiva(etiqueta, valor);
    ponerLinea(i.nombre, valor);
  }
  ponerGaleriaAbierta(texto(r.SubirFotosGaleria), false);
  // Found by class rather than id, so every place that shows the quiz page's title is filled.
  for (const e of document.querySelectorAll('.pagCuestionarioAdmin'))
    e.textContent = texto(r.PaginaCuestionario);
  ponerCaja('passPublicoAdmin', texto(r.PassPublico));
  ponerCaja('videoAdmin', texto(r.VideoArchivo));
  const audio = el<HTMLAudioElement>('audioPlayerAdmin');
  const archivo = texto(r.AudioArchivo);
  const src = archivo
    ? `${ajustes.raiz}/clientes/${encodeURIComponent(idCliente)}/${encodeURIComponent(archivo)}`
    : '';
  // The source is set only when it differs, since assigning it again would reload the player and
  // cut off playback. An absent attribute reads as null, hence the empty address is compared as
  // null. After an upload the player's address carries a time suffix, so the next load does
  // replace it.
  if (audio && audio.getAttribute('src') !== (src || null)) {
    if (src) audio.src = src;
    else audio.removeAttribute('src');
  }
  // Lines have just been shown or hidden, so the lists are refreshed after all of them are set.
  for (const id of ['listadoAdmin', 'listadoMultimedia']) {
    const lista = el(id);
    if (lista) refreshList(lista);
  }
  ultimos.EsPublica = texto(r.EsPublica);
  ultimos.PassPublico = texto(r.PassPublico);
  // Not awaited, so painting does not wait for the grant. A public wedding or an empty password
  // asks for nothing.
  void asegurarConcesion(idCliente, ultimos.EsPublica, ultimos.PassPublico);
}

export function cargarDashboard(): void {
  // Kept from the start of the load, because the current wedding may be another by the time either
  // answer arrives.
  const id = estado.idClienteAdmin;
  showLoading({ text: t('txtCargando') });
  // An answer for a wedding the couple has left (a new login meanwhile) is not shown.
  void estadisticasApp(id, (r) => {
    if (id === estado.idClienteAdmin) pintarEstadisticas(r);
  });
  void datosAdminApp(id, (r) => {
    if (id !== estado.idClienteAdmin) return;
    pintarAjustes(r, id);
    hideLoading();
  });
}

/** What a change shows at once, before the server has answered. */
function alCambiar(nombre: string, valor: string): void {
  ponerLinea(nombre, valor);
  if (nombre === 'GaleriaAbierta') ponerGaleriaAbierta(valor, true);
}

/**
 * Shows the dependent line at once, sends the change, then either colours the label or undoes what
 * was shown. The label's colour therefore reflects what the server accepted, not what was tapped.
 */
export async function activarPagina(i: Interruptor, input: HTMLInputElement): Promise<void> {
  const id = estado.idClienteAdmin;
  const valor = switchValue(input);
  // The change event comes after the switch has flipped, so the earlier value is the opposite of
  // the one read: a switch now at '1' was at '0'.
  const antes = valor === '1' ? '0' : '1';
  showLoading({ text: t('txtGuardando') });
  alCambiar(i.nombre, valor);
  const ok = await activarCampoApp(id, i.nombre, valor);
  hideLoading();
  // The elements now belong to another wedding, so neither the new colour nor the undoing may
  // touch them. The loading indicator is hidden before this check, as it must go in either case.
  if (id !== estado.idClienteAdmin) return;
  if (ok) {
    if (i.nombre !== 'RespuestasPublicadas') colorearPagActiva(etiquetaDe(i), valor);
    if (i.nombre === 'EsPublica') {
      ultimos.EsPublica = valor;
      // A wedding just made private needs a grant for the couple's own files, asked with the
      // password last read or saved; for a wedding made public the call returns at once.
      void asegurarConcesion(id, valor, ultimos.PassPublico);
    }
    return;
  }
  setSwitch(input, antes);
  alCambiar(i.nombre, antes);
  avisarNoGuardado();
}

const alerta = (message: string, title: string) => void bridge().alert({ message, title, button: 'OK' });

let cambiandoClave = false;

export async function cambiarClave(): Promise<void> {
  const caja = el<HTMLInputElement>('passPublicoAdmin');
  // A second tap while a change is on its way is ignored.
  if (!caja || cambiandoClave) return;
  // Taken exactly as typed, spaces included, unlike the video address below.
  const clave = caja.value;
  const problema = claveValida(clave);
  if (problema) return alerta(t(problema === 'vacia' ? 'txtFaltaPass' : 'txtClaveLarga'), t('txtContrasena'));
  const id = estado.idClienteAdmin;
  cambiandoClave = true;
  showLoading({ text: 'Modificando clave... Espere' });
  // The flag is released even if the request rejects; otherwise the button would stay dead until
  // the app is loaded again.
  const ok = await activarCampoApp(id, 'PassPublico', clave).finally(() => {
    cambiandoClave = false;
  });
  hideLoading();
  // The edited mark stays after a failure, so a reload does not overwrite the typed password and
  // the couple can try again.
  if (!ok) return avisarNoGuardado();
  // The text is saved now, so later loads may fill the box again.
  delete caja.dataset.editado;
  ultimos.PassPublico = clave;
  const hecho = el('claveCambiada');
  if (hecho) mostrarUnRato(hecho, CONFIRMACION_MS);
  // The change ended every grant, the couple's own too: the old one must not be sent again.
  accesos.olvidarConcesion(id);
  void asegurarConcesion(id, ultimos.EsPublica, clave);
}

let cambiandoVideo = false;

export async function cambiarVideo(): Promise<void> {
  const caja = el<HTMLInputElement>('videoAdmin');
  if (!caja || cambiandoVideo) return;
  // The trimmed address is both the one checked and the one sent, so a box holding only spaces
  // counts as empty.
  const url = caja.value.trim();
  const problema = videoValido(url);
  if (problema) return alerta(t(problema === 'vacio' ? 'txtFaltaVideo' : 'txtVideoHttps'), 'Video');
  cambiandoVideo = true;
  showLoading({ text: t('txtGuardando') });
  const ok = await activarCampoApp(estado.idClienteAdmin, 'VideoArchivo', url).finally(() => {
    cambiandoVideo = false;
  });
  hideLoading();
  if (!ok) return avisarNoGuardado();
  delete caja.dataset.editado;
  const hecho = el('videoCambiado');
  if (hecho) mostrarUnRato(hecho, CONFIRMACION_MS);
}

/** Another wedding comes: nothing of this one stays, and the switches wait for its settings. */
export function vaciarDashboard(): void {
  for (const id of [
    'estadisticasVisitas',
    'estadisticasMensajes',
    'estadisticasRespuestas',
    'estadisticasSuscriptores',
    'estadisticasEventos',
  ]) {
    const e = el(id);
    if (e) e.textContent = '0';
  }
  // Mirrors pintarAjustes: whatever that paints for a switch is cleared here, and the switch is
  // disabled so that no change can be sent before the new wedding's settings arrive.
  for (const i of TODOS) {
    const input = el<HTMLInputElement>(`actPag_${i.nombre}`);
    if (input) {
      setSwitch(input, '0');
      input.disabled = true;
    }
    const etiqueta = etiquetaDe(i);
    colorearPagActiva(etiqueta, '');
    if (etiqueta && i.texto && 'seccion' in i.texto) etiqueta.textContent = '';
    const linea = LINEAS[i.nombre];
    const e = linea ? el(linea[0]) : null;
    if (e) e.hidden = true;
  }
  for (const id of ['passPublicoAdmin', 'videoAdmin']) {
    const caja = el<HTMLInputElement>(id);
    if (caja) {
      caja.value = '';
      // Without this, ponerCaja would take the old wedding's typing for unsaved text and refuse
      // the new wedding's value.
      delete caja.dataset.editado;
    }
  }
  el<HTMLAudioElement>('audioPlayerAdmin')?.removeAttribute('src');
  // Public with no password is the state in which asegurarConcesion asks for nothing.
  ultimos.EsPublica = '1';
  ultimos.PassPublico = '';
}

/**
 * Call it once, after the elements are in the document: missing ones are skipped, and a second
 * call on the same elements would send each switch change twice.
 */
export function armarDashboard(): void {
  for (const i of TODOS) {
    const input = el<HTMLInputElement>(`actPag_${i.nombre}`);
    input?.addEventListener('change', () => void activarPagina(i, input));
  }
  for (const id of ['passPublicoAdmin', 'videoAdmin']) {
    const caja = el<HTMLInputElement>(id);
    // Only typing by the couple fires this event; values written by ponerCaja do not, so a load
    // never marks a box as edited.
    caja?.addEventListener('input', () => {
      caja.dataset.editado = '1';
    });
  }
  el('btCambiarPass')?.addEventListener('click', () => void cambiarClave());
  el('btCambiarVideo')?.addEventListener('click', () => void cambiarVideo());
}
