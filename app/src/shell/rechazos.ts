// What the app does when the server refuses a credential (protocol/ has already dropped it).
// The screens that own the answer (the access check, the login panel) replace these defaults.

import { t } from '../i18n';
import { bridge } from '../platform/bridge';
import type { Rechazos } from '../protocol/credentials';
import { changeScreen, currentScreen, openPanel } from '../ui';
import { estado } from './estado';

type AlRechazarConcesion = (idCliente: string) => void;

let alRechazarConcesion: AlRechazarConcesion = (idCliente) => {
  if (idCliente !== estado.idCliente && idCliente !== estado.idClienteGlobal) return;
  if (currentScreen() !== 'portada') void changeScreen('portada');
};

let alRechazarSesion = (): void => {
  void changeScreen('portada').then(() => {
    if (document.getElementById('logInAdmin')) openPanel('logInAdmin');
    void bridge().toast({ message: t('txtSesionTerminada'), duration: 'long' });
  });
};

/** The access check replaces this: back to the directory with the wedding selected. */
export function configurarRechazoConcesion(fn: AlRechazarConcesion): void {
  alRechazarConcesion = fn;
}

/** The login panel replaces this: back to the panel, saying the session ended. */
export function configurarRechazoSesion(fn: () => void): void {
  alRechazarSesion = fn;
}

export const rechazos: Rechazos = {
  sesionRechazada: () => alRechazarSesion(),
  concesionRechazada: (idCliente) => alRechazarConcesion(idCliente),
};
