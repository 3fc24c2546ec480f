// The message form's checks and the limits the server shares (counted as the browser counts maxlength).
import type { TextKey } from '../../i18n';

export const LIMITES = { Autor: 100, Email: 254, Titulo: 200, Cuerpo: 5000 } as const;

/** The texts to show, in order (title first); author and e-mail may be empty and are not checked. */
export function erroresMensaje(titulo: string, cuerpo: string): TextKey[] {
  const errores: TextKey[] = [];
  if (titulo === '') errores.push('txtFaltaTitulo');
  if (cuerpo === '') errores.push('txtFaltaTexto');
  return errores;
}
