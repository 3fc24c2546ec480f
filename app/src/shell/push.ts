// Registration with the push service at start. The registration id is sent to the server only when
// it differs from the one stored, so a phone whose id does not change registers once.
import { bridge, type PushMessage } from '../platform/bridge';
import { pedir } from '../protocol/request';
import { ajustes } from './ajustes';
import { escribir, leer } from './store';

let alRecibir: (m: PushMessage) => void = () => {};

/** The notices module hands its handler in here. */
export function configurarAvisosPush(fn: (m: PushMessage) => void): void {
  alRecibir = fn;
}

/** A new registration id: stored and handed to the server; the same id again changes nothing. */
export function registrado(token: string): void {
  if (token === leer('tokenKRV')) return;
  void escribir('tokenKRV', token);
  void pedir({ fx: 'insertarToken', campos: { Token: token, Device: 'android' } });
}

export async function registrarPush(): Promise<void> {
  try {
    const { token } = await bridge().registerPush({
      senderId: ajustes.pushSenderId,
      serverBase: ajustes.raiz,
      onMessage: (m) => alRecibir(m),
    });
    registrado(token);
  } catch {
    void bridge().alert({ message: 'Error de registro para notificaciones!!', title: 'ERROR', button: 'OK' });
  }
}
