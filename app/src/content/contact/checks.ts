// The contact form's checks, in the order their texts are shown. The mobile number is optional.
import { isValidEmailAddress, type TextKey } from '../../i18n';

export interface CamposContacto {
  para: string;
  nombre: string;
  email: string;
  asunto: string;
  mensaje: string;
}

/** Blanks only count as empty; the e-mail must also be an address. */
export function erroresContacto(c: CamposContacto): TextKey[] {
  const vacio = (s: string) => s.trim() === '';
  const e: TextKey[] = [];
  if (vacio(c.para)) e.push('txtFaltaDestinatario');
  if (vacio(c.nombre)) e.push('txtFaltaNombre');
  if (vacio(c.email)) e.push('txtFaltaEmail');
  else if (!isValidEmailAddress(c.email.trim())) e.push('txtEmailNoValido');
  if (vacio(c.asunto)) e.push('txtFaltaAsunto');
  if (vacio(c.mensaje)) e.push('txtFaltaTexto');
  return e;
}
