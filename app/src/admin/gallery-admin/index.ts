// The gallery moderation screen `galeriaAdmin`: mounted on first use, its tiles rebuilt from the
// server each time it has been shown.

import { estado } from '../../shell/estado';
import { pantallaAdmin } from '../marco';
import { alCambiarDeBoda, usarBoda } from '../sesion';
import { armarGaleriaAdmin, cargarFotosGaleriaAdmin, vaciarGaleriaAdmin } from './handlers';
import { contenidoGaleriaAdmin } from './view';

let montado = false;

export function montar(): void {
  if (montado) return;
  montado = true;
  pantallaAdmin('galeriaAdmin', contenidoGaleriaAdmin(), {
    beforeShow: () => usarBoda(estado.idClienteAdmin),
    afterShow: () => void cargarFotosGaleriaAdmin(),
  });
  alCambiarDeBoda(vaciarGaleriaAdmin);
  armarGaleriaAdmin();
}
