// Guest-book moderation's operations: the same message list the guests read (with the writers'
// addresses, which only the couple's session gets) and the deletion.
import { pedir } from '../../protocol/request';

export { type Mensaje, verMensajes } from '../../participation/guestbook/requests';

export function borrarMensaje(idMensaje: string): Promise<boolean> {
  return pedir({ fx: 'borrarMensaje', campos: { IdMensaje: idMensaje } });
}
