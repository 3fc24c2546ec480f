// What the couple's screens say when a change could not be made. An ended session says nothing here:
// the app has gone back to the login panel, which says it.
import { t } from '../i18n';
import { bridge } from '../platform/bridge';
import { type Rechazo, SIN_RESPUESTA, textoFallo } from '../protocol/rechazo';
import { slideOpen, slideShut } from '../ui';
import { sesionAbierta } from './sesion';

/** Ours, then the server's short refusal text on a line of its own when it gave one. */
export function avisarNoGuardado(r: Rechazo = SIN_RESPUESTA): void {
  if (!sesionAbierta()) return;
  void bridge().alert({
    message: textoFallo(r, t('txtNoGuardado'), '\n'),
    title: t('txtError'),
    button: 'OK',
  });
}

/** A confirmation that slides open and shut again `ms` later. */
export function mostrarUnRato(el: HTMLElement, ms: number): void {
  void slideOpen(el);
  setTimeout(() => void slideShut(el), ms);
}
