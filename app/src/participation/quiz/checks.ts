// The questionnaire's checks, as pure functions over what was typed and what the server said, so
// the popup's text and the answer string can be read in one place.
import { isValidEmailAddress, type TextKey } from '../../i18n';

/** The chosen letters in question order ("A,C,B") and the numbers left open, each with a comma. */
export function cadenaRespuestas(elegidas: readonly (string | null)[]): {
  respuestas: string;
  faltan: string;
} {
  const letras: string[] = [];
  let faltan = '';
  elegidas.forEach((l, i) => {
    if (l) letras.push(l);
    else faltan += `${i + 1},`;
  });
  return { respuestas: faltan ? '' : letras.join(','), faltan };
}

export type EstadoEmail = 'vacio' | 'noValido' | 'usado' | 'bien';

export function estadoEmail(email: string): Exclude<EstadoEmail, 'usado'> | null {
  if (email === '') return 'vacio';
  return isValidEmailAddress(email) ? null : 'noValido';
}

export interface Comprobado {
  nombre: 'vacio' | 'usado' | 'bien';
  email: EstadoEmail;
  faltan: string;
}

/** The popup's lines, in order; empty when the answers may go. */
export function lineasError(c: Comprobado, t: (k: TextKey) => string): string[] {
  const l: string[] = [];
  if (c.nombre === 'vacio') l.push(t('txtFaltaNombre'));
  else if (c.nombre === 'usado') l.push(t('txtNombreOcupado'));
  if (c.email === 'vacio') l.push('* Falta tu email.');
  else if (c.email === 'noValido') l.push(`* ${t('txtEmailNoValido')}.`);
  else if (c.email === 'usado') l.push(t('txtResponderRepetido'));
  if (c.faltan) l.push('', `${t('txtFaltanRespuestas')} ${c.faltan}`);
  return l;
}
