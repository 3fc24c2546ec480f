// The shape of the browser tests' helpers (see e2e.ts), shared with tests/e2e.
import type { changeScreen, currentScreen } from '../ui/screens';
import type { escribir, escriturasTerminadas, leer } from './store';

export interface E2EHelpers {
  leer: typeof leer;
  escribir: typeof escribir;
  escriturasTerminadas: typeof escriturasTerminadas;
  changeScreen: typeof changeScreen;
  currentScreen: typeof currentScreen;
  /** Opens a public wedding straight at its splash, as the access check does after verdict "1". */
  abrirSplash(idCliente: string): Promise<boolean>;
}

declare global {
  interface Window {
    __koravelE2E?: E2EHelpers;
  }
}
