// The social area: mounts the `redes` screen once, in the wedding's frame. Each tap reads the open
// wedding's record, so a network another wedding gave is never opened for this one.
import { fillSlots, onLanguageChange } from '../../i18n';
import { bridge } from '../../platform/bridge';
import { pantallaDeBoda, pieDeBoda } from '../../shell/boda/marco';
import { estado } from '../../shell/estado';
import { destinoRed } from './redes';
import { vistaRedes } from './view';
import './social.css';

export function montar(): void {
  const v = vistaRedes((red) => bridge().openInApp({ url: destinoRed(estado.arrWeb, red) }));
  const marco = pantallaDeBoda({
    id: 'redes',
    idContenido: 'contenidoRedes',
    pie: pieDeBoda('contenidoRedes'),
  });
  marco.content.append(v.root);
  fillSlots(marco.screen);
  onLanguageChange(() => fillSlots(marco.screen));
}
