// Registration with the push service at start. The registration id is sent to the server only when
// it differs from the one stored, and stored only once the server has it, so a registration lost on
// the way is sent again at the next start.
import { bridge, type PushMessage } from '../platform/bridge';
import { pedir } from '../protocol/request';
import { ajustes } from './ajustes';
import { ajustarInterruptor, armarAvisos, mostrarPendientes, onNotificationGCMFixed } from './notices';
import { escribir, leer } from './store';

let alRecibir: (m: PushMessage) => void = (m) =>
  onNotificationGCMFixed({ event: 'message', message: m.message, title: m.title }, registrado);

/** A native shell may hand its own handler in here. */
export function configurarAvisosPush(fn: (m: PushMessage) => void): void {
  alRecibir = fn;
}

let enviando: string | null = null;

/** A new registration id: handed to the server, then stored; the same id again changes nothing. */
export function registrado(token: string): void {
  if (!token || token === leer('tokenKRV') || token === enviando) return;
  enviando = token;
  void pedir({
    fx: 'insertarToken',
    campos: { Token: token, Device: 'android' },
    alResponder: () => {
      void escribir('tokenKRV', token);
      ajustarInterruptor();
      // No tray in a browser: what was sent while the app was closed is fetched now.
      void mostrarPendientes();
    },
  }).finally(() => {
    if (enviando === token) enviando = null;
  });
}

export async function registrarPush(): Promise<void> {
  armarAvisos();
  try {
    const { token } = await bridge().registerPush({
      senderId: ajustes.pushSenderId,
      serverBase: ajustes.raiz,
      onMessage: (m) => alRecibir(m),
      // Notices sent while the stream was down wait on the server.
      onConnect: () => void mostrarPendientes(),
    });
    onNotificationGCMFixed({ event: 'registered', regid: token }, registrado);
  } catch {
    void bridge().alert({ message: 'Error de registro para notificaciones!!', title: 'ERROR', button: 'OK' });
  }
}
