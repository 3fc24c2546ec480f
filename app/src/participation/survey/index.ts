// The survey area: mounts the `encuestaSatisfaccion` screen once.
import { fillSlots, onLanguageChange } from '../../i18n';
import { createScroller, registerScreen } from '../../ui';
import { antesDeMostrarEncuesta, armarEncuesta } from './handlers';
import { vistaEncuesta } from './view';
import './survey.css';

export function montar(): void {
  const v = vistaEncuesta();
  createScroller(v.content);
  document.getElementById('app')?.append(v.screen);
  fillSlots(v.screen);
  // The screen is mounted once and kept, so a new language must refill its labels in place.
  onLanguageChange(() => fillSlots(v.screen));
  armarEncuesta(v);
  // The same view serves every showing; only its contents are renewed.
  registerScreen('encuestaSatisfaccion', { beforeShow: () => antesDeMostrarEncuesta(v) });
}
