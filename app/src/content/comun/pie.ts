// The footer of the content screens that lead on to the guest: Call (contact), Top, Messages.
import type { TextKey } from '../../i18n';
import { ICONOS, icono } from '../../shell/boda/marco';
import { mostrarPantalla } from '../../shell/pantallas';
import { type Child, h, subirId } from '../../ui';

const LLAMAR = 'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z';
const MENSAJES = 'M4 5h16v11H8l-4 4V5zM8 9h8M8 12h5';

export function botonPie(texto: TextKey, d: string, alPulsar: () => void): HTMLElement {
  const b = h('button.btn.btn-pie@boton', { type: 'button', on: { click: alPulsar } });
  b.boton.append(icono(d), h('span', { dataset: { txt: texto } }).root);
  return b.root;
}

const ir = (id: string) => () => void mostrarPantalla(id, { transition: 'slide' }).catch(() => undefined);

/** Call, Top (of the content area with that id), Messages. */
export function pieContacto(idContenido: string): Child[] {
  return [
    botonPie('txtLlamar', LLAMAR, ir('contacto')),
    botonPie('txtArriba', ICONOS.arriba, () => subirId(idContenido)),
    botonPie('txtMensajes', MENSAJES, ir('mensajes')),
  ];
}
