// The new entry's checks and its default date and time, apart from the page so they can be tested.
import { pad } from '../../i18n/text';

export type FaltaEntrada = 'txtFaltaTitulo' | 'txtFaltaSubTitulo' | 'txtFaltaTexto';

/** One message per missing field, in the order title, subtitle, text; blanks only count as missing. */
export function faltasEntrada(c: { titulo: string; subtitulo: string; texto: string }): FaltaEntrada[] {
  const faltas: FaltaEntrada[] = [];
  if (c.titulo.trim() === '') faltas.push('txtFaltaTitulo');
  if (c.subtitulo.trim() === '') faltas.push('txtFaltaSubTitulo');
  if (c.texto.trim() === '') faltas.push('txtFaltaTexto');
  return faltas;
}

/** Today's local date as YYYY-MM-DD. */
export function fechaDeHoy(ahora: Date): string {
  return `${ahora.getFullYear()}-${pad(ahora.getMonth() + 1, 2)}-${pad(ahora.getDate(), 2)}`;
}

/** The local time as HH:MM. */
export function horaDeAhora(ahora: Date): string {
  return `${pad(ahora.getHours(), 2)}:${pad(ahora.getMinutes(), 2)}`;
}
