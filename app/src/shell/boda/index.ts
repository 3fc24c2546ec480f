// The wedding's frame: the splash screen and its pre-load, the menu, theme and background. Mounted
// on the first opening of a wedding.
import { registerScreen } from '../../ui';
import { llenarInicio } from '../inicio';
import { armarVigilancia } from '../watch';
import { antesDeSplash, configurarPrecarga } from './precarga';
import { vistaSplash } from './splash';
import './boda.css';

export function montar(): void {
  const v = vistaSplash();
  document.getElementById('app')?.append(v.screen);
  configurarPrecarga(v, { llenar: llenarInicio });
  registerScreen('splash', { beforeShow: antesDeSplash });
  armarVigilancia();
}
