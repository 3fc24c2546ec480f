// What guest-book moderation does: load the messages, confirm a deletion, delete (one tap, one
// request) and take the block away once the server has answered.
import { t } from '../../i18n';
import { estado } from '../../shell/estado';
import { closePopup, hideLoading, openPopup, refreshLater, showLoading } from '../../ui';
import { avisarNoGuardado } from '../aviso';
import { borrarMensaje, type Mensaje, verMensajes } from './requests';
import { bloqueMensaje } from './view';

/**
 * The cast hides a possible null, so the screen's markup must be in the document before the
 * functions below run; otherwise the first property access throws.
 */
const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;

/**
 * The hidden field carries the id over to confirmarBorrado, which reads it when the deletion is
 * confirmed. The title is set as text, so markup typed by a guest stays visible as characters.
 */
export function alertBorrarMensaje(idMensaje: string, titulo: string): void {
  el('tituloMensajeBorrar').textContent = titulo;
  el<HTMLInputElement>('idMensajeBorrar').value = idMensaje;
  openPopup('popupBorrarMensaje');
}

const acciones = { borrar: (m: Mensaje) => alertBorrarMensaje(m.IdMensaje, m.Titulo) };

export async function cargarMensajesAdmin(): Promise<void> {
  // Remembered before the request so that a late answer can be recognised: if '4' was asked for
  // and '7' is current when it arrives, the callback drops it and one wedding's messages never
  // land in another's list.
  const id = estado.idClienteAdmin;
  await verMensajes(id, (mensajes) => {
    if (id !== estado.idClienteAdmin) return;
    el('numMensajesAdmin').textContent = String(mensajes.length);
    el('listaMensajesAdmin').replaceChildren(...mensajes.map((m) => bloqueMensaje(m, acciones)));
    el('loadingMensajesAdmin').hidden = true;
    refreshLater(el('contenido_mensajesAdmin'));
  });
}

/**
 * True from the confirming tap until the server has answered. It is set before the first await, so
 * a second tap, or a second listener on the same click, finds it set and sends nothing.
 */
let borrando = false;

export async function confirmarBorrado(): Promise<void> {
  const idMensaje = el<HTMLInputElement>('idMensajeBorrar').value;
  if (borrando || idMensaje === '') return;
  borrando = true;
  closePopup('popupBorrarMensaje');
  showLoading({ text: t('txtBorrando') });
  const ok = await borrarMensaje(idMensaje).finally(() => {
    borrando = false;
  });
  hideLoading();
  // The block and the count stay as they were, since the message was not deleted.
  if (!ok) return avisarNoGuardado();
  el<HTMLInputElement>('idMensajeBorrar').value = '';
  // Compares the ids as plain strings, which spares escaping them for a selector.
  const bloque = [...el('listaMensajesAdmin').children].find(
    (b) => b instanceof HTMLElement && b.dataset.idMensaje === idMensaje,
  );
  // The list may have been emptied or rebuilt during the request; the count then no longer
  // includes this block and must not be lowered.
  if (!bloque) return;
  bloque.remove();
  const n = el('numMensajesAdmin');
  n.textContent = String(Math.max(0, Number(n.textContent || '0') - 1));
}

/**
 * Brings back the state before a first load, with the waiting image showing until
 * cargarMensajesAdmin hides it. It runs when the wedding changes, so the former one's messages do
 * not stay on view.
 */
export function vaciarMensajesAdmin(): void {
  el('listaMensajesAdmin').replaceChildren();
  el('numMensajesAdmin').textContent = '0';
  el('loadingMensajesAdmin').hidden = false;
}

export function armarMensajesAdmin(): void {
  el('btBorrarMensaje').addEventListener('click', () => void confirmarBorrado());
}
