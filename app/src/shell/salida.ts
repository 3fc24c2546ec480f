// The end of a run: the exit button and the back key on the directory. In a browser the tab cannot
// close itself, so the app drops what it holds in memory and says the tab can be closed.

import { t } from '../i18n';
import { bridge, EXIT_EVENT } from '../platform/bridge';
import { accesos } from './accesos';
import { olvidarEstado } from './estado';

const alTerminar: (() => void)[] = [];
let terminada = false;

/** Modules that run something (watches, handlers) hand in how to stop it. */
export function alTerminarLaApp(fn: () => void): void {
  alTerminar.push(fn);
}

export function appTerminada(): boolean {
  return terminada;
}

export function salir(): void {
  bridge().exitApp();
}

/** What ends the run when the bridge's exit is asked for. */
export function armarSalida(win: Window = window): void {
  win.addEventListener(EXIT_EVENT, (ev) => {
    ev.preventDefault();
    terminar(win.document);
  });
}

function terminar(doc: Document): void {
  if (terminada) return;
  terminada = true;
  for (const fn of alTerminar.splice(0)) {
    try {
      fn();
    } catch (err) {
      console.error(err);
    }
  }
  accesos.olvidarTodo();
  olvidarEstado();
  // Nothing of the run stays on the page: the screens go, the closing screen stays.
  const app = doc.getElementById('app');
  const cierre = doc.getElementById('cierre');
  if (!app || !cierre) return;
  const texto = cierre.querySelector('[data-txt="txtSalidaCerrar"]');
  if (texto) texto.textContent = t('txtSalidaCerrar');
  cierre.hidden = false;
  app.replaceChildren(cierre);
  cierre.focus();
}
