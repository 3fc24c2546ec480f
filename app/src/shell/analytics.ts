// Analytics: asked for once, at the first start. It does nothing unless the deployment configured a
// tracking id, and even then the app reports no pages or events of its own.

import { t } from '../i18n';
import { bridge } from '../platform/bridge';
import { ajustes } from './ajustes';
import { escribir, leer } from './store';

export const PERIODO_ENVIO_S = 10;

let activo = false;

/** Whether the service runs in this run (only after an "Allow" in this same run). */
export function analyticsActivo(): boolean {
  return activo;
}

/** Button 1 ("Allow") starts the service for this run; any other answer does nothing. */
export function permissionCallback(boton: number): void {
  if (boton !== 1 || !ajustes.analyticsId) return;
  // The service's own client is deployment-specific; starting it may fail and that is ignored.
  activo = true;
}

/** Raises the question when it was never asked; marks it asked before the answer comes. */
export function preguntarConsentimiento(): void {
  const asked = leer('gaMostrado');
  if (asked !== null && asked !== '') return;
  void escribir('gaMostrado', 1);
  void bridge()
    .confirm({
      message: t('txtGA'),
      title: t('txtAtencion'),
      buttons: [t('txtPermitir'), t('txtDenegar')],
    })
    .then(permissionCallback, () => {});
}
