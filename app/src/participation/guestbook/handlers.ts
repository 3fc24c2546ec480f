// The guest book: the list fetched anew at each showing and after each message; the form with its
// checks. One tap sends one message (the button waits for the answer), and a refusal shows its text.
import { t } from '../../i18n';
import { bridge } from '../../platform/bridge';
import { ponerContador } from '../../shell/boda/contadores';
import { estado } from '../../shell/estado';
import { leer } from '../../shell/store';
import { hideLoading, refreshLater, showLoading, slideOpen, slideShut } from '../../ui';
import { fbConectar, fotoPerfil, visitarFb } from '../identity';
import { erroresMensaje } from './checks';
import { altaMensaje, type Envio, verMensajes } from './requests';
import { bloqueMensaje, type VistaMensajes } from './view';

const ERROR_MS = 5000;
const LENTO_MS = 600;
const INVITACION_MS = 1000;

export function cargarMensajes(v: VistaMensajes): Promise<boolean> {
  // Kept from before the request: an answer that arrives after the guest has moved to another
  // wedding is dropped, so it cannot fill this list or its counter with the wrong messages.
  const id = estado.idCliente;
  return verMensajes(id, (mensajes) => {
    if (id !== estado.idCliente) return;
    const acciones = { fotoPerfil, visitar: visitarFb };
    // Replaces the whole list, so loading twice does not double the rows.
    v.lista.replaceChildren(...mensajes.map((m) => bloqueMensaje(m, acciones)));
    ponerContador('numMensajes', mensajes.length);
    v.cargando.hidden = true;
    refreshLater('contenidoMensajes');
  });
}

export function antesDeMostrarMensajes(v: VistaMensajes): void {
  v.cargando.hidden = false;
  // Each showing sets name and e-mail from the stored identity, or '' without one. Title and text
  // are left alone, so a half-written message survives leaving the screen.
  v.autor.value = leer('fbNameKRV') ?? '';
  v.email.value = leer('fbEmailKRV') ?? '';
  void cargarMensajes(v);
}

export function verPublicarMensaje(v: VistaMensajes): void {
  const abrir = v.caja.hidden;
  v.btPublicar.setAttribute('aria-expanded', String(abrir));
  void (abrir ? slideOpen(v.caja, LENTO_MS) : slideShut(v.caja, LENTO_MS));
  setTimeout(() => {
    // Read when the timer fires, not at the tap: a guest who signs in within that second gets no
    // invitation.
    if ((leer('fbUserIDKRV') ?? '') !== '') return;
    void bridge()
      .toast({ message: t('txtToastConectateFb'), duration: 'long' })
      .then(() => {
        for (const box of v.root.querySelectorAll<HTMLElement>('.fbNoConectado')) {
          if (box.hidden) void slideOpen(box);
        }
      });
  }, INVITACION_MS);
}

let relojError: ReturnType<typeof setTimeout> | undefined;

function mostrarError(v: VistaMensajes, lineas: string[]): void {
  // Without this, the timer of an earlier error would shut the new one before its 5 s are over.
  clearTimeout(relojError);
  // Text nodes keep a server's refusal words from being read as markup.
  v.error.replaceChildren(
    ...lineas.flatMap((l) => [document.createTextNode(l), document.createElement('br')]),
  );
  void slideOpen(v.error);
  relojError = setTimeout(() => void slideShut(v.error), ERROR_MS);
}

/** The text of a refusal: ours for a closed guest book, else the server's words after ours. */
export function textoRechazo(e: Exclude<Envio, { ok: true }>): string {
  if (e.status === 409) return t('txtLibroCerrado');
  // With status 500 and no text the line ends in "500"; with status 0 and no text, as after a
  // failed request, filter drops the empty part and only our own text is left.
  return [t('txtLibroNoEnviado'), e.texto || (e.status ? String(e.status) : '')].filter(Boolean).join(' ');
}

let enviando = false;

export async function enviarMensaje(v: VistaMensajes): Promise<void> {
  if (enviando) return;
  v.error.hidden = true;
  const titulo = v.titulo.value;
  const cuerpo = v.cuerpo.value;
  // Trimmed for the check only: a title of three spaces counts as missing, while ' Hola ' is sent
  // with its spaces.
  const errores = erroresMensaje(titulo.trim(), cuerpo.trim());
  if (errores.length > 0) {
    mostrarError(
      v,
      errores.map((k) => t(k)),
    );
    return;
  }
  // Set before the first await, so a second submit finds it and leaves at the top.
  enviando = true;
  v.btEnviar.disabled = true;
  showLoading({ text: t('txtEnviando') });
  try {
    const r = await altaMensaje(estado.idCliente, {
      Autor: v.autor.value,
      Email: v.email.value,
      FbUserID: leer('fbUserIDKRV') ?? '',
      Titulo: titulo,
      Cuerpo: cuerpo,
    });
    if (!r.ok) {
      hideLoading();
      mostrarError(v, [textoRechazo(r)]);
      return;
    }
    void cargarMensajes(v);
    void slideShut(v.caja, LENTO_MS);
    v.btPublicar.setAttribute('aria-expanded', 'false');
    // Emptied only once the message was accepted; a refusal returns earlier and leaves the text
    // there for another try.
    v.titulo.value = '';
    v.cuerpo.value = '';
    hideLoading();
  } finally {
    // Runs after success, refusal and exception alike; otherwise the form would stay locked.
    enviando = false;
    v.btEnviar.disabled = false;
  }
}

export function armar(v: VistaMensajes): void {
  v.btPublicar.addEventListener('click', () => verPublicarMensaje(v));
  v.btCerrar.addEventListener('click', () => verPublicarMensaje(v));
  v.btConectar.addEventListener('click', () => void fbConectar());
  v.caja.addEventListener('submit', (ev) => {
    ev.preventDefault();
    void enviarMensaje(v);
  });
}
