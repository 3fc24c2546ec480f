// The questionnaire area: mounts the `cuestionario` screen once, in the wedding's frame.
import { pieContacto } from '../../content/comun/pie';
import { fillSlots, onLanguageChange } from '../../i18n';
import { alPrecargar } from '../../shell/boda/ganchos';
import { pantallaDeBoda } from '../../shell/boda/marco';
import { initCollapsibles, registerScreen } from '../../ui';
import { antesDeMostrarCuestionario, armarCuestionario, vaciarCuestionario } from './handlers';
import { vistaCuestionario } from './view';
import './quiz.css';

/**
 * Meant to run once, since it adds listeners and registers the screen. The view is appended before
 * `fillSlots` so that its `data-txt` spans are inside the screen when the texts are filled in.
 * Emptying is tied to the preload hook, and loading to each showing.
 */
export function montar(): void {
  const v = vistaCuestionario();
  const marco = pantallaDeBoda({
    id: 'cuestionario',
    idContenido: 'contenidoCuestionario',
    pie: pieContacto('contenidoCuestionario'),
  });
  marco.content.append(v.root);
  initCollapsibles(v.root);
  fillSlots(marco.screen);
  onLanguageChange(() => fillSlots(marco.screen));
  armarCuestionario(v);
  alPrecargar(() => vaciarCuestionario(v));
  registerScreen('cuestionario', { beforeShow: () => antesDeMostrarCuestionario(v) });
}
