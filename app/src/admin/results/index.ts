// The questionnaire results `cuestionarioAdmin` and the participant screen `respuestasAdmin`, mounted
// together on first use. The results are reloaded, with the questions, each time they have been shown.
import { estado } from '../../shell/estado';
import { alCambiarDeBoda, usarBoda } from '../sesion';
import {
  armarResultados,
  cargarRespuestasCuestionario,
  ponerNombreCuestionario,
  vaciarResultados,
} from './handlers';
import { contenidoCuestionarioAdmin, contenidoRespuestasAdmin, pantallaResultados } from './view';
import './results.css';

let montado = false;

export function montar(): void {
  if (montado) return;
  montado = true;
  pantallaResultados(
    'cuestionarioAdmin',
    'txtVerRespuestas',
    contenidoCuestionarioAdmin(),
    'topPagCuestionario',
    {
      beforeShow() {
        usarBoda(estado.idClienteAdmin);
        ponerNombreCuestionario();
      },
      afterShow: () => void cargarRespuestasCuestionario(),
    },
  );
  pantallaResultados('respuestasAdmin', null, contenidoRespuestasAdmin(), 'nombreUsuarioRespuestas', {
    beforeShow: () => usarBoda(estado.idClienteAdmin),
  });
  alCambiarDeBoda(vaciarResultados);
  armarResultados();
}
