// The dashboard screen `admin`: mounted on first use, reloaded from the server before every showing.
import { estado } from '../../shell/estado';
import { alMostrarDashboard, montarGrabacion, pararGrabacion } from '../audio';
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
        alMostrarDashboard();
        cargarDashboard();
      },
      afterHide: () => void pararGrabacion(),
    },
    { cerrarFijo: true },
  );
  document.getElementById('btVerRespuestas')?.addEventListener('click', () => ir('cuestionarioAdmin'));
  montarGrabacion();
  alCambiarDeBoda(vaciarDashboard);
  armarDashboard();
}
