// The guest-book moderation screen `mensajesAdmin`: mounted on first use, its list rebuilt from the
// server each time it has been shown.
import { estado } from '../../shell/estado';
import { pantallaAdmin } from '../marco';
import { alCambiarDeBoda, usarBoda } from '../sesion';
import { armarMensajesAdmin, cargarMensajesAdmin, vaciarMensajesAdmin } from './handlers';
import { contenidoMensajesAdmin } from './view';

let montado = false;

export function montar(): void {
  if (montado) return;
  montado = true;
  pantallaAdmin('mensajesAdmin', contenidoMensajesAdmin(), {
    beforeShow: () => usarBoda(estado.idClienteAdmin),
    afterShow: () => void cargarMensajesAdmin(),
  });
  alCambiarDeBoda(vaciarMensajesAdmin);
  armarMensajesAdmin();
}
