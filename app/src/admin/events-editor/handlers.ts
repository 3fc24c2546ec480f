// What the events editor does: load the entries, confirm and delete one, check and save a new entry,
// and upload its photo at once when it is picked. One tap, one request; a save tapped while the photo
// is on its way waits for it.
import { t } from '../../i18n';
import { bridge, type LocalFile, UploadError } from '../../platform/bridge';
import { textoFallo } from '../../protocol/rechazo';
import { rechazoSubida } from '../../protocol/upload';
import { estado } from '../../shell/estado';
import {
  closePopup,
  hideLoading,
  openPopup,
  refreshLater,
  setSwitch,
  showLoading,
  slideOpen,
  slideShut,
  switchValue,
} from '../../ui';
import { avisarNoGuardado } from '../aviso';
import { esperarConcesion } from '../concesion';
import { sesionAbierta } from '../sesion';
import { faltasEntrada, fechaDeHoy, horaDeAhora } from './formulario';
import { borrarEvento, crearEvento, subirFotoBlog, verEventos } from './requests';
import { bloqueEvento, direccionFotoSubida, SIN_FOTO } from './view';

export const CONFIRMACION_MS = 5000;

/**
 * The cast hides a null: an id that is not on the page fails at its first use, so the markup must
 * be mounted before these functions run.
 */
const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const valor = (id: string) => el<HTMLInputElement>(id).value;

function avisar(message: string, title = t('txtError')): void {
  // A request can fail after the session has closed; its message is then dropped.
  if (!sesionAbierta()) return;
  void bridge().alert({ message, title, button: 'OK' });
}

/**
 * Only asks. The id waits in `idBlogBorrar` until `confirmarBorrarBlog` reads it, and the title
 * goes in as plain text, so markup in it is not interpreted.
 */
export function alertBorrarBlog(id: string, titulo: string): void {
  el('tituloBlogBorrar').textContent = titulo;
  el<HTMLInputElement>('idBlogBorrar').value = id;
  openPopup('popupBorrarBlog');
}

export async function cargarBlogAdmin(): Promise<void> {
  // The wedding is fixed before the waits below, because `estado.idClienteAdmin` can change
  // meanwhile; an answer or failure for an earlier wedding is then ignored.
  const id = estado.idClienteAdmin;
  el('loadingBlogAdmin').hidden = false;
  await esperarConcesion();
  const ok = await verEventos(id, (eventos) => {
    if (id !== estado.idClienteAdmin) return;
    el('numBlogAdmin').textContent = String(eventos.length);
    // Replaces the whole list in one step, so loading again does not duplicate entries.
    el('listaBlogAdmin').replaceChildren(
      ...eventos.map((e) => bloqueEvento(id, e, () => alertBorrarBlog(e.Id, e.TituloEvento))),
    );
    refreshLater(el('contenido_blogAdmin'));
  });
  el('loadingBlogAdmin').hidden = true;
  if (!ok && id === estado.idClienteAdmin) avisar(t('txtAdmNoCargado'));
}

let borrando = false;

/**
 * Deletes the entry named in `idBlogBorrar`. A refusal leaves the entry and its id in place, while
 * success clears the id, so a further tap finds an empty value and stops.
 */
export async function confirmarBorrarBlog(): Promise<void> {
  const id = valor('idBlogBorrar');
  if (borrando || id === '') return;
  borrando = true;
  closePopup('popupBorrarBlog');
  showLoading({ text: t('txtBorrando') });
  // The flag is released on rejection as well, otherwise no later delete could start.
  const r = await borrarEvento(estado.idClienteAdmin, id).finally(() => {
    borrando = false;
  });
  hideLoading();
  if (!r.ok) return avisarNoGuardado(r);
  el<HTMLInputElement>('idBlogBorrar').value = '';
  const bloque = document.getElementById(`blog_${id}`);
  if (!bloque) return;
  bloque.remove();
  const n = el('numBlogAdmin');
  // Counts down from the number on the page and stops at zero: "3" becomes "2", and "0" or an
  // empty text gives "0".
  n.textContent = String(Math.max(0, Number(n.textContent || '0') - 1));
}

/**
 * Both the open and the close button call this; the box's own `hidden` state decides the
 * direction.
 */
export function verAltaBlog(): void {
  const caja = el('cajaAltaBlog');
  const abrir = caja.hidden;
  el('btVerAltaBlog').setAttribute('aria-expanded', String(abrir));
  void (abrir ? slideOpen(caja) : slideShut(caja));
}

export function vaciarAltaEvento(): void {
  for (const id of [
    'tituloEventoAdd',
    'fechaEventoAdd',
    'horaEventoAdd',
    'lugarEventoAdd',
    'cuerpoEventoAdd',
  ])
    el<HTMLInputElement>(id).value = '';
  setSwitch('enviarEventoSuscriptores', '0');
  el<HTMLInputElement>('fotoEventoSubida').value = '';
  // "no" marks a form emptied during use; `vaciarBlogAdmin` sets null afterwards for a fresh
  // start.
  estado.haSubidoFoto = 'no';
  el<HTMLImageElement>('fotoEventoVer').src = SIN_FOTO;
  el('cajaAltaBlog').hidden = true;
  el('btVerAltaBlog').setAttribute('aria-expanded', 'false');
}

/**
 * `eligiendo` covers the time in the picker and `subida` the upload after it. `guardarEvento`
 * waits on `subida`, which is null when no photo is on its way.
 */
let subida: Promise<void> | null = null;
let eligiendo = false;

async function foto(source: 'camera' | 'album'): Promise<void> {
  // One tap, one picture request; another waits until this photo is up.
  if (eligiendo || subida) return;
  eligiendo = true;
  let archivo: LocalFile;
  try {
    archivo = await bridge().getPicture({ source, quality: 49, targetWidth: 1200, targetHeight: 1200 });
  } catch (e) {
    return onFailCameraBlog(e instanceof Error ? e.message : String(e));
  } finally {
    eligiendo = false;
  }
  // No await lies between the release of `eligiendo` and this assignment, so a second tap cannot
  // slip in. The promise does not reject on a failed upload, which `onPhotoURISuccessBlog` reports
  // itself; a waiting save then goes on with the photo fields unchanged.
  subida = onPhotoURISuccessBlog(archivo).finally(() => {
    subida = null;
  });
  await subida;
}

export const capturePhotoBlog = () => foto('camera');
export const getPhotoBlog = (source: 'camera' | 'album' = 'album') => foto(source);

export function onFailCameraBlog(mensaje: string): void {
  avisar(mensaje, t('txtErrorSubirImagen'));
}

export async function onPhotoURISuccessBlog(archivo: LocalFile): Promise<void> {
  const id = estado.idClienteAdmin;
  showLoading({ text: t('txtSubiendoFoto') });
  try {
    // The answer may carry blanks or a line break around the stored name, which would otherwise
    // end up in the entry.
    const nombre = (await subirFotoBlog(id, archivo, el('statusBlog'))).trim();
    winFotoBlog(id, nombre);
  } catch (e) {
    failFotoBlog(e);
  }
}

export function winFotoBlog(idCliente: string, nombre: string): void {
  hideLoading();
  // A photo uploaded for the previous wedding must not enter the draft of the current one.
  if (idCliente !== estado.idClienteAdmin) return;
  // Only a photo that arrived is named in the entry, so the preview shows what will be saved.
  estado.haSubidoFoto = 'si';
  el<HTMLInputElement>('fotoEventoSubida').value = nombre;
  el<HTMLImageElement>('fotoEventoVer').src = direccionFotoSubida(idCliente, nombre);
}

export function failFotoBlog(e: unknown): void {
  hideLoading();
  el('statusBlog').hidden = true;
  // An `UploadError` with code 3 and the server text "file too large" reads "3", then the text on
  // a new line.
  const codigo = e instanceof UploadError ? String(e.code) : String(e);
  avisar(textoFallo(rechazoSubida(e), codigo, '\n'), t('txtErrorSubirImagen'));
}

function mostrarFaltas(faltas: readonly string[]): void {
  const lista = el('errorEventoAdd');
  lista.replaceChildren();
  for (const f of faltas) lista.append(f, document.createElement('br'));
  openPopup('popupErrorAltaEvento');
}

let guardando = false;

/**
 * Saves the draft in the order wait for photo, check, send, confirm, empty, reload. `ahora` can be
 * replaced to fix the default date and time.
 */
export async function guardarEvento(ahora: () => Date = () => new Date()): Promise<void> {
  if (guardando) return;
  guardando = true;
  try {
    el('errorEventoAdd').replaceChildren();
    // The fields are read after this wait, so text typed during the upload is saved and the photo
    // name is already set.
    if (subida) await subida;
    const titulo = valor('tituloEventoAdd');
    const subtitulo = valor('lugarEventoAdd');
    const texto = valor('cuerpoEventoAdd');
    const faltas = faltasEntrada({ titulo, subtitulo, texto });
    if (faltas.length > 0) return mostrarFaltas(faltas.map((k) => t(k)));
    // Date and time come from one instant; two clock readings around midnight could pair the old
    // date with 00:00.
    const momento = ahora();
    // Read before the request, so moving the switch while it runs does not change which
    // confirmation appears.
    const enviar = switchValue('enviarEventoSuscriptores');
    const id = estado.idClienteAdmin;
    showLoading({ text: t('txtGuardandoEntrada') });
    const r = await crearEvento({
      IdCliente: id,
      TituloEvento: titulo,
      CuerpoEvento: texto,
      LugarEvento: subtitulo,
      Fecha: valor('fechaEventoAdd') || fechaDeHoy(momento),
      Hora: valor('horaEventoAdd') || horaDeAhora(momento),
      EnviarSuscriptores: enviar,
      HaSubidoFoto: estado.haSubidoFoto ?? '',
      FotoEventoSubida: valor('fotoEventoSubida'),
    });
    hideLoading();
    // A refused save keeps everything typed and picked.
    if (!r.ok) return avisarNoGuardado(r);
    // The form now belongs to another wedding, so it is neither emptied nor reloaded.
    if (id !== estado.idClienteAdmin) return;
    mostrarGuardado(enviar === '1' ? r.valor.trim() : null);
    vaciarAltaEvento();
    // Awaited inside the try, so `guardando` blocks another save until the list has been reloaded.
    await cargarBlogAdmin();
  } finally {
    guardando = false;
  }
}

let ocultar: ReturnType<typeof setTimeout> | undefined;

/**
 * `correos` is the number of emails from the answer, or null when subscribers were not notified.
 */
function mostrarGuardado(correos: string | null): void {
  const caja = el('blogRespuesta');
  const email = el('blogEmail');
  if (correos !== null) {
    el('numEmailsBlog').textContent = correos;
    email.hidden = false;
  }
  // Without this, a second save 3 seconds after the first would have its confirmation closed after
  // 2 seconds by the older timer.
  clearTimeout(ocultar);
  void slideOpen(caja);
  ocultar = setTimeout(() => {
    void slideShut(caja).then(() => {
      email.hidden = true;
    });
  }, CONFIRMACION_MS);
}

/** Another wedding comes, or the run ends: none of this one's entries or draft stays. */
export function vaciarBlogAdmin(): void {
  el('listaBlogAdmin').replaceChildren();
  el('numBlogAdmin').textContent = '0';
  // The loading line is shown again, ready for the next load to hide it.
  el('loadingBlogAdmin').hidden = false;
  el<HTMLInputElement>('idBlogBorrar').value = '';
  vaciarAltaEvento();
  // Must follow `vaciarAltaEvento`, which sets "no"; null is sent as an empty value.
  estado.haSubidoFoto = null;
}

/**
 * Call once for each mounted markup: the arrow functions are new on every call, so a repeat would
 * attach them a second time.
 */
export function armarBlogAdmin(): void {
  el('btVerAltaBlog').addEventListener('click', verAltaBlog);
  el('btCerrarAltaBlog').addEventListener('click', verAltaBlog);
  el('subirFotoBlog').addEventListener('click', () => void capturePhotoBlog());
  el('usarFotoBlog').addEventListener('click', () => void getPhotoBlog('album'));
  el('btAltaEvento').addEventListener('click', () => void guardarEvento());
  el('btBorrarBlog').addEventListener('click', () => void confirmarBorrarBlog());
}
