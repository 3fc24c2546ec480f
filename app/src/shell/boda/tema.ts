// The wedding's two swatches: `Theme` for bars, buttons and the screen's page, `ThemeBody` for the
// content areas (of every screen) and the menu panel.
import { applySwatch } from '../../ui';
import { estado } from '../estado';
import { campo } from './registro';

/** Waiting images of content screens carry this attribute; each application shows them again. */
export const ATRIBUTO_ESPERA = 'data-espera';

function pantallaDe(p: HTMLElement | string | null | undefined): HTMLElement | null {
  if (!p) return null;
  return typeof p === 'string' ? document.getElementById(p) : p;
}

/** Applies the two swatch letters: the given screen's bars and buttons, every content area. */
export function tema(barra: string, cuerpo: string, pantalla?: HTMLElement | string | null): void {
  for (const img of document.querySelectorAll<HTMLElement>(`[${ATRIBUTO_ESPERA}]`)) img.hidden = false;
  const s = pantallaDe(pantalla);
  if (s) {
    applySwatch(s, barra, 'header');
    for (const bar of s.querySelectorAll('.bar')) applySwatch(bar, barra, 'header');
    for (const btn of s.querySelectorAll('.btn')) applySwatch(btn, barra, 'button');
  }
  for (const area of document.querySelectorAll('#app .screen-content')) applySwatch(area, cuerpo, 'body');
  const menu = document.getElementById('menuInicio');
  if (menu) applySwatch(menu, cuerpo, 'body');
}

/** The open wedding's swatches on the screen about to be shown (each wedding screen's before-show). */
export function crearPag(pantalla: HTMLElement | string): void {
  tema(campo(estado.arrWeb, 'Theme'), campo(estado.arrWeb, 'ThemeBody'), pantalla);
}
