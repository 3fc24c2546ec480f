// Push events and the notices they bring. Exactly once: the server keeps each notice pending until
// `verNotificaciones` hands it over (and drops it), so in the foreground a message only makes the app
// fetch the pending ones; hidden, it becomes a system notification and stays pending for the return.
import { bridge } from '../../platform/bridge';
import { pedirJson, pedirTexto } from '../../protocol/request';
import { leer } from '../store';
import { notificar } from './sistema';
import { leerPendientes, partirMensaje } from './texto';

export type EventoPush =
  | { event: 'registered'; regid: string }
  | { event: 'message'; message: string; title?: string; foreground?: boolean; coldstart?: boolean }
  | { event: 'error'; msg: string }
  | { event: string };

let oculta = false;

/** The app went to the background (true) or came back. */
export function marcarOculta(si: boolean): void {
  oculta = si;
}

let pidiendo = false;
let otraVez = false;
// Two beeps per notice, one notice after another, without holding the alerts back.
let pitidos: Promise<void> = Promise.resolve();

function pitar(): void {
  pitidos = pitidos.then(() => bridge().beep({ times: 2 })).catch(() => undefined);
}

/** Fetches the pending notices and raises an alert for each, at once: the last stands on top. */
export async function mostrarPendientes(): Promise<void> {
  const token = leer('tokenKRV') ?? '';
  if (!token) return;
  // One fetch at a time; a notice that arrives meanwhile is fetched right after.
  if (pidiendo) {
    otraVez = true;
    return;
  }
  pidiendo = true;
  try {
    await pedirJson<unknown>({
      fx: 'verNotificaciones',
      campos: { Token: token },
      alResponder: (r) => {
        for (const p of leerPendientes(r) ?? []) {
          pitar();
          void bridge().alert({ message: p.Notificacion, title: p.LosNovios, button: 'OK' });
        }
      },
    });
  } finally {
    pidiendo = false;
  }
  if (otraVez) {
    otraVez = false;
    await mostrarPendientes();
  }
}

let numero = 0;

/** A push message text: shown as a system notification while hidden, else fetched and shown. */
export async function addNotificationFixed(mensaje: string, titulo?: string): Promise<void> {
  if (!oculta) return mostrarPendientes();
  const { idCliente, texto } = partirMensaje(mensaje);
  let nombres = titulo ?? '';
  if (!nombres && /^\d{1,12}$/.test(idCliente)) {
    await pedirTexto({
      fx: 'losNovios',
      campos: { IdCliente: idCliente },
      alResponder: (t) => {
        nombres = t.trim();
      },
    });
  }
  if (!nombres) return;
  numero += 1;
  // It stays pending on the server: the alert comes on return all the same.
  await notificar(nombres, texto, `koravel-${idCliente}-${numero}`);
}

/** The one handler of push events. */
export function onNotificationGCMFixed(e: EventoPush, registrado: (token: string) => void): void {
  if (e.event === 'registered' && 'regid' in e) registrado(e.regid);
  else if (e.event === 'message' && 'message' in e) void addNotificationFixed(e.message, e.title);
  else if (e.event === 'error' && 'msg' in e) window.alert(`Error de notificaciones = ${e.msg}`);
  else window.alert('Error de comunicación con el servicio de notificaciones');
}
