// Pop-ups of the couple's screens: a close button at the top right, a header and the content.
import type { TextKey } from '../i18n';
import { type Child, h, openPopup } from '../ui';
import { ICONOS, icono, txt } from './marco';

export function popupAdmin(id: string, cabecera: Child[], contenido: Child[], o: { fijo?: boolean } = {}) {
  const titulo = `${id}_titulo`;
  const cerrar = h('button.btn.btn-icon.popup-close@b', {
    type: 'button',
    'data-close': true,
    'aria-label': 'Close',
  });
  cerrar.b.dataset.ariaTxt = 'txtCerrar';
  cerrar.b.textContent = '×';
  return h(
    'dialog.popup.popup-admin@dialog',
    { id, 'aria-labelledby': titulo, 'data-dismissible': o.fijo ? 'false' : null },
    [cerrar, h('h2.popup-title', { id: titulo }, cabecera), ...contenido],
  ).dialog as HTMLDialogElement;
}

/** A help pop-up: the header txtAyuda, a bold title and a paragraph. */
export function popupAyuda(
  id: string,
  titulo: TextKey | { fijo: string },
  texto: TextKey,
): HTMLDialogElement {
  const t = typeof titulo === 'string' ? txt(titulo, 'strong') : h('strong', { text: titulo.fijo }).root;
  return popupAdmin(id, [txt('txtAyuda')], [h('p', [t]), txt(texto, 'p')]);
}

/** The help icon that opens a help pop-up. */
export function botonAyuda(popup: string): HTMLButtonElement {
  const b = h('button.btn.btn-icon.bt-ayuda@b', {
    type: 'button',
    'aria-haspopup': 'dialog',
    'aria-controls': popup,
    'aria-label': 'Help',
    on: { click: () => openPopup(popup) },
  }).b as HTMLButtonElement;
  b.dataset.ariaTxt = 'txtAyuda';
  b.append(icono(ICONOS.ayuda));
  return b;
}
