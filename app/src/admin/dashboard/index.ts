// The dashboard screen `admin`: mounted on first use, reloaded from the server before every showing.
import { estado } from '../../shell/estado';
import { ir, pantallaAdmin } from '../marco';
import { alCambiarDeBoda, usarBoda } from '../sesion';
import { armarDashboard, cargarDashboard, vaciarDashboard } from './handlers';
import { contenidoDashboard } from './view';

let montado = false;

export function montar(): void {
  if (montado) return;
  montado = true;
  pantallaAdmin(
    'admin',
    contenidoDashboard(),
    {
      beforeShow() {
        usarBoda(estado.idClienteAdmin);
        // The recording block's player and upload buttons wait for a new recording.
        for (const id of ['btsAudio', 'subirAudio']) {
          const e = document.getElementById(id);
          if (e) e.hidden = true;
        }
        cargarDashboard();
      },
    },
    { cerrarFijo: true },
  );
  document.getElementById('btVerRespuestas')?.addEventListener('click', () => ir('cuestionarioAdmin'));
  alCambiarDeBoda(vaciarDashboard);
  armarDashboard();
}
