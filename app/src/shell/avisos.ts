// The notices of start-up and of a lost connection.

import { idioma, type TextKey, t } from '../i18n';
import { bridge, type NetworkType } from '../platform/bridge';
import type { AvisoAlmacen } from './store';

const MENSAJE_RED: Partial<Record<NetworkType, TextKey>> = {
  unknown: 'txtConexionDesconocida',
  cellular: 'txtConexionGenerica',
  none: 'txtNoConectado',
};

/** Says when the network cannot carry the app well; good connections raise nothing. */
export function checkConnection(): void {
  const clave = MENSAJE_RED[bridge().networkType()];
  if (!clave) return;
  void bridge().alert({ message: t(clave), title: t('txtAlerta'), button: t('txtCerrar') });
}

export function onOffline(): void {
  void bridge().alert({ message: t('txtPerdidaConexion'), title: t('txtDesconectado'), button: 'OK' });
}

/** For a phone language we have no tables for; the texts stay in English on purpose. */
export function avisoIdioma(): void {
  if (idioma.noLang !== 1) return;
  void bridge().alert({
    message: 'This application is not translated to your native language.',
    title: 'Language',
    button: 'OK',
  });
}

export function avisoAlmacen(clave: AvisoAlmacen): void {
  void bridge().alert({ message: t(clave), title: t('txtAtencion'), button: t('txtCerrar') });
}
