// The change watch and the resume report, armed with the wedding's frame (the first opening).
import { registerScreen } from '../../ui';
import { alPrecargar } from '../boda/ganchos';
import { alPausarLaApp, alReanudarLaApp } from '../ciclo';
import { estadoApp, guardarInstantanea, olvidarContados } from './informe';
import { detenerVigilancia, pollCambios } from './vigilancia';

export { estadoApp, nuevaVersionFx } from './informe';
export { pollCambios } from './vigilancia';

let armada = false;

export function armarVigilancia(): void {
  if (armada) return;
  armada = true;
  alPrecargar(() => {
    olvidarContados();
    pollCambios();
  });
  // Only while a wedding is open: the directory ends the watch of the last one.
  registerScreen('portada', { beforeShow: detenerVigilancia });
  alPausarLaApp(() => guardarInstantanea());
  alReanudarLaApp(() => void estadoApp());
}
