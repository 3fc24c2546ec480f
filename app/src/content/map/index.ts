// The map screen `mapa`, mounted on first use; the map code itself comes when a place is first drawn.
import { fillSlots, onLanguageChange } from '../../i18n';
import { registerScreen } from '../../ui';
import { armarMapa } from './handlers';
import { vistaMapa } from './view';
import './map.css';

let montado = false;

export function montar(): void {
  if (montado) return;
  montado = true;
  const v = vistaMapa();
  const m = armarMapa(v);
  onLanguageChange(() => fillSlots(v.screen));
  registerScreen('mapa', { beforeShow: () => void m.antesDeMapa(), afterShow: m.despuesDeMostrar });
}
