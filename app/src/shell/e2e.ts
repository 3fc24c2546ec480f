// Browser-test helpers, loaded only when the page address carries "?e2e" (a chunk of its own, never
// part of an ordinary start). They give the tests a second screen for the back key and the store
// as the app itself reads and writes it.
import { changeScreen, currentScreen, registerScreen } from '../ui';
import type {} from './e2e-hook';
import { estado } from './estado';
import { mostrarPantalla } from './pantallas';
import { escribir, escriturasTerminadas, leer } from './store';

function abrirSplash(idCliente: string): Promise<boolean> {
  estado.idClienteGlobal = idCliente;
  estado.esPublicaGlobal = '1';
  return mostrarPantalla('splash');
}

function pantallaDePrueba(): void {
  if (document.getElementById('pruebaAtras')) return;
  const s = document.createElement('section');
  s.className = 'screen ui-bar-a';
  s.id = 'pruebaAtras';
  s.hidden = true;
  const header = document.createElement('header');
  header.className = 'bar screen-header';
  const h1 = document.createElement('h1');
  h1.className = 'bar-title';
  h1.textContent = 'Test screen';
  header.append(h1);
  s.append(header);
  document.getElementById('app')?.append(s);
  registerScreen('pruebaAtras', {});
}

pantallaDePrueba();
window.__koravelE2E = { leer, escribir, escriturasTerminadas, changeScreen, currentScreen, abrirSplash };
